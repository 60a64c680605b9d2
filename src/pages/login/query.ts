// Query values arrive as they stand in the address: a page decodes what its opener encoded.
export { decodeQueryValue as queryText } from '@/common/utils/route-url'

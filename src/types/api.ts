// The envelope of every server answer and the paging shared by every list operation.

/** The answer of every HTTP operation; `code` 200 and `success` true mean the call succeeded. */
export interface ApiResponse<T = any> {
  code: number
  success: boolean
  /** text for the driver, also on success */
  message: string
  data: T
}

/** Paging fields of a list request; `pageNo` counts from 1. */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** One page of a list answer. */
export interface PageData<T = any> {
  records: T[]
  total: number
}

/** The fields an operation sends: one plain object, or none. */
export type ApiFields = Record<string, any>

/** One catalogue operation. */
export type ApiOperation<T = any> = (fields?: ApiFields) => Promise<ApiResponse<T>>

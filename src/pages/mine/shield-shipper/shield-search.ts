// The search of the shipper to shield: a keyword that starts with a digit, once blanks, dashes and
// a leading +86 are gone, is a phone number.
import { isMobilePhone, normalizePhone } from '@/common/utils/phone'

export type SearchCondition = 'mobilePhone' | 'realname'

/** The keyword to send and how to search it, or the refusal to show. */
export function searchOf(typed: string): { title: string; condition: SearchCondition } | { refused: string } {
  const title = typed.replace(/\s/g, '')
  const phone = normalizePhone(title)
  if (/^\d/.test(phone)) return isMobilePhone(phone) ? { title: phone, condition: 'mobilePhone' } : { refused: '手机号码不正确！' }
  return { title, condition: 'realname' }
}

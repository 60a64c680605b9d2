// The search of the shipper to shield: a keyword starting with a digit is a phone number.
import { isMobilePhone } from '@/common/utils/phone'

export type SearchCondition = 'mobilePhone' | 'realname'

/** The keyword to send and how to search it, or the refusal to show. */
export function searchOf(typed: string): { title: string; condition: SearchCondition } | { refused: string } {
  const title = typed.replace(/\s/g, '')
  if (/^\d/.test(title)) return isMobilePhone(title) ? { title, condition: 'mobilePhone' } : { refused: '手机号码不正确！' }
  return { title, condition: 'realname' }
}

// The record a page was opened with, as its opener handed it over: kept apart from the one-shot
// parameters themselves, which the first page loads, since only pages opened later read records.
import { queryRecord } from '@/common/utils/route-query'
import { $getParams } from './params'

/**
 * The record an opener handed over under the key; else the record sent as JSON text in the query
 * (as an opener outside the app may send it); else null. A record that holds a phone number travels
 * the first way, so that the number never lands in the address or the browser's history.
 */
export function takeRecord<T extends object>(key: string, queryValue: unknown): T | null {
  const handed = $getParams<T>(key)
  if (handed && typeof handed === 'object' && !Array.isArray(handed)) return handed
  return queryRecord<T>(queryValue)
}

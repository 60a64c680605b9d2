// Values on their way into and out of a route's query: encoded one by one on the way in, decoded
// and parsed defensively on the way out (the page stack hands them over as they stand).

import { decodeQueryValue, parseRecord } from './route-url'

export type QueryFields = Record<string, string | number | boolean | null | undefined>

/** The path with the fields as its query, each value encoded; empty and missing values stay empty. */
export function withQuery<P extends string>(path: P, fields: QueryFields): P | `${P}?${string}` {
  const pairs = Object.entries(fields).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export { decodeQueryValue as queryText } from './route-url'

/** A record sent as JSON text in a query; anything that is not a record gives null. */
export function queryRecord<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return parseRecord<T>(decodeQueryValue(value)) ?? null
}

/** A list sent as JSON text in a query; anything that is not a list gives an empty list. */
export function queryList<T = unknown>(value: unknown): T[] {
  try {
    const parsed: unknown = JSON.parse(decodeQueryValue(value) || 'null')
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    return []
  }
}

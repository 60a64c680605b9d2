// Route queries of the message pages: every value encoded on the way out, decoded and parsed
// defensively on the way in.
import { queryText } from '@/pages/login/query'

export type QueryFields = Record<string, unknown>

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The route with its fields as a query; records travel as JSON text; empty fields are left out. */
export function withQuery(route: string, fields: QueryFields): string {
  const pairs = Object.entries(fields)
    .filter(([, v]) => !isEmpty(v))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** The record a query value carries as JSON text; undefined when it is missing or broken. */
export function queryRecord(value: unknown): Record<string, unknown> | undefined {
  const text = queryText(value)
  if (!text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export { queryText }

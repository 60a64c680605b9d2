// Route queries of the message pages: every value encoded on the way out, decoded and parsed
// defensively on the way in.
import type { RoutePath } from '@/platform'
import { decodeQueryValue, parseRecord, routeUrl } from '@/common/utils/route-url'

/** The route with its fields as a query; records travel as JSON text; fields without a value are left out. */
export function withQuery<P extends `/${RoutePath}`>(route: P, fields: Record<string, unknown>): P | `${P}?${string}` {
  const filled = Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== '')
  return routeUrl(route, Object.fromEntries(filled) as Parameters<typeof routeUrl>[1])
}

/** The record a query value carries as JSON text; undefined when it is missing or broken. */
export function queryRecord(value: unknown): Record<string, unknown> | undefined {
  return parseRecord(decodeQueryValue(value))
}

export { decodeQueryValue as queryText }

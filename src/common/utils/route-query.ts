// Values that travel in a route's query: encoded one by one on the way out, decoded and parsed
// defensively on the way in.

/** The path with the fields as its query: each value encoded, records as JSON text. */
export function routeUrl(path: string, fields: Record<string, unknown> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The decoded text of a query value; a value that is not valid encoding is taken as it stands. */
export function decodeQueryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The record a query value carries as encoded JSON text; undefined when it is missing or broken. */
export function decodeQueryRecord<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  const text = decodeQueryText(value)
  if (!text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}

/** The list a query value carries as encoded JSON text; empty when it is missing or broken. */
export function decodeQueryList<T = unknown>(value: unknown): T[] {
  const text = decodeQueryText(value)
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    return []
  }
}

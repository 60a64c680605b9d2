// Addresses with a query: every value is encoded on its own (records as JSON text), and records
// that travel as JSON text in a query are read back defensively.

type QueryValue = string | number | boolean | Record<string, unknown> | unknown[] | null | undefined

/** The path followed by its query; empty values are left out, records go as JSON text. */
export function routeUrl<P extends string>(path: P, query: Record<string, QueryValue> = {}): P | `${P}?${string}` {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The decoded text of a query value; a value that is not valid encoding is taken as it stands. */
export function decodeQueryValue(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The fields of a query text ("a=1&b=x%3Dy"), each name and value decoded once; a value keeps
 * every "=" after the first, and a piece without "=" gives its name no value.
 */
export function queryFields(query: string): [name: string, value: string | undefined][] {
  return query
    .split('&')
    .filter(Boolean)
    .map((piece) => {
      const at = piece.indexOf('=')
      return at < 0 ? [decodeQueryValue(piece), undefined] : [decodeQueryValue(piece.slice(0, at)), decodeQueryValue(piece.slice(at + 1))]
    })
}

/** A record from JSON text; anything that is not a JSON record gives undefined. */
export function parseRecord<T extends object = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}

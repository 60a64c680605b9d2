// Query values arrive as they stand in the address: a page decodes what its opener encoded.

/** The decoded text of a query value; a value that is not valid encoding is taken as it stands. */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

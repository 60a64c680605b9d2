// What the home scanner reads: a text whose query part names a type and an id.
export interface ScannedCode {
  type: string
  id: string
}

/** The fields after the first "?", split at "&" and "=", taken as they stand; null without a query part. */
export function parseScannedCode(text: unknown): ScannedCode | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf('?')
  if (at < 0) return null
  const fields: Record<string, string> = Object.create(null)
  for (const piece of text.slice(at + 1).split('&')) {
    if (!piece) continue
    const [name, value = ''] = piece.split('=')
    fields[name] = value
  }
  return { type: fields.type ?? '', id: fields.id ?? '' }
}

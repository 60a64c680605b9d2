// What the home scanner reads: a text whose query part names a type and an id.
import { queryFields } from '@/common/utils/route-url'

export interface ScannedCode {
  type: string
  id: string
}

/** The fields after the first "?", each decoded once; null without a query part. */
export function parseScannedCode(text: unknown): ScannedCode | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf('?')
  if (at < 0) return null
  const fields: Record<string, string> = Object.create(null)
  for (const [name, value = ''] of queryFields(text.slice(at + 1))) fields[name] = value
  return { type: fields.type ?? '', id: fields.id ?? '' }
}

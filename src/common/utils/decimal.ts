// Money and measures as exact decimals (big.js), so that they are worked on without binary rounding.
import Big from 'big.js'

/** Exact decimals; rounding to places takes halves away from zero. */
export const Dec = Big()
Dec.RM = Dec.roundHalfUp
Dec.NE = -30
Dec.PE = 40
export type Dec = Big

function parse(text: string): Dec | null {
  try {
    return new Dec(text)
  } catch {
    return null
  }
}

// an amount some servers send with thousands commas: "1,200.00", "-12,345"
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d+)?$/

/** The numeric text without its thousands commas ("1,200.00" gives "1200.00"); any other text as it is. */
export function ungroup(text: string): string {
  const t = text.trim()
  return GROUPED.test(t) ? t.replace(/,/g, '') : text
}

/** The decimal of a number or numeric text; null for anything that is not a finite number. */
export function toDecimal(value: unknown): Dec | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null
  if (typeof value !== 'string') return null
  const text = ungroup(value).trim()
  if (!text) return null
  const plain = parse(text)
  if (plain) return plain
  // other numeric spellings ("0x1f") go through the number reading
  const n = Number(text)
  return Number.isFinite(n) ? new Dec(n) : null
}

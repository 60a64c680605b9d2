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

/** The decimal of a number or numeric text; null for anything that is not a finite number. */
export function toDecimal(value: unknown): Dec | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  const plain = parse(text)
  if (plain) return plain
  // other numeric spellings ("0x1f") go through the number reading
  const n = Number(text)
  return Number.isFinite(n) ? new Dec(n) : null
}

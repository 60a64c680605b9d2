// Rates shown as percentages: the decimal point moves in the text, so no float rounding enters.
import { toDecimalText } from './decimal'

/** value × 10^digits, computed on the value's decimal text (0.05 gives 5); 0 for zero or no number. */
export function shiftDecimal(value: number | string | null | undefined, digits = 2): number {
  const d = toDecimalText(value)
  if (!d || (d.int === '0' && d.frac === '')) return 0
  const places = Math.max(0, Math.floor(digits))
  const frac = d.frac.length > places ? `${d.frac.slice(0, places)}.${d.frac.slice(places)}` : d.frac.padEnd(places, '0')
  return Number(`${d.negative ? '-' : ''}${d.int}${frac}`)
}

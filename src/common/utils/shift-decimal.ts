// Rates shown as percentages: the point moves on the decimal, so no float rounding enters.
import { toDecimal } from './decimal'

/** value × 10^digits, computed on the value's decimal (0.05 gives 5); 0 for zero or no number. */
export function shiftDecimal(value: number | string | null | undefined, digits = 2): number {
  const d = toDecimal(value)
  if (!d || d.eq(0)) return 0
  const places = Math.max(0, Math.floor(digits))
  return d.times(`1e${places}`).toNumber()
}

// A shipper's figures as the cards show them; the server may send them as text or leave them out,
// and a figure that is no number shows as 0, never as NaN.
import { shiftDecimal } from './shift-decimal'

/** "好评率" as the figure before "%": 100 × the share (0.95 gives 95); 0 for a missing share or no number. */
export function ratePercent(rate: unknown): number {
  return shiftDecimal(rate as string, 2)
}

/** The filled part of five stars for a score out of 10; 0 for a missing score or no number. */
export function starsOf(score: unknown): number {
  return Math.max(0, Math.min(5, shiftDecimal(score as string, 0) / 2))
}

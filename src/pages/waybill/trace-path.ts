// What the trace map draws from the collected points: only points inside mainland China's
// window, in reverse order (the path runs from the last point collected to the first), and a
// navigator speed that makes one pass take 30 s whatever the length.
import type { TrackPoint } from '@/types/waybill'

export type LngLat = [number, number]

const inWindow = (lng: number, lat: number): boolean => lng >= 72 && lng <= 135.5 && lat >= 17 && lat <= 54

/** The points inside the window, in the order they were collected. */
export function keptPoints(points: unknown): TrackPoint[] {
  if (!Array.isArray(points)) return []
  return points.filter((p: TrackPoint) => {
    const [lng, lat] = [Number(p?.longitude), Number(p?.latitude)]
    return Number.isFinite(lng) && Number.isFinite(lat) && inWindow(lng, lat)
  })
}

export const pairsOf = (points: TrackPoint[]): LngLat[] => points.map((p) => [Number(p.longitude), Number(p.latitude)])

/** The drawable points as longitude-latitude pairs, newest first. */
export function pathPoints(points: unknown): LngLat[] {
  return pairsOf(keptPoints(points)).reverse()
}

/** km/h for a path of that many metres: 0.12 × L, rounded to a whole number. */
export function navigatorSpeed(metres: number): number {
  return Math.round((metres / 10000) * 60 * 20)
}

/** The hover title of the i-th drawn point (0-based) of n. */
export function pointTitle(i: number, n: number, [lng, lat]: LngLat, flags: { first?: number; last?: number } = {}): string {
  const kind = i === 0 && flags.first === 0 ? '采集起点' : i === n - 1 && flags.last === 1 ? '采集终点' : '采集点'
  return `${kind}${i + 1}/${n}、${lng},${lat}`
}

/** The sheet's offset in rpx after a release, from where the touch began and ended. */
export function releasedOffset(startY: number, endY: number, offset: number): number {
  if (endY <= startY) return 0
  return offset <= SHEET_DEFAULT ? SHEET_DEFAULT : SHEET_LOWEST
}

export const SHEET_DEFAULT = 450
export const SHEET_LOWEST = 774

export const clampOffset = (v: number): number => Math.min(SHEET_LOWEST, Math.max(0, v))

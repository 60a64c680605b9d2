// What the trace map draws from the collected points: only points inside mainland China's
// window, in reverse order (the path runs from the last point collected to the first), and a
// navigator speed that makes one pass take 30 s whatever the length.
import type { TrackPoint } from '@/types/waybill'

export type LngLat = [number, number]

const inWindow = (lng: number, lat: number): boolean => lng >= 72 && lng <= 135.5 && lat >= 17 && lat <= 54

/** The drawable points as longitude-latitude pairs, newest first. */
export function pathPoints(points: unknown): LngLat[] {
  if (!Array.isArray(points)) return []
  return points
    .map((p: TrackPoint) => [Number(p?.longitude), Number(p?.latitude)] as LngLat)
    .filter(([lng, lat]) => Number.isFinite(lng) && Number.isFinite(lat) && inWindow(lng, lat))
    .reverse()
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

const EARTH_M = 6371008.8
const rad = (d: number) => (d * Math.PI) / 180

/** Length of the path in metres along the great circle. */
export function pathLength(points: LngLat[]): number {
  let total = 0
  for (let i = 1; i < points.length; i++) {
    const [lo1, la1] = points[i - 1]
    const [lo2, la2] = points[i]
    const h = Math.sin(rad(la2 - la1) / 2) ** 2 + Math.cos(rad(la1)) * Math.cos(rad(la2)) * Math.sin(rad(lo2 - lo1) / 2) ** 2
    total += 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)))
  }
  return total
}

/** The sheet's offset in rpx after a release, from where the touch began and ended. */
export function releasedOffset(startY: number, endY: number, offset: number): number {
  if (endY <= startY) return 0
  return offset <= SHEET_DEFAULT ? SHEET_DEFAULT : SHEET_LOWEST
}

export const SHEET_DEFAULT = 450
export const SHEET_LOWEST = 774

export const clampOffset = (v: number): number => Math.min(SHEET_LOWEST, Math.max(0, v))

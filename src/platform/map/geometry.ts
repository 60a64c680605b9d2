// Distances along a line of longitude-latitude pairs, on the sphere, as the stand-in provider
// measures them.
import type { MapLngLat } from './types'

export type LngLatPair = [number, number]

const EARTH_M = 6371008.8
const rad = (d: number) => (d * Math.PI) / 180

export const pair = (p: MapLngLat | [number, number]): LngLatPair => (Array.isArray(p) ? [Number(p[0]), Number(p[1])] : [Number(p.lng), Number(p.lat)])

/** Great-circle distance in metres. */
export function distance([lo1, la1]: LngLatPair, [lo2, la2]: LngLatPair): number {
  const h = Math.sin(rad(la2 - la1) / 2) ** 2 + Math.cos(rad(la1)) * Math.cos(rad(la2)) * Math.sin(rad(lo2 - lo1) / 2) ** 2
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Length of the line in metres. */
export function distanceOfLine(path: (MapLngLat | [number, number])[]): number {
  const points = path.map(pair)
  let total = 0
  for (let i = 1; i < points.length; i++) total += distance(points[i - 1], points[i])
  return total
}

/** The point that many metres along the line, and the index of the vertex before it. */
export function pointAlong(path: LngLatPair[], metres: number): { point: LngLatPair; index: number } {
  let left = Math.max(0, metres)
  for (let i = 1; i < path.length; i++) {
    const step = distance(path[i - 1], path[i])
    if (left < step) {
      const f = left / step
      const [a, b] = [path[i - 1], path[i]]
      return { point: [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f], index: i - 1 }
    }
    left -= step
  }
  return { point: path.at(-1) ?? [0, 0], index: Math.max(0, path.length - 1) }
}

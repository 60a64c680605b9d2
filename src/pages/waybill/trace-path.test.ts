/*
 * Checks the pure helpers behind the trace map and its sheet: point filtering and order, navigator
 * speed, hover titles and resting offsets.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, navigatorSpeed, pathPoints, pointTitle, releasedOffset } from './trace-path'

describe('trace path', () => {
  it('keeps the points inside the window, edges included, newest first', () => {
    const pts = [
      { longitude: 121.5, latitude: 31.2 },
      { longitude: 121.5, latitude: 10 },
      { longitude: 135.5, latitude: 54 },
      { longitude: 136, latitude: 30 },
      { longitude: 'x', latitude: 30 },
      { longitude: '72', latitude: '17' },
    ]
    // Text coordinates come out as numbers, and the last point collected leads.
    expect(pathPoints(pts)).toEqual([
      [72, 17],
      [135.5, 54],
      [121.5, 31.2],
    ])
    expect(pathPoints(undefined)).toEqual([])
  })

  // At 120 km/h, 1000 m takes 30 s. The speed is 0.12 × metres, rounded: 4.1 m gives 0.492, so 0,
  // and 4.2 m gives 0.504, so 1.
  it.each([
    [1000, 120],
    [4.1, 0],
    [4.2, 1],
    [0, 0],
  ])('a path of %f m runs at %i km/h', (m, speed) => {
    expect(navigatorSpeed(m)).toBe(speed)
  })

  it('titles the first and last points by their flags', () => {
    expect(pointTitle(0, 3, [121.5, 31.2], { first: 0 })).toBe('采集起点1/3、121.5,31.2')
    expect(pointTitle(2, 3, [120, 30], { last: 1 })).toBe('采集终点3/3、120,30')
    // A middle point keeps the plain title even when both flags are set.
    expect(pointTitle(1, 3, [120, 30], { first: 0, last: 1 })).toBe('采集点2/3、120,30')
  })
})

describe('trace sheet release', () => {
  // A release at or above the start gives 0; a downward one rests at 450 up to offset 450, and at
  // 774 beyond it.
  it.each([
    [500, 400, 300, 0],
    [500, 500, 450, 0],
    [300, 400, 200, 450],
    [300, 400, 450, 450],
    [300, 310, 460, 774],
  ])('from %i to %i at offset %i rests at %i', (start, end, offset, rest) => {
    expect(releasedOffset(start, end, offset)).toBe(rest)
  })

  it('clamps to 0 … 774', () => {
    expect([clampOffset(-5), clampOffset(900), clampOffset(300)]).toEqual([0, 774, 300])
  })
})

/*
 * Checks the three steps that place a popover menu: the anchor point, the side it opens to, and
 * the panel's top left corner. All are pure functions of numbers, so plain sizes stand for the
 * window and the panel. The steps are tested apart, each with its own input, and not as a chain.
 */
import { describe, expect, it } from 'vitest'
import { anchorPoint, choosePlacement, panelPosition } from './placement'

/**
 * Its middle lines are x = 200 and y = 400, and with a gap of 20 an anchor may lie from 20 to 380
 * across and from 20 to 780 down.
 */
const window = { width: 400, height: 800 }

describe('anchorPoint', () => {
  it.each([
    ['keeps a point well inside', 100, 300, { x: 100, y: 300 }],
    ['moves a point 5 px from the left edge to 20 px', 5, 300, { x: 20, y: 300 }],
    ['moves a point 5 px from the top to 20 px', 100, 5, { x: 100, y: 20 }],
    ['moves a point near the right edge to 20 px from it', 395, 300, { x: 380, y: 300 }],
    ['moves a point near the bottom to 20 px from it', 100, 790, { x: 100, y: 780 }],
    ['keeps a point exactly gap from an edge', 20, 780, { x: 20, y: 780 }],
  ])('in the dynamic mode %s', (_, x, y, expected) => {
    expect(anchorPoint({ x, y, dynamic: true, gap: 20, window, screenWidth: 400 })).toEqual(expected)
  })

  it('honours another gap', () => {
    expect(anchorPoint({ x: 5, y: 5, dynamic: true, gap: 40, window, screenWidth: 400 })).toEqual({ x: 40, y: 40 })
  })

  it('scales design-grid points to the screen width and does not keep them off the edges', () => {
    // 750 / 375 gives a scale of 2, so both coordinates double; x lands on the window-independent
    // 750 because this mode has no clamping.
    expect(anchorPoint({ x: 375, y: 150, dynamic: false, gap: 20, window, screenWidth: 750 })).toEqual({ x: 750, y: 300 })
    expect(anchorPoint({ x: 2, y: 0, dynamic: false, gap: 20, window, screenWidth: 375 })).toEqual({ x: 2, y: 0 })
  })
})

describe('choosePlacement', () => {
  // An anchor exactly on either middle line gets a top placement, even at y = 600; x must be
  // greater than 200 to count as the right half.
  it.each([
    ['lower right', 300, 600, 'bottom-end'],
    ['upper left', 100, 200, 'top-start'],
    ['upper right', 300, 200, 'top-end'],
    ['lower left', 100, 600, 'bottom-start'],
    ['the horizontal middle line, right half', 300, 400, 'top-end'],
    ['the horizontal middle line, left half', 100, 400, 'top-start'],
    ['the vertical middle line, lower half', 200, 600, 'top-start'],
    ['the centre', 200, 400, 'top-start'],
  ])('chooses for an anchor in the %s', (_, x, y, expected) => {
    expect(choosePlacement('default', x, y, window)).toBe(expected)
  })

  it.each(['top-end', 'bottom-start', 'left'])('keeps a given placement %s', (placement) => {
    expect(choosePlacement(placement, 300, 600, window)).toBe(placement)
  })
})

describe('panelPosition', () => {
  const panel = { width: 120, height: 90 }
  // For `bottom-end` the top is 200 - 9 - 90 = 101 and the left is 100 + 15 - 120 = -5.
  // `bottom-start` subtracts 18 instead of 9, which gives 92.
  it.each([
    ['top-start', { top: 209, left: 85 }],
    ['top-end', { top: 209, left: -5 }],
    ['bottom-start', { top: 92, left: 85 }],
    ['bottom-end', { top: 101, left: -5 }],
  ])('puts a %s panel for the anchor (100, 200)', (placement, expected) => {
    expect(panelPosition(placement, 100, 200, panel)).toEqual(expected)
  })

  // `choosePlacement` passes an unknown name such as `left` through unchanged, so the caller of
  // `panelPosition` must be ready for undefined.
  it('has no position for a placement it does not know', () => {
    expect(panelPosition('left', 100, 200, panel)).toBeUndefined()
  })
})

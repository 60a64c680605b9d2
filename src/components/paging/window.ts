// Which rows of a long list lie near the viewport, from the rows' measured (or estimated) heights.

export interface WindowRange {
  /** first row drawn */
  start: number
  /** one past the last row drawn */
  end: number
  /** height of the rows above the first one drawn */
  before: number
  /** height of the rows below the last one drawn */
  after: number
}

/** The rows within `overscan` px of the viewport [scrollTop, scrollTop + viewport). */
export function windowRange(heights: readonly number[], scrollTop: number, viewport: number, overscan: number): WindowRange {
  const count = heights.length
  const top = Math.max(0, scrollTop - overscan)
  const bottom = scrollTop + viewport + overscan
  let y = 0
  let start = 0
  while (start < count && y + heights[start] <= top) y += heights[start++]
  const before = y
  let end = start
  while (end < count && y < bottom) y += heights[end++]
  let after = 0
  for (let i = end; i < count; i++) after += heights[i]
  return { start, end, before, after }
}

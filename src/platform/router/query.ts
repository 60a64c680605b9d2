// Element look-ups scoped to one page, the way a page asks for the size of its own nodes.
import type { PageInstance } from './stack'

export interface NodeRect {
  width: number
  height: number
  top: number
  left: number
}

/** The first element matching the selector inside the page, with its size; null when absent. */
export function selectInPage(page: PageInstance | undefined, selector: string): NodeRect | null {
  const el = page?.el?.querySelector(selector)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { width: r.width, height: r.height, top: r.top, left: r.left }
}

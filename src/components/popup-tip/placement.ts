// Where a popover menu goes: the anchor point, the side with more room, the panel's corner.
export type Placement = 'top-start' | 'top-end' | 'bottom-start' | 'bottom-end'

export const PLACEMENTS: readonly Placement[] = ['top-start', 'top-end', 'bottom-start', 'bottom-end']

/** positions are laid out on this design width when not in the dynamic mode */
const DESIGN_WIDTH = 375

export interface Size {
  width: number
  height: number
}

export interface AnchorOptions {
  x: number
  y: number
  dynamic: boolean
  gap: number
  /** the window, in pixels */
  window: Size
  /** the screen width, in pixels */
  screenWidth: number
}

const clamp = (value: number, gap: number, size: number): number => {
  const v = Math.max(value, gap)
  return v > size - gap ? size - gap : v
}

/** The anchor in screen pixels. */
export function anchorPoint(o: AnchorOptions): { x: number; y: number } {
  const x = Number(o.x) || 0
  const y = Number(o.y) || 0
  if (o.dynamic) return { x: clamp(x, o.gap, o.window.width), y: clamp(y, o.gap, o.window.height) }
  const scale = o.screenWidth / DESIGN_WIDTH
  return { x: x * scale, y: y * scale }
}

/** "default" becomes the placement that faces the roomier quarter of the window; others stay. */
export function choosePlacement(placement: string, x: number, y: number, window: Size): string {
  if (placement !== 'default') return placement
  const midX = window.width / 2
  const midY = window.height / 2
  if (x === midX || y === midY) return x > midX ? 'top-end' : 'top-start'
  if (x > midX) return y > midY ? 'bottom-end' : 'top-end'
  return y > midY ? 'bottom-start' : 'top-start'
}

/** The panel's top left corner, or undefined for a placement this menu does not know. */
export function panelPosition(
  placement: string,
  x: number,
  y: number,
  panel: Size,
): { top: number; left: number } | undefined {
  switch (placement) {
    case 'top-start':
      return { top: y + 9, left: x - 15 }
    case 'top-end':
      return { top: y + 9, left: x + 15 - panel.width }
    case 'bottom-start':
      return { top: y - 18 - panel.height, left: x - 15 }
    case 'bottom-end':
      return { top: y - 9 - panel.height, left: x + 15 - panel.width }
    default:
      return undefined
  }
}

// On a phone two taps reach what the driver never meant: the lift of a long press that opened a
// sheet lands on the sheet's mask, and the second half of a double tap on a button lands on the
// popup or dialog that the first half opened. Both land on a layer that was not on screen when the
// finger came down, and are dropped before the page hears them. A tap on anything of a layer that
// was already there (the next option of a wheel, the chip beside the last one) is the driver's.

/**
 * What lies over what: the pages of the stack (a transparent page is a dialog or prompt), the
 * control kit's popups, sheets, dialogs and their masks, the platform's own masks, sheets, alerts
 * and screens, and what the app marks as a layer of its own.
 */
const LAYERS = '.p-page, .van-popup, .van-overlay, .p-mask, .p-sheet, .p-modal, .p-toast, .p-preview, .p-scan, [data-layer]'
/** a second tap this soon after the first is the other half of a double tap */
export const DOUBLE_TAP_MS = 350
/** how far apart the two taps of a double tap land, in px */
const DOUBLE_TAP_SLOP = 24
/** a click this soon after a finger lifted is that finger's tap */
const TAP_CLICK_MS = 500

/** A tap: when it clicked, where its finger came down and the layers on screen then, and the layer it reached (null: none). */
export interface Tap<L> {
  at: number
  x: number
  y: number
  landedAmong: ReadonlySet<L>
  layer: L | null
}

/**
 * A tap is stray when it reaches a layer that came while its finger was down, or, as the second
 * half of a double tap, one that was not on screen when the first half landed.
 */
export function isStrayTap<L>(tap: Tap<L>, before?: Tap<L>): boolean {
  if (tap.layer === null) return false
  if (!tap.landedAmong.has(tap.layer)) return true
  if (!before) return false
  const twin = tap.at - before.at < DOUBLE_TAP_MS && Math.abs(tap.x - before.x) < DOUBLE_TAP_SLOP && Math.abs(tap.y - before.y) < DOUBLE_TAP_SLOP
  return twin && !before.landedAmong.has(tap.layer)
}

function elementOf(target: EventTarget | null): Element | null {
  if (!target || typeof (target as Node).nodeType !== 'number') return null
  const node = target as Node
  return node.nodeType === 1 ? (node as Element) : node.parentElement
}

// a closed popup stays in the document, hidden, as do the pages under the top one; a menu waits
// invisible. Older web views have no checkVisibility, so the styles are read one by one; layers
// share their ancestors (the page stack, the popup roots), whose display is read once a touch.
function onScreen(el: Element, view: Window, displayed: Map<Element, boolean>): boolean {
  if (view.getComputedStyle(el).visibility === 'hidden') return false
  const walked: Element[] = []
  let shown = true
  for (let e: Element | null = el; e; e = e.parentElement) {
    const known = displayed.get(e)
    if (known !== undefined) {
      shown = known
      break
    }
    walked.push(e)
    if (view.getComputedStyle(e).display === 'none') {
      shown = false
      break
    }
  }
  for (const e of walked) displayed.set(e, shown)
  return shown
}

function layersOnScreen(doc: Document): Set<Element> {
  const view = doc.defaultView
  const layers = [...doc.querySelectorAll(LAYERS)]
  const displayed = new Map<Element, boolean>()
  return new Set(view ? layers.filter((el) => onScreen(el, view, displayed)) : layers)
}

export function installStrayTapGuard(doc: Document): void {
  let down: { x: number; y: number; layers: Set<Element> } = { x: 0, y: 0, layers: new Set() }
  let liftedAt = -Infinity
  // a lift makes one click at most
  let clickPending = false
  let last: Tap<Element> | undefined
  doc.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0]
      down = { x: t?.clientX ?? 0, y: t?.clientY ?? 0, layers: layersOnScreen(doc) }
    },
    { capture: true, passive: true },
  )
  doc.addEventListener(
    'touchend',
    (e) => {
      liftedAt = e.timeStamp
      clickPending = true
    },
    { capture: true, passive: true },
  )
  doc.addEventListener(
    'click',
    (e) => {
      const fromTouch = clickPending && e.timeStamp - liftedAt <= TAP_CLICK_MS
      clickPending = false
      // a mouse click is never stray, and no tap after it is the second half of a double tap
      if (!fromTouch) {
        last = undefined
        return
      }
      const layer = elementOf(e.target)?.closest(LAYERS) ?? null
      const tap: Tap<Element> = { at: e.timeStamp, x: down.x, y: down.y, landedAmong: down.layers, layer }
      const before = last
      last = tap
      if (!isStrayTap(tap, before)) return
      e.stopPropagation()
      e.preventDefault()
    },
    { capture: true },
  )
}

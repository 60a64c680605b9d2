// On a phone two taps reach what the driver never meant: the lift of a long press that opened a
// sheet lands on the sheet's mask, and the second half of a double tap on a button lands on the
// popup or dialog that the first half opened. Both are dropped before the page hears them.

/** the masks of popups and sheets that close on a tap */
const MASKS = '.van-overlay, .p-mask'
/** what a tap acts on */
const CONTROLS = `button, a, input, textarea, select, label, [role="button"], ${MASKS}`
/** a second tap this soon after the first is the other half of a double tap */
export const DOUBLE_TAP_MS = 350
/** how far apart the two taps of a double tap land, in px */
const DOUBLE_TAP_SLOP = 24
/** a click this soon after a finger lifted is that finger's tap */
const TAP_CLICK_MS = 500

interface Tap {
  at: number
  x: number
  y: number
  control: Element | null
}

function elementOf(target: EventTarget | null): Element | null {
  if (!target || typeof (target as Node).nodeType !== 'number') return null
  const node = target as Node
  return node.nodeType === 1 ? (node as Element) : node.parentElement
}

function controlOf(target: EventTarget | null): Element | null {
  const el = elementOf(target)
  return el?.closest(CONTROLS) ?? el
}

export function installStrayTapGuard(doc: Document): void {
  let down: { target: EventTarget | null; x: number; y: number } = { target: null, x: 0, y: 0 }
  let liftedAt = -Infinity
  // a lift makes one click at most
  let clickPending = false
  let last: Tap | undefined
  doc.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0]
      down = { target: e.target, x: t?.clientX ?? 0, y: t?.clientY ?? 0 }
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
      const tap: Tap = { at: e.timeStamp, x: down.x, y: down.y, control: controlOf(down.target) }
      const before = last
      last = tap
      const mask = elementOf(e.target)?.closest(MASKS)
      const startedOff = !!mask && !(down.target instanceof Node && mask.contains(down.target))
      const twin =
        !!before && tap.at - before.at < DOUBLE_TAP_MS && Math.abs(tap.x - before.x) < DOUBLE_TAP_SLOP && Math.abs(tap.y - before.y) < DOUBLE_TAP_SLOP
      // the second half of a double tap that meets something new under the finger
      const replaced = twin && before.control !== tap.control
      if (!startedOff && !replaced) return
      e.stopPropagation()
      e.preventDefault()
    },
    { capture: true },
  )
}

// On a phone taps reach what the driver never meant: the lift of a long press that opened a sheet
// lands on the sheet's mask, and the second half of a double tap lands on the popup or dialog the
// first half opened, on the page under the popup, dialog or panel the first half closed, or on the
// next level of chips the first half drew. A double tap is one tap: its second half counts only
// where its first half landed, and such taps are dropped before the page hears them. A tap on
// anything of a layer that was already there (the next option of a wheel, the chip beside the last
// one) is the driver's.

/**
 * What lies over what: the pages of the stack (a transparent page is a dialog or prompt), the
 * control kit's popups, sheets, dialogs and their masks, the platform's own masks, sheets, alerts
 * and screens, and what the app marks as a layer of its own.
 */
const LAYERS = '.p-page, .van-popup, .van-overlay, .p-mask, .p-sheet, .p-modal, .p-toast, .p-preview, .p-scan, [data-layer]'
/**
 * What is on its way out: a layer of the app says so while it fades, the control kit's popups and
 * masks while their leaving transition runs. Such a layer keeps catching touches until it has gone.
 */
const LEAVING = '[data-closing], [class*="-leave-active"]'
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
  /** what it reached is on its way out */
  leaving?: boolean
}

/** What the second half of a double tap finds of its first half. */
export interface SecondHalf<L> {
  first: Tap<L>
  /** something between what it reached and its layer came, moved or was relabelled after the first half landed */
  fresh?: boolean
  /** what the first half reached has gone from the screen: this one reached what lay under it or slid into its place */
  gone?: boolean
}

/** the other half of a double tap: this soon after the tap before it and this near */
export function isTwin(tap: Tap<unknown>, before: Tap<unknown>): boolean {
  return tap.at - before.at < DOUBLE_TAP_MS && Math.abs(tap.x - before.x) < DOUBLE_TAP_SLOP && Math.abs(tap.y - before.y) < DOUBLE_TAP_SLOP
}

/**
 * A tap is stray when it reaches something on its way out or a layer that came while its finger
 * was down; as the second half of a double tap, when it does not reach the layer its first half
 * reached, reaches there what its first half put there, or finds gone what its first half reached.
 */
export function isStrayTap<L>(tap: Tap<L>, second?: SecondHalf<L>): boolean {
  if (tap.leaving) return true
  if (tap.layer !== null && !tap.landedAmong.has(tap.layer)) return true
  if (!second) return false
  const { first } = second
  if (tap.layer !== first.layer) return true
  if (tap.layer !== null && !first.landedAmong.has(tap.layer)) return true
  return !!second.fresh || !!second.gone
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

/** how long after a finger lifted the document is still watched: past any tap that could be its twin */
const WATCH_AFTER_LIFT_MS = 1000

/**
 * What the document put in or relabelled, by the touch during which it came. Watched only from a
 * finger coming down until no tap could be the twin of the last one, so that scrolling lists and
 * timers cost nothing between taps.
 */
class Changes {
  private touch = 0
  private readonly added = new WeakMap<Node, number>()
  private readonly relabelled = new WeakMap<Node, number>()
  private readonly observer: MutationObserver | undefined
  private watching = false
  private rest: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly doc: Document) {
    const Observer = doc.defaultView?.MutationObserver
    if (Observer) this.observer = new Observer((records) => this.note(records))
  }

  private note(records: MutationRecord[]): void {
    for (const r of records) {
      if (r.type === 'characterData') {
        if (r.target.parentNode) this.relabelled.set(r.target.parentNode, this.touch)
        continue
      }
      // a moved element is added again where it now stands
      for (const n of r.addedNodes) {
        if (n.nodeType === 1) this.added.set(n, this.touch)
        else if (n.nodeType === 3) this.relabelled.set(r.target, this.touch)
      }
    }
  }

  /** a finger came down: what changes from now on belongs to its touch */
  nextTouch(): number {
    clearTimeout(this.rest)
    if (this.observer) {
      this.note(this.observer.takeRecords())
      if (!this.watching) this.observer.observe(this.doc, { childList: true, subtree: true, characterData: true })
      this.watching = true
    }
    return ++this.touch
  }

  /** a finger lifted: the watch ends once no tap could be its twin */
  lifted(): void {
    clearTimeout(this.rest)
    this.rest = setTimeout(() => {
      if (!this.observer) return
      this.note(this.observer.takeRecords())
      this.observer.disconnect()
      this.watching = false
    }, WATCH_AFTER_LIFT_MS)
  }

  /** whether the element, or anything between it and its layer, came or was relabelled at that touch or later, or it stands beside something that did */
  freshSince(el: Element, layer: Element | null, touch: number): boolean {
    if (this.observer) this.note(this.observer.takeRecords())
    const since = (marks: WeakMap<Node, number>, n: Node | null) => !!n && (marks.get(n) ?? -1) >= touch
    // the chip that opened a level can stay where it stood, among the new level's chips
    if (since(this.added, el.previousElementSibling) || since(this.added, el.nextElementSibling)) return true
    for (let e: Element | null = el; e && e !== layer; e = e.parentElement) {
      if (since(this.added, e) || since(this.relabelled, e)) return true
    }
    return false
  }
}

/** A tap as the guard keeps it for the tap after it. */
interface Landing {
  tap: Tap<Element>
  /** the touch its finger came down with */
  touch: number
  /** the element it reached */
  reached: Element | null
}

export function installStrayTapGuard(doc: Document): void {
  const changes = new Changes(doc)
  let down: { x: number; y: number; layers: Set<Element>; touch: number } = { x: 0, y: 0, layers: new Set(), touch: 0 }
  let liftedAt = -Infinity
  // a lift makes one click at most
  let clickPending = false
  /** the touch tap before this one */
  let last: Tap<Element> | undefined
  /** where the double tap under way began: its first half, or the last of its taps that counted */
  let first: Landing | undefined

  // a chip taken away, a button of the picture viewer gone at its last picture
  function goneSince(before: Landing, target: Element | null): boolean {
    const { reached } = before
    if (!reached || reached === target) return false
    const view = doc.defaultView
    return !reached.isConnected || (!!view && !onScreen(reached, view, new Map()))
  }

  doc.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0]
      down = { x: t?.clientX ?? 0, y: t?.clientY ?? 0, layers: layersOnScreen(doc), touch: changes.nextTouch() }
    },
    { capture: true, passive: true },
  )
  doc.addEventListener(
    'touchend',
    (e) => {
      liftedAt = e.timeStamp
      clickPending = true
      changes.lifted()
    },
    { capture: true, passive: true },
  )
  // a finger taken over by a scroll lifts without a tap
  doc.addEventListener('touchcancel', () => changes.lifted(), { capture: true, passive: true })
  doc.addEventListener(
    'click',
    (e) => {
      const fromTouch = clickPending && e.timeStamp - liftedAt <= TAP_CLICK_MS
      clickPending = false
      // a mouse click is never stray, and no tap after it is the second half of a double tap
      if (!fromTouch) {
        last = undefined
        first = undefined
        return
      }
      const target = elementOf(e.target)
      const layer = target?.closest(LAYERS) ?? null
      const tap: Tap<Element> = { at: e.timeStamp, x: down.x, y: down.y, landedAmong: down.layers, layer, leaving: !!target?.closest(LEAVING) }
      const twin = !!last && isTwin(tap, last)
      const second: SecondHalf<Element> | undefined =
        twin && first
          ? {
              first: first.tap,
              fresh: !!target && layer === first.tap.layer && changes.freshSince(target, layer, first.touch),
              gone: goneSince(first, target),
            }
          : undefined
      const stray = isStrayTap(tap, second)
      last = tap
      // a dropped half leaves the double tap where it began
      if (!twin || !stray) first = { tap, touch: down.touch, reached: target }
      if (!stray) return
      e.stopPropagation()
      e.preventDefault()
    },
    { capture: true },
  )
}

/** The guard over the app's document: set up with the services after the first page, keeping the rule off its scripts. */
export function guardStrayTaps(): void {
  installStrayTapGuard(document)
}

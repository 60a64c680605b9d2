// Input as a phone sends it: touches through the browser's own touch pipeline (so that the page sees
// touchstart/touchmove/touchend, pointer events of type touch, and the click a tap makes) and typing
// one key at a time. Every browser test drives the app through these, not mouse clicks and fill().
import type { CDPSession, Locator, Page } from 'playwright-core'

export interface Point {
  x: number
  y: number
}

type Target = Locator | Point

const sessions = new WeakMap<Page, Promise<CDPSession>>()

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page)
  if (!s) {
    s = page.context().newCDPSession(page)
    sessions.set(page, s)
  }
  return s
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function isLocator(t: Target): t is Locator {
  return typeof (t as Locator).boundingBox === 'function'
}

/** The middle of a locator once it is visible and scrolled into view, or the point as given. */
export async function pointOf(target: Target, at?: Partial<Point>): Promise<Point> {
  if (!isLocator(target)) return target
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error(`nothing to touch: ${String(target)} has no box`)
  return { x: box.x + (at?.x ?? box.width / 2), y: box.y + (at?.y ?? box.height / 2) }
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point): Promise<void> {
  const session = await cdp(page)
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] })
}

function pageOf(target: Target, page?: Page): Page {
  if (isLocator(target)) return target.page()
  if (!page) throw new Error('a touch at a point needs its page')
  return page
}

export interface TapOptions {
  /** where in the target's box the finger lands, from its top-left corner (the middle by default) */
  at?: Partial<Point>
  /** how long the finger stays down, in ms */
  hold?: number
  /** the page, when the target is a point */
  page?: Page
}

/**
 * Waits (up to `ms`) until a finger on the target would land on it and not on something over it,
 * such as a popup still fading out; a driver waits for that too. Then the finger goes down anyway.
 */
async function landable(target: Locator, at?: Partial<Point>, ms = 1500): Promise<void> {
  await target.waitFor({ state: 'visible' })
  await target.scrollIntoViewIfNeeded()
  const deadline = Date.now() + ms
  while (Date.now() < deadline) {
    const hit = await target
      .evaluate(
        (el, spot) => {
          const r = el.getBoundingClientRect()
          const top = el.ownerDocument.elementFromPoint(r.left + (spot?.x ?? r.width / 2), r.top + (spot?.y ?? r.height / 2))
          return !!top && (top === el || el.contains(top))
        },
        at ?? null,
      )
      .catch(() => true)
    if (hit) return
    await pause(50)
  }
}

/** One tap: the finger goes down and up on the same spot. A locator is first waited for. */
export async function tap(target: Target, options: TapOptions = {}): Promise<void> {
  if (isLocator(target)) await landable(target, options.at)
  const page = pageOf(target, options.page)
  const p = await pointOf(target, options.at)
  await touch(page, 'touchStart', p)
  if (options.hold) await pause(options.hold)
  await touch(page, 'touchEnd')
}

/**
 * The pause of a driver who looks at what a tap did before tapping what it showed in the same
 * spot: longer than the two halves of a double tap, which the app keeps off anything new.
 */
export function lookFirst(ms = 400): Promise<void> {
  return pause(ms)
}

/** Taps the points in turn, each `gap` ms after the finger lifted from the last, as a quick thumb does. */
export async function tapsInTurn(page: Page, points: Point[], gap = 220): Promise<void> {
  for (const [i, p] of points.entries()) {
    if (i) await pause(gap)
    await touch(page, 'touchStart', p)
    await touch(page, 'touchEnd')
  }
}

/** Two taps on the same spot, the second `gap` ms after the first ends, as an impatient thumb does. */
export async function doubleTap(target: Target, options: TapOptions & { gap?: number } = {}): Promise<void> {
  if (isLocator(target)) await landable(target, options.at)
  const p = await pointOf(target, options.at)
  await tapsInTurn(pageOf(target, options.page), [p, p], options.gap ?? 60)
}

export interface PressOptions extends TapOptions {
  /**
   * the resting finger trembles by up to this many px each way, and the page hears it, as in an iOS
   * web view (Chromium keeps moves inside its touch slop from the page, so they are handed in here)
   */
  tremor?: number
  /** ms into the press at which the web view reports its own long press with a context menu, as Android's does */
  contextMenuAt?: number
}

// where a trembling finger goes, in steps of the tremor
const WOBBLE = [
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [0, -1],
]

/** The finger stays down `hold` ms (800 by default), resting or trembling, then lifts. */
export async function longPress(target: Target, options: PressOptions = {}): Promise<void> {
  const hold = options.hold ?? 800
  const { tremor = 0, contextMenuAt } = options
  if (!tremor && contextMenuAt === undefined) return tap(target, { ...options, hold })
  if (isLocator(target)) await landable(target, options.at)
  const page = pageOf(target, options.page)
  const p = await pointOf(target, options.at)
  // a touch's moves go to what it landed on, whatever has come over it since
  const landed = await page.evaluateHandle(({ x, y }) => document.elementFromPoint(x, y), p)
  const start = Date.now()
  let menuDue = contextMenuAt !== undefined
  await touch(page, 'touchStart', p)
  for (let i = 0; Date.now() - start < hold; i++) {
    await pause(Math.min(40, Math.max(0, hold - (Date.now() - start))))
    if (menuDue && Date.now() - start >= (contextMenuAt ?? 0)) {
      menuDue = false
      await page.evaluate(({ x, y }) => {
        const init = { bubbles: true, cancelable: true, clientX: x, clientY: y }
        document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('contextmenu', init))
      }, p)
    }
    if (tremor) {
      const [dx, dy] = WOBBLE[i % WOBBLE.length]
      await landed.evaluate(
        (el, { x, y }) => {
          if (!el) return
          const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
          el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [t], targetTouches: [t], changedTouches: [t] }))
        },
        { x: p.x + dx * tremor, y: p.y + dy * tremor },
      )
    }
  }
  await touch(page, 'touchEnd')
  await landed.dispose()
}

export interface DragOptions {
  /** moves between the finger going down and lifting */
  steps?: number
  /** ms between two moves */
  stepDelay?: number
  /** ms the finger rests at the end before it lifts */
  rest?: number
  /** where in the target's box the finger goes down (the middle by default) */
  at?: Partial<Point>
  /** the page, when the target is a point */
  page?: Page
}

/** The finger goes down on the target, moves by dx, dy in even steps and lifts. */
export async function drag(target: Target, dx: number, dy: number, options: DragOptions = {}): Promise<void> {
  const page = pageOf(target, options.page)
  const from = await pointOf(target, options.at)
  const steps = options.steps ?? 12
  await touch(page, 'touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await pause(options.stepDelay ?? 16)
    await touch(page, 'touchMove', { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps })
  }
  if (options.rest) await pause(options.rest)
  await touch(page, 'touchEnd')
}

/**
 * A pull-down from the target (by default from a little below its top edge, where a finger starts
 * a refresh) by `distance` px.
 */
export async function pull(target: Target, distance = 240, options: DragOptions = {}): Promise<void> {
  await drag(target, 0, distance, { at: isLocator(target) ? { y: 24 } : undefined, rest: 80, ...options })
}

/** A quick horizontal or vertical swipe: "left", "right", "up" or "down" by `distance` px. */
export async function swipe(target: Target, direction: 'left' | 'right' | 'up' | 'down', distance = 240, options: DragOptions = {}): Promise<void> {
  const dx = direction === 'left' ? -distance : direction === 'right' ? distance : 0
  const dy = direction === 'up' ? -distance : direction === 'down' ? distance : 0
  await drag(target, dx, dy, { steps: 8, stepDelay: 8, ...options })
}

export interface TypeOptions {
  /** ms between two keys */
  delay?: number
  /** clear the field first (select all and delete, as a long press and cut would) */
  clear?: boolean
}

/** Taps the field and types the text one key at a time, as a phone keyboard sends it. */
export async function typeInto(field: Locator, text: string, options: TypeOptions = {}): Promise<void> {
  await tap(field)
  if (options.clear) {
    await field.press('ControlOrMeta+a')
    await field.press('Backspace')
  }
  await field.pressSequentially(text, { delay: options.delay ?? 15 })
}

/** Presses one key in the focused field (Backspace, ArrowLeft, Enter, ...) `times` times. */
export async function press(field: Locator, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await field.press(key)
}

/** A paste at the cursor: the whole text arrives in one input event, as a clipboard paste does. */
export async function paste(field: Locator, text: string): Promise<void> {
  // a tap on a focused field would move its cursor to where the finger lands
  if (!(await field.evaluate((el) => el === document.activeElement))) await tap(field)
  await field.page().keyboard.insertText(text)
}

/**
 * Swipes a windowed list, as a thumb does, until the row is drawn: towards its top (the finger moves
 * down) or towards its end (the finger moves up). A list draws only the rows near the screen.
 */
export async function swipeToRow(list: Locator, row: Locator, towards: 'top' | 'end', options: { tries?: number } = {}): Promise<void> {
  for (let i = 0; i < (options.tries ?? 20); i++) {
    if ((await row.count()) > 0) return
    const box = await list.boundingBox()
    if (!box) throw new Error(`nothing to swipe: ${String(list)} has no box`)
    const distance = Math.round(box.height * 0.6)
    const x = box.x + box.width / 2
    const y = towards === 'top' ? box.y + box.height * 0.2 : box.y + box.height * 0.8
    // the finger rests before it lifts, so that the list does not fling on
    await drag({ x, y }, 0, towards === 'top' ? distance : -distance, { page: list.page(), rest: 120 })
    await pause(100)
  }
  await row.waitFor({ state: 'attached', timeout: 1000 })
}

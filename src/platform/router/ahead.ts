// The code of the pages a driver opens next, loaded before the tap: once the page on screen has
// shown and the phone is idle, one small batch at a time, never while a page opens or refreshes,
// the loading indicator shows or a list scrolls, and never on a phone that asks to save data or is on 2G.
import { feedbackState } from '../feedback'
import { loadPageCode, onPageShown, stackBusy, topPage } from './stack'

/** How many pages load ahead at once. */
export const AHEAD_BATCH = 2
/** ms without a scroll before a list counts as still */
export const SCROLL_QUIET_MS = 300
/** ms after a page has shown before anything loads ahead: its own files and answers go first */
export const AFTER_SHOW_MS = 500
// the longest an idle callback waits for the phone to be idle before it runs all the same
const IDLE_TIMEOUT_MS = 2000

interface NetworkInformation {
  saveData?: boolean
  effectiveType?: string
}

/** False when the phone asks to save data or is on a 2G connection: nothing then loads ahead. */
export function mayLoadAhead(): boolean {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection
  if (!connection) return true
  return !connection.saveData && connection.effectiveType !== 'slow-2g' && connection.effectiveType !== '2g'
}

let nextOf: ((route: string) => string[]) | undefined
// the routes still to load ahead for the page on screen, first first
let waiting: string[] = []
// routes asked for already (or on their way): asked once in the run
const asked = new Set<string>()
let scheduled = false
let lastScrollAt = -Infinity
let shownAt = -Infinity
let unwatch: (() => void) | undefined

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, 50)
}

function still(): boolean {
  return performance.now() - lastScrollAt >= SCROLL_QUIET_MS
}

function schedule(): void {
  if (scheduled || !waiting.length) return
  scheduled = true
  idle(step)
}

function step(): void {
  scheduled = false
  if (!waiting.length || !mayLoadAhead()) return
  // a page opening, a request under the loading indicator, a pull-down or a scroll goes first: ask again later
  const busy = stackBusy() || feedbackState.loading.visible || !!topPage()?.refreshing || !still()
  const wait = Math.max(shownAt + AFTER_SHOW_MS - performance.now(), busy ? SCROLL_QUIET_MS : 0)
  if (wait > 0) {
    setTimeout(schedule, wait)
    return
  }
  const batch = waiting.splice(0, AHEAD_BATCH)
  for (const route of batch) asked.add(route)
  // a page that failed to load ahead loads again at its tap, which reports the failure
  void Promise.all(batch.map((route) => loadPageCode(route).catch(() => asked.delete(route)))).then(schedule)
}

function pageShown(route: string): void {
  if (!nextOf) return
  // the pages opened from the one on screen come first; what the page before it wanted is dropped
  waiting = nextOf(route).filter((r) => !asked.has(r))
  shownAt = performance.now()
  schedule()
}

/**
 * Loads the pages opened next from each page, ahead of the tap: `next` gives them for a route,
 * the likeliest first. Starts with the page on screen.
 */
export function loadPagesAhead(next: (route: string) => string[]): void {
  nextOf = next
  if (!unwatch) {
    const stop = onPageShown((page) => pageShown(page.route))
    const scrolled = (): void => void (lastScrollAt = performance.now())
    // a list scrolls in its own element: the capture phase hears them all
    document.addEventListener('scroll', scrolled, { capture: true, passive: true })
    document.addEventListener('touchmove', scrolled, { capture: true, passive: true })
    unwatch = () => {
      stop()
      document.removeEventListener('scroll', scrolled, { capture: true })
      document.removeEventListener('touchmove', scrolled, { capture: true })
    }
  }
  const top = topPage()
  if (top?.status === 'shown') pageShown(top.route)
}

/** Stops loading ahead and forgets what was loaded (tests only). */
export function stopPagesAhead(): void {
  unwatch?.()
  unwatch = undefined
  nextOf = undefined
  waiting = []
  asked.clear()
  scheduled = false
  lastScrollAt = -Infinity
  shownAt = -Infinity
}

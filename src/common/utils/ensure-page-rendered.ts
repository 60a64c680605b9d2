// Recovers a tab page whose view did not come up.
import { getCurrentPages, topPage, selectInPage, reLaunch, redirectTo, type RouteUrl } from '@/platform'

const MARKER = '.x-container'
const POLL_MS = 100
const LOOKUPS = 30
/** a route is recovered at most once in this time, so a page that never renders cannot loop */
export const RECOVERY_WINDOW_MS = 10_000

const lastRecovery = new Map<string, number>()

function recover(route: string, relaunch: boolean): void {
  const now = Date.now()
  const last = lastRecovery.get(route)
  if (last !== undefined && now - last < RECOVERY_WINDOW_MS) {
    console.warn(`page ${route} did not render again; it was recovered moments ago, leaving it as it is`)
    return
  }
  lastRecovery.set(route, now)
  // the route of a page on the stack is in the manifest
  const url = `/${route}` as RouteUrl
  const done = relaunch ? reLaunch({ url }) : redirectTo({ url })
  done.catch(() => undefined)
}

/** Looks for the page's marker every 100 ms for about 3 s; relaunches or redirects when it never shows. */
export function ensurePageRendered(relaunch = true): Promise<void> {
  const page = topPage()
  if (!page) return Promise.resolve()
  return new Promise((resolve) => {
    let counter = LOOKUPS
    const timer = setInterval(() => {
      // a page that has left the stack meanwhile is nothing to recover
      if (selectInPage(page, MARKER) || !getCurrentPages().includes(page)) {
        clearInterval(timer)
        resolve()
        return
      }
      if (counter <= 0) {
        clearInterval(timer)
        recover(page.route, relaunch)
        resolve()
        return
      }
      counter -= 1
    }, POLL_MS)
  })
}

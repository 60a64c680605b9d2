// Title bar, pull-down refresh and tab-bar badges of the current page.
import { reactive } from 'vue'
import { callHook, topPage, stackState, type PageInstance } from './stack'
import type { CallOptions } from '../interceptor'

/**
 * Acts on the page on top at the moment of the call. With an empty stack nothing changes, yet
 * success is still called.
 */
export function setNavigationBarTitle(options: { title: string } & CallOptions): void {
  const top = topPage()
  if (top) top.bar.title = options.title
  options.success?.({ errMsg: 'setNavigationBarTitle:ok' })
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string } & CallOptions): void {
  const top = topPage()
  if (top) {
    // A colour left out or empty keeps the one the bar has.
    if (options.backgroundColor) top.bar.backgroundColor = options.backgroundColor
    if (options.frontColor) top.bar.textColor = options.frontColor
  }
  options.success?.({ errMsg: 'setNavigationBarColor:ok' })
}

/** Starts the refresh of the page, as the driver's pull does; once at a time. */
export function beginPullDownRefresh(page: PageInstance): void {
  if (!page.style.enablePullDownRefresh || page.refreshing || page.status === 'unloaded') return
  // Set before the hook runs, so a hook that stops the refresh at once leaves the flag false.
  // Until it is cleared, further starts are ignored.
  page.refreshing = true
  callHook(page, 'pullDownRefresh')
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top) beginPullDownRefresh(top)
}

export function stopPullDownRefresh(): void {
  // Clears the whole stack, so a page covered since its refresh began does not stay refreshing.
  for (const p of stackState.stack) p.refreshing = false
}

/**
 * Badges and dots are keyed by tab index and kept apart: setting or removing one leaves the other
 * as it is.
 */
export const tabBarState = reactive({
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
  hidden: false,
})

export function setTabBarBadge(options: { index: number; text: string } & CallOptions): void {
  tabBarState.badges[options.index] = String(options.text)
  options.success?.({ errMsg: 'setTabBarBadge:ok' })
}

export function removeTabBarBadge(options: { index: number } & CallOptions): void {
  // Removing a badge that is not there does nothing and still reports success.
  delete tabBarState.badges[options.index]
  options.success?.({ errMsg: 'removeTabBarBadge:ok' })
}

export function showTabBarRedDot(options: { index: number }): void {
  tabBarState.dots[options.index] = true
}

export function hideTabBarRedDot(options: { index: number }): void {
  delete tabBarState.dots[options.index]
}

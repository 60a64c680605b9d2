// Steps the message-centre flows share: a signed-in driver on the message tab or one of its pages.
import { expect } from 'vitest'
import { pageSelector, type AppHandle, type OpenAppOptions } from './browser'
import { tap } from './phone'

export const HOME = 'pages/tabbar/home/home'
export const MESSAGE_TAB = 'pages/tabbar/message/message'
export const DIALOG = pageSelector('components/dialog/dialog')

type OpenApp = (options?: OpenAppOptions) => Promise<AppHandle>

/** A signed-in cold start, then the message tab by its tab-bar button. */
export async function onMessageTab(openApp: OpenApp, options: OpenAppOptions = {}): Promise<AppHandle> {
  const app = await openApp(options)
  await app.seedSession()
  await app.reload(HOME)
  await showMessageTab(app, HOME)
  return app
}

/** Taps "消息" in the tab bar of the tab page that shows. */
export async function showMessageTab(app: AppHandle, from: string): Promise<void> {
  await tap(app.page.locator(`${pageSelector(from)} [data-testid="tab-3"]`))
  await app.waitForPage(MESSAGE_TAB)
}

/** The message tab's badge in the tab bar. */
export const tabBadge = (app: AppHandle) => app.page.locator(`${pageSelector(MESSAGE_TAB)} [data-testid="tab-badge-3"]`)

/** A signed-in driver on one message page, opened from the message tab's tile. */
export async function onMessagePage(openApp: OpenApp, category: string, route: string, options: OpenAppOptions = {}): Promise<AppHandle> {
  const app = await onMessageTab(openApp, options)
  await tap(app.page.locator(`[data-testid="message-tile-${category}"]`))
  await app.waitForPage(route)
  return app
}

/** The page's element; pages below a transparent one stay in the document. */
export const inPage = (app: AppHandle, route: string, selector: string) => app.page.locator(`${pageSelector(route)} ${selector}`)

/** The card of one message on a page. */
export const card = (app: AppHandle, route: string, id: string) => inPage(app, route, `[data-testid="message-card"][data-id="${id}"]`)

/** Answers the dialog page on top with its button of that text. */
export async function answerDialog(app: AppHandle, button: '确定' | '取消', expected?: { title: string; content?: string }): Promise<void> {
  const dialog = app.page.locator(DIALOG)
  await dialog.waitFor()
  if (expected) {
    const text = await dialog.innerText()
    expect(text).toContain(expected.title)
    if (expected.content) expect(text).toContain(expected.content)
  }
  await tap(dialog.locator('button', { hasText: button }))
  await dialog.waitFor({ state: 'detached' })
}

export function toast(app: AppHandle) {
  return app.page.locator('[data-testid="toast"]')
}

/** Switches to a tab page as the tab bar would. */
export async function switchToTab(app: AppHandle, route: string): Promise<void> {
  expect(await app.mock((m, url) => m.platform.navigate('switchTab', url), `/${route}`)).toBe('ok')
  await app.waitForPage(route)
}

// Steps shared by the mine flows: a signed-in driver on the mine tab, and the pages' common parts.
import type { MockControls } from '../mock/browser'
import { pageSelector, type AppHandle, type OpenAppOptions } from './browser'
import { tap } from './phone'

export const HOME = 'pages/tabbar/home/home'
export const MINE = 'pages/tabbar/mine/mine'
export const LOGIN = 'pages/login/login'

export const on = (app: AppHandle, route: string) => app.page.locator(pageSelector(route))
export const toast = (app: AppHandle) => app.page.locator('[data-testid="toast"]')
export const dialog = (app: AppHandle) => app.page.locator('[data-testid="dialog"]')

type OpenApp = (options?: OpenAppOptions) => Promise<AppHandle>

export interface MineOptions extends OpenAppOptions {
  /** changes the stand-in's state before the session refresh that the mine tab reads */
  shape?: string
}

/**
 * Opens the app signed in as the seeded driver and shows the mine tab. `shape` is the body of a
 * function of the stand-in's controls `m`, run before the user is refreshed.
 */
export async function openMine(openApp: OpenApp, options: MineOptions = {}): Promise<AppHandle> {
  const { shape, ...open } = options
  const app = await openApp(open)
  await app.seedSession()
  await app.reload(HOME)
  if (shape) {
    await app.page.evaluate(`((m) => { ${shape} })(window.__mock)`)
    await app.mock((m) => m.app.session.refreshUserInfo())
  }
  await tap(app.page.locator('[data-testid="tab-4"]'))
  await app.waitForPage(MINE)
  return app
}

/** Opens a route on top of the stack, as a page of the app does. */
export async function openRoute(app: AppHandle, url: string): Promise<void> {
  await app.mock((m, u) => m.platform.navigate('navigateTo', u), url)
  await app.waitForPage(url.replace(/^\//, '').split('?')[0])
}

/** Answers the dialog page on top. */
export async function answerDialog(app: AppHandle, button: string): Promise<void> {
  await tap(dialog(app).getByRole('button', { name: button, exact: true }))
}

export type Controls = MockControls

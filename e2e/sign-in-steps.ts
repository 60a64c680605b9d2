// Steps shared by the sign-in flows: the login page's controls, the consent popup, and what a
// finished sign-in leaves in storage.
import { expect } from 'vitest'
import { pageSelector, type AppHandle } from './browser'

export const LOGIN = 'pages/login/login'
export const PASSWORD = 'pages/login/login-by-password'
export const CODE = 'pages/login/verification-code'
export const AGREEMENT = 'pages/login/agreement'
export const HOME = 'pages/tabbar/home/home'
export const AUTH_PROMPT = 'pages/mine/authentication/auth-prompt-modal'
export const BIND_PHONE = 'pages/login/bind-mobilephone'
export const DRIVER_PHONE = '13800138000'

export const on = (app: AppHandle, route: string) => app.page.locator(pageSelector(route))

export const toast = (app: AppHandle) => app.page.locator('[data-testid="toast"]')

/** The consent popup of the page; its buttons are the kit's buttons. */
export const consent = (app: AppHandle, route: string) => on(app, route).locator('[data-testid="agreement-confirm-modal"]')

export async function agreementTicked(app: AppHandle, route: string): Promise<boolean> {
  return (await on(app, route).locator('[data-testid="agreement-box"]').getAttribute('data-checked')) === 'true'
}

/** Starts the app with the page clock faked from the very first script, so that timers can be skipped. */
export async function withClock(app: AppHandle): Promise<AppHandle> {
  await app.page.clock.install()
  await app.reload()
  return app
}

/** The token the stand-in servers handed to the driver. */
export async function issuedToken(app: AppHandle, phone = DRIVER_PHONE): Promise<string> {
  return app.mock((m, p) => {
    const user = m.state.account.users.find((u) => u.mobilePhone === p)
    return Object.entries(m.state.account.sessions).find(([, id]) => id === user?.id)?.[0] ?? ''
  }, phone)
}

/** The app's storage after a sign-in: the user stored, the token only encrypted (the stand-in servers' own record aside). */
export async function expectSessionStored(app: AppHandle, phone = DRIVER_PHONE): Promise<void> {
  const token = await issuedToken(app, phone)
  expect(token).not.toBe('')
  await app.mock((m) => m.platform.secureStore.flush())
  const storage = await app.page.evaluate(() => ({ ...localStorage }))
  const { __stand_in_sessions: _server, ...appStorage } = storage
  expect(JSON.stringify(appStorage)).not.toContain(token)
  expect(Object.keys(appStorage)).toContain('__secure_token')
  expect(JSON.parse(appStorage.userInfo ?? '{}')).toMatchObject({ v: { mobilePhone: phone } })
}

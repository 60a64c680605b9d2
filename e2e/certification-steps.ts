// Steps shared by the certification flows: a driver at a chosen certification state, signed in.
import { expect } from 'vitest'
import { pageSelector, type AppHandle } from './browser'
import { tap } from './phone'

export const HOME = 'pages/tabbar/home/home'
export const ENTRY = 'pages/mine/authentication/auth-entry'
export const CHOOSER = 'pages/mine/authentication/choose-auth-image'
export const DIALOG = 'components/dialog/dialog'

/** Phone numbers of the seeded drivers; all sign in with the same password. */
export const DRIVERS = { passed: '13800138000', none: '13800138001', submitted: '13800138002', rejected: '13800138003' } as const

export interface States {
  authStatus?: string
  driverAuthStatus?: string
  vehicleAuthStatus?: string
  qualificationStatus?: string
  vehicleAuthFail?: { tractorId?: string; trailerId?: string; vehicleId?: string }
}

export const on = (app: AppHandle, route: string) => app.page.locator(pageSelector(route))
export const toast = (app: AppHandle) => app.page.locator('[data-testid="toast"]')

/**
 * Signs a seeded driver in through the session store, with its certification states replaced
 * by `states` when given, and waits for the page stack to settle.
 */
export async function signInAs(app: AppHandle, phone: string, states?: States): Promise<void> {
  const certified = await app.mock(
    (m, a) => {
      const user = m.state.account.users.find((u) => u.mobilePhone === a.phone)!
      if (a.states) m.state.session.driverStatus[user.id] = { ...m.state.session.driverStatus[user.id], ...(a.states as object) }
      // reviews stay pending unless a test lets them pass
      m.state.certification.reviewDelayMs = null
      const s = { authStatus: user.isAuthed ? '3' : '0', driverAuthStatus: user.isDriverAuthed ? '3' : '0', vehicleAuthStatus: user.isVehicleAuthed ? '3' : '0', ...m.state.session.driverStatus[user.id] }
      return s.authStatus === '3' && s.driverAuthStatus === '3' && s.vehicleAuthStatus === '3'
    },
    { phone, states: states ?? null },
  )
  const result = await app.mock((m, p) => m.app.session.login({ username: p, password: 'Trovana2026', type: 0 }), phone)
  expect(result.status).toBe('resolved')
  // the sign-in's own gate runs after the home tab has opened; its prompt is closed for a clean stack
  if (certified) return
  await expect.poll(() => app.routes()).toEqual([HOME, 'pages/mine/authentication/auth-prompt-modal'])
  await app.mock((m) => m.platform.back())
  await expect.poll(() => app.routes()).toEqual([HOME])
}

/** Opens a page on top of the stack, as a page would. */
export async function open(app: AppHandle, url: string): Promise<void> {
  expect(await app.mock((m, u) => m.platform.navigate('navigateTo', u), url)).toBe('ok')
  await app.waitForPage(url.slice(1).split('?')[0])
}

/** The next picture pick answers with a small PNG file. */
export async function nextPick(app: AppHandle): Promise<void> {
  await app.mock(async (m) => {
    const canvas = document.createElement('canvas')
    canvas.width = 8
    canvas.height = 8
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
    m.platform.setNextPick({ files: [new File([blob], 'photo.png', { type: 'image/png' })] })
  })
}

/** Fills the photo slot titled `title` on the page at `route`; guided slots go through the chooser page. */
export async function takePhoto(app: AppHandle, route: string, title: string, guided = true): Promise<void> {
  const slot = on(app, route).locator(`[data-testid="photo-slot"][data-title="${title}"]`)
  if (guided) {
    await tap(slot.locator('.slot__box'))
    await app.waitForPage(CHOOSER)
    await nextPick(app)
    await tap(on(app, CHOOSER).getByText('拍摄', { exact: true }))
  } else {
    await nextPick(app)
    await tap(slot.locator('.slot__box'))
  }
  await expect.poll(() => slot.getAttribute('data-filled')).toBe('true')
}

/** The recorded bodies of an operation. */
export async function bodies(app: AppHandle, op: string): Promise<unknown[]> {
  return (await app.requests(op)).map((r) => r.body)
}

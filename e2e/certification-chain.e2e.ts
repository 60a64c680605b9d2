// The whole guided chain: a new driver certifies from nothing, step by step, ends on the home tab
// with "auth_result", and the certification gate opens.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DIALOG, DRIVERS, ENTRY, HOME, on, signInAs, takePhoto } from './certification-steps'
import { tap, typeInto } from './phone'

/**
 * Drives the certification pages by tapping and typing, waiting for each step's route before
 * touching its page. The mock is prepared first, and from the prompt on each submit leads to the
 * next step. The stack checks show that a finished step is removed, not left underneath: the entry
 * page stays below the current step until the last dialog clears everything but home. The request
 * counts at the end cover the whole run, so another step or listener changes them.
 */
const { openApp } = useBrowser()

const REALNAME = 'pages/mine/authentication/realname-auth'
const WEB_VIEW = 'pages/mine/authentication/auth-web-view'
const LICENCE = 'pages/mine/authentication/driverslicense-auth'
const VEHICLE = 'pages/mine/authentication/vehicle-auth'
const TYPE = 'pages/mine/authentication/vehicle-type'
const QUALIFICATION = 'pages/mine/authentication/qualification-auth'

/**
 * Opens the axis picker from its read-out field, picks the option and confirms it. The picker is
 * looked up in the whole document, not inside the vehicle page, and the exact match keeps "3轴"
 * from hitting a longer label that contains it.
 */
async function pickAxis(app: AppHandle, text: string): Promise<void> {
  await tap(on(app, VEHICLE).locator('[data-testid="vehicle-axis"] input').first())
  await tap(app.page.locator('.van-picker').getByText(text, { exact: true }))
  await tap(app.page.locator('.van-picker__confirm'))
}

describe('guided certification chain', () => {
  it('leads an uncertified driver from the prompt through every step to the home tab, and the gate opens', async () => {
    const app = await openApp()
    // `signInAs` sets the review delay to null, so the 0 below has to come after it; in the other
    // order reviews would stay pending and the gate could not open.
    await signInAs(app, DRIVERS.none)
    // reviews pass at once here, so that the gate can open at the end
    await app.mock((m) => (m.state.certification.reviewDelayMs = 0))
    // the mine tab's listener, as it registers for a driver not yet certified
    await app.mock((m) => m.app.certification.listenAuthResult())

    // The sign-in has closed its own prompt, so the gate is asked again; with true it brings the
    // prompt page up.
    await app.mock((m) => m.app.session.checkUserAuth(true))
    await app.waitForPage('pages/mine/authentication/auth-prompt-modal')
    await tap(app.page.getByText('去认证', { exact: true }))
    await app.waitForPage(ENTRY)
    await expect.poll(() => on(app, ENTRY).locator('[data-testid="auth-entry-button"]').first().innerText()).toBe('未认证')
    await tap(on(app, ENTRY).locator('[data-testid="auth-entry-button"]').first())

    await app.waitForPage(REALNAME)
    await takePhoto(app, REALNAME, '身份证人像面')
    await takePhoto(app, REALNAME, '身份证国徽面')
    await tap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
    await app.waitForPage(WEB_VIEW)
    // The web view's content lives in a frame, which a lookup on the outer page does not reach.
    await tap(app.page.frameLocator('[data-testid="web-view"]').getByText('开始人脸识别', { exact: true }))

    await app.waitForPage(LICENCE)
    // Prompt, real-name page and web view are all gone from the stack by now.
    expect(await app.routes()).toEqual([HOME, ENTRY, LICENCE])
    // the step bar shows real name done
    await expect.poll(() => on(app, LICENCE).locator('[data-testid="k-steps-icon"]').count()).toBe(2)
    await takePhoto(app, LICENCE, '驾驶证正页')
    await takePhoto(app, LICENCE, '驾驶证副页')
    await tap(on(app, LICENCE).locator('[data-testid="licence-submit"]'))

    await app.waitForPage(VEHICLE)
    expect(await app.routes()).toEqual([HOME, ENTRY, VEHICLE])
    await tap(on(app, VEHICLE).locator('[data-testid="vehicle-type-row"]'))
    await app.waitForPage(TYPE)
    await tap(on(app, TYPE).getByRole('tab', { name: '货车' }))
    await tap(on(app, TYPE).locator('[data-testid="vehicle-type-box-type"]').getByText('厢式', { exact: true }))
    await tap(on(app, TYPE).locator('[data-testid="vehicle-type-box-length"]').getByText('9.6米', { exact: true }))
    await tap(on(app, TYPE).locator('[data-testid="vehicle-type-choose"]'))
    // The type page closes after the choice, and the form must be on top again before its fields
    // are used.
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe(VEHICLE)
    // The weight decides the route: 18 is above the 4.5 t limit, so submitting leads to the
    // qualification page.
    await typeInto(on(app, VEHICLE).locator('[data-testid="vehicle-total-weight"] input'), '18', { clear: true })
    await takePhoto(app, VEHICLE, '行驶证正页')
    await takePhoto(app, VEHICLE, '行驶证副页')
    await takePhoto(app, VEHICLE, '道路运输证正页')
    await pickAxis(app, '3轴')
    await tap(on(app, VEHICLE).locator('[data-testid="vehicle-submit"]'))

    // above 4.5 t the qualification step follows
    await app.waitForPage(QUALIFICATION)
    expect(await app.routes()).toEqual([HOME, ENTRY, QUALIFICATION])
    await takePhoto(app, QUALIFICATION, '从业资格证正页')
    await tap(on(app, QUALIFICATION).locator('[data-testid="qualification-submit"]'))
    // The closing dialog is a page with its own route, so it is awaited like one.
    await app.waitForPage(DIALOG)
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))

    await expect.poll(() => app.routes()).toEqual([HOME])
    // the web view asked once; the mine tab asked at each "auth_result" (vehicle, qualification, home)
    await expect.poll(async () => (await app.requests('idCardVerifyResult')).length).toBe(4)
    await expect.poll(async () => (await app.requests('getLoginInfo')).length).toBeGreaterThan(0)
    // The same gate as at the start, now asked with false, has to resolve to true.
    expect(await app.mock((m) => m.app.session.checkUserAuth(false))).toEqual({ status: 'resolved', value: true })
    expect(app.pageErrors).toEqual([])
  })
})

// Guided driver's licence and qualification: recognition fills the form, missing photos are
// refused, and the submission leads on to the vehicle step or ends on the home tab.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DIALOG, DRIVERS, HOME, bodies, on, open, signInAs, takePhoto, toast } from './certification-steps'
import { doubleTap, tap, typeInto } from './phone'

const { openApp } = useBrowser()

const LICENCE = 'pages/mine/authentication/driverslicense-auth'
const VEHICLE = 'pages/mine/authentication/vehicle-auth'
const QUALIFICATION = 'pages/mine/authentication/qualification-auth'

/**
 * Finds the input inside a named field of the licence page; both the recognised values and the
 * typed correction go through it.
 */
const field = (app: AppHandle, id: string) => on(app, LICENCE).locator(`[data-testid="${id}"] input`)

describe('guided driver\'s licence', () => {
  it('fills the form from the front page only and asks for both pictures', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none, { authStatus: '3' })
    await open(app, `/${LICENCE}`)
    await expect.poll(() => on(app, LICENCE).innerText()).toContain('为认证发您的司机身份')
    // The second page is taken first on purpose: its picture is stored but must leave the form
    // empty, which the next line checks.
    await takePhoto(app, LICENCE, '驾驶证副页')
    expect(await field(app, 'licence-name').inputValue()).toBe('')
    await tap(on(app, LICENCE).locator('[data-testid="licence-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请上传所有图片！')
    await takePhoto(app, LICENCE, '驾驶证正页')
    // After the front page all three fields are filled by recognition, without any typing in this
    // test.
    expect([await field(app, 'licence-name').inputValue(), await field(app, 'licence-class').inputValue(), await field(app, 'licence-number').inputValue()]).toEqual([
      '赵新司',
      'A2',
      '110105194912310021',
    ])
    const uploads = await bodies(app, 'uploadDriverLicense')
    const userId = await app.mock((m) => m.state.account.users.find((u) => u.mobilePhone === '13800138001')!.id)
    // The order follows the photos, so the second page comes first with `main` as 'false'. The
    // flag is sent as text, and both uploads are filed under the user's own id.
    expect(uploads).toMatchObject([{ main: 'false', objectId: userId }, { main: 'true', objectId: userId }])
    // the shown picture is the stored one
    const src = await on(app, LICENCE).locator('[data-title="驾驶证正页"] img').getAttribute('src')
    expect(src).toMatch(/^blob:/)
    // The refused attempt with one picture sent no request, so the check for missing photos works
    // before the server is asked.
    expect(await app.requests('driverLicenseAuthSubmit')).toEqual([])
  })

  // Each row gives the vehicle state and the stack expected after the submission. With '0' the
  // vehicle step follows on top of the entry page, with '1' everything above home is closed.
  it.each([
    ['the vehicle step while the vehicle is to be certified', '0', [HOME, 'pages/mine/authentication/auth-entry', VEHICLE]],
    ['home while the vehicle is under review', '1', [HOME]],
  ])('goes on to %s', async (_name, vehicleState, routes) => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none, { authStatus: '3', driverAuthStatus: '0', vehicleAuthStatus: vehicleState })
    // the states the entry page loaded are the ones the step goes by
    await open(app, '/pages/mine/authentication/auth-entry')
    // This text appears once the entry page has loaded the states. Tapping earlier could open the
    // step before the app knows where to go next.
    await expect.poll(() => on(app, 'pages/mine/authentication/auth-entry').locator('[data-testid="auth-entry-button"]').first().innerText()).toBe('已认证')
    await tap(on(app, 'pages/mine/authentication/auth-entry').locator('[data-testid="auth-entry-button"]').nth(1))
    await app.waitForPage(LICENCE)
    await takePhoto(app, LICENCE, '驾驶证正页')
    await takePhoto(app, LICENCE, '驾驶证副页')
    // Recognition has already put "A2" in the field, so it is cleared first; without that the new
    // text would be added to the old.
    await typeInto(field(app, 'licence-class'), 'B1', { clear: true })
    // an impatient double tap submits once
    await doubleTap(on(app, LICENCE).locator('[data-testid="licence-submit"]'))
    await expect.poll(() => app.routes()).toEqual(routes)
    // The full comparison shows one submission despite the double tap. It carries the name and the
    // number but not the corrected class.
    expect(await bodies(app, 'driverLicenseAuthSubmit')).toEqual([{ driverName: '赵新司', drivingLicense: '110105194912310021' }])
  })

  it('leaves at once without a photo', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none, { authStatus: '3' })
    await open(app, `/${LICENCE}`)
    // With nothing photographed there is nothing to lose, so the key leaves directly. After a
    // photo the same page asks first.
    await app.mock((m) => m.platform.pressBackKey())
    await expect.poll(() => app.routes()).toEqual([HOME])
  })
})

describe('guided qualification', () => {
  it('sends the recognised number and ends on the home tab after the alert', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none, { authStatus: '3', driverAuthStatus: '3', vehicleAuthStatus: '1' })
    // The test starts the listener for the result itself. The single `idCardVerifyResult` request
    // expected at the end depends on it.
    await app.mock((m) => m.app.certification.listenAuthResult())
    await open(app, `/${QUALIFICATION}`)
    await expect.poll(() => on(app, QUALIFICATION).innerText()).toContain('运营总质量超过或者等于4.5吨的车辆需要上传从业资格证')
    await tap(on(app, QUALIFICATION).locator('[data-testid="qualification-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请上传所有图片！')
    await takePhoto(app, QUALIFICATION, '从业资格证正页')
    // The number comes from the picture, as the test types nothing here, and it is the value the
    // submission later sends as `info`.
    expect(await on(app, QUALIFICATION).locator('[data-testid="qualification-number"] input').inputValue()).toBe('110105194912310021')
    // an impatient double tap submits once
    await doubleTap(on(app, QUALIFICATION).locator('[data-testid="qualification-submit"]'))
    // The alert opens as a page of its own. The app goes home only after it is confirmed, so the
    // route is checked after the tap on "确定".
    await app.waitForPage(DIALOG)
    await expect.poll(() => on(app, DIALOG).innerText()).toContain('证件上传成功，半小时后未审核请联系客服')
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    await expect.poll(() => app.routes()).toEqual([HOME])
    expect(await bodies(app, 'submitQualification')).toEqual([{ info: '110105194912310021' }])
    // Polled and not read once, because the request may follow a little after the home tab shows.
    await expect.poll(async () => (await app.requests('idCardVerifyResult')).length).toBe(1)
  })
})

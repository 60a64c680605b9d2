// Guided vehicle certification: the type page, sections by kind and total mass, plate checks,
// the correction of recognition results and where a submission leads.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DIALOG, DRIVERS, HOME, bodies, on, open, signInAs, takePhoto, toast } from './certification-steps'
import { doubleTap, lookFirst, tap, typeInto } from './phone'

const { openApp } = useBrowser()

/**
 * Routes are kept without a leading slash, as app.routes() gives them; opening one adds the slash.
 */
const VEHICLE = 'pages/mine/authentication/vehicle-auth'
const TYPE = 'pages/mine/authentication/vehicle-type'
const QUALIFICATION = 'pages/mine/authentication/qualification-auth'

const page = (app: AppHandle) => on(app, VEHICLE)
/**
 * The test id sits on the field's wrapper, so the real input is looked up inside it.
 */
const input = (app: AppHandle, id: string) => page(app).locator(`[data-testid="${id}"] input`)

/**
 * Signs a driver in with the vehicle and qualification steps still open, passes through the step
 * page and ends on the vehicle form. A query must bring its own question mark, as in
 * "?fromPage=vehicle-manage".
 */
async function onVehiclePage(app: AppHandle, states: Record<string, string> = {}, query = ''): Promise<void> {
  // The caller's states are spread last and win over these defaults: passing vehicleAuthStatus "3"
  // replaces the "0" written here.
  await signInAs(app, DRIVERS.none, { authStatus: '3', driverAuthStatus: '3', vehicleAuthStatus: '0', qualificationStatus: '0', ...states })
  // Has to run before the step page opens, since it brings the signed-in states into the session
  // store.
  await app.mock((m) => m.app.session.checkUserAuth(false))
  // the step reads the states the store holds
  await open(app, '/pages/mine/authentication/auth-entry')
  // A button text that is no longer empty shows that the step page has drawn its states; going on
  // sooner could open the form too early.
  await expect.poll(() => on(app, 'pages/mine/authentication/auth-entry').locator('[data-testid="auth-entry-button"]').first().innerText()).not.toBe('')
  await open(app, `/${VEHICLE}${query}`)
}

/**
 * Goes to the type page and back. Pass null as boxType for a tab without box types, such as the
 * tractor's; the length is required in both cases.
 */
async function chooseType(app: AppHandle, tab: string, boxType: string | null, length: string): Promise<void> {
  await tap(page(app).locator('[data-testid="vehicle-type-row"]'))
  await app.waitForPage(TYPE)
  const typePage = on(app, TYPE)
  await tap(typePage.getByRole('tab', { name: tab }))
  // The tab's content is awaited first, so the taps that follow find the chips of the chosen tab.
  await typePage.locator('[data-testid="vehicle-type-choose"]').waitFor()
  if (boxType) await tap(typePage.locator('[data-testid="vehicle-type-box-type"]').getByText(boxType, { exact: true }))
  // Exact matching keeps a length from also matching a longer label that contains it.
  await tap(typePage.locator('[data-testid="vehicle-type-box-length"]').getByText(length, { exact: true }))
  await tap(typePage.locator('[data-testid="vehicle-type-choose"]'))
  // The last route is compared, because the step page and the home tab may still lie below the
  // form.
  await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe(VEHICLE)
  // "选择" lay where the form's own button lies: the driver looks at the form before going on
  await lookFirst()
}

/**
 * Gives the section titles in page order, so a comparison with toEqual checks which sections show,
 * their wording and their order.
 */
const sections = (app: AppHandle) => page(app).locator('[data-testid="vehicle-section-title"]').allInnerTexts()

/**
 * Both pictures come first because recognition writes into the form. The weight is typed last with
 * clear, so it replaces whatever the field holds by then.
 */
async function fillLicence(app: AppHandle, weight: string, axis: string): Promise<void> {
  await takePhoto(app, VEHICLE, '行驶证正页')
  await takePhoto(app, VEHICLE, '行驶证副页')
  // The axis row may render as a Vant control or as a plain input; the selector accepts both and
  // first() settles on one.
  await tap(page(app).locator('[data-testid="vehicle-axis"] .van-field__control, [data-testid="vehicle-axis"] input').first())
  // The picker is searched in the whole browser page instead of inside the form's locator. A tap
  // on an option just marks it, and the confirm button below hands it to the form.
  await tap(app.page.locator('.van-picker').getByText(axis, { exact: true }))
  await tap(app.page.locator('.van-picker__confirm'))
  await typeInto(input(app, 'vehicle-total-weight'), weight, { clear: true })
}

describe('guided vehicle type', () => {
  it('asks for the box type and length before answering, and clears the box when the tab changes', async () => {
    const app = await openApp()
    await onVehiclePage(app)
    await expect.poll(() => page(app).locator('[data-testid="vehicle-type-row"]').innerText()).toContain('选择车辆类型')
    // Without a vehicle type the submit button is disabled, so the checks for missing pictures can
    // be reached once a type has been chosen.
    await expect.poll(() => page(app).locator('[data-testid="vehicle-submit"]').isDisabled()).toBe(true)
    await tap(page(app).locator('[data-testid="vehicle-type-row"]'))
    await app.waitForPage(TYPE)
    const typePage = on(app, TYPE)
    await tap(typePage.getByRole('tab', { name: '货车' }))
    // Nothing is picked yet, so one tap must bring up both messages. The first is polled for; the
    // second can then be read directly because they appear together.
    await tap(typePage.locator('[data-testid="vehicle-type-choose"]'))
    await expect.poll(() => typePage.innerText()).toContain('请选择车辆类型')
    expect(await typePage.innerText()).toContain('请选择车厢长度')
    await tap(typePage.locator('[data-testid="vehicle-type-box-type"]').getByText('厢式', { exact: true }))
    // The tractor tab has no box type at all. Coming back to the truck tab must show no active
    // chip, which proves that the earlier choice "厢式" was dropped and not just hidden.
    await tap(typePage.getByRole('tab', { name: '牵引车(挂车)' }))
    await expect.poll(() => typePage.locator('[data-testid="vehicle-type-box-type"]').count()).toBe(0)
    await tap(typePage.getByRole('tab', { name: '货车' }))
    expect(await typePage.locator('.auth-chip--active').count()).toBe(0)
  })
})

describe('guided vehicle certification', () => {
  // The two weights sit on either side of the limit: 4.49 t needs the licence alone, while 4.5 t
  // already adds the transport certificate, so the limit itself counts as heavy.
  it.each([
    ['4.49', ['上传本车行驶证（必传）']],
    ['4.5', ['上传本车行驶证（必传）', '道路运输证（正页必传）']],
  ])('a truck of %s t shows the sections %j', async (weight, expected) => {
    const app = await openApp()
    await onVehiclePage(app)
    await chooseType(app, '货车', '厢式', '4.2米')
    // The row joins the tab's name and the length into one label; the box type is not part of the
    // text checked here.
    expect(await page(app).locator('[data-testid="vehicle-type-row"]').innerText()).toContain('货车4.2米')
    await typeInto(input(app, 'vehicle-total-weight'), weight, { clear: true })
    await expect.poll(() => sections(app)).toEqual(expected)
  })

  it('fills the form from the licence, checks the plate and asks for missing pictures', async () => {
    const app = await openApp()
    await onVehiclePage(app)
    await chooseType(app, '货车', '厢式', '4.2米')
    // With several things missing, the toast names the front of the licence, the first picture
    // asked for.
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请上传行驶证正页！')
    await fillLicence(app, '3', '2轴')
    // These three values were typed by nobody: they come from the recognition of the two licence
    // pictures.
    expect(await input(app, 'vehicle-owner').inputValue()).toBe('赵新司')
    expect(await input(app, 'vehicle-number').inputValue()).toBe('京A12345')
    expect(await input(app, 'vehicle-tonnage').inputValue()).toBe('9.8')
    // One character short: "京A1234" has six characters where the recognised "京A12345" has seven.
    // The message shows after the tap on submit.
    await typeInto(input(app, 'vehicle-number'), '京A1234', { clear: true })
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await expect.poll(() => page(app).innerText()).toContain('请输入正确车牌号')
    // Seven characters again, this time ending in "超", which is accepted as the last character.
    // The message goes away while typing, without another submit.
    await typeInto(input(app, 'vehicle-number'), '京A1234超', { clear: true })
    await expect.poll(() => page(app).innerText()).not.toContain('请输入正确车牌号')
    // a light truck ends with the alert and the home tab; an impatient double tap submits once
    await doubleTap(page(app).locator('[data-testid="vehicle-submit"]'))
    await app.waitForPage(DIALOG)
    // Counted after the dialog has opened, when the second tap of the pair has already had its
    // chance to send.
    expect(await app.requests('submitVehicleInfo')).toHaveLength(1)
    // The body is a list with two entries. The first holds the values as they stand in the form,
    // so it carries the edited plate "京A1234超" and not the recognised "京A12345".
    const corrections = (await bodies(app, 'updateParseContent'))[0] as Record<string, unknown>[]
    expect(corrections).toHaveLength(2)
    expect(corrections[0]).toMatchObject({ owner: '赵新司', vehicleNumber: '京A1234超', vehicleTonnage: '9.8', axis: '2' })
    // Labels are sent as codes and bare numbers: "货车" as "1", "厢式" as "3", "4.2米" as "4.2" and
    // "2轴" as "2". The weight of 3 t is below 4.5, which is why no transport certificate was asked
    // for.
    expect((await bodies(app, 'submitVehicleInfo'))[0]).toMatchObject({ selectVehicleType: '1', plateColor: '2', boxcarType: '3', boxcarLength: '4.2', totalWeight: '3', axis: '2' })
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    // Comparing the whole stack shows that the form and the step page are gone and not merely
    // covered.
    await expect.poll(() => app.routes()).toEqual([HOME])
  })

  it('a tractor needs its own transport certificate and goes on to the qualification step', async () => {
    const app = await openApp()
    await onVehiclePage(app)
    await chooseType(app, '牵引车(挂车)', null, '13米')
    // Both sections are there before a weight has been typed, so for a tractor the certificate
    // does not depend on the 4.5 t limit. The 2 t entered next would spare a truck from it.
    expect(await sections(app)).toEqual(['上传车头行驶证（必传）', '牵引车（车头）道路运输证（正页必传）'])
    await fillLicence(app, '2', '挂车2轴')
    await takePhoto(app, VEHICLE, '道路运输证正页')
    expect(await input(app, 'vehicle-transport-plate').inputValue()).toBe('京A12345')
    // The certificate's plate now differs from the tractor's own "京A12345", so the submission is
    // refused with a message. Typing the matching plate again lets the same form through.
    await typeInto(input(app, 'vehicle-transport-plate'), '京B99999', { clear: true })
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await expect.poll(() => page(app).innerText()).toContain('请上传车头牵引车的道路运输证')
    await typeInto(input(app, 'vehicle-transport-plate'), '京A12345', { clear: true })
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await app.waitForPage(QUALIFICATION)
    // The form must have left the stack, so going back from the qualification step cannot return
    // to a form already sent.
    expect(await app.routes()).not.toContain(VEHICLE)
    const sent = (await bodies(app, 'submitVehicleInfo'))[0] as Record<string, unknown>
    // For a tractor the box length belongs to the trailer: "13米" is sent as "13" inside
    // trailerInfo.
    expect(sent).toMatchObject({ selectVehicleType: '2', selectTractorType: '2', trailerInfo: { boxcarLength: '13', plateColor: '2' } })
    const uploads = await app.requests('uploadRoadTransportCertificate')
    // The certificate travels in its own request and is tied to the vehicle by objectId, which
    // must equal the id in the submitted body.
    expect(uploads[0].body).toMatchObject({ main: 'true', objectId: sent.id })
  })

  it('goes back to the fleet list after a submission from vehicle management, without a step bar', async () => {
    const app = await openApp()
    // The vehicle step is already passed here; the query tells the form that it was opened from
    // vehicle management.
    await onVehiclePage(app, { vehicleAuthStatus: '3' }, '?fromPage=vehicle-manage')
    await expect.poll(() => page(app).locator('[data-testid="auth-steps"]').count()).toBe(0)
    await chooseType(app, '新能源及农用车', '厢式', '3.8米')
    await fillLicence(app, '3', '2轴')
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    // This way in ends with a toast, where a light truck in the guided flow ends with a dialog.
    await expect.poll(() => toast(app).innerText()).toBe('提交成功')
    // The page that comes back is the one onVehiclePage had opened beneath the form.
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe('pages/mine/authentication/auth-entry')
  })

  it('asks before leaving once a type is chosen', async () => {
    const app = await openApp()
    await onVehiclePage(app)
    await chooseType(app, '货车', '厢式', '4.2米')
    // With a type chosen the back key brings up the question instead of leaving; the form goes
    // away after "确定".
    await app.mock((m) => m.platform.pressBackKey())
    await app.waitForPage(DIALOG)
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe('pages/mine/authentication/auth-entry')
  })

  it('loads a rejected vehicle again with its stored pictures', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.rejected)
    await app.mock(async (m) => {
      await m.app.session.checkUserAuth(false)
    })
    await open(app, '/pages/mine/authentication/auth-entry')
    // nth counts from 0, so this is the third button. Waiting for "认证失败" makes sure the rejected
    // state is drawn before the tap.
    await expect.poll(() => on(app, 'pages/mine/authentication/auth-entry').locator('[data-testid="auth-entry-button"]').nth(2).innerText()).toBe('认证失败')
    await tap(on(app, 'pages/mine/authentication/auth-entry').locator('[data-testid="auth-entry-button"]').nth(2))
    await app.waitForPage(VEHICLE)
    // The plate is polled for because the record arrives after the page has opened. Once it is
    // there the other fields are filled too and can be read without waiting.
    await expect.poll(() => input(app, 'vehicle-number').inputValue()).toBe('沪C20001')
    expect(await page(app).locator('[data-testid="vehicle-type-row"]').innerText()).toContain('货车4.2米')
    expect(await input(app, 'vehicle-tonnage').inputValue()).toBe('1.5')
    expect(await page(app).locator('[data-title="行驶证正页"]').getAttribute('data-filled')).toBe('true')
    // This record has no back picture, so its tile stays empty; the next test has to supply it.
    expect(await page(app).locator('[data-title="行驶证副页"]').getAttribute('data-filled')).toBe('false')
  })

  it('ends a corrected rejected vehicle with the review notice, not the qualification step', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.rejected)
    await app.mock((m) => m.app.session.checkUserAuth(false))
    const entry = on(app, 'pages/mine/authentication/auth-entry')
    await open(app, '/pages/mine/authentication/auth-entry')
    await expect.poll(() => entry.locator('[data-testid="auth-entry-button"]').nth(2).innerText()).toBe('认证失败')
    await tap(entry.locator('[data-testid="auth-entry-button"]').nth(2))
    await app.waitForPage(VEHICLE)
    await expect.poll(() => input(app, 'vehicle-number').inputValue()).toBe('沪C20001')
    // heavy enough for the qualification step, which a clean record would lead on to
    await typeInto(input(app, 'vehicle-total-weight'), '10', { clear: true })
    // Fills the gap left by the stored record. The transport certificate after it is needed
    // because 10 t is above the 4.5 t limit.
    await takePhoto(app, VEHICLE, '行驶证副页')
    await takePhoto(app, VEHICLE, '道路运输证正页')
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await expect.poll(() => app.routes().then((r) => r.at(-1)), { timeout: 5000 }).toBe(DIALOG)
    await expect.poll(() => on(app, DIALOG).innerText()).toContain('证件上传成功，半小时后未审核请联系客服')
    // The stored id is sent back, so the correction updates the rejected vehicle instead of adding
    // another.
    expect((await bodies(app, 'submitVehicleInfo'))[0]).toMatchObject({ id: 'veh-2001', totalWeight: '10' })
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    await expect.poll(() => app.routes()).toEqual([HOME])
  })
})

// Profile vehicle certification: the four kinds, sections by plate colour, box length and tractor
// type, recognition of volume and tonnage, plate checks and the end two steps back.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DIALOG, DRIVERS, bodies, nextPick, on, open, signInAs, takePhoto, toast } from './certification-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

const TYPE = 'pages/mine/person-info/vehicle-type'
const AUTH = 'pages/mine/person-info/drivinglicense-auth'
/**
 * Vehicle certification has to end on this page, so it must already lie beneath the kind list in
 * the page stack when the flow starts.
 */
const OVERVIEW = 'pages/mine/my-credentials/my-credentials'

const page = (app: AppHandle) => on(app, AUTH)
/**
 * Headings as the driver reads them, in page order. The box type section has none, so a list of
 * titles can be one shorter than the list of section keys for the same page.
 */
const titles = (app: AppHandle) => page(app).locator('[data-testid="vehicle-section-title"]').allInnerTexts()
/**
 * Section names from the data-section attribute, in page order. The tests compare whole arrays, so
 * a section that moves, vanishes or appears twice makes them fail.
 */
const sectionKeys = (app: AppHandle) => page(app).locator('[data-testid="vehicle-section"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')))
const input = (app: AppHandle, id: string) => page(app).locator(`[data-testid="${id}"] input`)

/**
 * Builds the stack overview, kind list, certification form in that order, because the end of the
 * flow goes back through it. The poll wants exactly one queryVehicleEmptyDetail, so call this once
 * per freshly opened app; a second visit to the kind list that asks again would leave the count
 * above one.
 */
async function chooseKind(app: AppHandle, kind: string): Promise<void> {
  await signInAs(app, DRIVERS.passed)
  await open(app, `/${OVERVIEW}`)
  await open(app, `/${TYPE}`)
  await expect.poll(async () => (await app.requests('queryVehicleEmptyDetail')).length).toBe(1)
  await tap(on(app, TYPE).locator('[data-testid="vehicle-kind"]', { hasText: kind }))
  await app.waitForPage(AUTH)
}

/**
 * Looks for the picker in the whole browser page, not inside the form's own locator. The exact
 * match keeps "2轴" from also matching a longer label that ends the same way, and the confirm
 * button is what hands the choice to the form.
 */
async function pickAxis(app: AppHandle, testid: string, text: string): Promise<void> {
  await tap(page(app).locator(`[data-testid="${testid}"] input`).first())
  await tap(app.page.locator('.van-picker').getByText(text, { exact: true }))
  await tap(app.page.locator('.van-picker__confirm'))
}

describe('profile vehicle certification', () => {
  it('a blue-plate truck with a 4.2 m box needs only its licence; longer or unset boxes need the papers', async () => {
    const app = await openApp()
    await chooseKind(app, '货车（蓝牌）')
    // No box length is chosen yet, and the papers are already asked for: an unset length counts
    // like a long one.
    expect(await sectionKeys(app)).toEqual(['drivinglicense', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto'])
    await tap(page(app).locator('[data-testid="box-length"]').getByText('4.2米', { exact: true }))
    // Choosing 4.2 m drops transport and qualification. The sections are drawn again after the
    // tap, so the keys are polled; the titles after it can then be read once.
    await expect.poll(() => sectionKeys(app)).toEqual(['drivinglicense', 'vehicleBoxType', 'vehiclePhoto'])
    expect(await titles(app)).toEqual(['上传本车行驶证（必传）', '车辆照片'])
    await tap(page(app).locator('[data-testid="box-length"]').getByText('5米', { exact: true }))
    // Going from 4.2 m to 5 m brings both papers back in their old places, so the rule works in
    // both directions.
    await expect.poll(() => sectionKeys(app)).toEqual(['drivinglicense', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto'])
  })

  it('a yellow-plate truck: recognition fills plate, tonnage and volume; a plate with "超" is refused; the end goes back two pages', async () => {
    const app = await openApp()
    // The brackets here are ASCII ones, while the blue-plate label has full-width ones. The kind
    // is found by its text, so each must be written just as the page shows it.
    await chooseKind(app, '货车(黄牌)')
    await tap(page(app).locator('[data-testid="box-type"]').getByText('厢式', { exact: true }))
    await tap(page(app).locator('[data-testid="box-length"]').getByText('4.2米', { exact: true }))
    // At 4.2 m the yellow plate still needs both papers, unlike the blue plate at the same length.
    expect(await titles(app)).toEqual(['上传本车行驶证（必传）', '道路运输证（正页必传）', '从业资格证（正页必传）', '车辆照片'])
    // Each submit names one missing picture. With nothing uploaded it is the licence; once both
    // licence sides are in, the same tap asks for the transport certificate.
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请上传行驶证正页！')
    await takePhoto(app, AUTH, '行驶证正页', false)
    await takePhoto(app, AUTH, '行驶证副业', false)
    expect(await input(app, 'vehicle-number').inputValue()).toBe('京A12345')
    expect(await input(app, 'vehicle-tonnage').inputValue()).toBe('9.8')
    // 4.2 × 1.5 × 10 is exactly 63
    expect(await input(app, 'vehicle-cube').inputValue()).toBe('63')
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请上传道路运输证正页！')
    await takePhoto(app, AUTH, '道路运输证正页', false)
    await takePhoto(app, AUTH, '从业资格证正页', false)
    // Without clear the text would be added to the recognised 京A12345 instead of replacing it.
    await typeInto(input(app, 'vehicle-number'), '京A12345超', { clear: true })
    await pickAxis(app, 'vehicle-axis', '2轴')
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    // This refusal is looked for in the text of the form, whereas the missing pictures were
    // reported in a toast. Waiting for it first also means the submit has been handled before the
    // request list is checked for being empty.
    await expect.poll(() => page(app).innerText()).toContain('请输入正确车牌号')
    expect(await app.requests('submitVehicleInfo')).toEqual([])
    // Only the plate changes between the refused and the accepted submit, which shows that nothing
    // else was holding it back.
    await typeInto(input(app, 'vehicle-number'), '京A12345', { clear: true })
    await tap(page(app).locator('[data-testid="vehicle-submit"]'))
    await app.waitForPage(DIALOG)
    const sent = (await bodies(app, 'submitVehicleInfo'))[0] as Record<string, unknown>
    // Choices travel as codes or bare numbers in strings: 厢式 becomes "3", 2轴 becomes "2" and 4.2米
    // becomes "4.2". Other fields in the body are allowed.
    expect(sent).toMatchObject({ selectVehicleType: '1', plateColor: '2', vehicleNumber: '京A12345', vehicleCube: '63', vehicleTonnage: '9.8', axis: '2', boxcarType: '3', boxcarLength: '4.2' })
    const uploads = await app.requests('uploadQualificationCertificate')
    expect(uploads[0].body).not.toHaveProperty('objectId')
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    // Confirming must leave the form and the kind list as well as the dialog; stopping one step
    // earlier would show the kind list as the last route.
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe(OVERVIEW)
  })

  it('a tractor with trailer: its headings, the traction mass, and the trailer only with the trailer\'s id', async () => {
    const app = await openApp()
    await chooseKind(app, '牵引车（挂车）')
    expect(await titles(app)).toEqual(['上传牵引车行驶证（必传）', '上传挂车行驶证（必传）', '牵引车（车头）道路运输证（正页必传）', '从业资格证（正页必传）', '车辆照片'])
    // Both licences have a slot with this same title, so the slot is found through its section;
    // the title alone would match two.
    const tractorBack = page(app).locator('[data-section="tractor"] [data-testid="photo-slot"][data-title="行驶证副业"]')
    await nextPick(app)
    await tap(tractorBack.locator('.slot__box'))
    // Waiting for the tractor slot to fill before touching the trailer fixes the order of the two
    // uploads, which the destructuring of the request bodies further down depends on.
    await expect.poll(() => tractorBack.getAttribute('data-filled')).toBe('true')
    const trailerBack = page(app).locator('[data-section="trailer"] [data-testid="photo-slot"][data-title="行驶证副业"]')
    await nextPick(app)
    await tap(trailerBack.locator('.slot__box'))
    await expect.poll(() => trailerBack.getAttribute('data-filled')).toBe('true')
    expect(await input(app, 'trailer-tonnage').inputValue()).toBe('9.8')
    expect(await input(app, 'trailer-cube').inputValue()).toBe('63')
    const [tractorUpload, trailerUpload] = await bodies(app, 'uploadVehicleLicense')
    // Tractor and trailer are separate vehicles to the server, so their licence uploads must carry
    // different ids.
    expect((trailerUpload as { objectId: string }).objectId).not.toBe((tractorUpload as { objectId: string }).objectId)

    await tap(page(app).locator('[data-testid="tractor-types"]').getByText('仅挂车', { exact: true }))
    await expect.poll(() => sectionKeys(app)).toEqual(['trailer', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto'])
    // With the trailer alone the heading no longer speaks of the tractor; for the whole set it
    // began with 牵引车（车头）.
    expect(await titles(app)).toContain('道路运输证（正页必传）')
    const transport = page(app).locator('[data-section="transport"] [data-testid="photo-slot"][data-title="道路运输证正页"]')
    await nextPick(app)
    await tap(transport.locator('.slot__box'))
    await expect.poll(() => transport.getAttribute('data-filled')).toBe('true')
    // No transport picture was taken earlier in this test, so the first body is the one sent in
    // trailer-only mode, and it must belong to the trailer's id.
    const transportUpload = (await bodies(app, 'uploadRoadTransportCertificate'))[0] as { objectId: string }
    expect(transportUpload.objectId).toBe((trailerUpload as { objectId: string }).objectId)

    await tap(page(app).locator('[data-testid="tractor-types"]').getByText('仅车头', { exact: true }))
    // The tractor alone loses the box type along with the trailer, since it carries no box.
    await expect.poll(() => sectionKeys(app)).toEqual(['tractor', 'transport', 'qualification', 'vehiclePhoto'])
    await tap(page(app).locator('[data-testid="tractor-types"]').getByText('整车', { exact: true }))
    await expect.poll(() => sectionKeys(app)).toContain('trailer')
    // the trailer's pictures stayed, its rows were emptied by "仅车头"
    expect(await trailerBack.getAttribute('data-filled')).toBe('true')
    expect(await input(app, 'trailer-tonnage').inputValue()).toBe('')
  })
})

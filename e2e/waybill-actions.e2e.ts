// The waybill tab's actions as a driver meets them: the ranked buttons and "更多", the native
// location check, the check-in sheets' rules, the code that closes at once, leaving while a
// sheet waits to close, and a double tap.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HANDLE, TAB, backOnTab, card, nextPictures, on, sheet, showTab, signedIn, toWaybillTab, toast } from './waybill-steps'
import { doubleTap, tap, typeInto } from './phone'

const { openApp } = useBrowser()

// seeded waybills
const WAITING = '1800000000000000201'
const PER_VEHICLE = '1800000000000000202'
const MOVING = '1800000000000000203'
const UNLOADING = '1800000000000000204'
const CANCELLED = '1800000000000000209'

/**
 * Narrowed to one tab and one card, since the same label can stand on several waybills.
 */
const buttons = (app: AppHandle, tab: number, id: string) => card(app, tab, id).locator('[data-testid="card-button"]')

/**
 * tab and index must mean the same list: "待装货" goes with 1, "承运中" with 2 and "已取消" with 5. A wrong
 * pair makes the wait for the card run out.
 */
async function openOnTab(app: AppHandle, tab: string, index: number, id: string, label: string): Promise<void> {
  await showTab(app, tab)
  await card(app, index, id).waitFor()
  await tap(buttons(app, index, id).filter({ hasText: label }))
}

/**
 * The page clock is needed by the tests that jump over the sheet's wait and the reload delay.
 */
async function started(): Promise<AppHandle> {
  const app = await signedIn(openApp, { clock: true })
  await toWaybillTab(app)
  return app
}

/**
 * Adds one photo and waits until its upload is done. The parameter at is the total of finished
 * tiles expected afterwards, so a second photo on the same sheet would need 2.
 */
async function stampedPhoto(app: AppHandle, at: number): Promise<void> {
  const checkIn = sheet(app).locator('[data-testid="check-in-sheet"]')
  // The picture has to be lined up before the tap, because the tap opens the pick at once.
  await nextPictures(app, [4096])
  await tap(checkIn.locator('[data-testid="photo-add"]'))
  await expect.poll(() => checkIn.locator('[data-testid="photo-tile"][data-status="done"]').count()).toBe(at)
}

/** The list's reloads: its first page asked again (a list shown again may go on to its next page as well) */
async function listLoads(app: AppHandle): Promise<number> {
  // Query values are recorded as strings, hence the comparison with "1".
  return (await app.requests('querySourceCarrierList')).filter((r) => r.query.pageNo === '1').length
}

describe('waybill card actions', () => {
  it('ranks the buttons, puts the rest under "更多", and keeps the popover open after a choice', async () => {
    const app = await started()
    await showTab(app, '待装货')
    // drawn from the right edge: the first ranked button is the primary one at the right end
    await expect.poll(() => buttons(app, 1, WAITING).allInnerTexts()).toEqual(['更换司机/车辆', '装货打卡', '装货确认'])
    // The last button in page order is the one at the right end, so it must carry the primary
    // style.
    await expect.poll(() => buttons(app, 1, WAITING).last().getAttribute('class')).toContain('primary')
    const waiting = card(app, 1, WAITING)
    await tap(waiting.locator('[data-testid="card-more"]'))
    const entries = waiting.locator('[data-testid="card-more-entry"]')
    // Three buttons fit in the row; these two are what remains of the five actions.
    expect(await entries.allInnerTexts()).toEqual(['异常上报', '取消运单'])
    await tap(entries.filter({ hasText: '取消运单' }))
    await app.waitForPage(HANDLE)
    await expect.poll(() => on(app, HANDLE).locator('[data-testid="waybill-handle"]').getAttribute('data-handle-type')).toBe('CLOSED')
    // Read while the sheet's page is open: choosing an entry moved on but did not close the
    // popover beneath.
    expect(await entries.first().isVisible()).toBe(true)
    // no routes leave without a tap on the mask: the sheet's close button goes back
    await tap(sheet(app).locator('.van-popup__close-icon'))
    await backOnTab(app)
    await tap(waiting.locator('[data-testid="popup-tip-mask"]'))
    await expect.poll(() => entries.first().isVisible()).toBe(false)

    // no shipper, no shipper block; a cancelled waybill has no button row
    await expect.poll(() => card(app, 1, PER_VEHICLE).locator('[data-testid="card-shipper"]').count()).toBe(0)
    await showTab(app, '已取消')
    await card(app, 5, CANCELLED).waitFor()
    // Waiting for the card first matters, as a count of 0 would also hold for a list that has not
    // loaded.
    expect(await card(app, 5, CANCELLED).locator('[data-testid="card-buttons"]').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it('opens a check-in only when the native location check answers true', async () => {
    const app = await started()
    await app.mock((m) => m.platform.setLocationPermAnswers({ verify: false }))
    await openOnTab(app, '待装货', 1, WAITING, '装货打卡')
    // The call has to be seen before the routes are compared; otherwise an unchanged stack might
    // just mean that the tap had not been handled yet.
    await expect.poll(async () => (await app.nativeCalls('TvnNativeModule', 'verifyLocationPerm')).length).toBe(1)
    expect(await app.routes()).toEqual([TAB])
    // the point confirmation needs no check
    await tap(buttons(app, 1, WAITING).filter({ hasText: '装货确认' }))
    await app.waitForPage(HANDLE)
    // Still the single check from the refused check-in, so "装货确认" opened its sheet without asking
    // for another.
    expect(await app.nativeCalls('TvnNativeModule', 'verifyLocationPerm')).toHaveLength(1)
  })

  it('refuses an oversized photo before asking for the position', async () => {
    const app = await started()
    await openOnTab(app, '待装货', 1, WAITING, '装货打卡')
    const checkIn = sheet(app).locator('[data-testid="check-in-sheet"]')
    await checkIn.waitFor()
    // One byte over the limit: 10 × 1024 × 1024 is 10485760.
    await nextPictures(app, [10485761])
    await tap(checkIn.locator('[data-testid="photo-add"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请选择大小为10M以内的图片')
    await expect.poll(() => checkIn.locator('[data-testid="photo-tile"]').getAttribute('data-status')).toBe('failed')
    // Neither an upload nor a position request was made, so the size is checked ahead of both.
    expect(await app.requests('uploadImgWatermark')).toEqual([])
    expect(await app.nativeCalls('location', 'getLocation')).toEqual([])
    // exactly 10 MB goes up
    await nextPictures(app, [10485760])
    await tap(checkIn.locator('[data-testid="photo-add"]'))
    // The total is 1 after two picks, which also confirms that the oversized photo was not sent
    // later.
    await expect.poll(async () => (await app.requests('uploadImgWatermark')).length).toBe(1)
  })

  it('tells what is missing: one toast on loading, messages under the rows on unloading', async () => {
    const app = await started()
    await openOnTab(app, '待装货', 1, WAITING, '装货打卡')
    const checkIn = sheet(app).locator('[data-testid="check-in-sheet"]')
    // Quantity and photo are both missing, yet loading reports just the quantity, in a toast, and
    // leaves the rows without messages.
    await tap(checkIn.locator('[data-testid="check-in-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请输入装货数量')
    await expect.poll(() => checkIn.locator('[data-testid="check-in-error"]').count()).toBe(0)
    // A quantity of 0 counts as entered but wrong, so the wording changes from "请输入" to "请输入正确的".
    await typeInto(checkIn.locator('[data-testid="check-in-quantity"]'), '0', { clear: true })
    await tap(checkIn.locator('[data-testid="check-in-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请输入正确的装货数量！')
    await tap(sheet(app).locator('.van-popup__close-icon'))
    // The sheet is a page of its own; it must be gone before another tab can be tapped.
    await backOnTab(app)

    await openOnTab(app, '承运中', 2, MOVING, '卸货打卡')
    const unload = sheet(app).locator('[data-testid="check-in-sheet"]')
    await tap(unload.locator('[data-testid="check-in-confirm"]'))
    // Unloading reports both gaps together, each under its row and in the order of the rows.
    await expect.poll(() => unload.locator('[data-testid="check-in-error"]').allInnerTexts()).toEqual(['请输入卸货数量', '请上传图片'])
    // Fourteen nines are too large. The message under the quantity changes as the value is typed,
    // without a second tap on confirm.
    await typeInto(unload.locator('[data-testid="check-in-quantity"]'), '99999999999999', { clear: true })
    expect(await unload.locator('[data-testid="check-in-error"]').first().innerText()).toBe('请输入正确的卸货数量！')
    await tap(sheet(app).locator('.van-popup__close-icon'))
    await backOnTab(app)

    // the point confirmation: its message under the field, nothing sent
    await openOnTab(app, '待装货', 1, WAITING, '装货确认')
    const start = sheet(app).locator('[data-testid="start-point-sheet"]')
    await typeInto(start.locator('[data-testid="start-point-quantity"]'), '0', { clear: true })
    await tap(start.locator('[data-testid="start-point-confirm"]'))
    await expect.poll(() => start.locator('[data-testid="start-point-error"]').innerText()).toBe('请输入正确的装货数量！')
    // The refused 0 stops the confirmation before any request, for the quantity as well as for
    // pictures.
    expect(await app.requests('waybillLoadByQuantity')).toEqual([])
    expect(await app.requests('uploadImg')).toEqual([])
  })

  it('closes at once on 999990 and answers the list', async () => {
    const app = await started()
    await openOnTab(app, '待装货', 1, WAITING, '装货打卡')
    // Photo and quantity must both be valid, or the sheet's own checks would stop the request and
    // the injected answer would not be met.
    await stampedPhoto(app, 1)
    await typeInto(sheet(app).locator('[data-testid="check-in-quantity"]'), '28', { clear: true })
    await app.injectFault('waybillSubmitLoad', { code: 999990, message: '运单状态已变化，请刷新' })
    // Taken before the confirm, because the refusal closes the sheet and the reload can follow
    // quickly.
    const before = await listLoads(app)
    await tap(sheet(app).locator('[data-testid="check-in-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('运单状态已变化，请刷新')
    await backOnTab(app)
    await expect.poll(() => listLoads(app)).toBe(before + 1)
    // A refused check-in must not lead to the native start call.
    expect(await app.nativeCalls('TvnNativeModule', 'start')).toEqual([])
  })

  // Each row carries its own way of leaving, so both run through the same steps: the back key
  // passes through the page's key handling, the other goes back directly.
  it.each([
    ['the back key', (app: AppHandle) => app.mock((m) => m.platform.pressBackKey())],
    ['swipe-back', (app: AppHandle) => app.mock((m) => m.platform.back())],
  ])('answers the list once when the driver leaves by %s during the 1.5 s wait', async (_how, leave) => {
    const app = await started()
    await openOnTab(app, '承运中', 2, UNLOADING, '卸货打卡')
    await stampedPhoto(app, 1)
    await typeInto(sheet(app).locator('[data-testid="check-in-quantity"]'), '12.5', { clear: true })
    await tap(sheet(app).locator('[data-testid="check-in-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('卸货打卡成功')
    // Counted after the success toast, while the sheet is still waiting to close, so the reload
    // caused by leaving is the one that gets measured.
    const before = await listLoads(app)
    // 800 of the 1500 ms have gone, leaving the sheet's own closing 700 ms away when the driver
    // leaves.
    await app.page.clock.fastForward(800)
    await leave(app)
    await backOnTab(app)
    await expect.poll(() => listLoads(app)).toBe(before + 1)
    // Runs well past the remaining 700 ms. A closing step still pending would reload the list a
    // second time or go back once more, and the two checks below would show it.
    await app.page.clock.fastForward(3000)
    expect(await listLoads(app)).toBe(before + 1)
    expect(await app.routes()).toEqual([TAB])
  })

  it('reloads the current list once, 500 ms after the tab shows again, however often "waybill_list_reload" came', async () => {
    const app = await started()
    await showTab(app, '承运中')
    // Another page now covers the tab, so the events below arrive while the list is hidden.
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/waybill/waybill-time-line'))
    await expect.poll(() => app.routes()).toEqual([TAB, 'pages/waybill/waybill-time-line'])
    // Three events in a row, to show that they are merged into one reload.
    for (let i = 0; i < 3; i++) await app.mock((m) => m.app.mine.emit('waybill_list_reload'))
    const before = await listLoads(app)
    // held, so that real time on a loaded machine does not reach the 500 ms before the check
    await app.holdClock()
    await app.mock((m) => m.platform.back())
    // 100 ms short of the delay: the list must not have been asked again yet.
    await app.page.clock.fastForward(400)
    expect(await listLoads(app)).toBe(before)
    await app.page.clock.resume()
    // With the 400 ms before, this makes at least 600 ms, which is past the 500 ms delay.
    await app.page.clock.fastForward(200)
    await expect.poll(() => listLoads(app)).toBe(before + 1)
    const [last] = (await app.requests('querySourceCarrierList')).slice(-1)
    // The reload stays on the tab in view: "承运中" is sent as carrierStatus "1", starting again at
    // the first page with five entries.
    expect(last.query).toMatchObject({ carrierStatus: '1', pageNo: '1', pageSize: '5' })
    await app.page.clock.fastForward(3000)
    // The long jump leaves room for a second or third reload, should the three events have been
    // queued separately.
    expect(await listLoads(app)).toBe(before + 1)
  })

  it('sends one request for a double tap on "确认"', async () => {
    const app = await started()
    await openOnTab(app, '待装货', 1, PER_VEHICLE, '装货确认')
    const start = sheet(app).locator('[data-testid="start-point-sheet"]')
    await start.waitFor()
    // priced per vehicle: no quantity row, "0" is sent
    expect(await start.locator('[data-testid="start-point-quantity"]').count()).toBe(0)
    await doubleTap(start.locator('[data-testid="start-point-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('装货确认成功')
    // A third tap, made after the success toast while the sheet is still there, must not send
    // anything either.
    await tap(start.locator('[data-testid="start-point-confirm"]'))
    const sent = await app.requests('waybillLoadByQuantity')
    expect(sent).toHaveLength(1)
    // Without a photo the request carries an empty list, so a picture is not required for this
    // confirmation.
    expect(sent[0].body).toMatchObject({ imgUrl: [], quantity: '0' })
  })
})

// Clock-in from the home counters: the summary card, the loading check-in with its keep-online
// reminder, the report start, and the waybill tab's one reload; a refusal keeps the sheet open.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { CLOCK, HOME, TAB, nextPictures, on, showTab, signedIn, toWaybillTab, toast } from './waybill-steps'
import { doubleTap, tap, typeInto } from './phone'

const { openApp } = useBrowser()

const WAITING = '1800000000000000201'
const MOVING = '1800000000000000203'
// the waybill the home counter names
const CURRENT = '1800000000000000101'

/**
 * Opens the page directly for a type and waybill and returns once the sheet is there. It cannot be
 * used where the summary fails, as its wait relies on the sheet.
 */
async function openClock(app: AppHandle, type: string, id: string): Promise<void> {
  await app.mock((m, a) => m.platform.navigate('navigateTo', `/pages/waybill/waybill-clock/waybill-clock?type=${a.type}&waybillId=${a.id}`), { type, id })
  await on(app, CLOCK).locator('[data-testid="check-in-sheet"]').waitFor()
}

/**
 * Expects exactly one finished tile, so it suits a sheet that has no photo yet.
 */
async function photo(app: AppHandle): Promise<void> {
  await nextPictures(app, [4096])
  await tap(on(app, CLOCK).locator('[data-testid="photo-add"]'))
  await expect.poll(() => on(app, CLOCK).locator('[data-testid="photo-tile"][data-status="done"]').count()).toBe(1)
}

describe('clock-in pages', () => {
  it('opens from the home counter for the waybill it names, after the location check', async () => {
    const app = await signedIn(openApp)
    await tap(on(app, HOME).locator('[data-testid="count-load"]'))
    await on(app, CLOCK).locator('[data-testid="check-in-sheet"]').waitFor()
    // The counter's own waybill is asked for, with operationType "1" for loading; toEqual also
    // rules out extra query fields.
    expect((await app.requests('queryCarrierIndexLoadAndUnLoad'))[0].query).toEqual({ id: CURRENT, operationType: '1' })
    // Coming from the counter, the location check runs once before the page opens.
    expect(await app.nativeCalls('TvnNativeModule', 'verifyLocationPerm')).toHaveLength(1)
    await expect.poll(() => on(app, CLOCK).locator('[data-testid="clock-via"]').innerText()).toBe('途经0地')
  })

  it('checks a waybill in at loading and tells the waybill tab once', async () => {
    const app = await signedIn(openApp, { clock: true })
    await toWaybillTab(app)
    await showTab(app, '全部')
    // The page lies on top of the waybill tab, so leaving it later shows that tab again and
    // triggers its reload.
    await openClock(app, 'load', WAITING)
    const clock = on(app, CLOCK)
    expect((await app.requests('queryCarrierIndexLoadAndUnLoad'))[0].query).toEqual({ id: WAITING, operationType: '1' })
    expect(await clock.locator('.check-in__title').innerText()).toBe('装货打卡')
    // The distance is matched by pattern because its number is not what this test is about; the
    // other two chips are fixed by the seeded waybill.
    await expect.poll(() => clock.locator('[data-testid="clock-chip"]').allInnerTexts()).toEqual(['高栏/厢式', '9.6米/13米', expect.stringMatching(/^全程\d+km$/)])
    expect(await clock.locator('[data-testid="clock-via"]').innerText()).toBe('途经1地')
    expect(await clock.locator('[data-testid="clock-from"]').innerText()).toBe('上海浦东新区')
    expect(await clock.locator('[data-testid="clock-to"]').innerText()).toBe('杭州西湖')

    await photo(app)
    // The photo is sent as soon as it is picked, before the confirm, and already names the waybill
    // it belongs to.
    expect((await app.requests('uploadImgWatermark'))[0].body).toMatchObject({ type: '1', waybillId: WAITING })
    await typeInto(clock.locator('[data-testid="check-in-quantity"]'), '29.8', { clear: true })
    // the page leaves a while after its answer: the clock holds, so the page is seen before it goes
    await app.holdClock()
    // an impatient double tap checks in once
    await doubleTap(clock.locator('[data-testid="check-in-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('装货打卡成功')
    // Counted after the success toast, so the second tap has been dealt with by then.
    expect(await app.requests('waybillSubmitLoad')).toHaveLength(1)
    await expect.poll(() => app.page.locator('text=司机朋友们，运输途中请保持Trovana司机端在线，形成轨迹，才不影响结款，到了卸货点请操作卸货，谢谢！').count()).toBe(1)
    // The report follows an accepted check-in and holds just these two fields, as toEqual allows
    // no others.
    expect((await app.requests('transportControlStatus'))[0].body).toEqual({ driverStatus: 2, id: WAITING })
    await expect.poll(async () => (await app.nativeCalls('TvnNativeModule', 'start')).length).toBe(1)

    // Counted while the clock is held and the page is still open, so the tab's reload cannot have
    // happened yet.
    const before = (await app.requests('querySourceCarrierList')).length
    // Enough page time for the sheet to close on its own and bring back the tab.
    await app.page.clock.fastForward(1600)
    await expect.poll(() => app.routes()).toEqual([TAB])
    // The tab reloads 500 ms after it shows again, so 600 ms more is needed before the count can
    // rise.
    await app.page.clock.fastForward(600)
    await expect.poll(async () => (await app.requests('querySourceCarrierList')).length).toBe(before + 1)
    await app.page.clock.fastForward(3000)
    // Three more seconds bring no further request: the check-in is reported to the tab once.
    expect((await app.requests('querySourceCarrierList')).length).toBe(before + 1)
    expect(app.pageErrors).toEqual([])
  })

  it('keeps the unloading sheet open with the message on 999990, and goes back when the summary fails', async () => {
    const app = await signedIn(openApp, { clock: true })
    // A type other than "load" is treated as unloading here: the summary is asked with
    // operationType "2" and the title reads "卸货打卡".
    await openClock(app, 'other', MOVING)
    const clock = on(app, CLOCK)
    expect((await app.requests('queryCarrierIndexLoadAndUnLoad'))[0].query).toMatchObject({ operationType: '2' })
    expect(await clock.locator('.check-in__title').innerText()).toBe('卸货打卡')
    await photo(app)
    await typeInto(clock.locator('[data-testid="check-in-quantity"]'), '12', { clear: true })
    // The same code that closes the sheet on the waybill tab leaves this page open, so the two
    // must be kept apart when either is changed.
    await app.injectFault('waybillSubmitUnload', { code: 999990, message: '运单状态已变化' })
    await tap(clock.locator('[data-testid="check-in-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('运单状态已变化')
    // The confirm button becomes usable again after the refusal, so the driver can try once more
    // with the photo and quantity still entered.
    await expect.poll(() => clock.locator('[data-testid="check-in-confirm"]').isDisabled()).toBe(false)
    expect(await app.routes()).toEqual(['pages/tabbar/home/home', CLOCK])

    // "取消" leaves at once
    await tap(clock.locator('[data-testid="check-in-cancel"]'))
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home'])

    // Set before the page opens, because the summary is requested on opening.
    await app.injectFault('queryCarrierIndexLoadAndUnLoad', { code: 500, message: '运单不存在' })
    // Navigates by hand instead of through openClock, whose wait for the sheet does not fit a
    // failing summary.
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/waybill/waybill-clock/waybill-clock?type=load&waybillId=nope'))
    await expect.poll(() => toast(app).innerText()).toBe('运单不存在')
    // The page stays for a moment so the message can be read; 600 ms of page time covers that
    // pause before it goes back.
    await app.page.clock.fastForward(600)
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home'])
  })
})

// The sheets of a waybill after its take, as a driver uses them from the waybill tab: cancelling
// with a reason, changing driver or vehicle of a waybill under way, and rating the shipper.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HANDLE, backOnTab, card, choose, on, sheet, showTab, signedIn, toWaybillTab, toast } from './waybill-steps'
import { nextPick, recordEvents } from './waybill-care-steps'
import { doubleTap, tap } from './phone'

const { openApp } = useBrowser()

/**
 * Ids are kept as strings because numbers of this size exceed what a JavaScript number holds
 * exactly, and their last digits would be lost. The three waybills are expected on tabs 1, 2 and 3
 * respectively, in the order declared.
 */
const WAITING = '1800000000000000201'
const MOVING = '1800000000000000203'
const TO_RATE = '1800000000000000207'
/**
 * Written without a leading slash, the form in which routes are compared; the navigate calls add
 * the slash themselves.
 */
const EVALUATE = 'pages/mine/evaluate/evaluate'

/**
 * Opens the app without the clock option that the life cycle test passes, so these tests wait for
 * messages to appear instead of moving time forward.
 */
async function onTab(): Promise<AppHandle> {
  const app = await signedIn(openApp)
  await toWaybillTab(app)
  return app
}

/**
 * Gives all buttons of one card; callers narrow them by label, since a card can carry several.
 */
const buttons = (app: AppHandle, tab: number, id: string) => card(app, tab, id).locator('[data-testid="card-button"]')

describe('cancelling a waybill', () => {
  it('asks for a reason, then cancels; the waybill shows under "已取消"', async () => {
    const app = await onTab()
    // Recording has to begin before the cancellation, or its reload event would be missed. The
    // returned function is called later to read what has arrived.
    const reloads = await recordEvents(app, 'waybill_list_reload')
    await showTab(app, '待装货')
    const waiting = card(app, 1, WAITING)
    await tap(waiting.locator('[data-testid="card-more"]'))
    await tap(waiting.locator('[data-testid="card-more-entry"]').filter({ hasText: '取消运单' }))
    await app.waitForPage(HANDLE)
    const close = sheet(app).locator('[data-testid="handle-close"]')
    await close.waitFor()
    expect(await close.innerText()).toContain('运单取消后，司机将不能进行装货；')

    // A first confirm without a reason must stop at the message. The empty request list below
    // shows that nothing was sent.
    await tap(close.locator('[data-testid="handle-close-confirm"]'))
    await close.getByText('请选择取消运单原因').waitFor()
    expect(await app.requests('transportWaybillCancel')).toEqual([])

    await choose(app, close.locator('[data-testid="uform-select"]'), '货主要求取消')
    // an impatient double tap cancels once
    await doubleTap(close.locator('[data-testid="handle-close-confirm"]'))
    await toast(app).getByText('运单已取消').waitFor()
    expect(await app.requests('transportWaybillCancel')).toHaveLength(1)
    const [sent] = await app.requests('transportWaybillCancel')
    // The chosen reason travels as cancelType '2' and not as its text; the remark stays empty
    // because none was typed.
    expect(sent.body).toEqual({ remark: '', cancelType: '2', id: WAITING, waybillCancelSource: '3' })
    // Counts the events after the double tap: one cancellation, one reload.
    expect(await reloads()).toHaveLength(1)
    await backOnTab(app)

    await showTab(app, '已取消')
    // Index 5 is the place of "已取消" in the label list of showTab.
    await card(app, 5, WAITING).waitFor()
  })
})

describe('changing driver or vehicle', () => {
  it('sends only what changed and pauses the report of a waybill under way', async () => {
    const app = await onTab()
    await app.mock((m) => (m.state.freight.fleet = 'several'))
    await showTab(app, '承运中')
    await tap(buttons(app, 2, MOVING).filter({ hasText: '更换司机/车辆' }))
    await app.waitForPage(HANDLE)
    const change = sheet(app).locator('[data-testid="edit-driver"]')
    await change.waitFor()
    expect(await change.locator('[data-testid="edit-driver-before-vehicle"] input').inputValue()).toBe('沪A12345')

    // Confirming the untouched sheet is refused with a message and sends nothing, so the request
    // checked further down comes from the vehicle change alone.
    await tap(change.locator('[data-testid="edit-driver-confirm"]'))
    await toast(app).getByText('您未作任何修改!').waitFor()
    expect(await app.requests('waybillEditDriverVehicle')).toEqual([])

    await choose(app, change.locator('[data-role="vehicle"]'), '川B67890')
    await tap(change.locator('[data-testid="edit-driver-confirm"]'))
    await toast(app).getByText('修改成功').waitFor()
    const [sent] = await app.requests('waybillEditDriverVehicle')
    // The exact match is what proves that unchanged values are left out: a driver field in the
    // body would fail it.
    expect(sent.body).toEqual({ id: MOVING, vehicleId: 'veh-2', vehicleNumber: '川B67890' })
    const pauses = await app.nativeCalls('TvnNativeModule', 'pause')
    expect(pauses).toHaveLength(1)
    // The pause names the vehicle from before the change, 沪A12345, although the edit request
    // already carried 川B67890.
    expect(pauses[0].args[0]).toMatchObject({ remark: '[03]更换车辆', vehicleNumber: '沪A12345' })
    await backOnTab(app)
  })
})

describe('rating the shipper', () => {
  it('needs stars, uploads the photos in order, sends twice the stars, and the card leaves the list', async () => {
    const app = await onTab()
    await showTab(app, '待结算')
    await tap(buttons(app, 3, TO_RATE).filter({ hasText: '评价' }))
    await app.waitForPage(HANDLE)
    const rate = sheet(app).locator('[data-testid="handle-evaluate"]')
    await rate.waitFor()
    await tap(rate.locator('[data-testid="evaluate-submit"]'))
    await toast(app).getByText('请评分').waitFor()

    // the left half of the fourth star: three and a half
    const star = rate.locator('.van-rate__item').nth(3)
    // boundingBox gives null for an element that is not visible; the sheet has already answered a
    // tap by now, so the star is taken as drawn.
    const box = (await star.boundingBox())!
    // A quarter of the width lies in the left half of the star at index 3: three full stars plus a
    // half.
    await tap(star, { at: { x: box.width * 0.25 } })
    await tap(rate.locator('[data-testid="evaluate-tag"]').first())
    // Two pictures for one pick, which is why two uploads and two urls are expected below.
    await nextPick(app, 2)
    await tap(rate.locator('[data-testid="photo-add"]'))
    await tap(rate.locator('[data-testid="evaluate-submit"]'))
    await toast(app).getByText('评价成功').waitFor()

    const uploads = await app.requests('uploadImg')
    expect(uploads.map((r) => (r.body as Record<string, unknown>).biz)).toEqual(['unload', 'unload'])
    const [sent] = await app.requests('waybillEvaluate')
    const body = sent.body as Record<string, unknown>
    // The score is twice the stars, so half stars stay whole numbers: 3.5 gives 7. This match
    // tolerates further fields, such as urls, which is checked on its own.
    expect(body).toMatchObject({ id: TO_RATE, remark: '', score: 7 })
    expect(body.urls).toHaveLength(2)
    await backOnTab(app)
    await expect.poll(() => card(app, 3, TO_RATE).count()).toBe(0)
  })

  it('lists what waits and what was given on the evaluation page, and rates from it', async () => {
    const app = await signedIn(openApp)
    // Goes straight to the page from home, which leaves home beneath it on the stack; the route
    // check after the rating relies on that.
    expect(await app.mock((m, u) => m.platform.navigate('navigateTo', u), `/${EVALUATE}`)).toBe('ok')
    await app.waitForPage(EVALUATE)
    const view = on(app, EVALUATE)
    await view.locator('[data-testid="evaluate-card"]').first().waitFor()
    const waiting = await view.locator('[data-testid="evaluate-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(waiting).toContain(TO_RATE)

    await tap(view.locator('[data-testid="evaluate-tabs"]').getByText('收到的评价'))
    await view.locator('[data-testid="evaluation-card"]').first().waitFor()
    expect(await view.locator('[data-testid="evaluation-party"]').first().innerText()).toBe('赵海峰')
    expect(await view.locator('[data-testid="evaluation-stars"]').nth(1).getAttribute('data-stars')).toBe('4.5')

    await tap(view.locator('[data-testid="evaluate-tabs"]').getByText('待评价'))
    // A locator is evaluated anew at each use, so the same one serves for the tap here and for the
    // check that the card has gone.
    const item = view.locator(`[data-testid="evaluate-card"][data-id="${TO_RATE}"]`)
    await tap(item.locator('[data-testid="evaluate-now"]'))
    await app.waitForPage(HANDLE)
    const rate = sheet(app).locator('[data-testid="handle-evaluate"]')
    // the sheet has slid in once it answers a tap
    await tap(rate.locator('[data-testid="evaluate-submit"]'))
    await toast(app).getByText('请评分').waitFor()
    const fifth = rate.locator('.van-rate__item').nth(4)
    // 0.8 of the width falls in the right half of the star at index 4, which makes five full
    // stars, the value expected in the history at the end.
    await tap(fifth, { at: { x: (await fifth.boundingBox())!.width * 0.8 } })
    await tap(rate.locator('[data-testid="evaluate-submit"]'))
    await toast(app).getByText('评价成功').waitFor()
    // Polled because the action page may close a moment after the message. What remains is home
    // with the evaluation page on top, not the waybill tab.
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home', EVALUATE])
    await expect.poll(() => item.count()).toBe(0)
    const waits = await app.requests('evaluateWait')
    // The latest request for waiting ratings carries the id of the waybill just rated, so the
    // refresh after a rating concerns that one entry.
    expect(waits.at(-1)?.query).toEqual({ id: TO_RATE })

    await tap(view.locator('[data-testid="evaluate-tabs"]').getByText('评价历史'))
    await view.locator('[data-testid="evaluation-card"]').first().waitFor()
    // The rating just given is expected at the top of the history.
    expect(await view.locator('[data-testid="evaluation-stars"]').first().getAttribute('data-stars')).toBe('5')
  })
})

describe('evaluation rules', () => {
  it('opens from the bar button with six closed questions', async () => {
    const app = await signedIn(openApp)
    await app.mock((m, u) => m.platform.navigate('navigateTo', u), `/${EVALUATE}`)
    await app.waitForPage(EVALUATE)
    await tap(on(app, EVALUATE).locator('.p-navbar__button').getByText('规则介绍'))
    await app.waitForPage('pages/mine/evaluate/evaluate-rules')
    const items = on(app, 'pages/mine/evaluate/evaluate-rules').locator('.van-collapse-item')
    expect(await items.count()).toBe(6)
    // The answer is waited for as visible text, so the first question must be opened by this tap
    // before it can be found.
    await tap(items.first().locator('.van-cell'))
    await on(app, 'pages/mine/evaluate/evaluate-rules').getByText('评价分数为所有评价分数之和除以评价次数，以星级的方式展示。').waitFor()
  })
})

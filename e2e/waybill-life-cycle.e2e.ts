// One waybill from the take to the receipt, as a driver runs it: the per-point loading
// confirmation, the unloading check-in with stamped photos, the receipt, and the tab "待结算".
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HANDLE, TAB, backOnTab, card, list, nextPictures, on, sheet, showTab, signedIn, toast } from './waybill-steps'
import { AGREEMENT_PAGE, DETAILS, cards, openHall, withBankCard } from './source-steps'
import { doubleTap, tap, typeInto } from './phone'

const { openApp } = useBrowser()

// the stored copy of an upload of this kind, on the stand-in's image host at the app's origin
const storedUpload = (app: AppHandle, kind: string) => new RegExp(`^${new URL(app.page.url()).origin.replace(/\./g, '\\.')}/static/stand-in-host/files/${kind}/`)

describe('waybill life cycle', () => {
  // The stages form one chain on a single waybill: the id found after the deal selects its card on
  // tab 1, then 2, then 3, so a stage can't run without the ones before it.
  it('takes a source, confirms loading, checks in at unloading, hands in the receipt and lands on "待结算"', async () => {
    const app = await signedIn(openApp, { clock: true })
    await withBankCard(app)
    // the deal: the hall's first source, "立即接单", the agreement signed in the hosted page
    await openHall(app)
    // Read before the tap, because this id is the link from the source to the waybill that the
    // deal creates. It assumes the hall draws its first card from the first entry of the state.
    const sourceId = await app.mock((m) => m.state.freight.sources[0].id)
    await tap(cards(app).first())
    await app.waitForPage(DETAILS)
    await tap(on(app, DETAILS).getByText('立即接单'))
    await app.waitForPage(AGREEMENT_PAGE)
    // The signing button sits inside the iframe of the web view, and a plain page locator does not
    // look into frames.
    await tap(app.page.frameLocator('[data-testid="web-view"]').getByText('确认签署'))
    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    // Runs the page clock through two seconds, firing the timers that fall due, so a delayed move
    // to the tab needs no real wait.
    await app.page.clock.runFor(2000)
    await app.waitForPage(TAB)
    // Looks for the waybill up to 50 times, 50 ms apart, so about 2.5 s at most. With no match it
    // returns an empty string, and the expectation below fails at once instead of a card locator
    // timing out later.
    const id = await app.mock(async (m, source) => {
      for (let i = 0; i < 50 && !m.state.waybill.waybills.some((w) => w.sourceId === source); i++) await new Promise((r) => setTimeout(r, 50))
      return String(m.state.waybill.waybills.find((w) => w.sourceId === source)?.id ?? '')
    }, sourceId)
    expect(id).not.toBe('')
    await showTab(app, '待装货')
    const waiting = card(app, 1, id)
    await waiting.waitFor()
    expect(await waiting.locator('[data-testid="card-status"]').innerText()).toBe('待装货')

    // per-point loading: a quantity and one photo
    await app.clearRequests()
    // Emptied together with the requests, so the count of one start further down covers the
    // loading step alone.
    await app.mock((m) => m.platform.clearNativeCalls())
    await tap(waiting.locator('[data-testid="card-button"]', { hasText: '装货确认' }))
    await app.waitForPage(HANDLE)
    const start = sheet(app).locator('[data-testid="start-point-sheet"]')
    await start.waitFor()
    await typeInto(start.locator('[data-testid="start-point-quantity"]'), '30.5', { clear: true })
    // The pick has to be in place before the tap on the add button, since that tap is what asks
    // for pictures.
    await nextPictures(app, [2048])
    await tap(start.locator('[data-testid="photo-add"]'))
    await expect.poll(() => start.locator('[data-testid="photo-tile"]').count()).toBe(1)
    await tap(start.locator('[data-testid="start-point-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('装货确认成功')
    const flow = ['carrierReceiptList', 'uploadImg', 'waybillLoadByQuantity', 'transportControlStatus']
    // Other requests are dropped, but order and repeats stay. A second upload would give five
    // entries and fail the comparison, as would a confirmation sent before its photo.
    const ops = (await app.requests()).map((r) => r.op).filter((op) => flow.includes(op))
    expect(ops).toEqual(flow)
    const [confirm] = await app.requests('waybillLoadByQuantity')
    const uploaded = (await app.requests('uploadImg'))[0]
    expect(uploaded.body).toMatchObject({ biz: 'load', file: { type: 'image/jpeg' } })
    // An exact match, so an extra field fails too. The quantity goes out as the typed string,
    // while the coordinates are numbers here.
    expect(confirm.body).toEqual({
      id: expect.any(String),
      imgUrl: [expect.stringMatching(storedUpload(app, 'load'))],
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      quantity: '30.5',
    })
    expect((await app.requests('transportControlStatus'))[0].body).toEqual({ driverStatus: 2, id })
    const starts = await app.nativeCalls('TvnNativeModule', 'start')
    expect(starts).toHaveLength(1)
    // Compares the two recorded times: the native report may not start before the loading
    // confirmation was sent.
    expect(starts[0].at).toBeGreaterThanOrEqual(confirm.at)
    const info = starts[0].args[0] as { shippingNoteInfos: { serialNumber: string }[] }
    expect(info.shippingNoteInfos).toEqual([expect.objectContaining({ serialNumber: '0000' })])
    await app.page.clock.fastForward(600)
    await backOnTab(app)
    await expect.poll(() => card(app, 1, id).count()).toBe(0)

    // unloading check-in: three stamped photos, one position
    await showTab(app, '承运中')
    const moving = card(app, 2, id)
    await moving.waitFor()
    await app.clearRequests()
    // Cleared before the sheet opens, so the single position request and the single stop counted
    // later belong to the check-in.
    await app.mock((m) => m.platform.clearNativeCalls())
    await tap(moving.locator('[data-testid="card-button"]', { hasText: '卸货打卡' }))
    const checkIn = sheet(app).locator('[data-testid="check-in-sheet"]')
    await checkIn.waitFor()
    // One picture per pass, and the next pass waits until the finished tiles number i + 1. Without
    // that wait the next pick could be set while the previous one is still being handled.
    for (let i = 0; i < 3; i++) {
      await nextPictures(app, [4096])
      await tap(checkIn.locator('[data-testid="photo-add"]'))
      await expect.poll(() => checkIn.locator('[data-testid="photo-tile"][data-status="done"]').count()).toBe(i + 1)
    }
    // Three photos are the limit: the add tile disappears once they are in.
    expect(await checkIn.locator('[data-testid="photo-add"]').count()).toBe(0)
    // Three photos but one position request, so the stamps share a single reading.
    expect(await app.nativeCalls('location', 'getLocation')).toHaveLength(1)
    const stamps = await app.requests('uploadImgWatermark')
    // Three entries exactly, one per photo. The coordinates travel as strings in this request,
    // unlike in the loading confirmation.
    expect(stamps.map((r) => r.body)).toEqual(
      [0, 1, 2].map(() => expect.objectContaining({ type: '2', waybillId: id, getLocationStatus: 'true', longitude: expect.any(String), latitude: expect.any(String) })),
    )
    await typeInto(checkIn.locator('[data-testid="check-in-quantity"]'), '30.2', { clear: true })
    // the sheet closes 1.5 s after the answer: the clock holds, so the sheet is seen before it goes
    await app.holdClock()
    await tap(checkIn.locator('[data-testid="check-in-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('卸货打卡成功')
    const [submitted] = await app.requests('waybillSubmitUnload')
    // Takes the src attribute as written, where the src property would give a resolved address.
    // The comparison below then proves that the stamped copies are sent in the order of the tiles.
    const stamped = await checkIn.locator('[data-testid="photo-tile"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
    expect(submitted.body).toEqual({ id, imgUrl: stamped, quantity: '30.2' })
    expect((submitted.body as { imgUrl: string[] }).imgUrl.every((u) => u.includes('/stamp/'))).toBe(true)
    // The sheet is still open after the success, so the button has to be disabled to keep a second
    // submit from going out.
    expect(await checkIn.locator('[data-testid="check-in-confirm"]').isDisabled()).toBe(true)
    // Counted before the clock moves on. Taken later, the number could already include the reload
    // it is meant to reveal.
    const listsBefore = (await app.requests('querySourceCarrierList')).length
    // the sheet closes 1.5 s later and the list reloads once
    await app.page.clock.fastForward(1000)
    expect(await sheet(app).isVisible()).toBe(true)
    await app.page.clock.resume()
    // 1000 ms left the sheet open; these 600 bring the total to at least 1600 and pass the 1500 ms
    // mark.
    await app.page.clock.fastForward(600)
    await backOnTab(app)
    await expect.poll(async () => (await app.requests('querySourceCarrierList')).length).toBe(listsBefore + 1)
    // Two more seconds give a second, late reload the chance to show itself; the count must stay
    // at one above the baseline.
    await app.page.clock.fastForward(2000)
    expect((await app.requests('querySourceCarrierList')).length).toBe(listsBefore + 1)
    // the report stops: the record comes from the server
    await expect.poll(async () => (await app.nativeCalls('TvnNativeModule', 'stop')).length).toBe(1)

    // the receipt
    const unloaded = card(app, 2, id)
    await expect.poll(() => unloaded.locator('[data-testid="card-status"]').innerText()).toBe('已卸货')
    await tap(unloaded.locator('[data-testid="card-button"]', { hasText: '拍照回单' }))
    const receipt = sheet(app).locator('[data-testid="submit-receipt"]')
    await receipt.waitFor()
    await typeInto(receipt.locator('[data-testid="receipt-load-quantity"]'), '30.5', { clear: true })
    await typeInto(receipt.locator('[data-testid="receipt-unload-quantity"]'), '30.2', { clear: true })
    await nextPictures(app, [3000])
    // Index 1 is the second upload box of the sheet, and its picture is the one that ends up in
    // imgUrl below.
    await tap(receipt.locator('[data-testid="waybill-upload"]').nth(1))
    await expect.poll(() => toast(app).innerText()).toBe('上传成功')
    // an impatient double tap hands the receipt in once
    await doubleTap(receipt.locator('[data-testid="receipt-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('回单上传成功')
    expect(await app.requests('waybillSubmitReceipt')).toHaveLength(1)
    const [handedIn] = await app.requests('waybillSubmitReceipt')
    expect(handedIn.body).toEqual({
      id,
      imgUrl: [expect.stringMatching(storedUpload(app, 'receipt'))],
      loadQuantity: '30.5',
      unloadQuantity: '30.2',
      remark: '',
      disabled: true,
    })
    await app.page.clock.fastForward(1600)
    await backOnTab(app)
    await showTab(app, '待结算')
    await card(app, 3, id).waitFor()
    expect(await card(app, 3, id).locator('[data-testid="card-status"]').innerText()).toBe('回单确认中')
    // More than one card means the waybill joined others on this tab, so the list was not narrowed
    // to it.
    expect(await list(app, 3).locator('[data-testid="waybill-card"]').count()).toBeGreaterThan(1)
    expect(app.pageErrors).toEqual([])
  })
})

// The waybill detail and what it opens: the goods sheet, the time line, the contract preview, the
// receipt information, the mini map and the transport trace on the offline map drawing, and the
// shipper page with a shipper record whose name holds "&", "#" and "%", handed over outside the address.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { tap } from './phone'
import { DETAIL, HANDLE, HOME, TRACE, card, on, sheet, showTab, signedIn, toWaybillTab, toast } from './waybill-steps'

const { openApp } = useBrowser()

/**
 * The three ids are kept as text because they lie far above the range where a JavaScript number is
 * exact. At this size neighbouring numbers are 256 apart, so 1800000000000000201,
 * 1800000000000000203 and 1800000000000000206 would all round to the same value and the tests
 * could no longer tell the waybills apart.
 */
const WAITING = '1800000000000000201'
const MOVING = '1800000000000000203'
const RECEIPT = '1800000000000000206'
const TIME_LINE = 'pages/waybill/waybill-time-line'
const CONTRACT = 'pages/waybill/preview-contract'
const RECEIPT_INFO = 'pages/waybill/receipt-info'
const SHIPPER = 'pages/waybill/shipper-info'

/**
 * Goes straight to the detail by its address instead of tapping through a list, so it works for a
 * waybill in any status. The app must already be signed in. It returns once the status is drawn,
 * which means the record has arrived, so a test of a failed load cannot use it.
 */
async function openDetail(app: AppHandle, id: string): Promise<void> {
  await app.mock((m, a) => m.platform.navigate('navigateTo', `/pages/waybill/waybill-detail?waybillId=${a}`), id)
  await on(app, DETAIL).locator('[data-testid="detail-status"]').waitFor()
}

/**
 * The page on top of the stack. Its options are what came in through the address, which is how the
 * tests below prove that a record travelled another way.
 */
const lastPage = (app: AppHandle) => app.mock((m) => m.platform.pages().at(-1))

describe('waybill detail', () => {
  it('shows the status tags, the goods sheet and the time line', async () => {
    const app = await signedIn(openApp)
    await openDetail(app, WAITING)
    const detail = on(app, DETAIL)
    expect(await detail.locator('[data-testid="detail-status"]').innerText()).toBe('待装货')
    // the stand-in's waiting waybill loads all day tomorrow
    const tomorrow = await app.page.evaluate(() => {
      // The date is worked out inside the browser, so that the page and the expected tag share one
      // clock and one time zone even when the test runner has another.
      const d = new Date()
      // setDate carries over the end of a month: on 31 January it is handed 32 and gives 1
      // February.
      d.setDate(d.getDate() + 1)
      // The local getters are used because toISOString would give the UTC day, which can differ
      // from the local one around midnight. Months count from 0, and both parts are padded: 5
      // January ends in "-01-05".
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // The whole list is compared, so an extra, missing or moved tag fails too. The last tag is
    // matched by its ending alone, as the day in front of it is left open.
    expect(await detail.locator('[data-testid="detail-tag"]').allInnerTexts()).toEqual(['需要发票', '多装一卸', '有时效', `${tomorrow} 全天均可`, expect.stringMatching(/18:00送达$/)])
    expect(await detail.locator('[data-testid="detail-point-badge"]').allInnerTexts()).toEqual(['起', '途', '卸'])
    expect(await detail.locator('[data-testid="detail-cancel"]').count()).toBe(1)
    expect(await detail.locator('[data-testid="detail-edit-images"]').count()).toBe(0)

    await tap(detail.locator('[data-testid="detail-goods"]'))
    // The goods sheet opens as a page of its own on the stack, so it is waited for by route, and
    // closing it has to take that route off again.
    await app.waitForPage(HANDLE)
    const goods = sheet(app).locator('[data-testid="goods-info"]')
    await expect.poll(() => goods.innerText()).toContain('钢卷/钢材')
    expect(await goods.innerText()).toContain('30吨')
    await tap(sheet(app).locator('.van-popup__close-icon'))
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home', DETAIL])

    // every photo save reloads the open detail, and the page's listener goes with it
    const loads = async () => (await app.requests('querywaybillDetailForDriver')).length
    // Counted from here because opening the detail has already asked for the record. If that was
    // one request, the two events below must bring the count to three.
    const before = await loads()
    await app.mock((m) => m.app.mine.emit('waybill-detail-reload'))
    await app.mock((m) => m.app.mine.emit('waybill-detail-reload'))
    await expect.poll(loads).toBe(before + 2)

    await tap(detail.locator('[data-testid="detail-banner"]'))
    await app.waitForPage(TIME_LINE)
    await expect.poll(() => on(app, TIME_LINE).locator('[data-testid="time-line-entry"]').allInnerTexts()).toEqual(['司机已接单\n2026-12-28 09:30:00'])
    // Leaves the time line and the detail in one step. The listener count further down makes sense
    // only after the detail has gone, which the wait for the home route ensures.
    await app.mock((m) => m.platform.back(2))
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home'])
    expect(await app.mock((m) => m.app.mine.listeners('waybill-detail-reload'))).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  // Both faults hit a single request, so the first load fails and the retry gets the ordinary
  // answer. A null record and a missing answer must lead to the same failure view.
  it.each([
    ['an answer without its record', { data: null, times: 1 }],
    ['no answer at all', { noAnswer: true, times: 1 }],
  ])('shows the failure with a retry after %s, and the retry shows the waybill', async (_, fault) => {
    const app = await signedIn(openApp)
    await app.injectFault('querywaybillDetailForDriver', fault)
    // openDetail would hang here: it waits for the status, which a failed load never draws.
    await app.mock((m, a) => m.platform.navigate('navigateTo', `/pages/waybill/waybill-detail?waybillId=${a}`), WAITING)
    const failed = on(app, DETAIL).locator('[data-testid="detail-failed"]')
    await failed.waitFor()
    expect(await failed.innerText()).toContain('很抱歉，加载失败')
    expect(await on(app, DETAIL).locator('[data-testid="detail-status"]').count()).toBe(0)

    await tap(failed.getByText('重新加载'))
    await on(app, DETAIL).locator('[data-testid="detail-status"]').waitFor()
    expect(await failed.count()).toBe(0)
    // The stack is unchanged, so the retry loaded the record within the same page and did not open
    // a second detail.
    expect(await app.routes()).toEqual(['pages/tabbar/home/home', DETAIL])
    expect(app.pageErrors).toEqual([])
  })

  it('previews the contract at a web address and refuses a javascript: one', async () => {
    const app = await signedIn(openApp)
    await openDetail(app, WAITING)
    await tap(on(app, DETAIL).locator('[data-testid="detail-contract"]'))
    await app.waitForPage(CONTRACT)
    await expect.poll(() => on(app, CONTRACT).locator('[data-testid="contract-view"]').getAttribute('src')).toBe(
      `https://www.trovana.test/webview/agreement/waybill?id=${WAITING}`,
    )
    await app.mock((m) => m.platform.back())
    // The stored record changes after the detail was first opened, and the second visit to the
    // contract has to meet the new address. If the id were not found, nothing would change and the
    // wait for the message below would fail.
    await app.mock((m, id) => {
      const w = m.state.waybill.waybills.find((x) => x.id === id)
      if (w) w.agreementUrl = 'javascript:alert(document.cookie)'
    }, WAITING)
    await tap(on(app, DETAIL).locator('[data-testid="detail-contract"]'))
    await app.waitForPage(CONTRACT)
    await expect.poll(() => toast(app).innerText()).toBe('合同地址无效，无法打开')
    // The message alone is not enough: the element that would load the address must be absent as
    // well.
    await expect.poll(() => on(app, CONTRACT).locator('[data-testid="contract-view"]').count()).toBe(0)
  })

  it('draws the last position and opens the trace, which lists the points 10 at a time', async () => {
    // The page clock is installed at the start because the list's waiting time is held and moved
    // by hand further down.
    const app = await signedIn(openApp, { clock: true })
    await openDetail(app, MOVING)
    const detail = on(app, DETAIL)
    await detail.locator('[data-testid="detail-map"]').waitFor()
    // There is no snapshot until the map has been created, so a missing one counts as 0 markers
    // and the poll goes on.
    await expect.poll(() => app.mock((m) => m.platform.map.snapshot('map')?.markers.length ?? 0)).toBe(1)
    const mini = await app.mock((m) => m.platform.map.snapshot('map'))
    // Positions are written longitude first, then latitude. The map is centred on the same point
    // that carries the marker.
    expect(mini?.options).toMatchObject({ zoom: 15, center: [120.755, 30.746], rotateEnable: false })
    expect(mini?.markers[0]).toMatchObject({ position: [120.755, 30.746], image: expect.stringContaining('map-location.png'), size: [20, 29] })

    await tap(detail.locator('[data-testid="detail-map-cover"]'))
    await app.waitForPage(TRACE)
    const trace = on(app, TRACE)
    await expect.poll(() => trace.locator('[data-testid="trace-point"]').count()).toBe(10)
    expect(await trace.locator('[data-testid="trace-no"]').innerText()).toBe('YD202612270003')
    expect(await trace.locator('[data-testid="trace-status"]').innerText()).toBe('运输中')
    await expect.poll(() => app.mock((m) => m.platform.map.snapshot('track')?.paths.length ?? 0)).toBe(1)
    const drawn = await app.mock((m) => m.platform.map.snapshot('track'))
    // The stored track is the source of the expected path: each point becomes a [longitude,
    // latitude] pair and the order is turned round. map makes a new array, so reverse leaves the
    // stored order in "sent" as it was.
    const sent = (await app.mock((m, id) => m.state.waybill.waybills.find((w) => w.id === id)?.track, MOVING)) as { longitude: number; latitude: number }[]
    // newest first
    expect(drawn?.paths[0].path).toEqual(sent.map((p) => [p.longitude, p.latitude]).reverse())
    expect(drawn?.fitViews).toBe(1)

    // Asks for more than the list can scroll, which the browser cuts back to the lowest possible
    // position, so the list ends exactly at its bottom whatever its height.
    const scrollEnd = () => trace.locator('[data-testid="trace-list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // each further page comes 1 s after the scroll: the clock holds, so the wait is seen before it ends
    await app.holdClock()
    await scrollEnd()
    // The poll runs on the test runner's time and keeps trying while the page's clock stands
    // still. The loading text therefore stays up until the clock is moved.
    await expect.poll(() => app.page.locator('[data-testid="loading"]').innerText()).toBe('加载中...')
    await app.page.clock.fastForward(1000)
    await expect.poll(() => trace.locator('[data-testid="trace-point"]').count()).toBe(20)
    // The track has 25 points, so the pages bring 10, 10 and 5. The end text is expected after the
    // short third page.
    await scrollEnd()
    await expect.poll(() => app.page.locator('[data-testid="loading"]').isVisible()).toBe(true)
    await app.page.clock.fastForward(1000)
    await expect.poll(() => trace.locator('[data-testid="trace-point"]').count()).toBe(25)
    expect(await trace.locator('[data-testid="trace-end"]').innerText()).toBe('没有更多了')
    await app.page.clock.resume()

    // the sheet opens on any upward drag and rests lower on a downward one
    const sheetEl = trace.locator('[data-testid="trace-sheet"]')
    // Plays one finger's drag on the sheet from one height to another. Screen heights grow
    // downwards, so a "to" smaller than "from" is an upward drag.
    const drag = (from: number, to: number) =>
      sheetEl.evaluate(
        (el, [a, b]) => {
          // The identifier stays the same through all three events, which makes them one finger,
          // and the fixed clientX keeps the movement purely vertical.
          const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
          el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(a)], changedTouches: [touch(a)], bubbles: true }))
          el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(b)], changedTouches: [touch(b)], bubbles: true, cancelable: true }))
          // At the end no finger is left on the screen, so "touches" is empty and the last
          // position is found in "changedTouches" only.
          el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(b)], bubbles: true }))
        },
        [from, to],
      )
    // The three drags build on one another. 20 px up opens the sheet fully at offset 0, 50 px down
    // from there rests at 450, and 10 px down from 450 rests at 774. The direction and the current
    // rest decide the next one, not the length of the drag.
    await drag(600, 580)
    expect(await sheetEl.getAttribute('data-offset')).toBe('0')
    await drag(600, 650)
    expect(await sheetEl.getAttribute('data-offset')).toBe('450')
    await drag(600, 610)
    expect(await sheetEl.getAttribute('data-offset')).toBe('774')
    expect(app.pageErrors).toEqual([])
  })

  it('shows the receipt information with the loss and the freight once both check-ins are confirmed', async () => {
    const app = await signedIn(openApp)
    await openDetail(app, RECEIPT)
    await tap(on(app, DETAIL).locator('[data-testid="detail-receipt-info"]'))
    await app.waitForPage(RECEIPT_INFO)
    // the waybill goes to the page outside its address: the shipper's full number is not in it
    const phone = await app.mock((m, id) => m.state.waybill.waybills.find((w) => w.id === id)?.shipperInfo?.realMobilePhone, RECEIPT)
    // Checked first, because the "not in the address" checks below would pass without meaning
    // anything if the record had no number.
    expect(phone).toMatch(/^1\d{10}$/)
    expect((await lastPage(app))?.options).toEqual({})
    expect(app.page.url()).not.toContain(phone)
    // Looks again after percent-decoding, so that a record packed into the address in encoded form
    // is noticed too.
    expect(await app.page.evaluate(() => decodeURIComponent(location.href))).not.toContain(String(phone))
    const info = on(app, RECEIPT_INFO)
    await expect.poll(() => info.locator('[data-testid="receipt-load"]').innerText()).toContain('货主确认数量：30.5吨')
    expect(await info.locator('[data-testid="receipt-unload"] [data-testid="receipt-confirmed"]').innerText()).toBe('已于2026-12-27 10:00:00 系统自动签收')
    await expect.poll(() => info.locator('[data-testid="receipt-loss"]').innerText()).toContain('货损量0.30吨')
    await expect.poll(() => info.locator('[data-testid="receipt-freight"]').innerText()).toContain('运单总价 3,600.00元')
    // The parts have to add up: 1,880.00 for the bare freight and 120.00 for the service make the
    // 2,000.00 due on arrival, which is itself a part of the 3,600.00 total.
    expect(await info.locator('[data-testid="receipt-freight"]').innerText()).toContain('到付 2,000.00元（裸车费1,880.00元+服务费120.00元）')
    expect((await app.requests('queryQuantityApply'))[0].body).toEqual({ id: RECEIPT, isComputeFreight: false })
  })

  it("draws the shipper's stars in the colours of the source cards' shipper rows, as far from the rate as there", async () => {
    const app = await signedIn(openApp)
    // the home list's first card: its stars' two colours and their distance from the name before them
    const cardStars = on(app, HOME).locator('[data-testid="shipper-stars"]').first()
    await cardStars.waitFor()
    // The card paints its stars as a background image, so both colours are cut out of its computed
    // value in the order they appear: the filled one first, the empty one second. The gap runs
    // from the right edge of the element before the stars to their left edge.
    const model = await cardStars.evaluate((el) => ({
      colours: getComputedStyle(el).backgroundImage.match(/rgba?\([^)]*\)/g),
      gap: el.getBoundingClientRect().left - el.previousElementSibling!.getBoundingClientRect().right,
    }))
    await openDetail(app, MOVING)
    const stars = on(app, DETAIL).locator('[data-testid="detail-shipper"] .van-rate')
    // Here every star is an icon with a colour of its own, and the text comes after the stars, so
    // the gap is measured on their other side.
    const drawn = await stars.evaluate((el) => ({
      full: [...el.querySelectorAll('.van-rate__icon--full')].map((i) => getComputedStyle(i).color),
      empty: [...el.querySelectorAll('.van-rate__icon:not(.van-rate__icon--full)')].map((i) => getComputedStyle(i).color),
      gap: el.nextElementSibling!.getBoundingClientRect().left - el.getBoundingClientRect().right,
      rate: el.nextElementSibling!.textContent,
    }))
    // the seeded shipper has 4.5 stars: four full, the half drawn over an empty one
    expect(drawn.full.length).toBeGreaterThanOrEqual(4)
    // A set folds equal colours into one, so this holds only if all filled stars share the card's
    // first colour. Computed colours are written as rgb() or rgba() on both sides, which makes the
    // texts comparable.
    expect(new Set(drawn.full)).toEqual(new Set([model.colours![0]]))
    expect(new Set(drawn.empty)).toEqual(new Set([model.colours![1]]))
    // Makes sure that the neighbour used for the gap really is the rate.
    expect(drawn.rate).toMatch(/^好评率/)
    // With 0 digits the two gaps may differ by less than half a pixel, which leaves room for
    // rounding in the layout.
    expect(drawn.gap).toBeCloseTo(model.gap, 0)
  })

  // Each way in is a function that starts from the signed-in app and ends with the tap on the
  // shipper, so the checks after it are shared.
  it.each([
    [
      'a waybill card',
      async (app: AppHandle) => {
        await toWaybillTab(app)
        await showTab(app, '待装货')
        await tap(card(app, 1, WAITING).locator('[data-testid="card-shipper"]').getByText('A&B #1 100%'))
      },
    ],
    [
      'the waybill detail',
      async (app: AppHandle) => {
        await openDetail(app, WAITING)
        await tap(on(app, DETAIL).locator('[data-testid="detail-shipper"] .detail__party-main'))
      },
    ],
  ])('hands a shipper record with "&", "#" and "%" from %s to the shipper page unchanged, its numbers out of the address', async (_, openShipper) => {
    const app = await signedIn(openApp)
    // In an address "&" and "#" would cut the name short, and the "%" at its end and the "%zz" in
    // the note are no valid escapes, so decodeURIComponent would throw on them. The name survives
    // only if the record never passes through a query text unescaped.
    const hostile = { id: '1790000000000000299', realname: 'A&B #1 100%', mobilePhone: '139****0000', realMobilePhone: '13900000000', note: 'x=y?z&w=%zz' }
    // The record is replaced before either way in is taken, so that the card and the detail are
    // loaded with it.
    await app.mock((m, a) => {
      const w = m.state.waybill.waybills.find((x) => x.id === a.id)
      if (w) w.shipperInfo = a.shipper
    }, { id: WAITING, shipper: hostile })
    await openShipper(app)
    await app.waitForPage(SHIPPER)
    const opened = await lastPage(app)
    expect(opened?.route).toBe(SHIPPER)
    expect(opened?.options).toEqual({})
    // Covers the full number, the masked one and the name of the field. encodeURIComponent leaves
    // "*" as it is, so the masked form would show up unchanged.
    expect(app.page.url()).not.toMatch(/13900000000|139\*|shipperInfo/)
    expect(await on(app, SHIPPER).locator('[data-testid="shipper-name"]').innerText()).toBe('A&B #1 100%')
    await tap(on(app, SHIPPER).locator('[data-testid="shipper-call"]'))
    // The call must use the full number and not the masked one beside it. Comparing the whole list
    // also proves that one tap makes one call.
    await expect.poll(async () => (await app.nativeCalls('phone', 'makePhoneCall')).map((c) => c.args[0])).toEqual(['13900000000'])
    await tap(on(app, SHIPPER).locator('[data-testid="shipper-more"]'))
    const shield = on(app, SHIPPER).locator('[data-testid="shield-switch"]')
    // The switch starts out disabled, and a tap in that state would do nothing, so the test waits
    // until it can be used.
    await expect.poll(async () => (await shield.getAttribute('class')) ?? '').not.toContain('van-switch--disabled')
    await tap(shield)
    await expect.poll(async () => (await app.requests('addBlacklist')).map((r) => r.body)).toEqual([
      { blackObjectId: hostile.id, blackObjectInfo: '13900000000', blackObjectTitle: 'A&B #1 100%', blackObjectType: 'BLACK_USER', publicity: false },
    ])
  })
})

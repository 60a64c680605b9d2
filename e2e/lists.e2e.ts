// The app's lists driven as a phone drives them: a finger pulls them down (touch events through the
// browser's own pipeline), a release never opens the row under the finger, and a retry asks again
// the page that failed.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { drag, pull, tap } from './phone'
import { HALL, HOME, cards, hallQueries, nextHallQuery, on, openHall, signedIn, toast } from './source-steps'
import { signedIn as withSession } from './freight-steps'
import { TAB, list as waybillList, showTab, toWaybillTab } from './waybill-steps'

const { openApp } = useBrowser()

/**
 * The element found here is also the one that scrolls: the tests below set and read its scrollTop
 * directly.
 */
const hallList = (app: Parameters<typeof on>[0]) => on(app, HALL).locator('[data-testid="paged-list"]')

describe('source hall list', () => {
  it('refreshes from page 1 when a finger pulls it down, and the release opens no card', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    // The number of queries already made is taken before the gesture and handed to nextHallQuery.
    // Taken afterwards, it could already include the refresh itself.
    const before = (await hallQueries(app)).length
    await pull(cards(app).first(), 200)
    expect((await nextHallQuery(app, before)).pageNo).toBe('1')
    // Waiting for the refresher to leave the page shows that the refresh ends, and gives the
    // release time to act before the routes are read.
    await expect.poll(() => on(app, HALL).locator('[data-testid="paged-list-refresher"]').count()).toBe(0)
    expect(await app.routes()).toEqual([HALL])
    expect(app.pageErrors).toEqual([])
  })

  it('refreshes when the mouse pulls it down from a card, and the release opens no card', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const before = (await hallQueries(app)).length
    // The mouse works in viewport coordinates, so the card's box is read first. The pull starts 20
    // px below the card's top edge and ends at 120, which is 100 px of travel.
    const box = (await cards(app).first().boundingBox())!
    await app.page.mouse.move(box.x + box.width / 2, box.y + 20)
    await app.page.mouse.down()
    // Eight steps make a run of move events of 12.5 px each, where the default would be a single
    // jump to the end point.
    await app.page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 })
    await app.page.mouse.up()
    expect((await nextHallQuery(app, before)).pageNo).toBe('1')
    expect(await app.routes()).toEqual([HALL])
  })

  it('a failed reload under a new chip drops the old rows, and its retry asks page 1 of the new filter', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    // a second page is shown, so that a wrong retry would ask page 3
    await hallList(app).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(async () => (await hallQueries(app)).map((q) => q.pageNo)).toContain('2')
    await expect.poll(() => on(app, HALL).getByText('加载中...').count()).toBe(0)
    // Counted only once page 2 has been asked for and the loading text is gone, so the next query
    // can be put down to the chip.
    const before = (await hallQueries(app)).length

    // Set before the tap, and for one request only: the first query under the new chip fails and
    // the retry gets through.
    await app.injectFault('queryDeliverSubscribeRoute', { code: 500, message: '货源服务维护中', times: 1 })
    await tap(on(app, HALL).locator('[data-testid="quick-filter"]').getByText('议价'))
    expect(await nextHallQuery(app, before)).toMatchObject({ exclusiveRights: '3', pageNo: '1' })
    await expect.poll(() => toast(app).textContent()).toContain('货源服务维护中')
    // The failure row is awaited first because the card count below is read once, without polling.
    await on(app, HALL).locator('[data-testid="paged-list-failed"]').waitFor()
    // the rows of the former filter are not shown under the lit chip
    expect(await cards(app).count()).toBe(0)

    await tap(on(app, HALL).getByText('重新加载'))
    // The failed query counts too, so the baseline moves up by one. With 2 queries before the
    // chip, the failed one is the third and the retry the fourth.
    expect(await nextHallQuery(app, before + 1)).toMatchObject({ exclusiveRights: '3', pageNo: '1' })
    await expect.poll(() => on(app, HALL).locator('[data-testid="paged-list-failed"]').count()).toBe(0)
    // the quote-type sources of the seed
    await expect.poll(() => cards(app).count()).toBeGreaterThan(0)
    // This check would also pass on an empty list, so it relies on the poll above having seen at
    // least one card.
    expect(await cards(app).allInnerTexts()).not.toContainEqual(expect.stringContaining('立即抢单'))
  })
})

describe('home list', () => {
  const homeCards = (app: Parameters<typeof on>[0]) => on(app, HOME).locator('[data-testid="home-card"]')
  // Page numbers of the logged queries in the order they were made. The test compares the whole
  // list, so a stray query for page 2 would show up as an extra entry.
  const pages = async (app: Parameters<typeof on>[0]) => (await app.requests('queryDeliverSubscribeRouteNear')).map((r) => r.query.pageNo)

  it('a pull-down whose page 1 fails shows the failure, and its retry asks page 1 again', async () => {
    const app = await withSession(await openApp())
    await expect.poll(() => homeCards(app).count()).toBe(5)
    // the card with its place names, once the regions are in
    await expect.poll(() => homeCards(app).first().innerText()).toContain('上海')
    // Kept only after the place names are in. Text read earlier would differ from the card that
    // comes back after the retry.
    const first = await homeCards(app).first().innerText()
    await app.injectFault('queryDeliverSubscribeRouteNear', { code: 500, message: '服务繁忙', times: 1 })
    await pull(on(app, HOME).locator('[data-testid="paged-list"]'), 240)
    // The first '1' is the opening load, the second the pull. The retry below adds the third.
    await expect.poll(() => pages(app)).toEqual(['1', '1'])
    await expect.poll(() => on(app, HOME).locator('[data-testid="tab-bill-empty"]').innerText()).toBe('很抱歉，数据加载失败')
    expect(await app.routes()).toEqual([HOME])

    await tap(on(app, HOME).getByText('加载失败，点击重试'))
    await expect.poll(() => pages(app)).toEqual(['1', '1', '1'])
    // the nearest sources are back, from the first
    await expect.poll(() => homeCards(app).count()).toBe(5)
    // Polled although the five cards are already there, since a card's text can still change when
    // its place names arrive.
    await expect.poll(() => homeCards(app).first().innerText()).toBe(first)
  })
})

describe('waybill tab list', () => {
  it('refreshes from page 1 when a finger pulls it down, and the release opens no waybill', async () => {
    const app = await withSession(await openApp())
    await toWaybillTab(app)
    await showTab(app, '全部')
    const asked = async () => (await app.requests('querySourceCarrierList')).map((r) => r.query.pageNo)
    await expect.poll(async () => (await asked()).length).toBeGreaterThan(0)
    const before = (await asked()).length
    await pull(waybillList(app, 0).locator('[data-testid="waybill-card"]').first(), 200)
    // The slice drops the queries made by opening the tab and showing "全部". With 2 of them, ['1',
    // '1', '1'] leaves ['1'], the one the pull made.
    await expect.poll(async () => (await asked()).slice(before)).toEqual(['1'])
    await expect.poll(() => waybillList(app, 0).locator('[data-testid="waybill-card"]').count()).toBeGreaterThan(0)
    // Only the top of the route stack matters here: an opened waybill would lie above the tab.
    expect((await app.routes()).at(-1)).toBe(TAB)
  })
})

describe('back to top', () => {
  /** Thumbs the list towards its end until it has scrolled more than two screens, or gives up. */
  async function thumbDown(scroller: ReturnType<typeof on>): Promise<void> {
    // Each drag covers 0.6 of the list's height, so about five are enough when all rows are there
    // (5 × 0.6 = 3 screens). The cap of 30 leaves room for pages that load on the way and still
    // ends on a list that cannot scroll that far.
    for (let i = 0; i < 30; i++) {
      const { top, height } = await scroller.evaluate((el) => ({ top: el.scrollTop, height: el.clientHeight }))
      // Stops past two and a half screens, a margin over the two in question. For a list 700 px
      // high that is a scrollTop above 1750.
      if (top > height * 2.5) return
      const box = (await scroller.boundingBox())!
      // The finger goes from 80% of the height up to 20%, so both ends stay inside the list. The
      // negative distance moves the content towards its end.
      await drag({ x: box.x + box.width / 2, y: box.y + box.height * 0.8 }, 0, -box.height * 0.6, { page: scroller.page(), rest: 120 })
    }
    // Giving up has to fail the test. A quiet return on a short list would let the check for a
    // missing button pass without the list having scrolled.
    throw new Error('the list did not scroll two screens')
  }

  it('offers no button over the waybill cards however far the list goes', async () => {
    const app = await withSession(await openApp())
    await app.mock((m) => {
      const [first] = m.state.waybill.waybills
      // Each copy is a deep clone with an id of its own, so no two waybills share nested objects
      // or an id. They are added before the tab opens, in time for its first query.
      for (let i = 0; i < 30; i++) m.state.waybill.waybills.push({ ...structuredClone(first), id: `w-more-${i}` })
    })
    await toWaybillTab(app)
    await showTab(app, '全部')
    await thumbDown(waybillList(app, 0).locator('[data-testid="paged-list"]'))
    expect(await waybillList(app, 0).locator('[data-testid="paged-list-top"]').count()).toBe(0)
  })

  it('takes the source hall back to its top', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const scroller = hallList(app)
    await thumbDown(scroller)
    await tap(on(app, HALL).locator('[data-testid="paged-list-top"]'))
    // The position is polled, so a return to the top that takes several frames passes as well.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  })
})

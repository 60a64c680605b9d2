// The source hall: first page, paging to the end, pull-to-refresh, failure and empty states,
// and a card opening its details.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { DETAILS, HALL, cards, hallQueries, nextHallQuery, on, openHall, signedIn, toast } from './source-steps'
import { pull, tap } from './phone'

const { openApp } = useBrowser()

describe('source hall', () => {
  it('shows the first page with empty coordinates and no filter fields, then pages to the end', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const [first] = await hallQueries(app)
    // toEqual takes no extra keys, so a filter field sent with the first request would fail here;
    // the coordinates are sent as empty strings, not left out.
    expect(first).toEqual({ longitude: '', latitude: '', pageNo: '1', pageSize: '10' })
    // the seeded driver keeps three subscribed routes
    expect(await on(app, HALL).getByText('3/8').isVisible()).toBe(true)

    const list = on(app, HALL).locator('[data-testid="paged-list"]')
    // openHall has already loaded page 1, so the loop starts at 2. Each round waits for its page's
    // request before scrolling again, since a scroll made too early would still meet the old end
    // of the list.
    for (let page = 2; page <= 5; page += 1) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(async () => (await hallQueries(app)).map((q) => q.pageNo)).toContain(String(page))
    }
    // One more scroll after page 5 brings up the end footer; the exact list of page numbers then
    // shows that no page 6 was sent and no page was asked for twice.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => on(app, HALL).locator('[data-testid="paged-list-footer"]').textContent()).toBe('没有更多了')
    expect((await hallQueries(app)).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5'])
    // only the cards near the viewport are drawn
    expect(await cards(app).count()).toBeLessThan(20)
    expect(app.pageErrors).toEqual([])
  })

  it('refreshes from page 1 when pulled down', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    // This count is also the index of the next request: with 1 request so far, nextHallQuery waits
    // for a second and reads entry 1.
    const before = (await hallQueries(app)).length
    // the finger rests at the end of the pull while the refresher is read
    const gesture = pull(on(app, HALL).locator('[data-testid="paged-list"]'), 100, { at: { y: 20 }, steps: 8, rest: 1500 })
    await expect.poll(() => on(app, HALL).locator('[data-testid="paged-list-refresher"]').textContent()).toBe('释放立即刷新')
    // The pull was left unawaited so that its text could be read during the 1500 ms rest; it has
    // to finish before the refresh request is looked for.
    await gesture
    expect((await nextHallQuery(app, before)).pageNo).toBe('1')
    await expect.poll(() => on(app, HALL).locator('[data-testid="paged-list-refresher"]').count()).toBe(0)
    expect(await cards(app).count()).toBeGreaterThan(0)
  })

  it('shows the server text and the failed state, and the empty state without sources', async () => {
    const app = await signedIn(openApp, {}, async (a) => {
      // The fault is set before sign-in, and times: 1 spends it on the first hall request, so the
      // retry below gets a normal answer.
      await a.injectFault('queryDeliverSubscribeRoute', { code: 500, message: '货源服务维护中', times: 1 })
    })
    // openHall would wait for cards that this failing load does not show, so the tab is tapped
    // directly.
    await tap(app.page.locator('[data-testid="tab-1"]').first())
    await app.waitForPage(HALL)
    await expect.poll(() => toast(app).textContent()).toContain('货源服务维护中')
    await on(app, HALL).locator('[data-testid="paged-list-failed"]').waitFor()
    expect(await on(app, HALL).getByText('很抱歉，加载失败').isVisible()).toBe(true)

    // Emptied only after the failure, so that one retry both leaves the failed state and lands in
    // the empty one.
    await app.mock((m) => {
      m.state.freight.sources = []
    })
    await tap(on(app, HALL).getByText('重新加载'))
    await on(app, HALL).locator('[data-testid="paged-list-empty"]').waitFor()
  })

  it('opens a card in the details page', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const id = (await app.mock((m) => m.state.freight.sources[0].id)) as string
    await tap(cards(app).first())
    await app.waitForPage(DETAILS)
    expect((await app.requests('queryDeliverBillDetail')).map((r) => r.query.id)).toEqual([id])
    expect(await app.routes()).toEqual([HALL, DETAILS])
  })
})

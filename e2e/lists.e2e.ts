// The app's lists driven as a phone drives them: a finger pulls them down (touch events through the
// browser's own pipeline), a release never opens the row under the finger, and a retry asks again
// the page that failed.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { pull, tap } from './phone'
import { HALL, cards, hallQueries, nextHallQuery, on, openHall, signedIn, toast } from './source-steps'

const { openApp } = useBrowser()

const hallList = (app: Parameters<typeof on>[0]) => on(app, HALL).locator('[data-testid="paged-list"]')

describe('source hall list', () => {
  it('refreshes from page 1 when a finger pulls it down, and the release opens no card', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const before = (await hallQueries(app)).length
    await pull(cards(app).first(), 200)
    expect((await nextHallQuery(app, before)).pageNo).toBe('1')
    await expect.poll(() => on(app, HALL).locator('[data-testid="paged-list-refresher"]').count()).toBe(0)
    expect(await app.routes()).toEqual([HALL])
    expect(app.pageErrors).toEqual([])
  })

  it('refreshes when the mouse pulls it down from a card, and the release opens no card', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const before = (await hallQueries(app)).length
    const box = (await cards(app).first().boundingBox())!
    await app.page.mouse.move(box.x + box.width / 2, box.y + 20)
    await app.page.mouse.down()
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
    const before = (await hallQueries(app)).length

    await app.injectFault('queryDeliverSubscribeRoute', { code: 500, message: '货源服务维护中', times: 1 })
    await tap(on(app, HALL).locator('[data-testid="quick-filter"]').getByText('议价'))
    expect(await nextHallQuery(app, before)).toMatchObject({ exclusiveRights: '3', pageNo: '1' })
    await expect.poll(() => toast(app).textContent()).toContain('货源服务维护中')
    await on(app, HALL).locator('[data-testid="paged-list-failed"]').waitFor()
    // the rows of the former filter are not shown under the lit chip
    expect(await cards(app).count()).toBe(0)

    await tap(on(app, HALL).getByText('重新加载'))
    expect(await nextHallQuery(app, before + 1)).toMatchObject({ exclusiveRights: '3', pageNo: '1' })
    await expect.poll(() => on(app, HALL).locator('[data-testid="paged-list-failed"]').count()).toBe(0)
    // the quote-type sources of the seed
    await expect.poll(() => cards(app).count()).toBeGreaterThan(0)
    expect(await cards(app).allInnerTexts()).not.toContainEqual(expect.stringContaining('立即抢单'))
  })
})

// The listening history and the offer record with its browse history: ids from the phone's
// tables, records from the server, in the tables' order.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HOME, on } from './sign-in-steps'
import { open, signedIn } from './freight-steps'
import { lookFirst, tap } from './phone'

/**
 * The tests write source ids with chosen ages into the driver's local tables, open a history page
 * and check which ids it asks the server for and which cards come back. Seeding has to come before
 * the page opens, since the lists load on opening. The quoted sources of the offer record need no
 * seeding; the listening and browse lists do. The last block runs the same two tests from both
 * pages, to cover opening a source's details and leaving before they arrive.
 */
const { openApp } = useBrowser()

const HEARD = 'pages/home/subscribe-history/subscribe-history'
const OFFERS = 'pages/source/offer-record/offer-record'
/**
 * SOURCE(101) gives "2800000000000000101". Ids of this length stay strings, because a JavaScript
 * number would round them.
 */
const SOURCE = (n: number) => `2800000000000000${n}`
const HOUR = 3_600_000
const DETAILS = 'pages/source/source-details/source-details'

/** Puts rows with their times straight into the signed-in driver's table ("listen" or "browse"). */
async function seedTable(app: AppHandle, table: 'listen' | 'browse', rows: [string, number][]): Promise<void> {
  // The callback runs inside the browser page and sees nothing of this module, so table and rows
  // are handed over as its argument.
  await app.page.evaluate(
    async ({ table, rows }) => {
      const m = window.__mock!
      const db = m.platform.global.$database
      const name = `${table}_${m.state.account.users[0].id}`
      // The driver's table may not exist yet after sign-in. The loop looks for it up to 50 times,
      // 100 ms apart, about five seconds in all. If it is still missing then, the insert fails and
      // the test with it.
      for (let i = 0; i < 50; i++) {
        const found = await db.sqlite.selectDB('SELECT count(*) AS n FROM sqlite_master WHERE name = ?', [name])
        if (found[0].n) break
        await new Promise((r) => setTimeout(r, 100))
      }
      for (const [id, ago] of rows) {
        // A table name cannot be a bound parameter, so it is quoted into the statement while id
        // and time are bound. Listen rows also need isDelete, set to 0 here.
        const sql = table === 'listen' ? `INSERT INTO "${name}" (id, receiveTime, isDelete) VALUES (?, ?, 0)` : `INSERT INTO "${name}" (id, browseTime) VALUES (?, ?)`
        // The age is taken off the present time: a row given HOUR was received or browsed an hour
        // ago.
        await db.sqlite.executeSql(sql, [id, Date.now() - ago])
      }
    },
    { table, rows },
  )
}

describe('listening history', () => {
  it('shows the loading animation while its first page loads, then the cards', async () => {
    const app = await signedIn(await openApp())
    await seedTable(app, 'listen', [[SOURCE(101), HOUR]])
    // The answer is held for 1.5 s so that the loading animation can be seen at all.
    await app.injectFault('queryHearBillHistory', { delay: 1500, times: 1 })
    await open(app, `/${HEARD}`)
    await on(app, HEARD).locator('[data-testid="paged-list-loading"]').waitFor()
    await expect.poll(() => on(app, HEARD).locator('[data-testid="heard-card"]').count()).toBe(1)
    expect(await on(app, HEARD).locator('[data-testid="paged-list-loading"]').count()).toBe(0)
  })

  it('shows nothing and asks nothing with an empty table', async () => {
    const app = await signedIn(await openApp())
    await open(app, `/${HEARD}`)
    await app.waitForPage(HEARD)
    // The empty text is awaited first, so the page has finished its look at the table before the
    // test claims that no request was sent.
    await expect.poll(() => on(app, HEARD).innerText()).toContain('没有数据哦')
    expect(await app.requests('queryHearBillHistory')).toEqual([])
  })

  it('lists the heard sources newest first, without an id the server does not know; a dealt one is stamped', async () => {
    const app = await signedIn(await openApp())
    await seedTable(app, 'listen', [
      [SOURCE(104), 4 * HOUR],
      [SOURCE(101), 1 * HOUR],
      [SOURCE(106), 2 * HOUR],
      ['gone-1', 0.5 * HOUR],
    ])
    await open(app, `/${HEARD}`)
    await app.waitForPage(HEARD)
    const cards = on(app, HEARD).locator('[data-testid="heard-card"]')
    // Four ids are seeded and three cards appear, as the server returns nothing for "gone-1".
    await expect.poll(() => cards.count()).toBe(3)
    const [asked] = await app.requests('queryHearBillHistory')
    // The rows were inserted out of order. The request must sort them by age: half an hour, one,
    // two, then four hours. The unknown id is still asked for, at the front.
    expect(asked.query.ids).toBe(`gone-1,${SOURCE(101)},${SOURCE(106)},${SOURCE(104)}`)
    // the dealt source (second) is off the shelf: the stamp and no button
    await expect.poll(() => cards.nth(1).locator('img[src*="lower-shelf"]').count()).toBe(1)
    // The second card is SOURCE(106), since "gone-1" takes no place among the cards.
    await expect.poll(() => cards.nth(1).getByText('立即抢单').count()).toBe(0)
    await expect.poll(() => cards.nth(0).getByText('立即抢单').count()).toBe(1)
    await expect.poll(() => on(app, HEARD).innerText()).toContain('没有更多了')
    // the health tip is placed but never asked in
    expect(await on(app, HEARD).locator('[data-testid="health-report-tip"]').getAttribute('data-show')).toBe('false')
    expect((await app.requests('queryHealthyReportToday')).length).toBe(1)
  })
})

describe('offer record', () => {
  it('shows the quoted sources with their stamps and the tips once; the browse tab lists the last six hours only', async () => {
    const app = await signedIn(await openApp())
    // The last row is one minute older than six hours and must be left out. The other two are well
    // inside the limit.
    await seedTable(app, 'browse', [
      [SOURCE(103), 1 * HOUR],
      [SOURCE(107), 0.5 * HOUR],
      [SOURCE(102), 6 * HOUR + 60_000],
    ])
    await open(app, `/${OFFERS}`)
    await app.waitForPage(OFFERS)
    const quoted = on(app, OFFERS).locator('[data-testid="records-0"] [data-testid="record-card"]')
    await expect.poll(() => quoted.count()).toBe(3)
    // the notice bar is a shared control that loads with its first use
    await expect.poll(() => on(app, OFFERS).locator('[data-testid="records-0"] [data-testid="notice-bar"]').count()).toBe(1)
    // Reads the stamps afresh at each poll. A card without one gives undefined, which keeps its
    // place in the list and fails the comparison.
    const stamps = () => quoted.evaluateAll((els) => els.map((e) => e.querySelector('img[src*="deliver-offer"]')?.getAttribute('src')))
    await expect.poll(stamps).toEqual(['/static/image/source/deliver-offered.png', '/static/image/source/deliver-offer-confirm.png', '/static/image/source/deliver-offer-refuse.png'])
    await expect.poll(() => quoted.first().getByText('立即报价').count()).toBe(0)

    // both lists load when the page opens
    await expect.poll(async () => (await app.requests('queryHearBillHistory')).map((r) => r.query.ids)).toEqual([`${SOURCE(107)},${SOURCE(103)}`])
    await tap(on(app, OFFERS).getByText('浏览记录', { exact: true }))
    const browsed = on(app, OFFERS).locator('[data-testid="records-1"] [data-testid="record-card"]')
    // Sources 107 and 103 remain, the newer first, so the first card checked below is 107 and the
    // second 103.
    await expect.poll(() => browsed.count()).toBe(2)
    expect(await on(app, OFFERS).innerText()).toContain('仅记录最近6小时的浏览记录')
    // the closed source carries the off-shelf stamp and no button
    await expect.poll(() => browsed.first().locator('img[src*="lower-shelf"]').count()).toBe(1)
    await expect.poll(() => browsed.nth(1).getByText('立即抢单').count()).toBe(1)
  })
})

describe('a source opened from a history', () => {
  // Each entry brings its page to the point where rows can be tapped. Its route is the page
  // expected between home and the details.
  const entries = [
    {
      name: 'the listening history',
      route: HEARD,
      async ready(app: AppHandle) {
        await seedTable(app, 'listen', [[SOURCE(101), HOUR]])
        await open(app, `/${HEARD}`)
        return on(app, HEARD).locator('[data-testid="heard-card"]')
      },
    },
    {
      name: 'the offer record',
      route: OFFERS,
      async ready(app: AppHandle) {
        await open(app, `/${OFFERS}`)
        return on(app, OFFERS).locator('[data-testid="records-0"] [data-testid="record-card"]')
      },
    },
  ]

  it.each(entries)('opens its details from $name', async (entry) => {
    const app = await signedIn(await openApp())
    const rows = await entry.ready(app)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await tap(rows.first())
    await expect.poll(() => app.routes()).toEqual([HOME, entry.route, DETAILS])
    // One tap may read the details once. A second request would mean that the page opened after
    // the first read had asked again.
    expect(await app.requests('queryDeliverBillDetail')).toHaveLength(1)
  })

  it.each(entries)('opens nothing over home when its detail read from $name answers after a back press', async (entry) => {
    // The same figure delays the answer and sets the wait after leaving, so the two cannot drift
    // apart.
    const LATE = 1500
    const app = await signedIn(await openApp())
    const rows = await entry.ready(app)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await app.injectFault('queryDeliverBillDetail', { delay: LATE, times: 1 })
    await tap(rows.first())
    // The request must be out before the back press, otherwise the test would not cover an answer
    // that arrives late.
    await expect.poll(async () => (await app.requests('queryDeliverBillDetail')).length).toBe(1)
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('back')
    await expect.poll(() => app.routes()).toEqual([HOME])
    // The wait starts after the request was seen, so the delayed answer falls due within it.
    // Checking the stack earlier would prove nothing.
    await app.page.waitForTimeout(LATE)
    await lookFirst()
    expect(await app.routes()).toEqual([HOME])
    // The loading mask must also be gone, or it would cover the home tab after the page that
    // raised it had closed.
    expect(await app.page.locator('[data-testid="loading-mask"]').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})

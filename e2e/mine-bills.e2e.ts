// Bills by direction and month, one bill, and the pay statistics with their chart.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { on, openMine, openRoute } from './mine-steps'
import { tap } from './phone'

const { openApp } = useBrowser()
const LIST = 'pages/mine/wallet-account/account-detail-list'
const DETAIL = 'pages/mine/wallet-account/account-detail'
const STATS = 'pages/mine/wallet-account/account-statistics'

/** Waits until the stand-in has answered everything and the page has taken the answers in. */
async function settle(app: AppHandle): Promise<void> {
  await app.mock((m) => m.idle())
  // Microtasks run in the order they were queued, so this one resolves after those already waiting
  // in the page.
  await app.page.evaluate(() => new Promise((resolve) => queueMicrotask(() => resolve(null))))
  // The result is not used; the call is one more awaited step before the caller reads the page.
  await app.routes()
}

const amounts = (app: AppHandle) => on(app, LIST).getByTestId('bill-amount').allInnerTexts()

/** The bills the list holds: it draws only those near the screen, so the last one is scrolled to, then the top again. */
async function billCount(app: AppHandle): Promise<number> {
  const list = on(app, LIST).getByTestId('paged-list')
  // The list is loaded in pages of 10, so 16 bills need a second one. Reaching the end gives the
  // list its chance to load it, which is why callers poll this function instead of calling it
  // once.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // Indexes start at 0, so a last row with index 15 means 16 bills.
  const last = await on(app, LIST).locator('[data-index]').last().getAttribute('data-index')
  await list.evaluate((el) => (el.scrollTop = 0))
  // Callers go on to pick rows by position, which fits the bills only when the first row is drawn
  // again.
  await on(app, LIST).locator('[data-index="0"]').waitFor()
  return last === null ? 0 : Number(last) + 1
}

function monthOf(n: number): string {
  const now = new Date()
  // The day is fixed to 1 because a day such as the 31st would spill over in a shorter month and
  // give the wrong one. A month below 0 rolls into the year before: in January, -1 gives December.
  const d = new Date(now.getFullYear(), now.getMonth() + n, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('bills', () => {
  it('lists bills by direction and month and sends the month only when one is chosen', async () => {
    const app = await openMine(openApp)
    await openRoute(app, `/${LIST}`)
    await expect.poll(() => billCount(app)).toBe(16)

    await tap(on(app, LIST).getByTestId('mine-tab').nth(2))
    await expect.poll(async () => (await amounts(app)).every((a) => a.startsWith('-'))).toBe(true)
    await tap(on(app, LIST).getByTestId('mine-tab').nth(1))
    await expect.poll(async () => (await amounts(app)).every((a) => a.startsWith('+'))).toBe(true)

    await tap(on(app, LIST).getByTestId('mine-tab').nth(0))
    await tap(on(app, LIST).getByTestId('bills-month'))
    const wheel = on(app, LIST).getByTestId('bills-wheel')
    const options = await wheel.locator('.van-picker-column__item').allInnerTexts()
    // The first entry stands for no month at all, then come this month and the five before it.
    // Index 2 below is therefore last month.
    expect(options).toEqual(['全部时间', monthOf(0), monthOf(-1), monthOf(-2), monthOf(-3), monthOf(-4), monthOf(-5)])
    // Cleared just before the choice, so that the first recorded request is the one the choice
    // causes.
    await app.clearRequests()
    await tap(wheel.locator('.van-picker-column__item').nth(2))
    await tap(wheel.getByRole('button', { name: '确认' }))
    await expect.poll(() => on(app, LIST).getByTestId('bills-month').innerText()).toBe(monthOf(-1))
    await expect.poll(async () => (await app.requests('queryBillList'))[0]?.query).toEqual({ pageNo: '1', pageSize: '10', type: '0', queryDate: monthOf(-1) })
    // Rows of the earlier load may still be there when the request goes out, so this polls. The
    // length is checked because every is also true of an empty list.
    await expect
      .poll(async () => {
        const times = await on(app, LIST).locator('.bills__time').allInnerTexts()
        return times.length > 0 && times.every((t) => t.startsWith(monthOf(-1)))
      })
      .toBe(true)

    await tap(on(app, LIST).getByTestId('bills-month'))
    await app.clearRequests()
    await tap(wheel.locator('.van-picker-column__item').nth(0))
    await tap(wheel.getByRole('button', { name: '确认' }))
    // With 全部时间 the key queryDate is left out altogether; an empty string in its place would fail
    // this comparison.
    await expect.poll(async () => (await app.requests('queryBillList'))[0]?.query).toEqual({ pageNo: '1', pageSize: '10', type: '0' })
  })

  it('drops the answer of a tab that is no longer selected', async () => {
    // The page runs on a controlled clock, so the delay of a minute below passes only when the
    // test moves it on.
    const app = await openMine(openApp, { clock: true })
    await openRoute(app, `/${LIST}`)
    await expect.poll(() => billCount(app)).toBe(16)
    // Holds back just the next bill request, which is that of tab 1. Tab 2 is answered at once and
    // thus overtakes it.
    await app.injectFault('queryBillList', { delay: 60_000, times: 1 })
    await tap(on(app, LIST).getByTestId('mine-tab').nth(1))
    await tap(on(app, LIST).getByTestId('mine-tab').nth(2))
    await expect.poll(async () => (await amounts(app)).length > 0 && (await amounts(app)).every((a) => a.startsWith('-'))).toBe(true)
    await app.page.clock.runFor(60_000)
    await settle(app)
    // Read once, after the late answer was released and taken in. A poll could succeed before that
    // answer had any effect.
    expect((await amounts(app)).every((a) => a.startsWith('-'))).toBe(true)
  })

  it.each([
    ['an answer without its bill', { data: null }],
    ['a refusal', { code: 500, message: '账单不存在' }],
    ['no answer', { noAnswer: true }],
  ])('shows the failure and a retry for %s, and the retry shows the bill', async (_, fault) => {
    const app = await openMine(openApp)
    // Set before the page opens, because the page asks for its bill on opening. The fault is good
    // for one request, so the retry gets a proper answer.
    await app.injectFault('queryBillDetail', { ...fault, times: 1 })
    await openRoute(app, `/${DETAIL}?billId=bill-0003`)
    const failed = on(app, DETAIL).getByTestId('bill-failed')
    await failed.waitFor()
    await expect.poll(() => failed.innerText()).toContain('很抱歉，加载失败')
    expect(await on(app, DETAIL).getByTestId('bill-big-amount').count()).toBe(0)

    await tap(failed.getByText('重新加载'))
    await expect.poll(() => on(app, DETAIL).getByTestId('bill-row').count()).toBe(6)
    expect(await failed.count()).toBe(0)
  })

  it('shows one bill; an unpaid one reads "为交易" as its serial number', async () => {
    const app = await openMine(openApp)
    await openRoute(app, `/${LIST}`)
    await expect.poll(() => billCount(app)).toBe(16)
    await tap(on(app, LIST).getByTestId('bill-row').nth(2))
    await app.waitForPage(DETAIL)
    await expect.poll(() => on(app, DETAIL).getByTestId('bill-row').allInnerTexts()).toHaveLength(6)
    // Label and value may stand on separate lines; collapsing the whitespace makes each row one
    // comparable string.
    const rows = (await on(app, DETAIL).getByTestId('bill-row').allInnerTexts()).map((r) => r.replace(/\s+/g, ' '))
    expect(rows[1]).toBe('类型 支出')
    expect(rows[4]).toBe('交易流水号 为交易')
    expect(await on(app, DETAIL).getByTestId('bill-type').innerText()).toBe('支付订金')
    const pages = await app.mock((m) => m.platform.pages())
    // The third row of the list leads to bill-0003, and the id is all that is handed to the page.
    expect(pages.at(-1)?.options).toEqual({ billId: 'bill-0003' })
  })
})

describe('pay statistics', () => {
  it('draws the day series, switches to months, and drops a day answer that comes late', async () => {
    const app = await openMine(openApp, { clock: true })
    await openRoute(app, `/${STATS}`)
    const page = on(app, STATS)
    await expect.poll(() => page.getByTestId('pay-chart').getAttribute('data-points')).toBe('7')
    await expect.poll(() => page.locator('[data-testid="pay-chart"] canvas').count()).toBe(1)
    expect(await page.getByTestId('stats-in-label').innerText()).toBe('今日收入(元)')
    const dayIn = await page.getByTestId('stats-in').innerText()

    // the day answer is held back while the month tab answers
    await app.injectFault('statisticsDriverWeekPayStatements', { delay: 60_000, times: 1 })
    // Whichever tap on the day tab asks first gets the delayed answer. The sequence ends on the
    // month tab in any case, so that answer comes too late for what is shown.
    await tap(page.getByTestId('mine-tab').nth(0))
    await tap(page.getByTestId('mine-tab').nth(1))
    await tap(page.getByTestId('mine-tab').nth(0))
    await tap(page.getByTestId('mine-tab').nth(1))
    await expect.poll(() => page.getByTestId('pay-chart').getAttribute('data-points')).toBe('6')
    expect(await page.getByTestId('stats-in-label').innerText()).toBe('本月收入(元)')
    const monthIn = await page.getByTestId('stats-in').innerText()
    // the figures of the last point of each series (on the first of a month the two are the same)
    const lastIn = (series: 'weekStatistics' | 'monthStatistics') => app.mock((m, s) => m.state.wallet[s].at(-1)?.inAmount, series)
    // The page shows amounts with a sign and thousands separators, the data without them:
    // +1,234.50 is compared as 1234.50.
    expect([dayIn, monthIn].map((t) => t.replace(/[+,]/g, ''))).toEqual([await lastIn('weekStatistics'), await lastIn('monthStatistics')])

    await app.page.clock.runFor(60_000)
    await settle(app)
    await expect.poll(() => page.getByTestId('pay-chart').getAttribute('data-points')).toBe('6')
    // The day answer has arrived by now, and neither the 6 points nor the month's income may have
    // changed.
    await expect.poll(() => page.getByTestId('stats-in').innerText()).toBe(monthIn)
  })

  // The third column is the text expected on the page: the server's own message where there is
  // one, otherwise the general failure text.
  it.each([
    ['a refusal', { code: 500, message: '统计服务维护中' }, '统计服务维护中'],
    ['no answer', { noAnswer: true }, '很抱歉，加载失败'],
  ])('shows the failure, not zero figures, after %s of the first series, and of the other tab\'s, never the day\'s figures under its label', async (_, fault, text) => {
    const app = await openMine(openApp)
    await app.injectFault('statisticsDriverWeekPayStatements', { ...fault, times: 1 })
    await openRoute(app, `/${STATS}`)
    const page = on(app, STATS)
    const failed = page.getByTestId('stats-failed')
    await failed.waitFor()
    expect(await failed.innerText()).toContain(text)
    expect(await page.getByTestId('stats-in').count()).toBe(0)
    expect(await page.getByTestId('stats-out').count()).toBe(0)

    await tap(failed.getByText('重新加载'))
    await expect.poll(() => page.getByTestId('pay-chart').getAttribute('data-points')).toBe('7')
    const dayIn = await page.getByTestId('stats-in').innerText()
    // Makes sure there is a real figure to remember, as it is compared again when the day tab
    // comes back.
    expect(dayIn).not.toBe('+0.00')

    await app.injectFault('statisticsDriverMonthPayStatements', { ...fault, times: 1 })
    await tap(page.getByTestId('mine-tab').nth(1))
    await expect.poll(() => failed.innerText()).toContain(text)
    await expect.poll(() => page.getByTestId('stats-in').count()).toBe(0)
    await expect.poll(() => page.getByTestId('pay-chart').count()).toBe(0)

    // the day tab shows its own answer again
    await tap(page.getByTestId('mine-tab').nth(0))
    await expect.poll(() => page.getByTestId('stats-in').innerText()).toBe(dayIn)
    await expect.poll(() => page.getByTestId('stats-in-label').innerText()).toBe('今日收入(元)')
    await expect.poll(() => failed.count()).toBe(0)
  })

  it('draws the chart again when the page opens a second time', async () => {
    const app = await openMine(openApp)
    // A locator is looked up anew at each use, so this one also finds the canvas of the second
    // opening.
    const canvas = on(app, STATS).locator('[data-testid="pay-chart"] canvas')
    for (let i = 0; i < 2; i++) {
      await openRoute(app, `/${STATS}`)
      await expect.poll(() => canvas.count()).toBe(1)
      // laid out at the box's size and painted
      const drawn = (c: HTMLCanvasElement) => c.getBoundingClientRect().height > 180 && c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, k) => k % 4 === 3 && v > 0)
      // Image data has four bytes for each pixel, the fourth being its alpha. An untouched canvas
      // has alpha 0 throughout, so a single value above 0 proves that something was painted.
      // Polled, since the canvas can exist before it is drawn on.
      await expect.poll(() => canvas.evaluate(drawn)).toBe(true)
      await app.mock((m) => m.platform.back())
      await expect.poll(() => app.routes()).not.toContain(STATS)
    }
  })

  it('hides the chart for a series without points', async () => {
    const app = await openMine(openApp, { shape: 'm.state.wallet.weekStatistics = []' })
    await openRoute(app, `/${STATS}`)
    await expect.poll(async () => (await app.requests('statisticsDriverWeekPayStatements')).length).toBe(1)
    // A missing chart is also what the page has before any answer, so the check below means
    // something only once the empty series has been taken in.
    await settle(app)
    await expect.poll(() => on(app, STATS).getByTestId('pay-chart').count()).toBe(0)
  })
})

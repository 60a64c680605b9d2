// Statements over a date range with their sums and hide switch, and one statement in full.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { MINE, on, openMine, openRoute, toast } from './mine-steps'
import { tap } from './phone'

/**
 * Drives the statement list and the page of one statement. `openStatements` brings the app to the
 * list with its three seeded rows, which the tests then address by position. `day` and `words`
 * build the expected dates from the current day, in the form of the query and in the form shown on
 * the page. `rows` flattens the detail rows so that their labels and values can be compared as
 * plain text.
 */
const { openApp } = useBrowser()
const LIST = 'pages/mine/reconciliation-manage/reconciliation-manage'
const DETAIL = 'pages/mine/reconciliation-manage/reconciliation-detail'

/**
 * Gives the local date `n` days from today as yyyy-mm-dd. The `Date` constructor carries a day
 * outside the month over into its neighbour: on 10 March of a common year, `day(-30)` asks for day
 * -20 of March and gets 8 February. `getMonth()` starts at 0, hence the 1 added.
 */
function day(n: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Turns 2024-03-05 into 2024年03月05日; the leading zeros stay.
 */
const words = (d: string) => d.replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日')

async function openStatements(): Promise<AppHandle> {
  const app = await openMine(openApp)
  await tap(on(app, MINE).getByText('对账管理', { exact: true }))
  await app.waitForPage(LIST)
  // The rows are counted before a test goes on, because the tests pick them by index 0 to 2.
  await expect.poll(() => on(app, LIST).getByTestId('statement-row').count()).toBe(3)
  return app
}

/**
 * Line breaks and runs of spaces inside a row become one space, so the text before the first space
 * is the label.
 */
const rows = async (app: AppHandle) =>
  (await on(app, DETAIL).getByTestId('statement-detail-row').allInnerTexts()).map((r) => r.replace(/\s+/g, ' '))

describe('statements', () => {
  it('lists the last 30 days with their sums, hides the sums only, and reloads for a chosen range', async () => {
    const app = await openStatements()
    const [first] = await app.requests('queryStatementList')
    expect(first.query).toEqual({ pageNo: '1', pageSize: '10', startTime: day(-30), endTime: day(0) })
    const page = on(app, LIST)
    expect(await page.getByTestId('statements-range-text').innerText()).toBe(`${words(day(-30))} 至 ${words(day(0))}`)
    // The three sums agree with each other: 11,000.00 received and 6,480.00 to settle make
    // 17,480.00.
    expect(await page.getByTestId('statements-estimate').innerText()).toBe('17,480.00')
    expect(await page.getByTestId('statements-receive').innerText()).toBe('11,000.00')
    expect(await page.getByTestId('statements-settle').innerText()).toBe('6,480.00')

    await tap(page.getByTestId('statements-eye'))
    for (const id of ['statements-estimate', 'statements-receive', 'statements-settle']) expect(await page.getByTestId(id).innerText()).toBe('****')
    // The switch leaves the amounts of the single rows readable.
    expect(await page.getByTestId('statement-freight').first().innerText()).toBe('6,480.00元')

    // today alone
    await tap(page.getByTestId('statements-range'))
    const calendar = page.locator('.van-calendar')
    await expect.poll(() => calendar.isVisible()).toBe(true)
    // The last day that is not disabled is today. Tapping it twice makes it both the start and the
    // end of the range.
    const todayCell = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last()
    await tap(todayCell)
    await tap(todayCell)
    // Cleared just before the confirmation, so the first request found afterwards is the reload
    // and not the query for 30 days.
    await app.clearRequests()
    await tap(calendar.getByRole('button', { name: '确认' }))
    await expect.poll(async () => (await app.requests('queryStatementList'))[0]?.query).toEqual({ pageNo: '1', pageSize: '10', startTime: day(0), endTime: day(0) })
    await expect.poll(() => page.getByTestId('paged-list-empty').isVisible()).toBe(true)
    expect(await page.getByTestId('statements-range-text').innerText()).toBe(`${words(day(0))} 至 ${words(day(0))}`)
  })

  it('shows a statement priced per vehicle without quantity or offer rows, and its orders by state', async () => {
    const app = await openStatements()
    await tap(on(app, LIST).getByTestId('statement-row').nth(1))
    await app.waitForPage(DETAIL)
    await expect.poll(async () => (await rows(app)).length).toBe(7)
    const shown = await rows(app)
    // The full list of labels is compared, so an extra row for quantity or offer would fail here
    // as well as a missing one.
    expect(shown.map((r) => r.split(' ')[0])).toEqual(['成交时间', '结束时间', '装货数量', '卸货数量', '出价类型/单位', '净得运费', '支付方案'])
    expect(shown[4]).toBe('出价类型/单位 一口价 / 车')
    expect(await on(app, DETAIL).getByTestId('statement-goods').innerText()).toBe('钢材/捆装/32吨')
    const orders = await on(app, DETAIL).getByTestId('statement-order').allInnerTexts()
    // The first order shows the amount received and its payee, the second still only the order
    // amount.
    expect(orders[0]).toContain('实收金额')
    expect(orders[0]).toContain('收款人')
    expect(orders[1]).toContain('订单金额')
    expect(orders[1]).not.toContain('实收金额')
  })

  it('shows an unsettled statement without its orders, and leaves for one the server does not know', async () => {
    const app = await openStatements()
    await tap(on(app, LIST).getByTestId('statement-row').nth(2))
    await app.waitForPage(DETAIL)
    // Waits for the unsettled view first; a count of 0 orders would also be true of a page that is
    // still loading.
    await expect.poll(() => on(app, DETAIL).getByTestId('statement-unsettled').isVisible()).toBe(true)
    expect(await on(app, DETAIL).getByTestId('statement-order').count()).toBe(0)
    await app.mock((m) => m.platform.back())

    await openRoute(app, `/${DETAIL}?id=missing`)
    await expect.poll(() => toast(app).innerText()).toBe('对账单不存在')
    // The detail page has left the stack by itself, with the list on top again.
    await expect.poll(() => app.routes()).toEqual([MINE, LIST])
  })

  it('shows the failure and a retry for an answer without its statement, and the retry shows the statement', async () => {
    const app = await openStatements()
    // The request succeeds but carries no statement. `times: 1` uses the fault up, so the retry
    // gets the real answer.
    await app.injectFault('queryStatementById', { data: null, times: 1 })
    await tap(on(app, LIST).getByTestId('statement-row').nth(0))
    await app.waitForPage(DETAIL)
    const failed = on(app, DETAIL).getByTestId('statement-failed')
    await failed.waitFor()
    expect(await failed.innerText()).toContain('很抱歉，加载失败')
    expect(await on(app, DETAIL).getByTestId('statement-detail-row').count()).toBe(0)

    await tap(failed.getByText('重新加载'))
    await expect.poll(async () => (await rows(app)).length).toBeGreaterThan(0)
    // Having rows is not enough: a net freight of zero would mean that they were drawn without the
    // statement's figures. `toContain` looks for a row with exactly this text.
    expect(await rows(app)).not.toContain('净得运费 0.00元')
    expect(await failed.count()).toBe(0)
    // The retry loads within the same page and puts no second detail page on the stack.
    expect(await app.routes()).toEqual([MINE, LIST, DETAIL])
  })
})

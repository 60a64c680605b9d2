// Answers a real server sends on a bad day (a field missing, a number as text with thousands
// commas, data null, a refusal with an empty message): no page makes up a figure, and every
// failure says something.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { MINE, on, openMine, openRoute, toast } from './mine-steps'
import { signInAs, DRIVERS, ENTRY } from './certification-steps'
import { DETAILS, HOME, signedIn } from './source-steps'
import { TAB, DETAIL as WAYBILL_DETAIL, toWaybillTab } from './waybill-steps'
import { tap } from './phone'

const { openApp } = useBrowser()
const WALLET = 'pages/mine/wallet-account/wallet-account'
const WITHDRAWAL = 'pages/mine/wallet-account/recharge-withdrawal'
const BILLS = 'pages/mine/wallet-account/account-detail-list'
const STATEMENT = 'pages/mine/reconciliation-manage/reconciliation-detail'
const STATS = 'pages/mine/wallet-account/account-statistics'
/** what a failure says when the server gave no message */
const FAILURE_TEXT = '系统错误，请重试！'

/**
 * Collapses line breaks and runs of spaces, so a label and its figure laid out on separate lines
 * compare as one string such as 出价金额 --.
 */
const texts = async (app: AppHandle, route: string, id: string) =>
  (await on(app, route).getByTestId(id).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

describe('figures the server did not send', () => {
  it('shows no balance on the mine tab for a success without figures', async () => {
    const app = await openMine(openApp, { shape: "m.injectFault('driverIndex', { data: null, times: 1 })" })
    // An empty balance could also be seen before the answer arrives, so the test first makes sure
    // the request was made.
    await expect.poll(async () => (await app.requests('driverIndex')).length).toBe(1)
    await app.mock((m) => m.idle())
    expect(await on(app, MINE).getByTestId('mine-balance').innerText()).toBe('')
  })

  it('reads a balance with thousands commas in the wallet and shows "--" for the figures that did not come', async () => {
    const app = await openMine(openApp)
    // Three kinds of bad figure at once: text that is no number, an explicit null, and the
    // expected expense left out entirely.
    await app.injectFault('getUserAccountInfo', { data: { balance: '1,200.00', todayIncome: 'abc', todayWithdrawExpend: null }, times: 1 })
    await openRoute(app, `/${WALLET}`)
    const wallet = on(app, WALLET)
    await expect.poll(() => wallet.getByTestId('wallet-balance').innerText()).toBe('1,200.00')
    const today = (await wallet.getByTestId('wallet-today').innerText()).replace(/\s+/g, ' ')
    expect(today).toBe('-- 运单收入 -- 预计支出 -- 提现支出')

    // the balance is one of 1200, not "no balance to withdraw"
    await tap(wallet.getByTestId('wallet-withdraw'))
    await app.waitForPage(WITHDRAWAL)
    // The comma has to be understood for the balance check on the withdraw button, yet the amount
    // is still shown grouped here.
    await expect.poll(() => on(app, WITHDRAWAL).getByTestId('withdrawal-balance').innerText()).toBe('账户余额：1,200.00元')
  })

  it('shows "--" for a bill without its amount and reads an amount with commas', async () => {
    const app = await openMine(openApp)
    const records = [
      { id: 'b-1', orderTitle: '运费收入', payStatus: '1', orderTime: '2026-12-01 10:00:00', payAmount: '1,200.00' },
      { id: 'b-2', orderTitle: '提现', payStatus: '1', orderTime: '2026-12-02 10:00:00' },
      { id: 'b-3', orderTitle: '保险', payStatus: '1', orderTime: '2026-12-03 10:00:00', payAmount: '-35.50' },
    ]
    await app.injectFault('queryBillList', { data: { records, total: 3 }, times: 1 })
    await openRoute(app, `/${BILLS}`)
    // A positive amount gains a plus sign, a negative one keeps its minus, and the record without
    // payAmount shows dashes, in the order of the records.
    await expect.poll(() => texts(app, BILLS, 'bill-amount')).toEqual(['+1,200.00', '--', '-35.50'])
  })

  it('shows "--" for a statement\'s amounts that are no number, never 0.00元', async () => {
    const app = await openMine(openApp)
    const waybillInfo = { waybillNo: 'YD1', settleStatus: '3', freightOfferUnit: 'VEHICLE', offerFreight: 'abc', totalFreight: '1,200.00' }
    await app.injectFault('queryStatementById', { data: { waybillInfo, orderInfos: [] }, times: 1 })
    await openRoute(app, `/${STATEMENT}?id=st-1`)
    await expect.poll(() => texts(app, STATEMENT, 'statement-detail-row')).toContain('出价金额 --')
    const rows = await texts(app, STATEMENT, 'statement-detail-row')
    expect(rows).toContain('净得运费 1,200.00元')
    // The leading group lets 1,200.00元 pass, because the 0.00元 at its end follows a digit, and
    // catches a bare 0.00元 at the start or after a space.
    expect(rows.join('|')).not.toMatch(/(^|[^\d,])0\.00元/)
  })

  it('shows "--" for a waybill\'s unit price that did not come', async () => {
    const app = await signedIn(openApp)
    // isUnitPrice is set while no price is given; paidFreight is sent along so that a good figure
    // beside the dashes shows the answer was really used.
    const waybill = { id: 'wb-bad', waybillNo: 'YD-BAD', isUnitPrice: true, freightOfferUnit: 'TON', paidFreight: '1,200.00' }
    await app.injectFault('querywaybillDetailForDriver', { data: waybill })
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/waybill/waybill-detail?waybillId=wb-bad'))
    const money = on(app, WAYBILL_DETAIL).getByTestId('detail-money')
    await expect.poll(async () => (await money.innerText()).replace(/\s+/g, ' ')).toContain('单价 --')
    expect((await money.innerText()).replace(/\s+/g, ' ')).toContain('已结算 1,200.00元')
    // Same pattern as for the statement: the settled 1,200.00元 passes, a bare 0.00元 does not.
    expect(await money.innerText()).not.toMatch(/(^|[^\d,])0\.00元/)
  })
})

describe('pay statistics by tab', () => {
  it('shows the day tab\'s failure with a retry after a good month, never the month\'s figures under "今日"', async () => {
    const app = await openMine(openApp)
    await app.injectFault('statisticsDriverWeekPayStatements', { code: 500, message: '', times: 1 })
    await openRoute(app, `/${STATS}`)
    const page = on(app, STATS)
    const failed = page.getByTestId('stats-failed')
    await failed.waitFor()

    await tap(page.getByTestId('mine-tab').nth(1))
    await expect.poll(() => page.getByTestId('stats-in-label').innerText()).toBe('本月收入(元)')
    const monthIn = await page.getByTestId('stats-in').innerText()
    expect(monthIn).toMatch(/^\+\d/)

    // The first fault was spent on opening the page, so a second one is set for the return to the
    // day tab, this time with a message to recognise.
    await app.injectFault('statisticsDriverWeekPayStatements', { code: 500, message: '统计服务维护中', times: 1 })
    await tap(page.getByTestId('mine-tab').nth(0))
    await expect.poll(() => failed.innerText()).toContain('统计服务维护中')
    // The month's figures were on screen a moment ago; leaving them would put them under the wrong
    // label, so amounts and chart must both be gone.
    expect(await page.getByTestId('stats-in').count()).toBe(0)
    expect(await page.getByTestId('pay-chart').count()).toBe(0)

    await tap(failed.getByText('重新加载'))
    // The fault covered one answer, so the retry gets the server's seven points.
    await expect.poll(() => page.getByTestId('pay-chart').getAttribute('data-points')).toBe('7')
    expect(await page.getByTestId('stats-in-label').innerText()).toBe('今日收入(元)')
    // Differing from the month's amount shows that the figures were loaded anew along with the
    // label.
    expect(await page.getByTestId('stats-in').innerText()).not.toBe(monthIn)
  })

  it('shows "--" for the last point\'s amounts that did not come, and a gap, not a zero, in the chart', async () => {
    const app = await openMine(openApp)
    const points = [
      { time: '12-01', inAmount: '1,200.00', outAmount: '35' },
      { time: '12-02', inAmount: null, outAmount: 'abc' },
    ]
    await app.injectFault('statisticsDriverWeekPayStatements', { data: points, times: 1 })
    await openRoute(app, `/${STATS}`)
    const page = on(app, STATS)
    // The point without usable amounts is kept, not dropped: the chart reports two points, and the
    // headline figures come from the last of them, not from the 1,200.00 before it.
    await expect.poll(() => page.getByTestId('pay-chart').getAttribute('data-points')).toBe('2')
    expect(await page.getByTestId('stats-in').innerText()).toBe('--')
    expect(await page.getByTestId('stats-out').innerText()).toBe('--')
  })
})

describe('every failure says something', () => {
  it('says the failure of the waybill list when the server gave no message', async () => {
    const app = await signedIn(openApp)
    await app.injectFault('querySourceCarrierList', { code: 500, message: '', times: 1 })
    await toWaybillTab(app)
    // The empty message would give a blank toast, so the general text takes its place.
    await expect.poll(() => toast(app).innerText()).toBe(FAILURE_TEXT)
    expect((await app.routes()).at(-1)).toBe(TAB)
  })

  it('shows the certification entry\'s failed view with a retry after a failed first load', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none)
    await app.injectFault('getDriverStatus', { code: 500, message: '', times: 1 })
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/mine/authentication/auth-entry'))
    const failed = on(app, ENTRY).getByTestId('auth-entry-failed')
    await failed.waitFor()
    await expect.poll(() => toast(app).innerText()).toBe(FAILURE_TEXT)
    // No rows are shown beside the failed view, since their states are unknown.
    expect(await on(app, ENTRY).getByTestId('auth-entry-row').count()).toBe(0)

    await tap(failed.getByText('重新加载'))
    // Four rows after one retry, since the fault was limited to a single answer.
    await expect.poll(() => on(app, ENTRY).getByTestId('auth-entry-row').count()).toBe(4)
    expect(await failed.count()).toBe(0)
  })

  it('says a source could not be read when the server answered without it, and opens nothing', async () => {
    const app = await signedIn(openApp)
    const id = (await app.mock((m) => m.state.freight.sources[0].id)) as string
    // The answer arrives but carries no source, a different path from a refusal, so the message
    // has to come from the app.
    await app.injectFault('queryDeliverBillDetail', { data: null, times: 1 })
    await app.mock((m, i) => m.app.freight.open(i), id)
    await expect.poll(() => toast(app).innerText()).toBe('货源获取失败！')
    // Nothing may have been pushed: the stack is read after pending operations settle, so a late
    // page would show up here.
    expect(await app.routes()).toEqual([HOME])

    // the next tap opens it
    await app.mock((m, i) => m.app.freight.open(i), id)
    // A failed opening must not leave the app blocked for the same source.
    await app.waitForPage(DETAILS)
  })

  it('does not report the size observer\'s loop notice as an app error', async () => {
    const app = await signedIn(openApp)
    const notice = 'ResizeObserver loop completed with undelivered notifications.'
    // Dispatched without an error object, just as a message, whereas the event after it carries a
    // real Error.
    await app.page.evaluate((message) => window.dispatchEvent(new ErrorEvent('error', { message })), notice)
    await app.page.evaluate(() => window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') })))
    // the thrown error after it is reported, so the notice before it had its turn
    await expect.poll(() => app.consoleErrors.filter((line) => line.startsWith('AppOnError')).length).toBe(1)
    // Meaningful because the counted AppOnError line of the second event proves that the handler
    // was listening.
    expect(app.consoleErrors.filter((line) => line.includes('ResizeObserver'))).toEqual([])
  })
})

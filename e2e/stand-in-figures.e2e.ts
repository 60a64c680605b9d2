// The stand-in's world agrees with itself on any day: the wallet's and the pay statistics' figures
// are the sums of the bills the bill list shows, and every transaction reminder opens its bill.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { card, onMessagePage } from './message-steps'
import { MINE, on, openMine, openRoute } from './mine-steps'
import { tap } from './phone'

const { openApp } = useBrowser()
const WALLET = 'pages/mine/wallet-account/wallet-account'
const LIST = 'pages/mine/wallet-account/account-detail-list'
const STATS = 'pages/mine/wallet-account/account-statistics'
const DETAIL = 'pages/mine/wallet-account/account-detail'
const REMINDER = 'pages/message/transaction-reminder/transaction-reminder'

/** Cents of a money text as the pages show it ("+6,480.00", "-120.00"). */
const cents = (text: string): number => Math.round(Number(text.replace(/,/g, '')) * 100)

/** Today and this month by the page's clock, as the bills write them. */
const today = (app: AppHandle): Promise<string> =>
  app.page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

/** Time and signed cents of every bill the list shows. */
async function shownBills(app: AppHandle): Promise<{ time: string; cents: number }[]> {
  const rows = on(app, LIST).getByTestId('bill-row')
  const times = await rows.locator('.bills__time').allInnerTexts()
  const amounts = await rows.getByTestId('bill-amount').allInnerTexts()
  return times.map((time, i) => ({ time, cents: cents(amounts[i]) }))
}

const sum = (bills: { cents: number }[]) => bills.reduce((n, b) => n + b.cents, 0)

describe('the stand-in figures', () => {
  it("shows as today's and this month's figures the sums of the bills of today and of this month", async () => {
    const app = await openMine(openApp)
    const day = await today(app)

    // this month's bills, as the bill list shows them
    await openRoute(app, `/${LIST}`)
    await tap(on(app, LIST).getByTestId('bills-month'))
    const wheel = on(app, LIST).getByTestId('bills-wheel')
    await tap(wheel.locator('.van-picker-column__item').nth(1))
    await tap(wheel.getByRole('button', { name: '确认' }))
    await expect.poll(async () => (await shownBills(app)).length > 0 && (await shownBills(app)).every((b) => b.time.startsWith(day.slice(0, 7)))).toBe(true)
    const month = await shownBills(app)
    const ofToday = month.filter((b) => b.time.startsWith(day))
    const income = (bills: typeof month) => sum(bills.filter((b) => b.cents > 0))
    const expense = (bills: typeof month) => -sum(bills.filter((b) => b.cents < 0))
    expect(income(ofToday)).toBeGreaterThan(0)
    await app.mock((m) => m.platform.back())
    await expect.poll(async () => (await app.routes()).at(-1)).toBe(MINE)

    // the wallet: today's income, and today's two expenses that make up the day's expense
    await tap(on(app, MINE).getByTestId('mine-wallet'))
    await app.waitForPage(WALLET)
    const figures = on(app, WALLET).getByTestId('wallet-today').locator('b')
    await expect.poll(() => figures.allInnerTexts()).toHaveLength(3)
    await expect.poll(async () => cents((await figures.allInnerTexts())[0])).toBe(income(ofToday))
    const [, consumed, withdrawn] = (await figures.allInnerTexts()).map(cents)
    expect(-consumed - withdrawn).toBe(expense(ofToday))

    // the pay statistics: the day's last point is today, the month's last point this month
    await openRoute(app, `/${STATS}`)
    const stats = on(app, STATS)
    await expect.poll(() => stats.getByTestId('pay-chart').getAttribute('data-points')).toBe('7')
    await expect.poll(async () => cents(await stats.getByTestId('stats-in').innerText())).toBe(income(ofToday))
    await expect.poll(async () => -cents(await stats.getByTestId('stats-out').innerText())).toBe(expense(ofToday))
    await tap(stats.getByTestId('mine-tab').nth(1))
    await expect.poll(() => stats.getByTestId('stats-in-label').innerText()).toBe('本月收入(元)')
    await expect.poll(async () => cents(await stats.getByTestId('stats-in').innerText())).toBe(income(month))
  })

  it.each(['r403', 'r404', 'r405', 'r406', 'r407'])('opens the bill of transaction reminder %s', async (id) => {
    const app = await onMessagePage(openApp, '14', REMINDER)
    await tap(card(app, REMINDER, id))
    await app.waitForPage(DETAIL)
    await expect.poll(() => on(app, DETAIL).getByTestId('bill-big-amount').innerText()).toMatch(/^[+-][\d,]+\.\d\d$/)
    await expect.poll(() => on(app, DETAIL).getByTestId('bill-row').count()).toBe(6)
  })
})

// Two quick taps count as two when the second lands on something that was on screen at the first:
// the next option of a wheel, the chip beside the last one, the next star. The second half of a
// double tap that lands on the popup or dialog its first half opened is still dropped.
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { on as onMine, openMine, openRoute } from './mine-steps'
import { doubleTap, lookFirst, paste, pointOf, tap, tapsInTurn, type Point } from './phone'
import { HALL, chooser, hallQueries, on, openDetails, openHall, signedIn, takeButton, useFleet, withBankCard } from './source-steps'
import { HANDLE, card, sheet, showTab, signedIn as signedInOnWaybills, toWaybillTab } from './waybill-steps'

const { openApp } = useBrowser()

/** the gap between the two taps of a quick thumb */
const QUICK = 220

const filterBar = (app: AppHandle) => on(app, HALL).locator('[data-testid="complex-filter"]')

/** A spot near one edge of the element: `side` px in from its right, left, bottom or top. */
async function nearEdge(el: Locator, edge: 'right' | 'left' | 'bottom' | 'top', side = 3): Promise<Point> {
  await el.scrollIntoViewIfNeeded()
  const box = (await el.boundingBox())!
  const at = {
    right: { x: box.width - side },
    left: { x: side },
    bottom: { y: box.height - side },
    top: { y: side },
  }[edge]
  return pointOf(el, at)
}

describe('quick taps on a wheel', () => {
  it('moves the bills month two steps for two quick taps below the selection', async () => {
    const LIST = 'pages/mine/wallet-account/account-detail-list'
    const app = await openMine(openApp)
    await openRoute(app, `/${LIST}`)
    await tap(onMine(app, LIST).getByTestId('bills-month'))
    const wheel = onMine(app, LIST).getByTestId('bills-wheel')
    const options = wheel.locator('.van-picker-column__item')
    const texts = await options.allInnerTexts()
    // the popup has slid in
    await lookFirst()
    const below = await pointOf(options.nth(1))
    await tapsInTurn(app.page, [below, below], QUICK)
    await lookFirst()
    await tap(wheel.getByRole('button', { name: '确认' }))
    await expect.poll(() => onMine(app, LIST).getByTestId('bills-month').innerText()).toBe(texts[2])
  })
})

describe('quick taps on neighbouring chips', () => {
  it('turns on both quick chips of the hall', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const chips = filterBar(app).locator('.quick-filter__chip')
    await tapsInTurn(app.page, [await nearEdge(chips.nth(0), 'right'), await nearEdge(chips.nth(1), 'left')], QUICK)
    await expect.poll(() => filterBar(app).locator('.quick-filter__chip--on').allInnerTexts()).toEqual(['免服务费', '一口价'])
    await expect.poll(async () => (await hallQueries(app)).at(-1)?.exclusiveRights).toBe('1,2')
  })

  it('chooses both lengths of adjacent rows in the "更多" panel', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    await tap(filterBar(app).locator('[data-testid="filter-more"]'))
    const lengths = filterBar(app).locator('[data-testid="dict-select-boxcar_length"] .dict-select__chip')
    await lookFirst(700)
    const boxes = await lengths.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
    // the chip right under the first one, in the next row
    const under = boxes.findIndex((b) => b.top >= boxes[0].bottom && b.left < boxes[0].right && b.right > boxes[0].left)
    expect(under).toBeGreaterThan(0)
    await tapsInTurn(app.page, [await nearEdge(lengths.nth(0), 'bottom'), await nearEdge(lengths.nth(under), 'top')], QUICK)
    const chosen = filterBar(app).locator('[data-testid="dict-select-boxcar_length"] .dict-select__chip--on')
    await expect.poll(() => chosen.allInnerTexts()).toEqual([await lengths.nth(0).innerText(), await lengths.nth(under).innerText()])
  })

  it('chooses the second of two drivers tapped quickly in the take chooser', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    await useFleet(app, 'several')
    await openDetails(app, 0)
    await tap(takeButton(app))
    await chooser(app).waitFor()
    await lookFirst()
    const drivers = chooser(app).locator('.deal-modal__chips').first().locator('.deal-modal__chip')
    await tapsInTurn(app.page, [await nearEdge(drivers.nth(0), 'right'), await nearEdge(drivers.nth(1), 'left')], QUICK)
    await expect.poll(() => chooser(app).locator('.deal-modal__chip--on').allInnerTexts()).toEqual([await drivers.nth(1).innerText()])
  })
})

describe('quick taps in the evaluation', () => {
  const TO_RATE = '1800000000000000207'

  async function openEvaluation(): Promise<{ app: AppHandle; rate: Locator }> {
    const app = await signedInOnWaybills(openApp)
    await toWaybillTab(app)
    await showTab(app, '待结算')
    await tap(card(app, 3, TO_RATE).locator('[data-testid="card-button"]').filter({ hasText: '评价' }))
    await app.waitForPage(HANDLE)
    const rate = sheet(app).locator('[data-testid="handle-evaluate"]')
    await rate.waitFor()
    await lookFirst()
    return { app, rate }
  }

  it('turns on both neighbouring tags', async () => {
    const { rate } = await openEvaluation()
    const tags = rate.locator('[data-testid="evaluate-tag"]')
    await tapsInTurn(rate.page(), [await nearEdge(tags.nth(0), 'right'), await nearEdge(tags.nth(1), 'left')], QUICK)
    await expect.poll(() => rate.locator('.handle-evaluate__tag--on').allInnerTexts()).toEqual([await tags.nth(0).innerText(), await tags.nth(1).innerText()])
  })

  it('takes a quick correction from the third star to the next half star', async () => {
    const { app, rate } = await openEvaluation()
    const stars = rate.locator('.van-rate__item')
    const third = (await stars.nth(2).boundingBox())!
    const fourth = (await stars.nth(3).boundingBox())!
    // the right half of the third star, then the left half of the fourth, either side of their edge
    const first = await pointOf(stars.nth(2), { x: third.width * 0.75 })
    const next = await pointOf(stars.nth(3), { x: fourth.width * 0.25 })
    await tapsInTurn(app.page, [first, next], QUICK)
    await tap(rate.locator('[data-testid="evaluate-submit"]'))
    await expect.poll(async () => (await app.requests('waybillEvaluate')).map((r) => (r.body as { score: number }).score)).toEqual([7])
  })
})

describe('the second half of a double tap on what the first half opened', () => {
  it('leaves the confirmation popup of a new card open', async () => {
    const ADD = 'pages/mine/wallet-account/bank-card-add'
    const app = await openMine(openApp)
    await openRoute(app, `/${ADD}`)
    await paste(onMine(app, ADD).getByTestId('bank-card-field').locator('input'), '6217000010002223334')
    await doubleTap(onMine(app, ADD).getByTestId('bank-card-submit'), { gap: QUICK })
    const confirm = app.page.locator('[data-testid="confirm-bank-card"]')
    await expect.poll(() => confirm.getByTestId('confirm-bank-card-number').innerText()).toBe('6217 0000 1000 2223 334')
    await lookFirst(600)
    await expect.poll(() => confirm.isVisible()).toBe(true)
  })

  it('leaves the menu of a waybill card open', async () => {
    const app = await signedInOnWaybills(openApp)
    await toWaybillTab(app)
    await showTab(app, '待装货')
    const waiting = card(app, 1, '1800000000000000201')
    await doubleTap(waiting.locator('[data-testid="card-more"]'), { gap: QUICK })
    await lookFirst(600)
    await expect.poll(() => waiting.locator('[data-testid="card-more-entry"]').filter({ hasText: '取消运单' }).isVisible()).toBe(true)
  })
})

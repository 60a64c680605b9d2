// Two quick taps count as two when the second lands on something that was on screen at the first:
// the next option of a wheel, the chip beside the last one, the next star. A double tap is one tap:
// its second half is dropped on the popup or dialog its first half opened, on the page under the
// panel, dialog or popup its first half closed, and on the level of chips its first half drew.
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'
import { signedIn as signedInAtHome, open as openUrl } from './freight-steps'
import { MESSAGE_TAB, card as messageCard, onMessagePage } from './message-steps'
import { on as onMine, openMine, openRoute } from './mine-steps'
import { doubleTap, lookFirst, paste, pointOf, tap, tapsInTurn, typeInto, type Point } from './phone'
import { DIALOG, HALL, chooser, hallQueries, on, openDetails, openHall, signedIn, takeButton, useFleet, withBankCard } from './source-steps'
import { HANDLE, card, sheet, showTab, signedIn as signedInOnWaybills, toWaybillTab } from './waybill-steps'

const { openApp } = useBrowser()

/** the gap between the two taps of a quick thumb */
const QUICK = 220

const filterBar = (app: AppHandle) => on(app, HALL).locator('[data-testid="complex-filter"]')

/** A spot near one edge of the element: `side` px in from its right, left, bottom or top. */
async function nearEdge(el: Locator, edge: 'right' | 'left' | 'bottom' | 'top', side = 3): Promise<Point> {
  await el.scrollIntoViewIfNeeded()
  // boundingBox gives null for an element that is not visible, and reading its width then throws,
  // so the element has to be on screen before this helper is called.
  const box = (await el.boundingBox())!
  // Offsets count from the element's top left corner and fix one axis, leaving the other to
  // pointOf. For a chip 80 px wide, 'right' gives x 77 and 'left' gives x 3.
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
    // The month texts are read before any tap, so the expected month comes from the wheel itself
    // and the test does not depend on the current date.
    const texts = await options.allInnerTexts()
    // the popup has slid in
    await lookFirst()
    // The point is measured once, one row below the selection. When the first tap has moved the
    // wheel a row, the same spot holds the following option, so two counted taps go from index 0
    // over 1 to 2.
    const below = await pointOf(options.nth(1))
    await tapsInTurn(app.page, [below, below], QUICK)
    await lookFirst()
    // The page shows the month after the confirmation. A dropped second tap would leave texts[1]
    // here instead of texts[2].
    await tap(wheel.getByRole('button', { name: '确认' }))
    await expect.poll(() => onMine(app, LIST).getByTestId('bills-month').innerText()).toBe(texts[2])
  })
})

describe('quick taps on neighbouring chips', () => {
  it('turns on both quick chips of the hall', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const chips = filterBar(app).locator('.quick-filter__chip')
    // Each spot lies 3 px inside the edge the two chips turn to each other, so the taps are close
    // in place as well as in time. That is the case most easily taken for a double tap.
    await tapsInTurn(app.page, [await nearEdge(chips.nth(0), 'right'), await nearEdge(chips.nth(1), 'left')], QUICK)
    await expect.poll(() => filterBar(app).locator('.quick-filter__chip--on').allInnerTexts()).toEqual(['免服务费', '一口价'])
    // The newest query has to carry both rights, since a query sent after the first tap alone may
    // come before it. While there is no query yet, the optional chaining yields undefined and the
    // poll goes on.
    await expect.poll(async () => (await hallQueries(app)).at(-1)?.exclusiveRights).toBe('1,2')
  })

  it('chooses both lengths of adjacent rows in the "更多" panel', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    await tap(filterBar(app).locator('[data-testid="filter-more"]'))
    const lengths = filterBar(app).locator('[data-testid="dict-select-boxcar_length"] .dict-select__chip')
    await lookFirst(700)
    // All chips are measured in one call, so the boxes belong to the same layout. toJSON makes
    // plain objects of them, which can be passed from the page to the test.
    const boxes = await lengths.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
    // the chip right under the first one, in the next row
    const under = boxes.findIndex((b) => b.top >= boxes[0].bottom && b.left < boxes[0].right && b.right > boxes[0].left)
    // findIndex answers -1 when no chip lies below the first one with some overlap in width, and
    // nth(-1) would then quietly take the last chip. Index 0 cannot match, as a chip does not
    // start below its own bottom.
    expect(under).toBeGreaterThan(0)
    // The neighbours lie one above the other here, so the taps go to the bottom edge of the first
    // chip and the top edge of the one under it.
    await tapsInTurn(app.page, [await nearEdge(lengths.nth(0), 'bottom'), await nearEdge(lengths.nth(under), 'top')], QUICK)
    const chosen = filterBar(app).locator('[data-testid="dict-select-boxcar_length"] .dict-select__chip--on')
    // The chosen chips are listed in document order, which is the order of the taps too, because
    // under is greater than 0.
    await expect.poll(() => chosen.allInnerTexts()).toEqual([await lengths.nth(0).innerText(), await lengths.nth(under).innerText()])
  })

  it('chooses the second of two drivers tapped quickly in the take chooser', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    await useFleet(app, 'several')
    await openDetails(app, 0)
    await tap(takeButton(app))
    await chooser(app).waitFor()
    await lookFirst()
    // The chooser can hold several groups of chips; the drivers are in the first.
    const drivers = chooser(app).locator('.deal-modal__chips').first().locator('.deal-modal__chip')
    await tapsInTurn(app.page, [await nearEdge(drivers.nth(0), 'right'), await nearEdge(drivers.nth(1), 'left')], QUICK)
    // One driver can be chosen at a time, so the second tap replaces the first choice. The search
    // covers the whole chooser, so a chip left on in any group would fail the comparison as well.
    await expect.poll(() => chooser(app).locator('.deal-modal__chip--on').allInnerTexts()).toEqual([await drivers.nth(1).innerText()])
  })
})

describe('quick taps in the evaluation', () => {
  const TO_RATE = '1800000000000000207'

  // Goes from the waybill tab to the evaluation of one waybill and returns when the form is there
  // and has had time to settle, so that a test can measure and tap at once.
  async function openEvaluation(): Promise<{ app: AppHandle; rate: Locator }> {
    const app = await signedInOnWaybills(openApp)
    await toWaybillTab(app)
    await showTab(app, '待结算')
    // The test id alone does not say which button of the card is meant; the text picks the one
    // that leads to the evaluation.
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
    // Tags are switched independently of each other, so both stay on, unlike the drivers of the
    // take chooser.
    await expect.poll(() => rate.locator('.handle-evaluate__tag--on').allInnerTexts()).toEqual([await tags.nth(0).innerText(), await tags.nth(1).innerText()])
  })

  it('takes a quick correction from the third star to the next half star', async () => {
    const { app, rate } = await openEvaluation()
    const stars = rate.locator('.van-rate__item')
    // Just the widths are used from these boxes: the offsets below are shares of a star's width,
    // whatever size it is drawn at.
    const third = (await stars.nth(2).boundingBox())!
    const fourth = (await stars.nth(3).boundingBox())!
    // the right half of the third star, then the left half of the fourth, either side of their edge
    const first = await pointOf(stars.nth(2), { x: third.width * 0.75 })
    // With stars 24 px wide the taps fall 18 px into the third star and 6 px into the fourth.
    const next = await pointOf(stars.nth(3), { x: fourth.width * 0.25 })
    await tapsInTurn(app.page, [first, next], QUICK)
    await tap(rate.locator('[data-testid="evaluate-submit"]'))
    // The score counts half stars: three and a half are sent as 7. Had the second tap been lost,
    // the third star would have stood and the score would be 6. The list of one also shows that a
    // single evaluation was sent.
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
    // The popup shows the 19 digits in groups of four, with the last three on their own.
    await expect.poll(() => confirm.getByTestId('confirm-bank-card-number').innerText()).toBe('6217 0000 1000 2223 334')
    // The poll below passes at its first good reading, so this wait is what gives a popup closed
    // by the second half the time to disappear.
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
    // The cancel entry stands for the open menu. If the second half counted as a tap of its own,
    // it could close the menu again, and the entry would be gone after the wait.
    await expect.poll(() => waiting.locator('[data-testid="card-more-entry"]').filter({ hasText: '取消运单' }).isVisible()).toBe(true)
  })
})

describe('a double tap whose first half closes a layer or draws a new one', () => {
  /** what a double tap acted on: the requests it caused and the pages it left on the stack */
  interface Outcome {
    app: AppHandle
    /** the requests of the one effect the first half asks for */
    effect: () => Promise<unknown[]>
    /** what the second half would have done under the layer */
    under: string[]
  }

  // a check that the effect came once runs the page's timers on at once, so that a second one due
  // later would have come too
  async function once(o: Outcome, routes: string[]): Promise<void> {
    // The first half's effect is awaited before the clock is held, because the request may come
    // some time after the tap.
    await expect.poll(async () => (await o.effect()).length).toBe(1)
    // Holding the clock first means that page time moves on by exactly the 1000 ms run next. The
    // app must have been opened with the clock option for this.
    await o.app.holdClock()
    await o.app.page.clock.runFor(1000)
    await lookFirst()
    // A plain reading, not a poll: a poll would accept one early reading of a single request and
    // miss a second that followed.
    expect(await o.effect()).toHaveLength(1)
    // These lists are empty only if the request log was cleared before the double tap, which the
    // callers see to.
    for (const op of o.under) expect(await o.app.requests(op)).toEqual([])
    expect(await o.app.routes()).toEqual(routes)
  }

  const bar = (app: AppHandle) => on(app, HALL).locator('[data-testid="complex-filter"]')
  // The locator is resolved anew at each use, so it stops matching as soon as the panel loses its
  // open class, even while it is still fading out.
  const inOpenPanel = (app: AppHandle) => bar(app).locator('.filter-panel--open')

  // The log is cleared last, after the panel is open and prepare has run, so the hall's first
  // query is not counted as an effect of the double tap. The clock option is there for the timer
  // run of the checks.
  async function hallWith(panel: string, prepare?: (app: AppHandle) => Promise<void>): Promise<AppHandle> {
    const app = await signedIn(openApp, { clock: true })
    await openHall(app)
    await tap(bar(app).locator(`[data-testid="filter-${panel}"]`))
    await lookFirst(800)
    await prepare?.(app)
    await app.clearRequests()
    return app
  }

  it.each([
    { name: 'a line of the distance panel', panel: 'distance', target: (app: AppHandle) => inOpenPanel(app).getByText('<200km', { exact: true }), fields: { distance: '200' } },
    {
      name: '"确定" of the loading-region panel',
      panel: 'load',
      prepare: async (app: AppHandle) => {
        // The first tap drills into the province, the second picks the province as a whole on the
        // next level, which gives 510000. The second search is narrowed to the options, since the
        // drill line shows the same name by then.
        await tap(inOpenPanel(app).getByText('四川', { exact: true }))
        await tap(inOpenPanel(app).locator('.load-code__options').first().getByText('四川', { exact: true }))
      },
      target: (app: AppHandle) => inOpenPanel(app).getByRole('button', { name: '确定' }),
      fields: { loadCodes: '510000' },
    },
    {
      name: '"确定" of the "更多" panel',
      panel: 'more',
      // A chip is turned on first so that the confirmation has a filter to apply. Its code is left
      // open in the expected fields, which ask just for some string.
      prepare: (app: AppHandle) => tap(inOpenPanel(app).locator('[data-testid="dict-select-boxcar_length"] .dict-select__chip').first()),
      target: (app: AppHandle) => inOpenPanel(app).getByRole('button', { name: '确定' }),
      fields: { boxcarLengths: expect.any(String) },
    },
  ])('applies the filter of $name once and opens no source under the fading panel', async ({ panel, prepare, target, fields }) => {
    const app = await hallWith(panel, prepare)
    const routes = await app.routes()
    await doubleTap(target(app))
    const effect = () => hallQueries(app)
    // A request for the bill detail would show that the second half had reached a source card
    // behind the panel.
    await once({ app, effect, under: ['queryDeliverBillDetail'] }, routes)
    // A changed filter starts the list again from its first page, hence pageNo 1.
    expect((await effect())[0]).toMatchObject({ ...fields, pageNo: '1' })
  })

  it('closes the panel for a double tap on its mask and opens no source under it', async () => {
    const app = await hallWith('distance')
    const routes = await app.routes()
    // low on the screen, over the cards of the list
    const mask = bar(app).locator('[data-testid="filter-mask"]')
    const box = (await mask.boundingBox())!
    // The point is relative to the mask: the middle of its width, 120 px above its lower edge.
    await doubleTap(mask, { at: { x: box.width / 2, y: box.height - 120 } })
    await expect.poll(() => inOpenPanel(app).count()).toBe(0)
    await app.holdClock()
    // The steps of once are repeated here by hand, as that helper waits for exactly one request
    // and closing by the mask must cause none.
    await app.page.clock.runFor(1000)
    await lookFirst()
    expect(await app.requests('queryDeliverBillDetail')).toEqual([])
    expect(await hallQueries(app)).toEqual([])
    expect(await app.routes()).toEqual(routes)
  })

  const TODO = 'pages/message/todo-task/todo-task'
  const INVITE = 'pages/message/waybill-invite/waybill-invite'
  // The dialog is a page of its own on the stack, so its buttons are looked for inside that page
  // and not in the one below.
  const dialogButton = (app: AppHandle, text: string) => app.page.locator(pageSelector(DIALOG)).locator('button', { hasText: text })

  it.each([
    {
      name: 'the to-do list\'s confirm dialog over a receipt reminder',
      route: TODO,
      category: '13',
      open: (app: AppHandle) => tap(messageCard(app, TODO, 't203a').locator('[data-testid="todo-agree"]')),
      target: (app: AppHandle) => dialogButton(app, '确定'),
      op: 'waybillFreightAgree',
      under: ['optRead', 'querywaybillDetailForDriver'],
    },
    {
      name: 'the to-do list\'s reason popup over a closure task',
      route: TODO,
      category: '13',
      // The reason is typed before the double tap, so that the confirmation has a text to send
      // with the refusal.
      open: async (app: AppHandle) => {
        await tap(messageCard(app, TODO, 't204a').locator('[data-testid="todo-reject"]'))
        await typeInto(app.page.locator('[data-testid="close-reason"]'), '货已装车')
      },
      target: (app: AppHandle) => app.page.locator('[data-testid="close-reason-confirm"]'),
      op: 'waybillCloseReject',
      under: ['waybillCloseInfo'],
    },
    {
      name: 'the invitations\' "确认是否拒单" over an invitation',
      route: INVITE,
      category: '12',
      open: (app: AppHandle) => tap(app.page.locator(`${pageSelector(INVITE)} [data-invite="invite-1"] [data-testid="invite-REFUSE"]`)),
      target: (app: AppHandle) => dialogButton(app, '确定'),
      op: 'inviteBillRefuse',
      under: ['queryDeliverBillDetail'],
    },
  ])('answers $name once and acts on nothing under it', async ({ route, category, open, target, op, under }) => {
    const app = await onMessagePage(openApp, category, route, { clock: true })
    await app.page.locator(`${pageSelector(route)} [data-testid="paged-list"]`).waitFor()
    // The two kinds of list use different card ids, so either is accepted. Waiting for more than
    // two cards makes sure there is content under the layer for a stray tap to hit.
    await expect.poll(() => app.page.locator(`${pageSelector(route)} [data-testid="message-card"], ${pageSelector(route)} [data-testid="invite-card"]`).count()).toBeGreaterThan(2)
    await open(app)
    await target(app).waitFor()
    await lookFirst()
    // Whatever was requested while the page and the layer opened is dropped here, which leaves the
    // double tap alone in the log.
    await app.clearRequests()
    await doubleTap(target(app))
    // The routes are written out, not read beforehand, because an open dialog would itself be on
    // the stack at that moment.
    await once({ app, effect: () => app.requests(op), under }, [MESSAGE_TAB, route])
  })

  it('closes the picture viewer for a double tap and opens it not again from the picture under it', async () => {
    const HELP = 'pages/home/customer-service/help-center'
    const app = await signedInAtHome(await openApp())
    await openUrl(app, `/${HELP}`)
    await app.waitForPage(HELP)
    await tap(on(app, HELP).locator('[data-testid="guide-image"]').nth(1))
    const viewer = app.page.locator('[data-testid="image-preview"]')
    await viewer.waitFor()
    await lookFirst()
    await doubleTap(viewer)
    await expect.poll(() => viewer.count()).toBe(0)
    await lookFirst()
    // Read again after a pause: the poll above may have seen the short gap between closing and a
    // second opening.
    expect(await viewer.count()).toBe(0)
    // The log still holds the call that opened the viewer, so one call means that it was not
    // opened again.
    expect(await app.nativeCalls('media', 'previewImage')).toHaveLength(1)
  })

  it('closes the settle-status chooser for a double tap on its strip and leaves the waybill filter under it open', async () => {
    const MINE = 'pages/mine/waybill/waybill'
    const FILTER = 'pages/mine/waybill/waybill-filter'
    const app = await signedInAtHome(await openApp())
    await openUrl(app, `/${MINE}`)
    await tap(on(app, MINE).locator('[data-testid="my-waybill-filter"]'))
    await app.waitForPage(FILTER)
    await tap(on(app, FILTER).locator('[data-testid="filter-settle"]'))
    // Inside this test the name hides the chooser imported for the take dialog.
    const chooser = on(app, FILTER).locator('[data-testid="settle-status"]')
    await chooser.waitFor()
    await lookFirst(600)
    // Read while the chooser is open. It is drawn inside the filter page, so closing it must leave
    // the stack as it is; a stray second half that left the filter would shorten it.
    const routes = await app.routes()
    await doubleTap(on(app, FILTER).locator('[data-testid="settle-status-strip"]'))
    await chooser.waitFor({ state: 'detached' })
    await lookFirst()
    expect(await app.routes()).toEqual(routes)
    // The log is not cleared in this test, so the count runs from the start of the app, and a
    // second list request would mean that the waybills had been asked for again.
    expect(await app.requests('querySourceCarrierList')).toHaveLength(1)
  })

  const PICKER = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-region'

  it.each([
    { name: 'a city of the region picker', picker: true, drill: ['510000'], chip: '成都', path: ['四川', '成都', '请选择区县'] },
    { name: 'a province of the hall\'s region panel', picker: false, drill: [], chip: '河北', path: ['河北', '请选择市级'] },
    { name: 'the first province of the hall\'s region panel', picker: false, drill: [], chip: '北京', path: ['北京', '请选择市级'] },
  ])('drills one level for a double tap on $name', async ({ picker, drill, chip, path }) => {
    // Both branches fill these three, so the double tap and the check of the path are shared by
    // the picker page and the hall panel.
    let app: AppHandle
    let level: Locator
    let pathLine: Locator
    if (picker) {
      app = await signedInAtHome(await openApp())
      // Listening starts before the picker opens, so that a region answered by mistake would be on
      // record for the check at the end.
      await app.mock((m) => m.app.events.listen('selectCity'))
      await openUrl(app, `/${PICKER}?type=loadCodes`)
      level = on(app, PICKER).locator('[data-testid="region-choices"]')
      pathLine = on(app, PICKER).locator('[data-testid="region-path"]')
      await expect.poll(() => level.locator('span').count()).toBeGreaterThan(30)
      for (const code of drill) await tap(level.locator(`[data-code="${code}"]`))
    } else {
      app = await hallWith('load')
      level = inOpenPanel(app).locator('.load-code__options').first()
      pathLine = inOpenPanel(app).locator('.load-code__drill')
    }
    await lookFirst()
    // The first half redraws the level, and the second falls on whichever chip now stands in that
    // place. Counted as a tap, it would choose that chip or go one level deeper.
    await doubleTap(level.getByText(chip, { exact: true }))
    // Spaces and line breaks are taken out before comparing, so the city row expects
    // 四川成都请选择区县返回上一级. The short timeout ends a try while the line is not drawn yet, and the poll
    // starts another.
    await expect.poll(async () => (await pathLine.innerText({ timeout: 1000 })).replace(/\s+/g, '')).toBe(`${path.join('')}返回上一级`)
    if (picker) {
      expect(await app.mock((m) => m.app.events.heard('selectCity'))).toEqual([])
      // A finished choice closes the picker, so it must still be the top page here.
      expect((await app.routes()).at(-1)).toBe(PICKER)
    } else {
      // The filter keeps its general label as long as no region has been applied.
      expect(await bar(app).locator('[data-testid="filter-load"]').innerText()).toContain('始发地')
      expect(await hallQueries(app)).toEqual([])
    }
  })
})

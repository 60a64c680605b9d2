// A success that leads away is finished by the page stack: a page that another page covers when
// its leave comes goes as soon as it is on top again. An action whose first step succeeded and
// whose follow-up failed is tried again from the follow-up, never from the start.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HOME, on, toast } from './sign-in-steps'
import { ROUTE_FORM, filledRouteForm, nextPicture, open, signedIn } from './freight-steps'
import { MINE, answerDialog, dialog, openMine, openRoute } from './mine-steps'
import { AGREEMENT_PAGE, DETAILS, WAYBILL_TAB, openDetails, signFrame, signedIn as signedInWithSources, takeButton, withBankCard } from './source-steps'
import { lookFirst, tap, typeInto } from './phone'

/**
 * Tests actions that end by leaving a page, and disturbs them with a refused request, a second tap
 * during the wait, or another page on top. A fault with `times: 1` refuses one request and lets
 * the retry through, and the recorded requests then tell whether the retry began at the first step
 * or at the one that failed. Where timing matters, the page clock is held before the deciding tap,
 * so that checks fall inside the wait, and is then moved on or resumed to let the leave happen.
 */
const { openApp } = useBrowser()

const SHIELD = 'pages/mine/shield-shipper/shield-shipper'
const SHIELD_ADD = 'pages/mine/shield-shipper/shield-shipper-add'
const SHARE = 'pages/source/source-share-confirm/source-share-confirm'
const SHIPPER = 'pages/waybill/shipper-info'
const CARDS = 'pages/mine/wallet-account/bank-card'
const CARD_ADD = 'pages/mine/wallet-account/bank-card-add'
const HEALTH = 'pages/home/health-report/health-report'
const ROUTE_SAVED = '订阅成功，优质好货将会第一时间推送给您'

const backKey = (app: AppHandle) => app.mock((m) => m.platform.pressBackKey())
/**
 * The id stays a string because it lies above 2^53, where numbers lose digits: 28000000000000101
 * as a number would become 28000000000000100.
 */
const shareUrl = `/${SHARE}?${new URLSearchParams({ receive: 'driver', deliverId: '28000000000000101', shareType: '1', inviteBrokerId: 'bk-share-1' })}`

describe('the subscribed-route form', () => {
  it('saved once, goes back; a refused save keeps the form and "确定" sends again', async () => {
    const app = await signedIn(await openApp())
    const submit = await filledRouteForm(app)
    // The fault must be armed before the tap. It meets the first save, and the second goes
    // through.
    await app.injectFault('subscribeRouteAdd', { code: 500, message: '线路已达上限', times: 1 })
    await tap(submit)
    await expect.poll(() => toast(app).innerText()).toBe('线路已达上限')
    expect(await app.routes()).toEqual([HOME, ROUTE_FORM])
    await tap(submit)
    // The page stays for a while after a successful save, so this poll gets a longer limit.
    await expect.poll(() => app.routes(), { timeout: 5000 }).toEqual([HOME])
    // One refused and one accepted save; a third would mean that the form had sent again by
    // itself.
    expect(await app.requests('subscribeRouteAdd')).toHaveLength(2)
  })

  // the save's mask keeps the picker shut while it runs, and the saved form takes no tap: nothing covers its leave
  it('once saved, takes no edit it could never send and goes at its time', async () => {
    const app = await signedIn(await openApp({ clock: true }))
    const submit = await filledRouteForm(app)
    // Held before the tap, so that the timer of the leave starts on a stopped clock and cannot
    // fire during the checks below.
    await app.holdClock()
    await tap(submit)
    await toast(app).getByText(ROUTE_SAVED, { exact: true }).waitFor()
    await tap(on(app, ROUTE_FORM).locator('[data-testid="load-code-unloadCodes"] [data-testid="region-add"]'))
    // No change is expected, so there is nothing to poll for. The pause gives an unwanted region
    // page time to show up before the stack is read.
    await lookFirst()
    expect(await app.routes()).toEqual([HOME, ROUTE_FORM])
    // Far enough to pass the wait after the save, so the leave falls due now.
    await app.page.clock.fastForward(1600)
    await expect.poll(() => app.routes()).toEqual([HOME])
    await app.page.clock.resume()
    expect(app.pageErrors).toEqual([])
  })
})

describe('the shield add page', () => {
  // Walks from the mine tab to the add page and searches until exactly one hit is shown; a single
  // hit keeps the "添加" lookup unambiguous. The options go on to `openMine`, so a test can ask for
  // a clock it controls.
  async function searched(options = {}): Promise<AppHandle> {
    const app = await openMine(openApp, options)
    await tap(on(app, MINE).getByText('屏蔽货主', { exact: true }))
    await app.waitForPage(SHIELD)
    await tap(on(app, SHIELD).getByTestId('shield-add'))
    await app.waitForPage(SHIELD_ADD)
    const field = on(app, SHIELD_ADD).getByTestId('shield-search').locator('input')
    await typeInto(field, '王经理')
    await field.press('Enter')
    await expect.poll(() => on(app, SHIELD_ADD).getByTestId('shield-hit').count()).toBe(1)
    return app
  }

  it('asks nothing on a second "添加" in its wait, and goes back with one shielding', async () => {
    const app = await searched({ clock: true })
    await tap(on(app, SHIELD_ADD).getByTestId('shield-hit-add'))
    // The clock stops after the question has been raised but before it is answered, so the wait
    // that follows the accepted request stands still.
    await app.holdClock()
    await answerDialog(app, '确定')
    await expect.poll(async () => (await app.requests('addBlacklist')).length).toBe(1)
    await expect.poll(() => app.routes()).toEqual([MINE, SHIELD, SHIELD_ADD])
    // The request is through and the page is still waiting to leave: this is the tap that must
    // have no effect. A second question or an early leave would change the stack checked below.
    await tap(on(app, SHIELD_ADD).getByTestId('shield-hit-add'))
    await lookFirst()
    expect(await app.routes()).toEqual([MINE, SHIELD, SHIELD_ADD])
    await app.page.clock.resume()
    // Exactly one page is left: two leaves would have taken the shield list away as well.
    await expect.poll(() => app.routes()).toEqual([MINE, SHIELD])
    expect(await app.requests('addBlacklist')).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })

  it('after a refused shielding asks again and sends again', async () => {
    const app = await searched()
    await app.injectFault('addBlacklist', { code: 500, message: '屏蔽失败', times: 1 })
    await tap(on(app, SHIELD_ADD).getByTestId('shield-hit-add'))
    await answerDialog(app, '确定')
    await expect.poll(() => toast(app).innerText()).toBe('屏蔽失败')
    // The refusal ended the first attempt completely, so the question comes up again and has to be
    // answered again before anything is sent.
    await tap(on(app, SHIELD_ADD).getByTestId('shield-hit-add'))
    await answerDialog(app, '确定')
    await expect.poll(() => app.routes()).toEqual([MINE, SHIELD])
    expect(await app.requests('addBlacklist')).toHaveLength(2)
  })
})

describe('the share confirmation', () => {
  it('after a failed detail read reads again on "立即接单", with no second deal', async () => {
    const app = await signedIn(await openApp())
    await open(app, shareUrl)
    const take = on(app, SHARE).locator('[data-testid="share-take"]')
    await take.waitFor()
    // Taking the load has two steps, the deal and then the detail read. This fault hits the
    // second, so the deal already stands when the toast appears.
    await app.injectFault('queryDeliverinviteBillDetail', { code: 500, message: '详情获取失败', times: 1 })
    await tap(take)
    await expect.poll(() => toast(app).innerText()).toBe('详情获取失败')
    expect(await app.routes()).toEqual([HOME, SHARE])
    await tap(take)
    await expect.poll(() => app.routes()).toEqual([HOME, DETAILS])
    // One deal but two reads: the second tap resumed at the read. Opening the share page makes no
    // detail read itself, or there would be three.
    expect(await app.requests('driverDealByBrokerShare')).toHaveLength(1)
    expect(await app.requests('queryDeliverinviteBillDetail')).toHaveLength(2)
  })

  it('after a refused deal deals again on "立即接单"', async () => {
    const app = await signedIn(await openApp())
    await open(app, shareUrl)
    const take = on(app, SHARE).locator('[data-testid="share-take"]')
    await take.waitFor()
    // Here the first step is refused, so nothing stands yet and the next tap has to start from the
    // deal.
    await app.injectFault('driverDealByBrokerShare', { code: 500, message: '货源已被抢走了', times: 1 })
    await tap(take)
    await expect.poll(() => toast(app).innerText()).toBe('货源已被抢走了')
    await tap(take)
    await expect.poll(() => app.routes()).toEqual([HOME, DETAILS])
    // The mirror of the test above: two deals, and one read because it was reached once.
    expect(await app.requests('driverDealByBrokerShare')).toHaveLength(2)
    expect(await app.requests('queryDeliverinviteBillDetail')).toHaveLength(1)
  })
})

describe('a take on the details page', () => {
  it('turns the button off without a spinner, and switches to the waybills once the shipper page has closed', async () => {
    const app = await signedInWithSources(openApp, { clock: true }, withBankCard)
    await openDetails(app, 0)
    await tap(takeButton(app))
    await app.waitForPage(AGREEMENT_PAGE)
    // The agreement page loads on a running clock; from here on time moves by the test's steps.
    await app.holdClock()
    await tap(signFrame(app).getByText('确认签署'))
    // the page clock moves in small steps up to the confirmation, far from the 2 s before the switch
    await expect
      .poll(async () => {
        // The advance sits inside the polled callback, so each retry moves the page on by another
        // 100 ms. With the clock held, polling alone would wait in vain.
        await app.page.clock.fastForward(100)
        return (await app.requests('agreementConfirm')).length
      })
      .toBe(1)
    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    await expect.poll(() => takeButton(app).getAttribute('class')).toContain('van-button--disabled')
    // Read once without polling, because the disabled state has just been reached and the spinner
    // must not come with it.
    expect(await takeButton(app).getAttribute('class')).not.toContain('van-button--loading')
    await tap(on(app, DETAILS).getByTestId('shipper-block'))
    await app.waitForPage(SHIPPER)
    // 2100 ms passes the 2 s wait, so the switch falls due while the shipper page covers the
    // details page.
    await app.page.clock.fastForward(2100)
    await lookFirst()
    // The due switch must neither close the shipper page nor drop the details page under it.
    expect((await app.routes()).slice(-2)).toEqual([DETAILS, SHIPPER])
    // The key closes the shipper page; the details page is on top again and carries out its
    // overdue switch, which leaves the waybill tab alone on the stack.
    expect(await backKey(app)).toBe('back')
    await expect.poll(() => app.routes()).toEqual([WAYBILL_TAB])
    await app.page.clock.resume()
    expect(await app.requests('agreementConfirm')).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })
})

describe('adding a bank card', () => {
  // Brings the driver to the half-done state both tests start from: the card is added, the default
  // step was refused and the add page is still open.
  async function savedCard(): Promise<AppHandle> {
    const app = await openMine(openApp)
    await openRoute(app, `/${CARDS}`)
    // Two cards are the starting count; the tests later expect three.
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(2)
    await tap(app.page.locator('[data-testid="navbar"]').last().getByRole('button', { name: '添加银行卡' }))
    await app.waitForPage(CARD_ADD)
    await typeInto(on(app, CARD_ADD).getByTestId('bank-card-field').locator('input'), '6217000010002223334')
    await tap(on(app, CARD_ADD).getByTestId('bank-card-submit'))
    await tap(app.page.locator('[data-testid="confirm-bank-card"]').getByRole('button', { name: '确认' }))
    await expect.poll(() => dialog(app).innerText()).toContain('是否设为默认结算卡！')
    // Armed once the question is up and before it is answered, since the answer is what sends the
    // default request.
    await app.injectFault('updateSettleBankAccount', { code: 500, message: '默认卡设置失败', times: 1 })
    // the question comes in over the card popup going out: the driver reads it first
    await lookFirst()
    await answerDialog(app, '确定')
    await expect.poll(() => toast(app).innerText()).toBe('默认卡设置失败')
    expect(await app.routes()).toEqual([MINE, CARDS, CARD_ADD])
    return app
  }

  it('whose default step failed tries only that step again on "提交"', async () => {
    const app = await savedCard()
    // No card popup is confirmed this time: with the card already added, "提交" goes straight to the
    // default question.
    await tap(on(app, CARD_ADD).getByTestId('bank-card-submit'))
    await expect.poll(() => dialog(app).innerText()).toContain('是否设为默认结算卡！')
    await answerDialog(app, '确定')
    await expect.poll(() => app.routes()).toEqual([MINE, CARDS])
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(3)
    expect(await app.requests('addBankCard')).toHaveLength(1)
    const defaults = await app.requests('updateSettleBankAccount')
    expect(defaults).toHaveLength(2)
    // The retry must repeat the refused request unchanged, for the same card.
    expect(defaults[1].body).toEqual(defaults[0].body)
    expect(defaults[1].body).toMatchObject({ accountNumber: '6217000010002223334', settleAccount: true })
  })

  it('whose default step failed shows in the list the driver goes back to', async () => {
    const app = await savedCard()
    // The driver gives up the default step here. The list still has to show the third card,
    // although the add flow never reached its end.
    expect(await backKey(app)).toBe('back')
    await expect.poll(() => app.routes()).toEqual([MINE, CARDS])
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(3)
    expect(await app.requests('addBankCard')).toHaveLength(1)
  })
})

describe('the health report', () => {
  it('accepted, holds its pictures: none can be removed, and none is deleted when the page goes', async () => {
    const app = await signedIn(await openApp({ clock: true }))
    await open(app, `/${HEALTH}`)
    await app.waitForPage(HEALTH)
    const report = on(app, HEALTH)
    for (const side of ['upload-healthy', 'upload-trip']) {
      // The pick is prepared anew for each side, and each upload has to be done before the next
      // begins, so the report is submitted with both pictures in place.
      await nextPicture(app)
      await tap(report.locator(`[data-testid="${side}"] [data-testid="upload-add"]`))
      await report.locator(`[data-testid="${side}"] [data-status="done"]`).waitFor()
    }
    // Held after the uploads, which need running time, and before the submit, so the accepted
    // report stays on screen for the check on its delete buttons.
    await app.holdClock()
    await tap(report.locator('[data-testid="report-submit"]'))
    await toast(app).getByText('健康信息上报成功', { exact: true }).waitFor()
    await expect.poll(() => report.locator('[data-testid="upload-delete"]').count()).toBe(0)
    await app.page.clock.resume()
    await expect.poll(() => app.routes(), { timeout: 5000 }).toEqual([HOME])
    // A deletion triggered by the closing page could arrive slightly late, so the requests are
    // read after a pause.
    await lookFirst()
    expect(await app.requests('deleteFile')).toEqual([])
    // Shows that the page is really gone; if it were still there, the empty list above would prove
    // nothing about its closing.
    expect(await report.count()).toBe(0)
  })
})

describe('a toast without a mask', () => {
  it('takes no tap: a withdrawal refused with "提现失败" is sent again on the next try', async () => {
    const WALLET = 'pages/mine/wallet-account/wallet-account'
    const WITHDRAWAL = 'pages/mine/wallet-account/recharge-withdrawal'
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByTestId('mine-wallet'))
    await app.waitForPage(WALLET)
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    await app.waitForPage(WITHDRAWAL)
    const page = on(app, WITHDRAWAL)
    // The card has to be loaded before the amount is entered and the withdrawal submitted.
    await expect.poll(() => page.getByTestId('withdrawal-card').innerText()).toBe('中国工商银行(3445)')
    await typeInto(page.getByTestId('withdrawal-amount').locator('input'), '100', { clear: true })
    // A locator is looked up afresh at each use, so this one serves the popup of both attempts.
    const confirm = app.page.locator('[data-testid="confirm-bank-card"]').getByRole('button', { name: '确认' })
    await app.injectFault('bankWithdraw', { code: 500, message: '提现失败', times: 1 })
    await tap(page.getByTestId('withdrawal-submit'))
    await tap(confirm)
    const shown = toast(app).getByText('提现失败', { exact: true })
    await shown.waitFor()
    // whatever lies under the toast is what a finger there reaches
    const passes = await shown.evaluate((el) => {
      const box = el.closest('[data-testid="toast"]')!.getBoundingClientRect()
      // Tests the centre of the toast: a box at left 100 with width 200 gives x = 200.
      // `elementFromPoint` skips elements that take no pointer events and returns null outside the
      // viewport, which counts as a failure below.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return !!hit && !hit.closest('[data-testid="toast"]')
    })
    expect(passes).toBe(true)
    // The refused withdrawal left nothing done, so the second try runs the whole way again, popup
    // included.
    await tap(page.getByTestId('withdrawal-submit'))
    await tap(confirm)
    await expect.poll(() => app.routes()).toEqual([MINE, WALLET])
    expect(await app.requests('bankWithdraw')).toHaveLength(2)
  })
})

// A late answer after a back press acts for the page that asked: its toast shows wherever the
// driver is, but it moves no page, opens no dialog and lays no mask over the page the driver
// went back to; the page that is left on screen shows the server's new state.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DETAIL, HANDLE, TAB, card, choose, nextPictures, on, sheet, showTab, signedIn, toWaybillTab, toast } from './waybill-steps'
import { MINE, dialog, openMine, openRoute } from './mine-steps'
import { DIALOG, DRIVERS, ENTRY, HOME, signInAs, takePhoto } from './certification-steps'
import { AGREEMENT_PAGE, DETAILS, openDetails, signFrame, signedIn as signedInWithSources, takeButton, withBankCard } from './source-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

// the answer comes this late: long after the driver has pressed back
const LATE = 2000

/**
 * Two waybills in the states the tests need: this one still waits for loading and can be
 * cancelled, the next one offers the receipt upload.
 */
const WAITING = '1800000000000000201'
const UNLOADED = '1800000000000000205'

const mask = (app: AppHandle) => app.page.locator('[data-testid="loading-mask"]')
/**
 * Answers 'back' when the key left the page and 'kept' when the page held on to it, so a test can
 * assert which of the two happened.
 */
const backKey = (app: AppHandle) => app.mock((m) => m.platform.pressBackKey())

/** The request has gone out and its late answer has come. */
async function answered(app: AppHandle, op: string): Promise<void> {
  // The count must be exactly 1, so use this for an operation asked once in the test. After that
  // it waits 2000 + 300 = 2300 ms of real time: the delay, and then a margin for the app to react.
  // Checks that nothing happened need such a wait, as polling would succeed too early.
  await expect.poll(async () => (await app.requests(op)).length).toBe(1)
  await app.page.waitForTimeout(LATE + 300)
}

describe('a late answer of a waybill action', () => {
  it('reloads the detail that opened the cancel, which shows the waybill cancelled', async () => {
    const app = await signedIn(openApp)
    await app.mock((m, id) => m.platform.navigate('navigateTo', `/pages/waybill/waybill-detail?waybillId=${id}`), WAITING)
    const detail = on(app, DETAIL)
    await expect.poll(() => detail.locator('[data-testid="detail-status"]').innerText()).toBe('待装货')
    await tap(detail.locator('[data-testid="detail-cancel"]'))
    // The cancel form is a page of its own above the detail, which is why one back press below
    // uncovers the detail.
    await app.waitForPage(HANDLE)
    const close = sheet(app).locator('[data-testid="handle-close"]')
    await close.waitFor()
    await choose(app, close.locator('[data-testid="uform-select"]'), '货主要求取消')
    // Only the answer is delayed and it still succeeds. With `times: 1` the fault is used up by
    // this request, so later ones are answered normally.
    await app.injectFault('transportWaybillCancel', { delay: LATE, times: 1 })
    await tap(close.locator('[data-testid="handle-close-confirm"]'))
    // The mask shows that the request is under way. Pressing back before that would test an
    // ordinary return instead of a late answer.
    await expect.poll(() => mask(app).count()).toBe(1)

    expect(await backKey(app)).toBe('back')
    await expect.poll(() => app.routes()).toEqual([HOME, DETAIL])
    // The mask belongs to the page that was left and has to go with it, otherwise the detail would
    // stay blocked.
    await expect.poll(() => mask(app).count()).toBe(0)
    await toast(app).getByText('运单已取消').waitFor()
    // The detail was loaded before the cancel, so the new status can appear only if the late
    // answer makes it load again.
    await expect.poll(() => detail.locator('[data-testid="detail-status"]').innerText()).toBe('已关闭')
    expect(await detail.locator('[data-testid="detail-cancel"]').count()).toBe(0)
    // Checked a second time because the answer has arrived in the meantime; the earlier checks
    // covered only the back press.
    expect(await app.routes()).toEqual([HOME, DETAIL])
    expect(await mask(app).count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it('reloads the tab on screen after a receipt, whose card offers no second receipt', async () => {
    const app = await signedIn(openApp)
    await toWaybillTab(app)
    await showTab(app, '承运中')
    const unloaded = card(app, 2, UNLOADED)
    await tap(unloaded.locator('[data-testid="card-button"]', { hasText: '上传回单' }))
    const receipt = sheet(app).locator('[data-testid="submit-receipt"]')
    await receipt.waitFor()
    await typeInto(receipt.locator('[data-testid="receipt-load-quantity"]'), '30.5')
    await typeInto(receipt.locator('[data-testid="receipt-unload-quantity"]'), '30.2')
    // The picture is lined up before the tap, since the tap on the upload field is what takes it.
    await nextPictures(app, [3000])
    await tap(receipt.locator('[data-testid="waybill-upload"]').nth(1))
    // The upload must be finished first, because the receipt is submitted with the picture.
    await expect.poll(() => toast(app).innerText()).toBe('上传成功')
    await app.injectFault('waybillSubmitReceipt', { delay: LATE, times: 1 })
    await tap(receipt.locator('[data-testid="receipt-confirm"]'))
    await expect.poll(() => mask(app).count()).toBe(1)

    expect(await backKey(app)).toBe('back')
    await expect.poll(() => app.routes()).toEqual([TAB])
    await expect.poll(() => mask(app).count()).toBe(0)
    // Counted after the return to the tab and before waiting for the toast, so the growth checked
    // below is set against the loads already made.
    const loads = (await app.requests('querySourceCarrierList')).length
    await toast(app).getByText('回单上传成功').waitFor()
    // the tab reloads now, while it shows, not at its next show
    await expect.poll(async () => (await app.requests('querySourceCarrierList')).length).toBeGreaterThan(loads)
    // Once the receipt is in, the reloaded tab no longer holds this card, and with it the button
    // for a second receipt is gone.
    await expect.poll(() => unloaded.count()).toBe(0)
    expect(await app.requests('waybillSubmitReceipt')).toHaveLength(1)
    expect(await app.routes()).toEqual([TAB])
    expect(app.pageErrors).toEqual([])
  })
})

describe('a late answer of adding a bank card', () => {
  it('asks nothing over the card list and closes nothing; the list shows the new card', async () => {
    const CARDS = 'pages/mine/wallet-account/bank-card'
    const ADD = 'pages/mine/wallet-account/bank-card-add'
    const app = await openMine(openApp)
    await openRoute(app, `/${CARDS}`)
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(2)
    // The navigation bar is looked up across the whole document, so the last one is taken to reach
    // the page on top of the stack.
    await tap(app.page.locator('[data-testid="navbar"]').last().getByRole('button', { name: '添加银行卡' }))
    await app.waitForPage(ADD)
    await typeInto(on(app, ADD).getByTestId('bank-card-field').locator('input'), '6217000010002223334')
    await tap(on(app, ADD).getByTestId('bank-card-submit'))
    const confirm = app.page.locator('[data-testid="confirm-bank-card"]')
    await confirm.getByTestId('confirm-bank-card-number').waitFor()
    await app.injectFault('addBankCard', { delay: LATE, times: 1 })
    await tap(confirm.getByRole('button', { name: '确认' }))
    // Going back any earlier could leave before the card has been sent, and the list would then
    // rightly stay at two cards.
    await expect.poll(async () => (await app.requests('addBankCard')).length).toBe(1)

    expect(await backKey(app)).toBe('back')
    await expect.poll(() => app.routes()).toEqual([MINE, CARDS])
    // The list held two cards before. The third shows up without the test reloading anything, so
    // the late answer itself must refresh the list.
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(3)
    // A dialog or a page change could still follow the refreshed list, so half a second is allowed
    // before their absence is checked.
    await app.page.waitForTimeout(500)
    expect(await dialog(app).count()).toBe(0)
    expect(await app.routes()).toEqual([MINE, CARDS])
    expect(await mask(app).count()).toBe(0)
  })
})

describe('a late answer of a certification step', () => {
  const REALNAME = 'pages/mine/authentication/realname-auth'
  const LICENCE = 'pages/mine/authentication/driverslicense-auth'

  // Each row drives both tests below. `entry` is the position of the step's button on the entry
  // page, `states` is what the driver signs in with, `op` is the request that is delayed, and
  // `next` is the page an accepted step leads to.
  const steps = [
    {
      name: 'real name',
      route: REALNAME,
      next: 'pages/mine/authentication/auth-web-view',
      entry: 0,
      photos: ['身份证人像面', '身份证国徽面'],
      submit: 'realname-submit',
      op: 'getIdCardVerify',
      states: {},
    },
    {
      name: "driver's licence",
      route: LICENCE,
      next: 'pages/mine/authentication/vehicle-auth',
      entry: 1,
      photos: ['驾驶证正页', '驾驶证副页'],
      submit: 'licence-submit',
      op: 'driverLicenseAuthSubmit',
      states: { authStatus: '3', driverAuthStatus: '0', vehicleAuthStatus: '0' },
    },
  ]
  type Step = (typeof steps)[number]

  /** The step with its photos, submitted with a late answer, and the back key pressed meanwhile. */
  async function submittedThenBack(step: Step): Promise<AppHandle> {
    const app = await openApp()
    await signInAs(app, DRIVERS.none, step.states)
    await openRoute(app, `/${ENTRY}`)
    // The step is opened through its button on the entry page, so the stack is home, entry, step.
    // The route checks below rely on that.
    await tap(on(app, ENTRY).locator('[data-testid="auth-entry-button"]').nth(step.entry))
    await app.waitForPage(step.route)
    // The photos are taken one after another, since each goes through the same page and must be
    // finished before the next starts.
    for (const title of step.photos) await takePhoto(app, step.route, title)
    await app.injectFault(step.op, { delay: LATE, times: 1 })
    await tap(on(app, step.route).locator(`[data-testid="${step.submit}"]`))
    await expect.poll(() => mask(app).count()).toBe(1)
    // With photos taken, the key does not leave the page but raises the leave question, hence
    // 'kept'.
    expect(await backKey(app)).toBe('kept')
    await app.waitForPage(DIALOG)
    // the question is over the mask, not under it
    await expect.poll(() => mask(app).count()).toBe(0)
    return app
  }

  it.each(steps)('$name: the driver who leaves stays where he went', async (step) => {
    const app = await submittedThenBack(step)
    await tap(dialog(app).getByRole('button', { name: '确定', exact: true }))
    // "确定" removes the question and the step together. The stack is checked before the answer
    // arrives, so that the same check afterwards shows the answer moved nothing.
    await expect.poll(() => app.routes()).toEqual([HOME, ENTRY])
    await answered(app, step.op)
    expect(await app.routes()).toEqual([HOME, ENTRY])
    await expect.poll(() => mask(app).count()).toBe(0)
  })

  it.each(steps)('$name: the leave question stays until the driver answers it; "取消" then moves on', async (step) => {
    const app = await submittedThenBack(step)
    await answered(app, step.op)
    // The answer has come while the question is still open. It must neither close the dialog nor
    // move the step underneath, so all four routes are still there.
    expect(await app.routes()).toEqual([HOME, ENTRY, step.route, DIALOG])
    await tap(dialog(app).getByRole('button', { name: '取消', exact: true }))
    // the step was accepted: the page that stayed for the question goes on to the next once on top
    await expect.poll(() => app.routes()).toEqual([HOME, ENTRY, step.next])
    await expect.poll(() => mask(app).count()).toBe(0)
    // Moving on uses the answer that already came; the step is not submitted a second time.
    expect(await app.requests(step.op)).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })
})

describe('a late answer that would ask the driver something', () => {
  it('of the qualification step shows no notice over the entry and ends no chain', async () => {
    const QUALIFICATION = 'pages/mine/authentication/qualification-auth'
    const app = await openApp()
    await signInAs(app, DRIVERS.none, { authStatus: '3', driverAuthStatus: '3', vehicleAuthStatus: '3', qualificationStatus: '0' })
    await openRoute(app, `/${ENTRY}`)
    await openRoute(app, `/${QUALIFICATION}`)
    await takePhoto(app, QUALIFICATION, '从业资格证正页')
    await app.injectFault('submitQualification', { delay: LATE, times: 1 })
    await tap(on(app, QUALIFICATION).locator('[data-testid="qualification-submit"]'))
    await expect.poll(() => mask(app).count()).toBe(1)

    // Unlike the two steps above, this page lets the driver go without a question even though a
    // photo was taken.
    expect(await backKey(app)).toBe('back')
    await expect.poll(() => app.routes()).toEqual([HOME, ENTRY])
    await answered(app, 'submitQualification')
    // In the normal course an accepted qualification shows an alert and then goes to the home tab.
    // Neither may happen once the driver is back on the entry page.
    await expect.poll(() => dialog(app).count()).toBe(0)
    expect(await app.routes()).toEqual([HOME, ENTRY])
    await expect.poll(() => mask(app).count()).toBe(0)
  })

  it('of the withdrawal without a card asks nothing over the wallet and opens no card list', async () => {
    const WALLET = 'pages/mine/wallet-account/wallet-account'
    const WITHDRAWAL = 'pages/mine/wallet-account/recharge-withdrawal'
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByTestId('mine-wallet'))
    await app.waitForPage(WALLET)
    await expect.poll(() => on(app, WALLET).getByTestId('wallet-balance').innerText()).toBe('12,860.50')
    // The empty object replaces the real answer and means there is no default card, the case in
    // which the page would otherwise ask the driver to add one.
    await app.injectFault('bankWithdrawDefaultCard', { data: {}, delay: LATE, times: 1 })
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    // The withdrawal page asks for the card as it opens, so the back press comes while that answer
    // is still 2 s away.
    await app.waitForPage(WITHDRAWAL)

    expect(await backKey(app)).toBe('back')
    await expect.poll(() => app.routes()).toEqual([MINE, WALLET])
    await answered(app, 'bankWithdrawDefaultCard')
    await expect.poll(() => dialog(app).count()).toBe(0)
    expect(await app.routes()).toEqual([MINE, WALLET])
  })
})

describe('a take', () => {
  it('opens no agreement page over the hall when the preview answers after a back press', async () => {
    const app = await signedInWithSources(openApp, {}, withBankCard)
    await openDetails(app, 0)
    await app.injectFault('agreementPreview', { delay: LATE, times: 1 })
    await tap(takeButton(app))
    // The preview must have gone out before the back press, otherwise no late answer would be
    // tested.
    await expect.poll(async () => (await app.requests('agreementPreview')).length).toBe(1)
    expect(await backKey(app)).toBe('back')
    await answered(app, 'agreementPreview')
    // The back press removed the details page, so only the hall is left; an agreement page opened
    // by the late preview would show up here as a second route.
    expect(await app.routes()).toEqual([HOME])
    await expect.poll(() => mask(app).count()).toBe(0)
  })

  it('is confirmed after a back press right on the return to the details, without a mask or a tab switch', async () => {
    const app = await signedInWithSources(openApp, {}, withBankCard)
    await openDetails(app, 0)
    await tap(takeButton(app))
    await app.waitForPage(AGREEMENT_PAGE)
    await app.injectFault('agreementConfirm', { delay: LATE, times: 1 })
    // the driver presses back as soon as the details show again
    const back = app.mock(async (m, details) => {
      // The loop runs while the agreement is still on top and looks every 5 ms, so the key is
      // pressed almost at once when the details return. Its promise is not awaited here: the
      // signature below is what brings the details back, and waiting first would hang.
      while (m.platform.routes().at(-1) !== details) await new Promise((r) => setTimeout(r, 5))
      return m.platform.pressBackKey()
    }, DETAILS)
    await tap(signFrame(app).getByText('确认签署'))
    // Only now is the key press collected. 'back' confirms that it left the details page and was
    // not held by it.
    expect(await back).toBe('back')
    await expect.poll(() => app.routes()).toEqual([HOME])

    // The sign check and the confirmation each go out once although their page is gone, so leaving
    // early does not cost the driver a signed take.
    await expect.poll(async () => (await app.requests('agreementSignStatus')).length).toBe(1)
    await expect.poll(async () => (await app.requests('agreementConfirm')).length).toBe(1)
    await expect.poll(() => mask(app).count()).toBe(0)
    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    expect(await app.mock((m) => m.state.freight.takes.length)).toBe(1)
    // the tab switch was the details page's, which has gone
    await app.page.waitForTimeout(2500)
    // The pause before this is longer than the 2 s delay, so a tab switch tied to the confirmation
    // has had time to happen.
    expect(await app.routes()).toEqual([HOME])
    expect(await mask(app).count()).toBe(0)
  })
})

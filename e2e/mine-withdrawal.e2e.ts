// A withdrawal from the wallet hub: the card chosen and shown masked, the amount rules, the
// confirmation, and the hub reloaded by the withdrawal page's event.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { MINE, answerDialog, dialog, on, openMine, toast } from './mine-steps'
import { paste, tap, typeInto } from './phone'

/**
 * Drives the wallet hub and the withdrawal page above it. `openWallet` leads to the hub with the
 * seeded balance on screen; from there a test opens the withdrawal, enters an amount, confirms it
 * and ends up on the hub again. The questions and warnings are dialog pages, while the final
 * confirmation is a part of its own on the page. Faults and changes to the cards are set before
 * the withdrawal page is opened or the request is sent, since that is when they are read.
 */
const { openApp } = useBrowser()
const WALLET = 'pages/mine/wallet-account/wallet-account'
const WITHDRAWAL = 'pages/mine/wallet-account/recharge-withdrawal'

/**
 * Waiting for 12,860.50 shows that the hub has loaded its figures. For the same reason this helper
 * does not suit a test that changes the balance. Without `shape`, `openMine` leaves the seeded
 * user as it is.
 */
async function openWallet(shape?: string) {
  const app = await openMine(openApp, { shape })
  await tap(on(app, MINE).getByTestId('mine-wallet'))
  await app.waitForPage(WALLET)
  await expect.poll(() => on(app, WALLET).getByTestId('wallet-balance').innerText()).toBe('12,860.50')
  return app
}

describe('wallet hub', () => {
  it('hides only the balance and lists four entries, three for a fleet account', async () => {
    const app = await openWallet("m.state.account.users[0].userIdentity = '0'")
    await expect.poll(() => on(app, WALLET).getByTestId('wallet-entry').allInnerTexts()).toEqual(['账户明细', '收支统计', '支付宝', '银行卡'])
    await tap(on(app, WALLET).getByTestId('wallet-eye'))
    expect(await on(app, WALLET).getByTestId('wallet-balance').innerText()).toBe('****')
    // Today's figure stays readable while the balance is masked.
    expect(await on(app, WALLET).getByTestId('wallet-today').innerText()).toContain('+6,480.00')

    // The seeded user is a fleet manager, so no `shape` is needed; 支付宝 is the entry that falls
    // away.
    const fleet = await openWallet()
    await expect.poll(() => on(fleet, WALLET).getByTestId('wallet-entry').allInnerTexts()).toEqual(['账户明细', '收支统计', '银行卡'])
  })

  // A balance of zero and an empty one must end in the same warning. These cases open the hub
  // themselves, because `openWallet` would wait for the seeded balance.
  it.each(['0', ''])('refuses to open the withdrawal with a balance of "%s"', async (balance) => {
    const app = await openMine(openApp, { shape: `m.state.wallet.balances['1790000000000000001'] = '${balance}'` })
    await tap(on(app, MINE).getByTestId('mine-wallet'))
    await app.waitForPage(WALLET)
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    await expect.poll(() => dialog(app).innerText()).toContain('您没有余额可提现！')
    await answerDialog(app, '确定')
    // With the dialog closed the hub is on top, so no withdrawal page was opened behind the
    // warning.
    expect((await app.routes()).at(-1)).toBe(WALLET)
  })
})

describe('withdrawal', () => {
  it('withdraws to a chosen card after a masked confirmation and reloads the hub', async () => {
    const app = await openWallet()
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    await app.waitForPage(WITHDRAWAL)
    const page = on(app, WITHDRAWAL)
    await expect.poll(() => page.getByTestId('withdrawal-card').innerText()).toBe('中国工商银行(3445)')
    expect(await page.getByTestId('withdrawal-balance').innerText()).toBe('账户余额：12,860.50元')

    // another card from the chooser
    await tap(page.getByTestId('withdrawal-card'))
    const items = page.getByTestId('withdrawal-chooser-item')
    // the chooser asks without an account type; the Alipay account among the answers is no card to withdraw to
    await expect.poll(() => items.allInnerTexts()).toEqual(['中国工商银行', '招商银行'])
    expect((await app.requests('queryBankCardList')).at(-1)?.query).toEqual({})
    // Picks the second card, not the preselected one, so the `card-0002` sent below proves that
    // the choice is used.
    await tap(items.nth(1))
    await expect.poll(() => page.getByTestId('withdrawal-card').innerText()).toBe('招商银行(7788)')

    const input = page.getByTestId('withdrawal-amount').locator('input')
    const submit = page.getByTestId('withdrawal-submit')
    await typeInto(input, '0', { clear: true })
    expect(await page.getByTestId('withdrawal-message').innerText()).toBe('请输入正确金额')
    expect(await submit.isDisabled()).toBe(true)
    // Above the balance of 12,860.50, so the amount is well formed but too high, and the message
    // differs from the one for 0.
    await typeInto(input, '20000', { clear: true })
    expect(await page.getByTestId('withdrawal-message').innerText()).toBe('提现金额超限')
    expect(await submit.isDisabled()).toBe(true)
    await tap(page.getByTestId('withdrawal-all'))
    // The whole balance is filled in without the thousands separator of the display, in a form
    // that the amount rules accept.
    expect(await input.inputValue()).toBe('12860.50')
    // Leaves a round rest: 12,860.50 less 860.5 is the 12,000.00 that the hub shows at the end.
    await typeInto(input, '860.5', { clear: true })
    expect(await page.getByTestId('withdrawal-message').count()).toBe(0)

    await tap(submit)
    const confirm = app.page.locator('[data-testid="confirm-bank-card"]')
    await expect.poll(() => confirm.isVisible()).toBe(true)
    const shown = await confirm.getByTestId('confirm-bank-card-number').innerText()
    expect(shown).toBe('招商银行 尾号7788')
    // The confirmation shows only the last four digits; the full number must not appear anywhere
    // in it.
    expect(await confirm.innerText()).not.toContain('6225880155667788')
    // Forgets the account request made when the hub first opened, so the single one counted below
    // is the reload after the withdrawal.
    await app.clearRequests()
    await tap(confirm.getByRole('button', { name: '确认' }))
    await expect.poll(() => app.routes()).toEqual([MINE, WALLET])
    const sent = await app.requests('bankWithdraw')
    // The amount travels as the text that was entered, 860.5, without being padded to two
    // decimals. One entry in the list also means that one confirmation sends one withdrawal.
    expect(sent.map((r) => r.body)).toEqual([{ amount: '860.5', bankCardId: 'card-0002' }])
    expect((await app.requests('getUserAccountInfo')).length).toBe(1)
    await expect.poll(() => on(app, WALLET).getByTestId('wallet-balance').innerText()).toBe('12,000.00')
    // No listener for the event is left after the reload. One that stayed behind would be called
    // again by the event of a later withdrawal.
    expect(await app.mock((m) => m.app.mine.listeners('get_user_account_info'))).toBe(0)
  })

  it('keeps the page with its amount when the server refuses', async () => {
    const app = await openWallet()
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    await app.waitForPage(WITHDRAWAL)
    const page = on(app, WITHDRAWAL)
    await expect.poll(() => page.getByTestId('withdrawal-card').innerText()).toBe('中国工商银行(3445)')
    await typeInto(page.getByTestId('withdrawal-amount').locator('input'), '100', { clear: true })
    // Set without `times`, so the fault is not limited to a single answer.
    await app.injectFault('bankWithdraw', { code: 500, message: '提现通道维护中' })
    await tap(page.getByTestId('withdrawal-submit'))
    await tap(app.page.locator('[data-testid="confirm-bank-card"]').getByRole('button', { name: '确认' }))
    await expect.poll(() => toast(app).innerText()).toBe('提现通道维护中')
    expect((await app.routes()).at(-1)).toBe(WITHDRAWAL)
    // The amount is still in the field after the refusal, so the driver need not enter it again.
    await expect.poll(() => page.getByTestId('withdrawal-amount').locator('input').inputValue()).toBe('100')
  })

  // Typing and pasting reach the field by different input events, so the same rules are checked
  // for both. `enter` is the helper of the case at hand.
  it.each([
    ['typed', typeInto],
    ['pasted', paste],
  ] as const)('refuses a second dot and an exponent %s as they stand, and withdraws the amount as shown', async (_, enter) => {
    const app = await openWallet()
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    await app.waitForPage(WITHDRAWAL)
    const page = on(app, WITHDRAWAL)
    await expect.poll(() => page.getByTestId('withdrawal-card').innerText()).toBe('中国工商银行(3445)')
    const input = page.getByTestId('withdrawal-amount').locator('input')
    const submit = page.getByTestId('withdrawal-submit')
    // Each text could turn into a valid amount if it were repaired or merely converted: 10.5.5
    // without its second dot would be 10.55, 1e5 is 100000 to `Number`, and -5 without its sign
    // would be 5. The field must therefore keep the text as entered and refuse it.
    for (const wrong of ['10.5.5', '1e5', '1E2', '-5']) {
      await typeInto(input, '', { clear: true })
      await enter(input, wrong)
      // All three values are compared as one object, so a failure names the entered text that
      // caused it.
      expect({ entered: wrong, shown: await input.inputValue(), message: await page.getByTestId('withdrawal-message').innerText() }).toEqual({
        entered: wrong,
        shown: wrong,
        message: '请输入正确金额',
      })
      expect(await submit.isDisabled()).toBe(true)
    }
    // `enter` is called without the clear option, so the field is emptied first; otherwise the new
    // text could join the refused one.
    await typeInto(input, '', { clear: true })
    await enter(input, '10.55')
    expect(await page.getByTestId('withdrawal-message').count()).toBe(0)
    await tap(submit)
    await tap(app.page.locator('[data-testid="confirm-bank-card"]').getByRole('button', { name: '确认' }))
    await expect.poll(() => app.routes()).toEqual([MINE, WALLET])
    // The list holds one withdrawal, so none of the refused texts was sent. The preselected card
    // is used here, as no other was chosen.
    expect((await app.requests('bankWithdraw')).map((r) => r.body)).toEqual([{ amount: '10.55', bankCardId: 'card-0001' }])
  })

  it('asks to add a card when there is none; "前往" puts the card list in its place', async () => {
    const app = await openWallet()
    await app.mock((m) => {
      // Takes out only the records of account type '3'. Whatever remains of other types does not
      // keep the page from asking for a card.
      m.state.wallet.bankCards = m.state.wallet.bankCards.filter((c) => c.accountType !== '3')
    })
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    // While no dialog is there the expression gives false and the poll tries again; the text is
    // read only once a dialog exists, since `innerText` would wait for it by itself.
    await expect.poll(async () => (await dialog(app).count()) > 0 && dialog(app).innerText()).toContain('您未添加银行卡，是否前往添加！')
    await answerDialog(app, '前往')
    // The card list has taken the place of the withdrawal page, so going back from it leads to the
    // hub.
    await expect.poll(() => app.routes()).toEqual([MINE, WALLET, 'pages/mine/wallet-account/bank-card'])
  })

  // The second record looks like a card, with bank and number, but has no id that could be sent as
  // `bankCardId`. It must count as no card, just like the empty record.
  it.each([
    ['an empty record', {}],
    ['a card without its id', { bankName: '招商银行', accountNumber: '6225880155667788' }],
  ])('takes %s for no card: it asks to add one and sends no withdrawal', async (_, data) => {
    const app = await openWallet()
    // Armed once the hub is open and before the withdrawal page asks for its default card.
    await app.injectFault('bankWithdrawDefaultCard', { data })
    await tap(on(app, WALLET).getByTestId('wallet-withdraw'))
    await expect.poll(async () => (await dialog(app).count()) > 0 && dialog(app).innerText()).toContain('您未添加银行卡，是否前往添加！')
    const page = on(app, WITHDRAWAL)
    // The bank name of the incomplete record must not show either, as the page would then seem to
    // have a card chosen.
    expect(await page.getByTestId('withdrawal-card').innerText()).toBe('')

    // another page's step takes the question away: the page stays without a card
    await app.mock((m) => m.platform.back())
    // The dialog is a page on the stack, so going back removes only the dialog and the withdrawal
    // page stays.
    await expect.poll(() => app.routes()).toEqual([MINE, WALLET, WITHDRAWAL])
    // 10 is a valid amount within the balance, so the missing card is the only reason left to
    // refuse.
    await typeInto(page.getByTestId('withdrawal-amount').locator('input'), '10', { clear: true })
    await tap(page.getByTestId('withdrawal-submit'))
    await expect.poll(() => toast(app).innerText()).toBe('请选择银行卡！')
    await expect.poll(() => app.page.locator('[data-testid="confirm-bank-card"]').isVisible()).toBe(false)
    // Neither the confirmation nor a request follows the refused submit.
    expect(await app.requests('bankWithdraw')).toEqual([])
  })
})

// Bank cards (list masked, add with confirmation, set default, unbind) and the Alipay account bound
// through the native authorisation.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { MINE, answerDialog, dialog, on, openMine, openRoute, toast } from './mine-steps'
import { doubleTap, drag, longPress, paste, press, tap, typeInto } from './phone'

const { openApp } = useBrowser()
const CARDS = 'pages/mine/wallet-account/bank-card'
const ADD = 'pages/mine/wallet-account/bank-card-add'
const ALIPAY = 'pages/mine/wallet-account/alipay'
const DIALOG = 'components/dialog/dialog'

async function openCards(): Promise<AppHandle> {
  // Callers address cards by index right away, so this returns only when both cards of the mocked
  // wallet are drawn. The tests count from there: one card added makes 3, one unbound leaves 1.
  const app = await openMine(openApp)
  await openRoute(app, `/${CARDS}`)
  await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(2)
  return app
}

/**
 * Reads once without waiting, so the cards must already be on the page when it is called.
 */
const numbers = (app: AppHandle) => on(app, CARDS).getByTestId('bank-card-number').allInnerTexts()
const sheetItem = (app: AppHandle, text: string) => app.page.locator('[data-testid="action-sheet"]').getByText(text, { exact: true })

describe('bank cards', () => {
  it('lists the cards masked and adds one after the typed number is confirmed', async () => {
    const app = await openCards()
    // Each run of whitespace becomes a single space, so the comparison does not depend on how the
    // groups of digits are laid out.
    expect((await numbers(app)).map((n) => n.replace(/\s+/g, ' '))).toEqual(['**** **** **** 3445', '**** **** **** 7788'])
    // Looks at the text of the whole page, not just the number element: the full number must not
    // stand anywhere. Its last four digits, 3445, are the ones the first card shows.
    await expect.poll(() => on(app, CARDS).innerText()).not.toContain('6222020200112233445')

    // The mine page lies under this one in the stack, so the navbar is picked as the last in
    // document order.
    await tap(app.page.locator('[data-testid="navbar"]').last().getByRole('button', { name: '添加银行卡' }))
    await app.waitForPage(ADD)
    const field = on(app, ADD).getByTestId('bank-card-field').locator('input')
    // Letters, the dash and the typed space are dropped and the remaining 17 digits are grouped
    // anew in fours: 62170, 0001, 000 and 22233 become 6217 0000 1000 2223 3.
    await typeInto(field, '62170a-0001 000x22233', { clear: true })
    expect(await field.inputValue()).toBe('6217 0000 1000 2223 3')
    // Nine digits are too few for a card number, so 提交 answers with a toast instead of the
    // confirmation.
    await typeInto(field, '123456789', { clear: true })
    await tap(on(app, ADD).getByTestId('bank-card-submit'))
    await expect.poll(() => toast(app).innerText()).toBe('银行卡号有误！')

    await typeInto(field, '6217000010002223334', { clear: true })
    await tap(on(app, ADD).getByTestId('bank-card-submit'))
    const confirm = app.page.locator('[data-testid="confirm-bank-card"]')
    await expect.poll(() => confirm.getByTestId('confirm-bank-card-number').innerText()).toBe('6217 0000 1000 2223 334')
    await tap(confirm.getByRole('button', { name: '确认' }))
    await expect.poll(() => dialog(app).innerText()).toContain('是否设为默认结算卡！')
    // Declining only answers the question about the default card. The card itself is added either
    // way, as the count of 3 below shows.
    await answerDialog(app, '取消')
    // The add page and the dialog both leave the stack without a tap on back.
    await expect.poll(() => app.routes()).toEqual([MINE, CARDS])
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(3)
    const added = await app.requests('addBankCard')
    // The number goes out without the spaces the field shows. Comparing the whole list of bodies
    // also proves that there was exactly one request.
    expect(added.map((r) => r.body)).toEqual([{ accountNumber: '6217000010002223334', accountName: '张师傅', accountType: '3' }])
    // No listener for the list's reload event may stay behind once the card is added, or a later
    // visit would add a second one and load the list twice.
    expect(await app.mock((m) => m.app.mine.listeners('query_bankcard_list'))).toBe(0)
  })

  it('sets another default card and unbinds only a card that is not the default', async () => {
    const app = await openCards()
    // Card 0 is the default already, so tapping its mark sends nothing.
    await tap(on(app, CARDS).getByTestId('bank-card-default').nth(0))
    expect((await app.requests('updateSettleBankAccount')).length).toBe(0)

    await tap(on(app, CARDS).getByTestId('bank-card-default').nth(1))
    // One checked mark is also what the page shows before the change. It rules out two defaults,
    // while the next line tells which card has the mark.
    await expect.poll(() => on(app, CARDS).locator('[data-checked="true"]').count()).toBe(1)
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card-default').nth(1).locator('img').getAttribute('data-checked')).toBe('true')

    // the new default cannot go, the old one can
    await longPress(on(app, CARDS).getByTestId('bank-card').nth(1))
    // The sheet offers 解绑 for the default card too; the refusal comes afterwards, in the dialog.
    await tap(sheetItem(app, '解绑'))
    await expect.poll(() => dialog(app).innerText()).toContain('该卡为默认卡，若需解绑，请将该卡设置为非默认卡')
    await answerDialog(app, '确定')

    await longPress(on(app, CARDS).getByTestId('bank-card').nth(0))
    await tap(sheetItem(app, '解绑'))
    await expect.poll(() => dialog(app).innerText()).toContain('确认解绑该银行卡')
    await answerDialog(app, '确定')
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(1)
    // The single request names the old default card. The refused attempt on the new default sent
    // none.
    expect((await app.requests('deleteBankCard')).map((r) => r.query)).toEqual([{ id: 'card-0001' }])
  })
})

describe('bank cards by touch', () => {
  async function openAdd(): Promise<AppHandle> {
    const app = await openMine(openApp)
    // Opens the add page straight on top of the mine page, without the card list between them, so
    // the stack here is MINE, ADD.
    await openRoute(app, `/${ADD}`)
    return app
  }
  const fieldOf = (app: AppHandle) => on(app, ADD).getByTestId('bank-card-field').locator('input')
  const confirmPopup = (app: AppHandle) => app.page.locator('[data-testid="confirm-bank-card"]')

  it('groups a number typed key by key, edited in the middle and pasted, with the cursor where the finger left it', async () => {
    const app = await openAdd()
    const field = fieldOf(app)
    await typeInto(field, '6217000010002223334')
    expect(await field.inputValue()).toBe('6217 0000 1000 2223 334')
    // the last 3 of "2223" goes, a 9 takes its place
    await press(field, 'ArrowLeft', 4)
    // Four steps left from the end pass 4, 3, 3 and the space, which puts the cursor right behind
    // 2223. Backspace takes that 3, and the first 3 of the last group moves up to fill the gap.
    await press(field, 'Backspace')
    expect(await field.inputValue()).toBe('6217 0000 1000 2223 34')
    // The cursor has to stay behind 222 although the groups were rebuilt. Had it jumped to the
    // end, the 9 would give 2223 349 instead of 2229 334.
    await press(field, '9')
    expect(await field.inputValue()).toBe('6217 0000 1000 2229 334')
    // Selecting everything and deleting it empties the field, so the paste below is tested on its
    // own.
    await press(field, 'ControlOrMeta+a')
    await press(field, 'Backspace')
    await paste(field, '6217-0000 1000x2223334')
    expect(await field.inputValue()).toBe('6217 0000 1000 2223 334')
    // A key after the paste lands at the end and fills the last group: 334 becomes 3345, 20 digits
    // in all.
    await press(field, '5')
    expect(await field.inputValue()).toBe('6217 0000 1000 2223 3345')

    await tap(on(app, ADD).getByTestId('bank-card-submit'))
    await expect.poll(() => confirmPopup(app).getByTestId('confirm-bank-card-number').innerText()).toBe('6217 0000 1000 2223 3345')
    await tap(confirmPopup(app).getByRole('button', { name: '确认' }))
    await expect.poll(() => dialog(app).innerText()).toContain('是否设为默认结算卡！')
    expect((await app.requests('addBankCard')).map((r) => r.body)).toEqual([{ accountNumber: '62170000100022233345', accountName: '张师傅', accountType: '3' }])
  })

  // Both ways of entering must obey the same limit. A number silently cut to 30 digits would look
  // valid and yet be another account, so the field keeps all 31 and the submit refuses them.
  it.each([
    ['typed key by key', typeInto],
    ['pasted', paste],
  ] as const)('refuses a number of 31 digits %s instead of cutting it, and takes 30', async (_, enter) => {
    const app = await openAdd()
    const field = fieldOf(app)
    const digits = '6217000010002223334445556667778'
    await enter(field, digits)
    expect(await field.inputValue()).toBe('6217 0000 1000 2223 3344 4555 6667 778')
    await tap(on(app, ADD).getByTestId('bank-card-submit'))
    await expect.poll(() => toast(app).innerText()).toBe('银行卡号有误！')
    await expect.poll(() => confirmPopup(app).isVisible()).toBe(false)

    // The second entry is made without the clear option, so the 31 digits have to be removed
    // first.
    await typeInto(field, '', { clear: true })
    await enter(field, digits.slice(0, 30))
    await tap(on(app, ADD).getByTestId('bank-card-submit'))
    await expect.poll(() => confirmPopup(app).getByTestId('confirm-bank-card-number').innerText()).toBe('6217 0000 1000 2223 3344 4555 6667 77')
    await tap(confirmPopup(app).getByRole('button', { name: '确认' }))
    await expect.poll(() => dialog(app).innerText()).toContain('是否设为默认结算卡！')
    // The body has no type of its own here, hence the cast. What counts is that the 30 digits
    // arrive whole and without spaces.
    expect((await app.requests('addBankCard')).map((r) => (r.body as { accountNumber: string }).accountNumber)).toEqual([digits.slice(0, 30)])
  })

  it('keeps the confirmation open when 提交 is tapped twice', async () => {
    const app = await openAdd()
    await paste(fieldOf(app), '6217000010002223334')
    // The second tap comes while the popup is opening over the page, where it could be taken for a
    // tap that dismisses it.
    await doubleTap(on(app, ADD).getByTestId('bank-card-submit'))
    await expect.poll(() => confirmPopup(app).getByTestId('confirm-bank-card-number').innerText()).toBe('6217 0000 1000 2223 334')
    // past the popup's fade-in: the second tap did not close it
    await app.page.waitForTimeout(600)
    expect(await confirmPopup(app).isVisible()).toBe(true)
  })

  it('adds the card once when 确认 is tapped twice', async () => {
    const app = await openAdd()
    await paste(fieldOf(app), '6217000010002223334')
    await tap(on(app, ADD).getByTestId('bank-card-submit'))
    await doubleTap(confirmPopup(app).getByRole('button', { name: '确认' }))
    // The dialog is a page on the stack, so a second one opened by the second tap would show up
    // here as another entry.
    await expect.poll(() => app.routes()).toEqual([MINE, ADD, DIALOG])
    await expect.poll(() => dialog(app).innerText()).toContain('是否设为默认结算卡！')
    expect((await app.requests('addBankCard')).length).toBe(1)
  })

  it('keeps the 解绑 sheet open when the finger of a long press lifts', async () => {
    const app = await openMine(openApp)
    await openRoute(app, `/${CARDS}`)
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(2)
    await longPress(on(app, CARDS).getByTestId('bank-card').nth(1))
    // Leaves time after the finger has lifted, so that a sheet closed by the lift would be gone
    // before the check.
    await app.page.waitForTimeout(300)
    expect(await sheetItem(app, '解绑').isVisible()).toBe(true)
    await tap(sheetItem(app, '解绑'))
    await expect.poll(() => dialog(app).innerText()).toContain('确认解绑该银行卡')
  })

  // The two profiles disturb a long press in different ways: a small movement under the finger, or
  // a context menu event at 450 while the press is still going on. Neither may cancel the sheet or
  // open a second one. The const assertion keeps the profile names as literal types.
  it.each([
    { profile: 'ios', heard: "the finger's tremor", tremor: 2, contextMenuAt: undefined },
    { profile: 'android', heard: "the web view's own long press", tremor: 0, contextMenuAt: 450 },
  ] as const)('opens one 解绑 sheet for one long press on $profile, which hears $heard', async ({ profile, tremor, contextMenuAt }) => {
    const app = await openMine(openApp, { profile })
    await openRoute(app, `/${CARDS}`)
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(2)
    // Drops the calls recorded while the pages opened, so the count below belongs to this press
    // alone.
    await app.mock((m) => m.platform.clearNativeCalls())
    await longPress(on(app, CARDS).getByTestId('bank-card').nth(1), { tremor, contextMenuAt })
    await app.page.waitForTimeout(300)
    expect(await app.nativeCalls('feedback', 'showActionSheet')).toHaveLength(1)
    await tap(sheetItem(app, '解绑'))
    await expect.poll(() => dialog(app).innerText()).toContain('确认解绑该银行卡')
  })

  it('opens no sheet when the finger moves on', async () => {
    const app = await openMine(openApp, { profile: 'ios' })
    await openRoute(app, `/${CARDS}`)
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(2)
    await app.mock((m) => m.platform.clearNativeCalls())
    // After moving 24 the finger rests for 800, long enough for a long press. Only the movement
    // rules it out, whereas the tremor of 2 above still counts as holding still.
    await drag(on(app, CARDS).getByTestId('bank-card').nth(0), 24, 0, { steps: 6, rest: 800 })
    expect(await app.nativeCalls('feedback', 'showActionSheet')).toHaveLength(0)
  })
})

describe('Alipay account', () => {
  it('unbinds, ignores an answer nobody asked for, and binds through the authorisation once', async () => {
    const app = await openMine(openApp)
    await openRoute(app, `/${ALIPAY}`)
    const page = on(app, ALIPAY)
    await expect.poll(() => page.getByTestId('alipay-account').innerText()).toBe('zhang***@163.com')

    await tap(page.getByTestId('alipay-unbind'))
    await expect.poll(() => dialog(app).innerText()).toContain('确认解除绑定！')
    await answerDialog(app, '确定')
    await expect.poll(() => page.getByTestId('alipay-unbound').isVisible()).toBe(true)

    // an answer without an authorisation of this page's own is ignored
    await app.mock((m) =>
      m.app.mine.dispatchGlobal('Event_AuthResult', { authResult: JSON.stringify({ result_code: 'SUCCESS', app_id: 'x', auth_code: 'stray' }) }),
    )
    expect((await app.requests('bindAlipayWallet')).length).toBe(0)

    await tap(page.getByTestId('alipay-bind'))
    await expect.poll(() => page.getByTestId('alipay-account').isVisible()).toBe(true)
    const calls = await app.nativeCalls('TvnNativeModule', 'alipayLogin')
    // The same verify id has to run through the whole exchange: it goes out as param of the native
    // call and comes back beside the auth code in the bind request.
    expect(calls.map((c) => c.args[0])).toEqual([{ authType: 'id_verify', param: 'verify-1' }])
    const binds = await app.requests('bindAlipayWallet')
    expect(binds.map((r) => r.body)).toEqual([{ authCode: 'mock-auth-code-1', verifyId: 'verify-1' }])

    // a repeated answer after the first does nothing
    await app.mock((m) =>
      m.app.mine.dispatchGlobal('Event_AuthResult', { authResult: JSON.stringify({ result_code: 'SUCCESS', app_id: 'x', auth_code: 'again' }) }),
    )
    // Still the one request from before: the first answer used up the authorisation, so the code
    // of the second is never sent.
    expect((await app.requests('bindAlipayWallet')).length).toBe(1)
  })

  it('stays silent when the authorisation is cancelled, and refuses an uncertified driver', async () => {
    // Taking the accounts of type 2 out of the mocked wallet makes the Alipay page start unbound,
    // ready for its bind button.
    const app = await openMine(openApp, { shape: "m.state.wallet.bankCards = m.state.wallet.bankCards.filter((c) => c.accountType !== '2')" })
    await app.mock((m) => m.app.mine.alipayAnswer('cancel'))
    await openRoute(app, `/${ALIPAY}`)
    const page = on(app, ALIPAY)
    await tap(page.getByTestId('alipay-bind'))
    // Waits until the native call was made. Without this, the zero requests below would hold
    // merely because nothing had happened yet.
    await expect.poll(async () => (await app.nativeCalls('TvnNativeModule', 'alipayLogin')).length).toBe(1)
    expect((await app.requests('bindAlipayWallet')).length).toBe(0)
    expect(await page.getByTestId('alipay-unbound').isVisible()).toBe(true)

    await app.mock((m) => {
      m.state.account.users[0].isAuthed = false
    })
    // The flag was changed in the mocked account data only. The app's session has to load the user
    // again before the page can know of it.
    await app.mock((m) => m.app.session.refreshUserInfo())
    await tap(page.getByTestId('alipay-bind'))
    await expect.poll(() => dialog(app).innerText()).toContain('您还未完成实名认证或认证还未通过')
  })
})

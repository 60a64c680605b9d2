// The collection agreement: the form with its rules and photos, the application, the signing on the
// hosted page in a web view, and the sign-status check on the way back.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { MINE, on, openMine, toast } from './mine-steps'
import { tap, typeInto } from './phone'

/**
 * Drives the collection agreement from the mine tab to the signed state, with `openForm` and
 * `fillForm` as the common path of the tests. `openForm` reaches the form, `fillForm` leaves it
 * ready to submit, and from there each test goes on to the web view and differs in what happens
 * there. The form stays under the web view in the page stack, so its button can still be read. The
 * recorded requests show both what was sent and that nothing was sent too early.
 */
const { openApp } = useBrowser()
const FORM = 'pages/mine/third-party-payment/third-party-payment'
const WEB = 'pages/mine/third-party-payment/third-party-payment-webview'

/**
 * Sets the file that the next picture choice receives, so it has to run before the tap that opens
 * the choice. `fillForm` calls it once for each side of the card.
 */
async function pickPicture(app: AppHandle): Promise<void> {
  await app.mock((m) => m.platform.setNextPick({ files: [new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' })] }))
}

/**
 * `clock` is passed on to `openApp`. Only the signing test sets it, because it moves the page's
 * time forward by hand.
 */
async function openForm(clock = false): Promise<AppHandle> {
  const app = await openMine(openApp, { clock })
  await tap(on(app, MINE).getByText('代收协议', { exact: true }))
  await app.waitForPage(FORM)
  return app
}

async function fillForm(app: AppHandle): Promise<void> {
  const page = on(app, FORM)
  await pickPicture(app)
  await tap(page.getByTestId('collection-front'))
  await expect.poll(() => page.getByTestId('collection-front').locator('img').count()).toBe(1)
  // The hint names the picture that is still missing: the front on an untouched form, the back
  // once the front is in.
  await expect.poll(() => page.getByTestId('collection-photos').innerText()).toContain('请上传委托代收人身份证反面')
  await pickPicture(app)
  await tap(page.getByTestId('collection-back'))
  await expect.poll(() => page.getByTestId('collection-back').locator('img').count()).toBe(1)

  await tap(page.getByTestId('collection-relation'))
  const picker = page.getByTestId('collection-relation-picker')
  // `nth` counts from 0, so this is the third relation. It shows as 配偶 in the form and is sent as
  // `replaceAcceptRelation: '3'`.
  await tap(picker.locator('.van-picker-column__item').nth(2))
  await tap(picker.getByRole('button', { name: '确认' }))
  await expect.poll(() => page.getByTestId('collection-relation').locator('input').inputValue()).toBe('配偶')
  await typeInto(page.getByPlaceholder('请输入委托代收人姓名'), '李娟')
  await typeInto(page.getByPlaceholder('请输入委托代收人身份证号'), '44030419920101122x')
  await typeInto(page.getByPlaceholder('请输入委托代收人手机号'), '13922223333')
  await typeInto(page.getByPlaceholder('请输入委托代收人银行卡号'), '6222020200998877665')
}

describe('collection agreement', () => {
  it('shows the rules, applies, signs on the hosted page and goes back once signed', async () => {
    const app = await openForm(true)
    const page = on(app, FORM)
    await tap(page.getByTestId('collection-next'))
    await expect.poll(() => page.innerText()).toContain('请上传委托代收人身份证正面')
    expect(await page.innerText()).toContain('请输入身份证号')
    // An empty form stops at its messages; a request here would mean that the rules ran too late
    // or not at all.
    expect((await app.requests('paymentReplaceAcceptApply')).length).toBe(0)

    await fillForm(app)
    await tap(page.getByTestId('collection-next'))
    await app.waitForPage(WEB)
    const [applied] = await app.requests('paymentReplaceAcceptApply')
    expect(applied.body).toMatchObject({
      replaceAcceptRelation: '3',
      acceptName: '李娟',
      acceptIdCardNo: '44030419920101122x',
      acceptTel: '13922223333',
      accountNumber: '6222020200998877665',
      bankCode: '',
      bankName: '',
    })
    expect(await page.getByTestId('collection-next').isDisabled()).toBe(true)

    // The signing button belongs to the document inside the web view's frame, which locators on
    // the app's page do not reach into.
    const frame = app.page.frameLocator('[data-testid="web-view"]')
    await tap(frame.getByRole('button', { name: '确认签署' }))
    await expect.poll(() => toast(app).innerText()).toBe('协议签署成功！')
    // Comparing the whole list also rules out a second status query by this point.
    expect((await app.requests('queryPaymentReplaceAcceptApplyStatus')).map((r) => r.query)).toEqual([{ id: 'rpa-1' }])
    // Fires the page timers due within 1500 ms without a real wait. After that both the web view
    // and the form are gone from the stack.
    await app.page.clock.runFor(1500)
    await expect.poll(() => app.routes()).toEqual([MINE])
  })

  it('leaves "下一步" disabled after a return from the web view without a message', async () => {
    const app = await openForm()
    await fillForm(app)
    await tap(on(app, FORM).getByTestId('collection-next'))
    await app.waitForPage(WEB)
    await app.mock((m) => m.platform.back())
    await expect.poll(() => app.routes()).toEqual([MINE, FORM])
    await expect.poll(() => on(app, FORM).getByTestId('collection-next').isDisabled()).toBe(true)
    // Without a message from the hosted page there is no status query, even though the form is on
    // top again.
    expect((await app.requests('queryPaymentReplaceAcceptApplyStatus')).length).toBe(0)
  })

  it('takes no message from a frame that is not its own', async () => {
    const app = await openForm()
    await fillForm(app)
    await tap(on(app, FORM).getByTestId('collection-next'))
    await app.waitForPage(WEB)
    // the app's own window posts, as a foreign script would
    // the message event is handled before a timer queued after it
    await app.page.evaluate(async () => {
      window.postMessage({ action: 'signed' }, '*')
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    expect(await on(app, WEB).getByTestId('web-view').count()).toBe(1)
    expect((await app.routes()).at(-1)).toBe(WEB)
  })
})

// A source that asks for a deposit: the dialog, WeChat Pay (paid, cancelled, failed) and the
// preview asked again after the pay-success popup.
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser } from './browser'
import { AGREEMENT_PAGE, DETAILS, DIALOG, on, openDetails, signedIn, takeButton, toast, withBankCard } from './source-steps'
import { tap } from './phone'

const { openApp } = useBrowser()
const DEPOSIT_SOURCE = 1

/**
 * Brings a take as far as the deposit dialog and checks its texts. The payment's answer is set
 * before the dialog opens; left out, the payment succeeds, as the first test shows.
 */
async function toDepositDialog(answer?: { kind: 'success' } | { kind: 'cancel' } | { kind: 'fail'; errMsg: string }) {
  const app = await signedIn(openApp, {}, withBankCard)
  if (answer) await app.mock((m, a) => m.wxpay.answer(a), answer)
  await openDetails(app, DEPOSIT_SOURCE)
  await tap(takeButton(app))
  await app.waitForPage(DIALOG)
  const dialog = on(app, DIALOG)
  expect(await dialog.getByText('确认是否接单').isVisible()).toBe(true)
  expect(await dialog.getByText('信息费200元，如因司机的原因造成不能运输，则扣除信息费；').isVisible()).toBe(true)
  return { app, dialog }
}

describe('deposit road', () => {
  it('pays, shows the success popup and, once it is closed, previews again into the agreement', async () => {
    const { app, dialog } = await toDepositDialog()
    await tap(dialog.getByText('确定', { exact: true }))
    // Looked up under the details page, not the dialog, because the popup appears on the page
    // beneath once the payment is through.
    const popup = app.page.locator(`${pageSelector(DETAILS)} [data-testid="wxpay-success-modal"]`)
    await popup.waitFor()
    expect(await popup.getByText('订金支付成功').isVisible()).toBe(true)
    const [pay] = await app.nativeCalls('wxpay', 'requestPayment')
    // The rest of the prepay id may vary, so just its fixed part is compared.
    expect(pay.args[0]).toMatchObject({ provider: 'wxpay', prepayid: expect.stringContaining('wx-prepay-') })
    await tap(popup.getByText('我知道了'))
    await app.waitForPage(AGREEMENT_PAGE)
    // One preview led to the dialog, and the second was sent after the popup was closed. With one
    // alone the agreement would have opened without asking again.
    expect((await app.requests('agreementPreview')).length).toBe(2)
  })

  // The literal kinds keep the rows assignable to the helper's union of answers; errMsg may be any
  // string. A cancel has its own wording, while a failure's message reaches the driver as it came.
  it.each([
    [{ kind: 'cancel' as const }, '已取消支付'],
    [{ kind: 'fail' as const, errMsg: 'requestPayment:fail [Payment微信:-1]签名错误' }, 'requestPayment:fail [Payment微信:-1]签名错误'],
  ])('a payment that ends %j tells the driver "%s" and leaves the button usable', async (answer, text) => {
    const { app, dialog } = await toDepositDialog(answer)
    await tap(dialog.getByText('确定', { exact: true }))
    await expect.poll(() => toast(app).textContent()).toContain(text)
    // The button has to come free again, otherwise a driver who cancelled could not retry without
    // leaving the page.
    await expect.poll(() => takeButton(app).isDisabled()).toBe(false)
    expect(await app.mock((m) => m.state.freight.takes.length)).toBe(0)
  })

  it('"取消" in the dialog pays nothing', async () => {
    const { app, dialog } = await toDepositDialog()
    await tap(dialog.getByText('取消', { exact: true }))
    expect(await app.routes()).toEqual(['pages/tabbar/home/home', DETAILS])
    expect(await app.nativeCalls('wxpay', 'requestPayment')).toEqual([])
    // A loading overlay that was opened for the payment and never closed would still block the
    // page here.
    expect(await app.page.locator('[data-testid="loading"]').count()).toBe(0)
  })
})

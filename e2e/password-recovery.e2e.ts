// Password recovery: from the password page through the phone, the SMS code and the new password,
// back to the password page, and signing in with the new password.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DRIVER_PHONE, HOME, LOGIN, PASSWORD, consent, on, toast } from './sign-in-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

const FORGET = 'pages/login/forget-password'
const NEW_PASSWORD = 'road2026go'

const page = (app: AppHandle) => on(app, FORGET)
/**
 * Tells the current step by its test id. Reading an attribute fails when several elements match,
 * so this also relies on one step being shown at a time.
 */
const step = (app: AppHandle) => page(app).locator('[data-testid^="step-"]').getAttribute('data-testid')
const codeInput = (app: AppHandle) => page(app).locator('[data-testid="code-input"]')
const passwordInputs = (app: AppHandle) => page(app).locator('input[type="password"]')
/**
 * The mock keeps codes under purpose and phone, here `forgetPassword:` followed by the driver's
 * number. An empty string comes back when none has been sent.
 */
const sentCode = (app: AppHandle) => app.mock((m, p) => m.state.accountSecurity.codes[`forgetPassword:${p}`]?.code ?? '', DRIVER_PHONE)

/** From the login page to recovery through the password page, with the phone typed there. */
async function toRecovery(app: AppHandle, phone = DRIVER_PHONE): Promise<void> {
  // Goes the way a user does, so that the password page stays beneath recovery and its phone field
  // is what recovery starts from.
  await tap(on(app, LOGIN).locator('[data-testid="login-password-link"]'))
  await app.waitForPage(PASSWORD)
  await typeInto(on(app, PASSWORD).locator('[data-testid="password-phone"] input'), phone, { clear: true })
  await tap(on(app, PASSWORD).locator('[data-testid="password-forget"]'))
  await app.waitForPage(FORGET)
}

async function requestCode(app: AppHandle): Promise<void> {
  await tap(page(app).getByRole('button', { name: '获取验证码' }))
  // The code step appears after the server has accepted the request, so callers can read the sent
  // code once this returns.
  await page(app).locator('[data-testid="step-captcha"]').waitFor()
}

describe('password recovery', () => {
  it('sets a new password with the SMS code and signs in with it on the password page', async () => {
    const app = await openApp()
    await toRecovery(app)
    await expect.poll(() => page(app).innerText()).toContain('通过手机号码进行验证重置登录密码')
    // The number typed on the password page has been carried over.
    await expect.poll(() => page(app).locator('input').first().inputValue()).toBe(DRIVER_PHONE)

    await requestCode(app)
    const code = await sentCode(app)
    await expect.poll(() => page(app).innerText()).toContain(`验证码已发送至${DRIVER_PHONE}`)
    // outside "prod" the boxes show the code the server answered
    await expect.poll(() => codeInput(app).inputValue()).toBe(code)
    expect((await app.requests('forgetPasswordSysCode')).map((r) => r.body)).toEqual([{ mobilePhone: DRIVER_PHONE }])

    // The boxes are already filled, so they are cleared and typed anew. A complete code moves on
    // to the new password without a button.
    await typeInto(codeInput(app), code, { clear: true })
    await page(app).locator('[data-testid="step-reset"]').waitFor()
    expect(await page(app).innerText()).toContain('密码为6为及以上，不能为纯数字')
    const submit = page(app).getByRole('button', { name: '重置密码，去登录' })
    await typeInto(passwordInputs(app).nth(0), NEW_PASSWORD, { clear: true })
    // One character short of the first entry, "road2026g" against "road2026go", so the mismatch
    // text shows and the button stays disabled until both are equal.
    await typeInto(passwordInputs(app).nth(1), 'road2026g', { clear: true })
    expect(await page(app).innerText()).toContain('两次密码输入不一致')
    expect(await submit.isDisabled()).toBe(true)
    await typeInto(passwordInputs(app).nth(1), NEW_PASSWORD, { clear: true })
    await tap(submit)

    await toast(app).getByText('密码重置成功，请重新登录').waitFor()
    // Detached, not just hidden: recovery must be gone from the stack, which leaves the password
    // page on top for the sign-in below.
    await app.page.locator(`[data-route="${FORGET}"]`).waitFor({ state: 'detached' })
    expect(await app.routes()).toEqual([LOGIN, PASSWORD])
    const sent = await app.requests('forgetPasswordChange')
    // One request with exactly these fields: the phone, the code and the password once. The
    // repeated entry serves the comparison on the page and is not sent.
    expect(sent.map((r) => r.body)).toEqual([{ mobilePhone: DRIVER_PHONE, captcha: code, password: NEW_PASSWORD }])
    // no password in any address the app opened
    expect(sent[0].url).not.toContain(NEW_PASSWORD)

    await typeInto(on(app, PASSWORD).locator('[data-testid="password-input"] input'), NEW_PASSWORD, { clear: true })
    await tap(on(app, PASSWORD).locator('[data-testid="password-submit"]'))
    // Submitting the password page first asks for consent; the sign-in goes on after agreeing.
    // `exact` keeps longer texts that contain "同意" from matching.
    await tap(consent(app, PASSWORD).getByText('同意', { exact: true }))
    await app.waitForPage(HOME)
    // The login and password pages have left the stack, so going back from home cannot lead to
    // them.
    expect(await app.routes()).toEqual([HOME])
    expect(app.pageErrors).toEqual([])
  })

  it('steps back with the back key, keeping what was typed, and closes from the first step', async () => {
    const app = await openApp()
    await toRecovery(app)
    await requestCode(app)
    const code = await sentCode(app)
    await typeInto(codeInput(app), code, { clear: true })
    // Typing into a password field shows that the last step is reached, so the two steps back
    // below start from there.
    await typeInto(passwordInputs(app).nth(0), NEW_PASSWORD, { clear: true })

    await app.page.goBack()
    await page(app).locator('[data-testid="step-captcha"]').waitFor()
    // The full code is still in its boxes, yet the page stays on this step: moving on follows from
    // typing, not from the boxes being full.
    expect(await codeInput(app).inputValue()).toBe(code)
    // the title bar's arrow steps back too
    await tap(page(app).locator('.van-nav-bar__left'))
    await page(app).locator('[data-testid="step-mobilePhone"]').waitFor()
    expect(await page(app).locator('input').first().inputValue()).toBe(DRIVER_PHONE)
    // a new code from the first step is sent even while the countdown runs; the server refuses it
    await tap(page(app).getByRole('button', { name: '获取验证码' }))
    await toast(app).getByText('验证码已发送，请勿重复获取').waitFor()
    // Two requests in all: the first from `requestCode`, the second refused by the server. The
    // page must then stay on the phone step and not open the code step on a refusal.
    expect(await app.requests('forgetPasswordSysCode')).toHaveLength(2)
    expect(await step(app)).toBe('step-mobilePhone')

    // On the first step there is nothing to step back to, so the same key now closes recovery and
    // uncovers the password page.
    await app.mock((m) => m.platform.pressBackKey())
    expect(await app.routes()).toEqual([LOGIN, PASSWORD])
  })

  it('opens with an empty phone field when the password page holds no valid number', async () => {
    const app = await openApp()
    await toRecovery(app, '1380013')
    // "1380013" has just seven digits, so recovery does not take it over, and with the field empty
    // no code can be requested.
    await expect.poll(() => page(app).locator('input').first().inputValue()).toBe('')
    await expect.poll(() => page(app).getByRole('button', { name: '获取验证码' }).isDisabled()).toBe(true)
  })

  it('keeps the step and shows the message when the server refuses the number', async () => {
    const app = await openApp()
    await toRecovery(app, '13900000000')
    // This number has a valid form, so the button can be tapped and the refusal comes from the
    // server, which knows no such account.
    await tap(page(app).getByRole('button', { name: '获取验证码' }))
    await toast(app).getByText('该手机号未注册').waitFor()
    expect(await step(app)).toBe('step-mobilePhone')
  })
})

// Signing in with a phone number and a password: what the login page hands over, the form's
// rules, the agreement gate, the recovery link, a refused password and a double tap.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { AGREEMENT, DRIVER_PHONE, HOME, LOGIN, PASSWORD, agreementTicked, consent, expectSessionStored, on, toast, withClock } from './sign-in-steps'
import { doubleTap, tap, typeInto } from './phone'

const { openApp } = useBrowser()

const DRIVER_PASSWORD = 'Trovana2026'
const FORGET = 'pages/login/forget-password'

const phone = (app: AppHandle) => on(app, PASSWORD).locator('[data-testid="password-phone"] input')
const password = (app: AppHandle) => on(app, PASSWORD).locator('[data-testid="password-input"] input')
const submit = (app: AppHandle) => on(app, PASSWORD).locator('[data-testid="password-submit"]')

/** The login page with the number typed, then its link "密码登录". */
async function toPasswordPage(app: AppHandle, typed = DRIVER_PHONE): Promise<void> {
  // The number is typed on the login page and not on the password page, so the tests can check how
  // it is carried over. Passing '138' gives the case of an incomplete number.
  await typeInto(on(app, LOGIN).locator('[data-testid="login-phone"] input'), typed)
  await tap(on(app, LOGIN).getByText('密码登录', { exact: true }))
  await app.waitForPage(PASSWORD)
}

describe('sign in with a password', () => {
  it('takes the number typed on the login page; the password starts empty and the box unticked', async () => {
    const app = await openApp()
    await toPasswordPage(app)
    await expect.poll(() => phone(app).inputValue()).toBe(DRIVER_PHONE)
    await expect.poll(() => password(app).inputValue()).toBe('')
    await expect.poll(() => password(app).getAttribute('type')).toBe('password')
    expect(await agreementTicked(app, PASSWORD)).toBe(false)
    // The button is off because the password is empty. The unticked box plays no part: one typed
    // character enables the button below while the box stays unticked.
    await expect.poll(() => submit(app).isDisabled()).toBe(true)
    await typeInto(password(app), 'x')
    expect(await submit(app).isDisabled()).toBe(false)
    // This is the same number without its last digit. Ten digits are enough to disable the button
    // again, although the password is filled in.
    await typeInto(phone(app), '1380013800', { clear: true })
    expect(await submit(app).isDisabled()).toBe(true)
    // Tapping the other field takes the focus away from the phone field, and the message about the
    // number is expected after that.
    await tap(password(app))
    expect(await on(app, PASSWORD).innerText()).toContain('手机号码不正确')
  })

  it('opens recovery with the number only when it is valid', async () => {
    const app = await openApp()
    await toPasswordPage(app, '138')
    await tap(on(app, PASSWORD).getByText('忘记密码？', { exact: true }))
    await app.waitForPage(FORGET)
    // An invalid number is not passed on: the parameter is still there but empty, so '138' does
    // not reach the recovery page.
    expect((await app.mock((m) => m.platform.pages())).at(-1)?.fullPath).toBe(`${FORGET}?mobilePhone=`)
    await app.mock((m) => m.platform.back())
    // The password page kept its state while recovery was open, so the old digits have to be
    // cleared before the full number is typed.
    await typeInto(phone(app), DRIVER_PHONE, { clear: true })
    await tap(on(app, PASSWORD).getByText('忘记密码？', { exact: true }))
    await app.waitForPage(FORGET)
    expect((await app.mock((m) => m.platform.pages())).at(-1)?.fullPath).toBe(`${FORGET}?mobilePhone=${DRIVER_PHONE}`)
  })

  it('asks for consent, keeps the popup under an opened agreement, and signs in at once on "同意"', async () => {
    // The clock is needed further down, where the time the refusal stays on screen is measured.
    const app = await withClock(await openApp())
    await toPasswordPage(app)
    await typeInto(password(app), 'wrong-password')
    await tap(submit(app))
    const popup = consent(app, PASSWORD)
    await popup.waitFor()
    // The tap on the button opened the popup instead of signing in, so no request may have left
    // before the driver agrees.
    expect(await app.requests('login')).toEqual([])

    await tap(popup.getByText('《用户服务协议》', { exact: true }))
    await app.waitForPage(AGREEMENT)
    expect(await app.routes()).toEqual([LOGIN, PASSWORD, AGREEMENT])
    await app.mock((m) => m.platform.back())
    // The agreement was opened on top of the password page, so after going back the popup is still
    // there and the sign-in can go on from it.
    await expect.poll(() => popup.isVisible()).toBe(true)

    // a refused password: the server's message for 3 s, the page as it was
    await tap(popup.getByText('同意', { exact: true }))
    // Agreeing sends the sign-in with the typed values, without a second tap on the button. The
    // wrong password makes the server refuse it.
    await expect.poll(() => toast(app).innerText()).toBe('账号或密码错误')
    expect(await agreementTicked(app, PASSWORD)).toBe(true)
    expect((await app.requests('login')).map((r) => r.body)).toEqual([
      expect.objectContaining({ username: DRIVER_PHONE, password: 'wrong-password', type: 0 }),
    ])
    // The clock is held so that real time spent on the checks does not count towards the 3 s of
    // the message.
    await app.holdClock()
    await app.page.clock.fastForward(2500)
    expect(await toast(app).isVisible()).toBe(true)
    await app.page.clock.resume()
    // 2500 ms and 600 ms make 3100 ms, just past the 3 s, so the message was visible shortly
    // before the limit and is gone shortly after it.
    await app.page.clock.fastForward(600)
    await toast(app).waitFor({ state: 'hidden' })
    expect(await app.routes()).toEqual([LOGIN, PASSWORD])
    await expect.poll(() => password(app).inputValue()).toBe('wrong-password')

    await typeInto(password(app), DRIVER_PASSWORD, { clear: true })
    // The box stayed ticked after the refusal, so this tap signs in directly and no popup has to
    // be answered.
    await tap(submit(app))
    await app.waitForPage(HOME)
    // Home is the sole entry in the stack, so the driver cannot go back to the login or password
    // page.
    expect(await app.routes()).toEqual([HOME])
    await expectSessionStored(app)
    expect(app.pageErrors).toEqual([])
  })

  it('sends one request for a double tap on "登录"', async () => {
    const app = await openApp()
    await toPasswordPage(app)
    await typeInto(password(app), DRIVER_PASSWORD)
    // The box is ticked beforehand so that the taps reach the sign-in itself and not the consent
    // popup.
    await tap(on(app, PASSWORD).locator('[data-testid="agreement-box"]'))
    // The 300 ms delay keeps the first request unanswered when the second tap lands. With an
    // instant answer the page could be gone before that tap.
    await app.injectFault('login', { delay: 300, times: 1 })
    await doubleTap(submit(app))
    await app.waitForPage(HOME)
    expect(await app.requests('login')).toHaveLength(1)
  })
})

// Signing in with a phone number and an SMS code: the number test, the agreement gate, the
// code page with its countdown, and what a sign-in leaves behind.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { AGREEMENT, AUTH_PROMPT, CODE, DRIVER_PHONE, HOME, LOGIN, agreementTicked, consent, expectSessionStored, on, toast, withClock } from './sign-in-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

const phoneField = (app: AppHandle) => on(app, LOGIN).locator('[data-testid="login-phone"] input')
const getCode = (app: AppHandle) => on(app, LOGIN).locator('[data-testid="login-get-code"]')
const codeInput = (app: AppHandle) => on(app, CODE).locator('[data-testid="code-input"]')
const resend = (app: AppHandle) => on(app, CODE).locator('[data-testid="code-resend"]')
/**
 * Takes the code from the mock's state rather than from the page, so a test can sign in without
 * relying on the hint being shown. A number with no stored code gives an empty string.
 */
const sentCode = (app: AppHandle) => app.mock((m, p) => m.state.login.codes[p]?.code ?? '', DRIVER_PHONE)

/** From the login page to the code page, consenting in the popup. */
async function toCodePage(app: AppHandle): Promise<void> {
  // The number has to go in first, because the code button stays disabled until the field holds a
  // valid one.
  await typeInto(phoneField(app), DRIVER_PHONE, { clear: true })
  await tap(getCode(app))
  // The exact match matters: "同意" is also part of "不同意", so a substring search would find both
  // buttons of the popup.
  await tap(consent(app, LOGIN).getByText('同意', { exact: true }))
  await app.waitForPage(CODE)
}

describe('sign in with an SMS code', () => {
  it('offers the code only for a mainland mobile number', async () => {
    const app = await openApp()
    expect(await getCode(app).isDisabled()).toBe(true)
    // Three near misses, one per rule: ten digits, eleven digits starting with 2, and eleven
    // digits starting with 12.
    for (const typed of ['1380013800', '23800138000', '12800138000']) {
      await typeInto(phoneField(app), typed, { clear: true })
      expect(await getCode(app).isDisabled()).toBe(true)
    }
    await typeInto(phoneField(app), DRIVER_PHONE, { clear: true })
    // Without this check a button that was stuck in its disabled state would pass the loop above.
    expect(await getCode(app).isDisabled()).toBe(false)
    expect(await on(app, LOGIN).innerText()).toContain('未注册的手机号验证后自动创建账户')
  })

  it('asks for consent first; "不同意", the close icon and the mask send nothing, "同意" ticks the box and sends', async () => {
    const app = await openApp()
    await typeInto(phoneField(app), DRIVER_PHONE, { clear: true })
    // A locator is resolved again at each use, so this one serves each opening of the popup
    // although nothing is on screen yet.
    const popup = consent(app, LOGIN)

    await tap(getCode(app))
    await popup.waitFor()
    expect(await popup.innerText()).toContain('服务协议与隐私保护')
    await tap(popup.getByText('不同意', { exact: true }))
    // Waiting for the popup to go proves that it closed and keeps the next tap from landing while
    // it is still fading out.
    await popup.waitFor({ state: 'hidden' })

    await tap(getCode(app))
    await tap(popup.locator('.van-popup__close-icon'))
    await popup.waitFor({ state: 'hidden' })

    await tap(getCode(app))
    // The point is given in page coordinates, near the top left corner and outside the popup.
    // Unlike the two refusals above, a tap on the mask leaves the popup open, which is why "同意"
    // can be tapped below without asking for the code again.
    await tap({ x: 10, y: 10 }, { page: app.page })
    expect(await popup.isVisible()).toBe(true)
    expect(await agreementTicked(app, LOGIN)).toBe(false)
    expect(await app.requests('getLogOrRegCode')).toEqual([])

    await tap(popup.getByText('同意', { exact: true }))
    expect(await agreementTicked(app, LOGIN)).toBe(true)
    await app.waitForPage(CODE)
    // The whole list is compared, so the three earlier taps on the button must have added nothing
    // and the body may hold no second field.
    expect((await app.requests('getLogOrRegCode')).map((r) => r.body)).toEqual([{ mobilePhone: DRIVER_PHONE }])
    // the number travels encoded in the address, the code never
    const [, code] = await app.mock((m) => m.platform.pages().map((p) => p.fullPath))
    // Full equality means that an extra parameter would fail here. For this number the encoded
    // part is %7B%22username%22%3A%2213800138000%22%7D.
    expect(code).toBe(`${CODE}?loginInfo=${encodeURIComponent(JSON.stringify({ username: DRIVER_PHONE }))}`)
  })

  it('opens an agreement from its title without touching the box', async () => {
    const app = await openApp()
    await tap(on(app, LOGIN).getByText('《隐私政策》', { exact: true }))
    await app.waitForPage(AGREEMENT)
    expect(await app.routes()).toEqual([LOGIN, AGREEMENT])
    await app.mock((m) => m.platform.back())
    // Read after coming back, so it covers both the tap on the title and the return from the
    // agreement.
    expect(await agreementTicked(app, LOGIN)).toBe(false)
  })

  it('runs the countdown, signs in with the code and puts the certification prompt over the home tab', async () => {
    // The clock has to be faked before the countdown starts, because the steps below jump over a
    // minute instead of waiting for it.
    const app = await withClock(await openApp())
    // This flag decides where the sign-in ends: with false the prompt lies over the home tab, and
    // with the seeded value the last test lands on the home tab alone. The void keeps the
    // assignment's value from being returned.
    await app.mock((m) => void (m.state.account.users[0].isAuthed = false))
    await toCodePage(app)
    expect(await toast(app).innerText()).toBe('验证码已发送')

    // outside "prod" the code travels on; the test environment shows it beside the number
    const first = await sentCode(app)
    await expect.poll(() => on(app, CODE).locator('[data-testid="code-hint"]').innerText()).toBe(`验证码：${first}`)
    // The hint shows the code, but the boxes must stay empty until the driver types.
    await expect.poll(() => codeInput(app).inputValue()).toBe('')
    await expect.poll(() => on(app, CODE).innerText()).toContain(`验证码已发送至 ${DRIVER_PHONE}`)

    await expect.poll(() => resend(app).innerText()).toMatch(/^\d+s后重新获取$/)
    await tap(resend(app))
    await expect.poll(() => toast(app).innerText()).toBe('倒计时结束后再发送')
    // The one request is the one sent from the login page; the early tap on resend added none.
    expect(await app.requests('getLogOrRegCode')).toHaveLength(1)

    // That is 61 seconds, one more than the 60 from which the countdown restarts below.
    await app.page.clock.fastForward('01:01')
    await expect.poll(() => resend(app).innerText()).toBe('重新获取')
    await tap(resend(app))
    await expect.poll(async () => (await app.requests('getLogOrRegCode')).length).toBe(2)
    // Either value is right, since a second may pass between the restart and the reading.
    await expect.poll(() => resend(app).innerText()).toMatch(/^(60|59)s后重新获取$/)
    // Read again after the resend, because the hint and the sign-in below must match the code that
    // is stored now.
    const second = await sentCode(app)
    await expect.poll(() => on(app, CODE).locator('[data-testid="code-hint"]').innerText()).toBe(`验证码：${second}`)

    // a wrong code: the server's message for 3 s, the boxes as typed
    const wrong = second === '000000' ? '111111' : '000000'
    await typeInto(codeInput(app), wrong, { clear: true })
    await expect.poll(() => toast(app).innerText()).toBe('验证码错误')
    await expect.poll(() => codeInput(app).inputValue()).toBe(wrong)
    // With the clock held, the time the checks take does not count towards the toast's life. At
    // 2500 ms it must still be there; another 600 ms makes 3100, just past its 3 seconds.
    await app.holdClock()
    await app.page.clock.fastForward(2500)
    expect(await toast(app).isVisible()).toBe(true)
    await app.page.clock.resume()
    await app.page.clock.fastForward(600)
    await toast(app).waitFor({ state: 'hidden' })
    expect(await app.routes()).toEqual([LOGIN, CODE])

    await typeInto(codeInput(app), '', { clear: true })
    await codeInput(app).pressSequentially(second.slice(0, 5))
    // The one login so far is the wrong code's, so five digits send nothing and it is the sixth
    // that submits, with no button to tap.
    expect(await app.requests('login')).toHaveLength(1)
    await codeInput(app).pressSequentially(second.slice(5))
    await app.waitForPage(AUTH_PROMPT)
    // The login and code pages are gone from the stack, so going back cannot return to them.
    expect(await app.routes()).toEqual([HOME, AUTH_PROMPT])
    // Index 1, because index 0 is the attempt with the wrong code.
    expect((await app.requests('login'))[1].body).toMatchObject({ username: DRIVER_PHONE, captcha: second, type: 1 })
    await expectSessionStored(app)
    expect(app.pageErrors).toEqual([])
  })

  it('signs a certified driver in straight to the home tab', async () => {
    const app = await openApp()
    await toCodePage(app)
    await typeInto(codeInput(app), await sentCode(app), { clear: true })
    await app.waitForPage(HOME)
    expect(await app.routes()).toEqual([HOME])
    await expectSessionStored(app)
  })
})

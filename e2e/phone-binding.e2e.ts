// Binding a phone number to a WeChat or Apple account that signs in for the first time: the code,
// the agreement box, the session that follows, and a handed-over record that does not read.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { BIND_PHONE, HOME, LOGIN, on, toast } from './sign-in-steps'
import { lookFirst, tap, typeInto } from './phone'

/**
 * The binding page is reached either by a real sign-in or by `openWith`, which hands it a record
 * directly. From there the order is phone, code, agreement box, submit; a test that skips or
 * spoils one step checks which toast answers and that no unwanted request went out.
 */
const { openApp } = useBrowser()

const PHONE = '13912345678'
/**
 * Holds characters that have a meaning in a URL. The record travels in a query, so finding this
 * same id in the registration body shows that it was encoded and decoded whole.
 */
const OPEN_ID = 'wx-e2e-open/1?&='

/**
 * The login page stays below this one on the stack, so the other locators start from here and do
 * not search the whole document.
 */
const page = (app: AppHandle) => on(app, BIND_PHONE)
const phoneField = (app: AppHandle) => page(app).locator('input[name="telephone"]')
const codeField = (app: AppHandle) => page(app).locator('input[name="captcha"]')
const codeLabel = (app: AppHandle) => page(app).locator('[data-testid="code-request"]')
const submit = (app: AppHandle) => page(app).getByRole('button', { name: '登录' })
const tick = (app: AppHandle) => tap(page(app).getByText('勾选代表您已阅读并同意', { exact: true }))
/**
 * Reads the issued code from the mock server's state, under a key such as `bind:13912345678`; a
 * missing entry gives the fallback instead of throwing.
 */
const sentCode = (app: AppHandle, phone = PHONE) => app.mock((m, p) => m.state.accountSecurity.codes[`bind:${p}`]?.code ?? '', phone)

/** Opens the binding page as the sign-in does, with the record encoded into the query. */
async function openWith(app: AppHandle, bindPhoneInfo: string): Promise<void> {
  // The record goes into the URL exactly as given, so callers encode it themselves. That is what
  // lets a test pass a broken escape sequence.
  const result = await app.mock((m, q) => m.platform.navigate('navigateTo', `/pages/login/bind-mobilephone?bindPhoneInfo=${q}`), bindPhoneInfo)
  expect(result).toBe('ok')
  await app.waitForPage(BIND_PHONE)
}

/**
 * Meant for the first request on a page: while the countdown runs, another tap brings a different
 * toast and the wait for "验证码已发送" would time out.
 */
async function requestCode(app: AppHandle, phone = PHONE): Promise<void> {
  await typeInto(phoneField(app), phone, { clear: true })
  await tap(codeLabel(app))
  await toast(app).getByText('验证码已发送').waitFor()
}

describe('phone binding', () => {
  it('binds a WeChat account that the sign-in answered with 1002, signs in and reaches the home tab', async () => {
    const app = await openApp()
    const signIn = await app.mock((m, openId) => m.app.session.login({ username: openId, password: 'wx-access-token', type: 2 }), OPEN_ID)
    // The login call resolves even though the account still has no phone; what tells the cases
    // apart is the page that follows, here binding and at the end of the test home.
    expect(signIn.status).toBe('resolved')
    await app.waitForPage(BIND_PHONE)
    expect(await app.routes()).toEqual([LOGIN, BIND_PHONE])
    const view = page(app)
    expect(await view.locator('[data-testid="navbar-title"]').innerText()).toBe('绑定手机')
    expect(await view.locator('[data-testid="account-banner"]').isVisible()).toBe(true)
    for (const text of ['绑定手机号', '手机号', '验证码', '《用户服务协议》', '《隐私政策》', '《用户授权协议》']) {
      expect(await view.getByText(text, { exact: true }).first().isVisible()).toBe(true)
    }
    // Both fields are still empty here. The agreement box is enforced in another way: with the
    // fields filled and the box unticked, the tap below is answered by a toast.
    expect(await submit(app).isDisabled()).toBe(true)

    await requestCode(app)
    expect((await app.requests('getCode')).map((r) => r.body)).toEqual([{ mobilePhone: PHONE, smsType: 4 }])
    // outside "prod" the code from the answer fills the field
    const code = await sentCode(app)
    // Polled because the toast that `requestCode` waits for does not promise that the field has
    // been filled yet.
    await expect.poll(() => codeField(app).inputValue()).toBe(code)
    // the driver sees the countdown before tapping it again, or the two taps are one double tap
    await lookFirst()
    await tap(codeLabel(app))
    await toast(app).getByText('倒计时结束后再发送').waitFor()

    // unticked: nothing is sent
    await tap(submit(app))
    await toast(app).getByText('请先阅读并同意协议！').waitFor()
    expect(await app.requests('oauthRegister')).toEqual([])

    await tick(app)
    await tap(submit(app))
    await app.waitForPage(HOME)
    // Login and binding have both left the stack, so going back cannot lead to them.
    expect(await app.routes()).toEqual([HOME])
    const bound = await app.requests('oauthRegister')
    // `loginType` repeats the type given at sign-in. The nickname was not part of that call, and
    // the password is not passed on.
    expect(bound.map((r) => r.body)).toEqual([
      { telephone: PHONE, captcha: code, loginType: 2, openId: OPEN_ID, nickname: '微信用户', clientId: expect.any(String) },
    ])
    const session = await app.mock((m) => m.app.session.current())
    expect(session.token).not.toBe('')

    // the account signs in straight away from now on
    await app.mock((m) => m.app.session.logout())
    // Home must be left first, or the wait for it below would be met at once by the page already
    // open.
    await app.mock((m) => m.platform.navigate('reLaunch', '/pages/login/login'))
    const again = await app.mock((m, openId) => m.app.session.login({ username: openId, password: 'wx-access-token', type: 2 }), OPEN_ID)
    expect(again.status).toBe('resolved')
    await app.waitForPage(HOME)
    expect(app.pageErrors).toEqual([])
  })

  it('sends an Apple account back with its login type, as the login page handed it over', async () => {
    const app = await openApp()
    // The nickname holds an "&", which would end the query parameter early if it were not encoded.
    await openWith(app, encodeURIComponent(JSON.stringify({ loginType: 6, openId: 'apple.sub.001', nickname: '果 & 园' })))
    await requestCode(app)
    await tick(app)
    await tap(submit(app))
    await app.waitForPage(HOME)
    const [sent] = await app.requests('oauthRegister')
    expect(sent.body).toMatchObject({ loginType: 6, openId: 'apple.sub.001', nickname: '果 & 园' })
  })

  it('tests the phone before the countdown and names the failure', async () => {
    const app = await openApp()
    await openWith(app, encodeURIComponent(JSON.stringify({ loginType: 2, openId: 'x', nickname: '' })))
    await tap(codeLabel(app))
    await toast(app).getByText('请输入手机号').waitFor()
    await typeInto(phoneField(app), '1391234', { clear: true })
    await tap(codeLabel(app))
    await toast(app).getByText('手机号码格式有误').waitFor()
    await expect.poll(() => page(app).innerText()).toContain('手机号码不正确')
    // Neither the empty field nor the seven-digit number got as far as the server.
    expect(await app.requests('getCode')).toEqual([])
  })

  // The rows fail at different stages: the first decodes but does not parse, the second is a
  // cut-off escape sequence that `decodeURIComponent` throws on, and the third parses but has
  // neither `loginType` nor `openId`.
  it.each([
    ['JSON that breaks off', encodeURIComponent('{"loginType":2,"openId":')],
    ['text that is not encoded JSON', '%E0%A4%A'],
    ['a record without the account', encodeURIComponent(JSON.stringify({ nickname: '无名' }))],
  ])('with %s stays usable and the sign-in ends in a toast', async (_, bindPhoneInfo) => {
    const app = await openApp()
    await openWith(app, bindPhoneInfo)
    // Asking for a code needs nothing from the record, so it works in all three rows; the bad
    // record only shows at submit.
    await requestCode(app)
    await tick(app)
    await tap(submit(app))
    await toast(app).getByText('第三方账号信息有误，请返回重新登录').waitFor()
    expect(await app.requests('oauthRegister')).toEqual([])
    expect(await app.routes()).toEqual([LOGIN, BIND_PHONE])
    expect(app.pageErrors).toEqual([])
  })

  it('keeps the page and the input when the server refuses the code', async () => {
    const app = await openApp()
    await openWith(app, encodeURIComponent(JSON.stringify({ loginType: 2, openId: 'wx-2', nickname: '' })))
    await requestCode(app)
    // Picks a code that is sure to be wrong: "000000", or "111111" if the issued code happens to
    // be "000000". Clearing comes first because the field may already hold the issued code.
    await typeInto(codeField(app), '000000' === (await sentCode(app)) ? '111111' : '000000', { clear: true })
    await tick(app)
    await tap(submit(app))
    await toast(app).getByText('验证码错误').waitFor()
    expect(await app.routes()).toEqual([LOGIN, BIND_PHONE])
    await expect.poll(() => phoneField(app).inputValue()).toBe(PHONE)
  })
})

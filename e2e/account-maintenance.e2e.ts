// The account pages of a signed-in driver: a new password confirmed by an SMS code, a new phone
// number confirmed by the holder's identity card and a code, and retrieving a lost phone.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DRIVER_PHONE, HOME, on, toast } from './sign-in-steps'
import { tap, typeInto } from './phone'

/**
 * Called at module level because it registers the beforeAll, afterEach and afterAll hooks that
 * start Chromium, close the contexts opened by a test and quit the browser. A fresh context per
 * openApp call keeps one test's storage and session out of the next.
 */
const { openApp } = useBrowser()

const CHANGE_PASSWORD = 'pages/login/change-password'
const CHANGE_PHONE = 'pages/login/change-mobilephone'
const RETRIEVE_PHONE = 'pages/login/retrieve-mobilephone'
const ID_NUMBER = '440304199003071213'
const NEW_PHONE = '13712345678'

/** The seeded driver signed in through the session store, then the page opened on top of the home tab. */
async function signedInOn(route: string): Promise<AppHandle> {
  const app = await openApp()
  // The function given to app.mock is turned into text and run inside the page, so it cannot see
  // constants of this module; the credentials are therefore written out in it.
  const signIn = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  expect(signIn.status).toBe('resolved')
  // Home has to be on screen before the navigation, so that the stack becomes home plus the tested
  // page and going back can be checked as [HOME].
  await app.waitForPage(HOME)
  expect(await app.mock((m, r) => m.platform.navigate('navigateTo', `/${r}`), route)).toBe('ok')
  await app.waitForPage(route)
  return app
}

const field = (app: AppHandle, route: string, name: string) => on(app, route).locator(`input[name="${name}"]`)
const codeLabel = (app: AppHandle, route: string) => on(app, route).locator('[data-testid="code-request"]')
/**
 * Codes are stored under purpose and phone joined by a colon, such as changePhone:13712345678. A
 * missing entry gives an empty string instead of throwing, so callers wait for the sent toast
 * before reading.
 */
const sentCode = (app: AppHandle, key: string) => app.mock((m, k) => m.state.accountSecurity.codes[k]?.code ?? '', key)
/**
 * Reads the mock server's own record of the first user, which is how a test tells that a change
 * was saved and not merely shown by the app.
 */
const serverDriver = (app: AppHandle) => app.mock((m) => ({ password: m.state.account.users[0].password, phone: m.state.account.users[0].mobilePhone }))

describe('change password', () => {
  it('sets a new password with the code sent to the account phone and goes back', async () => {
    const app = await signedInOn(CHANGE_PASSWORD)
    const view = on(app, CHANGE_PASSWORD)
    expect(await view.locator('[data-testid="navbar-title"]').innerText()).toBe('修改密码')
    expect(await view.innerText()).toContain('通过手机号码进行验证重置登录密码')
    expect(await view.locator('[data-testid="mobile-phone"]').innerText()).toBe(DRIVER_PHONE)

    await tap(codeLabel(app, CHANGE_PASSWORD))
    await toast(app).getByText('验证码已发送').waitFor()
    const code = await sentCode(app, `changePassword:${DRIVER_PHONE}`)
    // The test does not type the code: the page fills the field itself, possibly after the toast,
    // hence the poll.
    await expect.poll(() => field(app, CHANGE_PASSWORD, 'code').inputValue()).toBe(code)
    // Matches whichever second the countdown has reached, 59s后重新获取 as well as 58s后重新获取, since time
    // runs on while the test polls.
    await expect.poll(() => codeLabel(app, CHANGE_PASSWORD).innerText()).toMatch(/^\d+s后重新获取$/)

    await typeInto(field(app, CHANGE_PASSWORD, 'password'), 'newRoad88', { clear: true })
    await typeInto(field(app, CHANGE_PASSWORD, 'repassword'), 'newRoad89', { clear: true })
    await tap(view.getByRole('button', { name: '重置密码' }))
    expect(await view.innerText()).toContain('两次密码输入不一致')
    expect(await app.requests('editCurrentUser')).toEqual([])

    // Just the repeated password is retyped, so the code and the first password must have survived
    // the refused attempt.
    await typeInto(field(app, CHANGE_PASSWORD, 'repassword'), 'newRoad88', { clear: true })
    await tap(view.getByRole('button', { name: '重置密码' }))
    await toast(app).getByText('密码修改成功').waitFor()
    await app.page.locator(`[data-route="${CHANGE_PASSWORD}"]`).waitFor({ state: 'detached' })
    expect(await app.routes()).toEqual([HOME])
    // One PUT in total, and its body carries the password once; the repeated entry stays in the
    // page.
    expect((await app.requests('editCurrentUser')).map((r) => [r.method, r.body])).toEqual([['PUT', { captcha: code, password: 'newRoad88' }]])
    expect((await serverDriver(app)).password).toBe('newRoad88')
    // the stored session stays as it was
    expect(await app.requests('getLoginInfo')).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('keeps the page when the server refuses a password that is only digits', async () => {
    const app = await signedInOn(CHANGE_PASSWORD)
    await tap(codeLabel(app, CHANGE_PASSWORD))
    await toast(app).getByText('验证码已发送').waitFor()
    await typeInto(field(app, CHANGE_PASSWORD, 'password'), '12345678', { clear: true })
    await typeInto(field(app, CHANGE_PASSWORD, 'repassword'), '12345678', { clear: true })
    await tap(on(app, CHANGE_PASSWORD).getByRole('button', { name: '重置密码' }))
    // Both entries match and have eight characters, so the page's comparison and the length rule
    // pass and the digits-only rule is what refuses them.
    await toast(app).getByText('密码为6位及以上，不能为纯数字').waitFor()
    expect(await app.routes()).toEqual([HOME, CHANGE_PASSWORD])
    await expect.poll(() => field(app, CHANGE_PASSWORD, 'repassword').inputValue()).toBe('12345678')
  })
})

describe('change phone number', () => {
  it('replaces the number, refreshes the session, tells the opener once and goes back', async () => {
    const app = await signedInOn(CHANGE_PHONE)
    await app.mock((m) => m.app.account.listenDriverInfo())
    const view = on(app, CHANGE_PHONE)
    expect(await view.locator('[data-testid="navbar-title"]').innerText()).toBe('修改手机号')
    expect(await view.innerText()).toContain('新手机号码必须与原手机所注册的身份证号码保持一致')

    await typeInto(field(app, CHANGE_PHONE, 'realname'), '张师傅', { clear: true })
    await typeInto(field(app, CHANGE_PHONE, 'idNumber'), ID_NUMBER, { clear: true })
    await typeInto(field(app, CHANGE_PHONE, 'mobilePhone'), NEW_PHONE, { clear: true })
    await tap(codeLabel(app, CHANGE_PHONE))
    await toast(app).getByText('验证码已发送').waitFor()
    // Keyed by the new number, not the account's current one: the code goes to the phone being
    // switched to.
    const verifyCode = await sentCode(app, `changePhone:${NEW_PHONE}`)
    await expect.poll(() => field(app, CHANGE_PHONE, 'verifyCode').inputValue()).toBe(verifyCode)
    // a malformed number is refused even while counting down
    await typeInto(field(app, CHANGE_PHONE, 'mobilePhone'), '1371234', { clear: true })
    await tap(codeLabel(app, CHANGE_PHONE))
    await toast(app).getByText('手机号码格式有误').waitFor()
    // The valid number is put back before submitting, and the body checked below still needs the
    // code received earlier, so editing the number must not clear that field.
    await typeInto(field(app, CHANGE_PHONE, 'mobilePhone'), NEW_PHONE, { clear: true })

    await tap(view.getByRole('button', { name: '提交修改' }))
    await toast(app).getByText('手机号修改成功').waitFor()
    await app.page.locator(`[data-route="${CHANGE_PHONE}"]`).waitFor({ state: 'detached' })
    expect(await app.routes()).toEqual([HOME])
    expect((await app.requests('changeMobilePhone')).map((r) => r.body)).toEqual([
      { realname: '张师傅', idNumber: ID_NUMBER, mobilePhone: NEW_PHONE, verifyCode },
    ])
    expect(await app.mock((m) => m.app.account.driverInfoHeard())).toBe(1)
    // Signing in through signedInOn makes no getLoginInfo request, as the password test's empty
    // list shows, so this one is the session refresh after the change.
    expect(await app.requests('getLoginInfo')).toHaveLength(1)
    expect(await app.mock((m) => m.app.account.mobilePhone())).toBe(NEW_PHONE)
    expect((await serverDriver(app)).phone).toBe(NEW_PHONE)
    expect(app.pageErrors).toEqual([])
  })

  it('shows the rule messages under the fields and sends nothing; leaving keeps the opener listening', async () => {
    const app = await signedInOn(CHANGE_PHONE)
    await app.mock((m) => m.app.account.listenDriverInfo())
    // Differs from ID_NUMBER just in the check digit. The weighted sum of the first 17 digits is
    // 240, which leaves 9 modulo 11 and calls for a final 3, so 4 is rejected.
    await typeInto(field(app, CHANGE_PHONE, 'idNumber'), '440304199003071214', { clear: true })
    await tap(on(app, CHANGE_PHONE).getByRole('button', { name: '提交修改' }))
    const text = await on(app, CHANGE_PHONE).innerText()
    for (const message of ['请输入姓名', '身份证号不正确', '请输入手机号', '请输入验证码']) expect(text).toContain(message)
    expect(await app.requests('changeMobilePhone')).toEqual([])

    await app.page.goBack()
    await app.page.locator(`[data-route="${CHANGE_PHONE}"]`).waitFor({ state: 'detached' })
    // One listener and no event heard: going back without a successful change must neither notify
    // the opener nor drop its subscription.
    expect(await app.mock((m) => m.app.account.driverInfoListeners())).toBe(1)
    expect(await app.mock((m) => m.app.account.driverInfoHeard())).toBe(0)
  })

  it('keeps the page and the number when the identity card belongs to someone else', async () => {
    const app = await signedInOn(CHANGE_PHONE)
    await typeInto(field(app, CHANGE_PHONE, 'realname'), '张师傅', { clear: true })
    // A well-formed number whose check digit is X, so it passes the field rule and the refusal
    // concerns the registered holder instead.
    await typeInto(field(app, CHANGE_PHONE, 'idNumber'), '11010519491231002X', { clear: true })
    await typeInto(field(app, CHANGE_PHONE, 'mobilePhone'), NEW_PHONE, { clear: true })
    await tap(codeLabel(app, CHANGE_PHONE))
    await toast(app).getByText('验证码已发送').waitFor()
    await tap(on(app, CHANGE_PHONE).getByRole('button', { name: '提交修改' }))
    await toast(app).getByText('姓名或身份证号码与注册信息不一致').waitFor()
    expect(await app.routes()).toEqual([HOME, CHANGE_PHONE])
    expect((await serverDriver(app)).phone).toBe(DRIVER_PHONE)
  })
})

describe('retrieve phone number', () => {
  it('sends only the name and identity card and goes back', async () => {
    const app = await signedInOn(RETRIEVE_PHONE)
    await app.mock((m) => m.app.account.listenDriverInfo())
    const view = on(app, RETRIEVE_PHONE)
    expect(await view.locator('[data-testid="navbar-title"]').innerText()).toBe('找回手机')
    expect(await view.innerText()).toContain('找回手机号')
    await typeInto(field(app, RETRIEVE_PHONE, 'realname'), '张师傅', { clear: true })
    await typeInto(field(app, RETRIEVE_PHONE, 'idNumber'), ID_NUMBER, { clear: true })
    await tap(view.getByRole('button', { name: '找回' }))
    await toast(app).getByText('身份核验通过，手机号已找回').waitFor()
    await app.page.locator(`[data-route="${RETRIEVE_PHONE}"]`).waitFor({ state: 'detached' })
    // Uses the same operation as the phone change, told apart by a body without mobilePhone and
    // verifyCode.
    expect((await app.requests('changeMobilePhone')).map((r) => r.body)).toEqual([{ realname: '张师傅', idNumber: ID_NUMBER }])
    expect(await app.mock((m) => m.app.account.driverInfoHeard())).toBe(1)
    expect(await app.requests('getLoginInfo')).toHaveLength(1)
  })
})

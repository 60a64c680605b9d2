// Account security: the rows bound by their type, binding and unbinding, and account deletion
// back to the login page with the socket closed.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { LOGIN, answerDialog, dialog, on, openMine, openRoute, toast } from './mine-steps'
import { lookFirst, tap, typeInto } from './phone'

const { openApp } = useBrowser()
const SECURITY = 'pages/mine/setting/accounts-security'
const DELETE = 'pages/mine/setting/accounts-delete'

/**
 * Each run of whitespace, line breaks included, becomes one space, so a row reads as label, space,
 * value. The iOS test splits on that space to get the label alone.
 */
const rows = async (app: AppHandle) => (await on(app, SECURITY).getByTestId('security-row').allInnerTexts()).map((r) => r.replace(/\s+/g, ' '))

describe('account security', () => {
  it('reads each row by its type, unbinds after a confirmation and binds Alipay through the authorisation', async () => {
    const app = await openMine(openApp)
    await openRoute(app, `/${SECURITY}`)
    await expect.poll(() => rows(app)).toEqual(['微信账号关联 张师傅的微信', '支付宝账号关联 未关联', '账户注销 注销账号后将无法恢复，请谨慎操作'])
    // Each account type is asked for separately, once, with 2 before 3. The deletion row needs no
    // query.
    expect((await app.requests('oauthQuery')).map((r) => r.query)).toEqual([{ loginType: '2' }, { loginType: '3' }])

    await tap(on(app, SECURITY).getByTestId('security-row').nth(0))
    await expect.poll(() => dialog(app).innerText()).toContain('确认解除绑定！')
    await answerDialog(app, '确定')
    await expect.poll(() => rows(app)).toEqual(['微信账号关联 未绑定', '支付宝账号关联 未关联', '账户注销 注销账号后将无法恢复，请谨慎操作'])
    // The request names the binding by its openId as well as by its type, and the id is the one
    // the seed holds.
    expect((await app.requests('deleteSysOauthUser')).map((r) => r.query)).toEqual([{ loginType: '2', openId: 'oTrv_wx_seed_0000000000009' }])

    // Clears the log so that the oauthQuery check after the binding does not see the two queries
    // of the opening.
    await app.clearRequests()
    await tap(on(app, SECURITY).getByTestId('security-row').nth(1))
    await expect.poll(() => dialog(app).innerText()).toContain('确认绑定！')
    await answerDialog(app, '确定')
    await expect.poll(async () => (await rows(app))[1]).toBe('支付宝账号关联 支付宝用户')
    const bound = await app.requests('bindSysOauthUser')
    // The authorisation code travels in the password field, and type 3 is the same number the
    // Alipay row is queried with.
    expect(bound.map((r) => r.body)).toEqual([{ username: '2021004100000001', password: 'mock-auth-code-1', type: '3' }])
    // only the Alipay row is asked again
    expect((await app.requests('oauthQuery')).map((r) => r.query)).toEqual([{ loginType: '3' }])
    // Searched for without its trailing number, so a code of any number in the console errors
    // would fail the test.
    expect(app.consoleErrors.join('\n')).not.toContain('mock-auth-code')
  })

  it('binds WeChat, and shows the short failure word when the sign-in fails', async () => {
    // The list of bindings is emptied, so the WeChat row starts unbound and a tap on it binds
    // instead of unbinding.
    const app = await openMine(openApp, { shape: 'm.state.mine.oauth = []' })
    await openRoute(app, `/${SECURITY}`)
    await app.mock((m) => m.platform.wechat.answer({ kind: 'fail', errMsg: 'login:fail denied' }))
    await tap(on(app, SECURITY).getByTestId('security-row').nth(0))
    await answerDialog(app, '确定')
    // Only the last word of "login:fail denied" reaches the toast.
    await expect.poll(() => toast(app).innerText()).toBe('denied')

    await app.mock((m) => m.platform.wechat.answer({ kind: 'code' }))
    // The same row is tapped again: the failed sign-in left it unbound and ready for another try.
    await tap(on(app, SECURITY).getByTestId('security-row').nth(0))
    await answerDialog(app, '确定')
    await expect.poll(async () => (await rows(app))[0]).toBe('微信账号关联 微信用户')
  })

  it('shows the Apple row third on iOS 13', async () => {
    const app = await openMine(openApp, { profile: { platform: 'ios', system: 'iOS 13.4' } })
    await openRoute(app, `/${SECURITY}`)
    // Only the labels are compared. Apple comes after Alipay and before the deletion row, which
    // stays last.
    await expect.poll(async () => (await rows(app)).map((r) => r.split(' ')[0])).toEqual(['微信账号关联', '支付宝账号关联', 'Apple-ID关联', '账户注销'])
  })
})

describe('account deletion', () => {
  it('keeps the driver signed in after a wrong code, then deletes the account and closes the socket', async () => {
    const app = await openMine(openApp, { clock: true })
    // The open socket is confirmed first, so that the count of 0 at the end means it was closed
    // and not that it never opened.
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    await openRoute(app, `/${SECURITY}`)
    await tap(on(app, SECURITY).getByText('账户注销', { exact: true }))
    await app.waitForPage(DELETE)
    const page = on(app, DELETE)
    expect(await page.getByTestId('delete-heading').innerText()).toBe('13800138000 当前账号将注销')

    await tap(page.getByTestId('delete-start'))
    const code = page.getByTestId('delete-code').locator('input')
    await tap(page.getByTestId('delete-code-button'))
    await expect.poll(() => toast(app).innerText()).toBe('验证码已发送')
    // The code is read from the input itself, which holds it once the toast has shown. It is kept
    // to be typed again after the wrong attempt.
    const sent = await code.inputValue()
    expect(sent).toMatch(/^\d{6}$/)
    // the driver sees the countdown before tapping it again, or the two taps are one double tap
    await lookFirst()
    await tap(page.getByTestId('delete-code-button'))
    await expect.poll(() => toast(app).innerText()).toBe('倒计时结束后再发送')
    // The tap during the countdown sends nothing, so the total stays at one.
    expect((await app.requests('sysCodeForDelAccount')).length).toBe(1)

    // Picks a code certain to be wrong: 000000, or 111111 should 000000 be the one that was sent.
    // Clearing first matters because the field already holds six digits.
    await typeInto(code, '000000' === sent ? '111111' : '000000', { clear: true })
    await tap(page.getByTestId('delete-confirm'))
    await expect.poll(() => toast(app).innerText()).toBe('验证码错误')
    await expect.poll(() => page.getByTestId('delete-code').isVisible()).toBe(true)
    // A token that is still set shows that the refused deletion did not end the session.
    expect(await app.mock((m) => m.app.session.current().token)).not.toBe('')

    await typeInto(code, sent, { clear: true })
    await tap(page.getByTestId('delete-confirm'))
    await expect.poll(() => toast(app).innerText()).toBe('账号已注销')
    await app.page.clock.runFor(500)
    await app.waitForPage(LOGIN)
    // The login page is the only one on the stack, so there is no signed-in page left to go back
    // to.
    expect(await app.routes()).toEqual([LOGIN])
    expect(await app.mock((m) => m.app.session.current().token)).toBe('')
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(0)
    // Only the last request is compared, since the attempt with the wrong code may have been
    // logged before it.
    expect((await app.requests('logicDelete')).map((r) => r.query).at(-1)).toEqual({ captcha: sent })
  })
})

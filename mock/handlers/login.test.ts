// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer, state } from '../node'
import { DRIVER_PASSWORD, DRIVER_PHONE } from '../fixtures/account'
import { WECHAT_STAND_IN_NICKNAME } from '../fixtures/login'
import { WECHAT_STAND_IN_OPENID } from '@/platform/native/wechat'
import { CODE_ALREADY_SENT, CODE_NEEDS_PHONE, LOGIN_TEXT } from './login'

// Sends real fetch calls to the mock server and checks the answers of the sign-in, SMS code and
// agreement operations. The sign-in cases cover password, SMS code and external accounts, with
// their refusals. Some tests also use the imported state, to check the session a sign-in leaves
// behind or to set up a condition such as a bound account. The tests share one seeded driver, so
// they count on the state not carrying over from one to the next.
useMockServer()
const API = 'http://api.example.test/api'

/**
 * Gives the parsed body and drops the HTTP status, so the tests judge an answer by the code and
 * success inside it.
 */
const post = (path: string, body: unknown) =>
  fetch(`${API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
const login = (body: unknown) => post('/sys/user/carrier/login', body)
const sendCode = (mobilePhone: string) => post('/sys/sms/logOrReg', { mobilePhone })

// an unsigned token of the shape Apple gives, naming the user
const appleToken = (sub: string) => `h.${btoa(JSON.stringify({ sub })).replace(/=+$/, '')}.s`

describe('sign-in stand-in', () => {
  it('signs the seeded driver in with the password and hands out a session token', async () => {
    const res = await login({ username: DRIVER_PHONE, password: DRIVER_PASSWORD, type: 0, clientId: '' })
    expect(res).toMatchObject({ code: 200, data: { userInfo: { mobilePhone: DRIVER_PHONE } } })
    // toMatchObject ignores extra properties, so a leaked password needs a check of its own.
    expect(res.data.userInfo).not.toHaveProperty('password')
    // Sessions are kept by token and hold the user's id.
    expect(state.account.sessions[res.data.token]).toBe(res.data.userInfo.id)
  })

  it.each([
    ['a wrong password', { username: DRIVER_PHONE, password: 'nope', type: 0 }, LOGIN_TEXT.passwordWrong],
    ['an unknown phone', { username: '13900000000', password: DRIVER_PASSWORD, type: 0 }, LOGIN_TEXT.passwordWrong],
    ['a code never sent', { username: DRIVER_PHONE, captcha: '123456', type: 1 }, LOGIN_TEXT.noCode],
    ['an unknown sign-in type', { username: DRIVER_PHONE, type: 9 }, LOGIN_TEXT.loginType],
  ])('refuses %s with its message', async (_, body, message) => {
    // A wrong password and an unknown phone share one message, so the answer doesn't tell whether
    // the phone has an account.
    await expect(login(body)).resolves.toMatchObject({ code: 500, success: false, message })
  })

  it('sends a code, refuses a second one within a minute, and signs in with it once', async () => {
    const sent = await sendCode(DRIVER_PHONE)
    expect(sent).toMatchObject({ code: 200, success: true, data: expect.stringMatching(/^\d{6}$/) })
    // The refusal carries the same code as before, which shows that no new one was issued.
    await expect(sendCode(DRIVER_PHONE)).resolves.toMatchObject({ code: CODE_ALREADY_SENT, success: false, data: sent.data })
    // Picks a guess that is sure to differ, even if the code sent happens to be '000000'.
    const wrong = sent.data === '000000' ? '111111' : '000000'
    // The order matters: the wrong guess must leave the code usable for the next sign-in, and that
    // success must use it up, so the third try gets noCode and not codeWrong.
    await expect(login({ username: DRIVER_PHONE, captcha: wrong, type: 1 })).resolves.toMatchObject({ message: LOGIN_TEXT.codeWrong })
    await expect(login({ username: DRIVER_PHONE, captcha: sent.data, type: 1 })).resolves.toMatchObject({ code: 200 })
    await expect(login({ username: DRIVER_PHONE, captcha: sent.data, type: 1 })).resolves.toMatchObject({ message: LOGIN_TEXT.noCode })
  })

  it('keeps the code to itself when it runs as "prod"', async () => {
    // Not set back here, though the next test reads the code from the answer and would get null if
    // this lasted.
    state.login.echoCode = false
    await expect(sendCode(DRIVER_PHONE)).resolves.toMatchObject({ code: 200, data: null })
  })

  it('creates an account for a new phone number on its first SMS sign-in', async () => {
    const { data: code } = await sendCode('13912345678')
    const res = await login({ username: '13912345678', captcha: code, type: 1 })
    expect(res.data.userInfo).toMatchObject({ mobilePhone: '13912345678', isAuthed: false })
  })

  it.each(['', '1380013800', '23800138000'])('refuses to send a code to %j', async (phone) => {
    // The three cases are an empty text, ten digits, and eleven digits with a wrong first one.
    await expect(sendCode(phone)).resolves.toMatchObject({ code: 500, message: LOGIN_TEXT.phoneFormat })
  })

  it.each([
    ['WeChat', { username: WECHAT_STAND_IN_OPENID, password: 'wxat.1', type: 2 }, { openId: WECHAT_STAND_IN_OPENID, nickname: WECHAT_STAND_IN_NICKNAME }],
    ['Apple', { username: '小明', password: appleToken('apple-1'), type: 6 }, { openId: 'apple-1', nickname: '小明' }],
  ])('answers 1002 with the %s account while it has no phone, and signs in once bound', async (_, body, oauthInfo) => {
    await expect(login(body)).resolves.toMatchObject({ code: CODE_NEEDS_PHONE, data: { oauthInfo } })
    // Builds the key as the sign-in does, for example '6:apple-1'. The first user has to be the
    // seeded driver, since the next check expects that phone.
    state.accountSecurity.oauthBindings[`${body.type}:${oauthInfo.openId}`] = state.account.users[0].id
    await expect(login(body)).resolves.toMatchObject({ code: 200, data: { userInfo: { mobilePhone: DRIVER_PHONE } } })
  })

  it.each([
    { username: WECHAT_STAND_IN_OPENID, password: '', type: 2 },
    { username: '小明', password: 'not-a-token', type: 6 },
  ])('refuses an external sign-in without a usable authorisation: %j', async (body) => {
    // Both names are filled in, so the refusal comes from the secret: one is empty, the other has
    // no dot and so no payload part to decode.
    await expect(login(body)).resolves.toMatchObject({ code: 500, message: LOGIN_TEXT.oauthInvalid })
  })
})

describe('agreement texts', () => {
  it.each(['USER_SERVICE', 'PRIVACY_POLICY'])('answers %s with a title and HTML', async (templateCode) => {
    // Fetched directly, as the helper above just posts. No session token is sent, so this also
    // shows that the texts can be read before signing in.
    const res = await fetch(`${API}/transport/public/agreement/queryByCode?templateCode=${templateCode}`).then((r) => r.json())
    expect(res).toMatchObject({ code: 200, data: { title: expect.any(String), templateContent: expect.stringContaining('<p>') } })
  })

  it('refuses an unknown template code', async () => {
    const res = await fetch(`${API}/transport/public/agreement/queryByCode?templateCode=NOPE`).then((r) => r.json())
    expect(res).toMatchObject({ success: false, message: LOGIN_TEXT.noTemplate })
  })
})

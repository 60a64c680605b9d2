// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer, state } from '../node'
import { DRIVER_PASSWORD, DRIVER_PHONE, issueToken } from '../fixtures/account'
import { DRIVER_ID_NUMBER } from '../fixtures/account-security'
import { BIND_CODE_PREFIX, CODE_ALREADY_SENT, CODE_VALID_MS, RESEND_AFTER_MS, TEXT } from './account'

useMockServer()
const API = 'http://api.example.test/api'

afterEach(() => vi.useRealTimers())

function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = token
  return fetch(`${API}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }).then(async (r) => ({
    status: r.status,
    ...(await r.json()),
  }))
}
const post = (path: string, body?: unknown, token?: string) => call('POST', path, body, token)

// the seeded driver, whatever number it holds now
const driver = () => state.account.users[0]
const signIn = () => issueToken(driver().id)
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000')

describe('binding an external account to a phone number', () => {
  const bind = (body: Record<string, unknown>) =>
    post('/sys/oauth/register', { loginType: 2, openId: 'wx-open-9', nickname: '老王', clientId: '', ...body })
  const bindCode = async (phone: string) => {
    const res = await post('/sys/sms', { mobilePhone: phone, smsType: 4 })
    expect(res.data).toMatch(new RegExp(`^${BIND_CODE_PREFIX}:\\d{6}$`))
    return String(res.data).split(':')[1]
  }

  it('creates an account for a new phone, signs it in and lets the external account sign in to it', async () => {
    const captcha = await bindCode('13912345678')
    const res = await bind({ telephone: '13912345678', captcha })
    expect(res).toMatchObject({ code: 200, success: true, data: { userInfo: { mobilePhone: '13912345678', nickname: '老王' } } })
    expect(res.data.userInfo).not.toHaveProperty('password')
    expect(state.account.sessions[res.data.token]).toBe(res.data.userInfo.id)
    expect(state.accountSecurity.oauthBindings['2:wx-open-9']).toBe(res.data.userInfo.id)
  })

  it('binds to the account that already holds the phone', async () => {
    const captcha = await bindCode(DRIVER_PHONE)
    const res = await bind({ telephone: DRIVER_PHONE, captcha, loginType: 6, openId: 'apple-sub' })
    expect(res.data.userInfo.id).toBe(driver().id)
    expect(state.accountSecurity.oauthBindings['6:apple-sub']).toBe(driver().id)
  })

  it('refuses a second external account of the same kind on one driver', async () => {
    state.accountSecurity.oauthBindings['2:wx-other'] = driver().id
    const captcha = await bindCode(DRIVER_PHONE)
    await expect(bind({ telephone: DRIVER_PHONE, captcha })).resolves.toMatchObject({ success: false, message: TEXT.phoneBoundToOther })
  })

  it.each([
    ['no code sent', {}, TEXT.noCode],
    ['a password sign-in type', { loginType: 0 }, TEXT.oauthInvalid],
    ['no openId', { openId: '' }, TEXT.oauthInvalid],
    ['a malformed phone', { telephone: '1380013800' }, TEXT.phoneFormat],
  ])('refuses %s', async (_, body, message) => {
    await expect(bind({ telephone: '13912345678', captcha: '123456', ...body })).resolves.toMatchObject({ code: 500, message })
  })

  it('refuses a code request of another type', async () => {
    await expect(post('/sys/sms', { mobilePhone: DRIVER_PHONE, smsType: 1 })).resolves.toMatchObject({ message: TEXT.smsType })
  })
})

describe('password recovery', () => {
  const sendCode = (mobilePhone: string) => post('/sys/sms/forgetPws', { mobilePhone })
  const change = (body: Record<string, unknown>) => post('/sys/user/forgetPws', { mobilePhone: DRIVER_PHONE, ...body })

  it('sets the new password with the code once, and the code is used up', async () => {
    const { data: captcha } = await sendCode(DRIVER_PHONE)
    await expect(change({ captcha: wrongCode(captcha), password: 'abc12345' })).resolves.toMatchObject({ message: TEXT.codeWrong })
    await expect(change({ captcha, password: 'abc12345' })).resolves.toMatchObject({ code: 200, message: TEXT.passwordReset })
    expect(driver().password).toBe('abc12345')
    await expect(change({ captcha, password: 'abc12345' })).resolves.toMatchObject({ message: TEXT.noCode })
  })

  it.each(['12345678', 'ab1', ''])('refuses the password %j and keeps the old one', async (password) => {
    const { data: captcha } = await sendCode(DRIVER_PHONE)
    await expect(change({ captcha, password })).resolves.toMatchObject({ success: false, message: TEXT.passwordRule })
    expect(driver().password).toBe(DRIVER_PASSWORD)
  })

  it('answers 1009 to a second request within a minute and sends again after it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode(DRIVER_PHONE)
    await expect(sendCode(DRIVER_PHONE)).resolves.toMatchObject({ code: CODE_ALREADY_SENT, success: false })
    vi.setSystemTime(Date.now() + RESEND_AFTER_MS)
    await expect(sendCode(DRIVER_PHONE)).resolves.toMatchObject({ code: 200, success: true })
  })

  it('refuses an expired code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { data: captcha } = await sendCode(DRIVER_PHONE)
    vi.setSystemTime(Date.now() + CODE_VALID_MS + 1)
    await expect(change({ captcha, password: 'abc12345' })).resolves.toMatchObject({ message: TEXT.codeExpired })
  })

  it.each([
    ['13900000000', TEXT.notRegistered],
    ['1390000000', TEXT.phoneFormat],
  ])('sends no code to %s', async (phone, message) => {
    await expect(sendCode(phone)).resolves.toMatchObject({ success: false, message })
  })

  it('keeps the code to itself when it runs as "prod"', async () => {
    state.login.echoCode = false
    await expect(sendCode(DRIVER_PHONE)).resolves.toMatchObject({ code: 200, data: null })
  })
})

describe('password change of the signed-in driver', () => {
  it('sends the code to the account phone and sets the password with it', async () => {
    const token = signIn()
    const { data: captcha } = await post('/sys/sms/editPws', undefined, token)
    expect(state.accountSecurity.codes[`changePassword:${DRIVER_PHONE}`].code).toBe(captcha)
    const res = await call('PUT', '/sys/user/editCurrentUser', { captcha, password: 'newPass1' }, token)
    expect(res).toMatchObject({ code: 200, message: TEXT.passwordChanged })
    expect(driver().password).toBe('newPass1')
  })

  it.each([
    ['POST', '/sys/sms/editPws'],
    ['PUT', '/sys/user/editCurrentUser'],
    ['POST', '/sys/sms/editMpe'],
    ['POST', '/sys/user/myCenter/replaceMPhone'],
  ])('answers 401 to %s %s without a session', async (method, path) => {
    await expect(call(method, path, {}, 'mock.unknown')).resolves.toMatchObject({ status: 401, message: TEXT.expired })
  })
})

describe('phone change and retrieval', () => {
  const holder = { realname: driver().realName, idNumber: DRIVER_ID_NUMBER }

  it('replaces the phone after the holder and the code of the new number check out', async () => {
    const token = signIn()
    const { data: verifyCode } = await post('/sys/sms/editMpe', { mobilePhone: '13712345678' }, token)
    const change = (body: Record<string, unknown>) => post('/sys/user/myCenter/replaceMPhone', { ...holder, mobilePhone: '13712345678', ...body }, token)
    await expect(change({ verifyCode: wrongCode(verifyCode) })).resolves.toMatchObject({ message: TEXT.codeWrong })
    await expect(change({ verifyCode })).resolves.toMatchObject({ code: 200, message: TEXT.phoneChanged })
    expect(driver().mobilePhone).toBe('13712345678')
    // the refreshed session shows the new number
    await expect(call('GET', '/sys/user/carrier/loginInfo', undefined, token)).resolves.toMatchObject({
      data: { userInfo: { mobilePhone: '13712345678' } },
    })
  })

  it.each([
    ['another name', { realname: '李四' }, TEXT.identityMismatch],
    ['another identity card', { idNumber: '11010519491231002X' }, TEXT.identityMismatch],
  ])('refuses %s', async (_, body, message) => {
    const token = signIn()
    const res = await post('/sys/user/myCenter/replaceMPhone', { ...holder, mobilePhone: '13712345678', verifyCode: '123456', ...body }, token)
    expect(res).toMatchObject({ success: false, message })
    expect(driver().mobilePhone).toBe(DRIVER_PHONE)
  })

  it.each([
    [DRIVER_PHONE, TEXT.phoneSame],
    ['1371234567', TEXT.phoneFormat],
  ])('sends no code to %s', async (mobilePhone, message) => {
    await expect(post('/sys/sms/editMpe', { mobilePhone }, signIn())).resolves.toMatchObject({ success: false, message })
  })

  it('sends no code to a number another account holds', async () => {
    state.account.users.push({ ...driver(), id: '2', mobilePhone: '13712345678' })
    await expect(post('/sys/sms/editMpe', { mobilePhone: '13712345678' }, signIn())).resolves.toMatchObject({ message: TEXT.phoneTaken })
  })

  it('retrieves with the name and identity card alone and leaves the number', async () => {
    const res = await post('/sys/user/myCenter/replaceMPhone', { ...holder, idNumber: DRIVER_ID_NUMBER.toLowerCase() }, signIn())
    expect(res).toMatchObject({ code: 200, message: TEXT.phoneRetrieved, data: '138****8000' })
    expect(driver().mobilePhone).toBe(DRIVER_PHONE)
  })

  it('refuses a driver without a certified identity', async () => {
    delete state.accountSecurity.identities[driver().id]
    await expect(post('/sys/user/myCenter/replaceMPhone', holder, signIn())).resolves.toMatchObject({ message: TEXT.notCertified })
  })
})

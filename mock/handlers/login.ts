// Signing in: the SMS sign-in code, the sign-in itself (password, SMS code, WeChat, Alipay,
// Apple) and the standing texts for users, which the login pages show without a session.
import { defineOp, fail, ok, type OpContext } from '../define'
import type { MockAccount } from '../fixtures/account'
import type { MockState } from '../state'
import { addDriver, bodyOf, CODE_ALREADY_SENT, issueCode, MOBILE, sessionOf, takeCode, userByPhone } from '../accounts'

/** How long a sign-in code may be used. */
export const LOGIN_CODE_VALID_MS = 5 * 60_000
/** How long after a code another one for the same phone is refused (code 1009). */
export const LOGIN_RESEND_AFTER_MS = 60_000
/** The answer of a sign-in whose external account has no phone number yet. */
export const CODE_NEEDS_PHONE = 1002
export { CODE_ALREADY_SENT }
/** The Alipay user behind every authorisation code of the stand-in. */
export const ALIPAY_STAND_IN_USER_ID = '2088102000000001'

export const LOGIN_TEXT = Object.freeze({
  phoneFormat: '手机号码格式有误',
  codeSent: '验证码已发送',
  resend: '验证码已发送，请勿重复获取',
  noCode: '请先获取验证码',
  codeExpired: '验证码已过期，请重新获取',
  codeWrong: '验证码错误',
  passwordWrong: '账号或密码错误',
  oauthInvalid: '授权信息有误，请重新授权',
  needsPhone: '该账号未绑定手机号，请先绑定手机号',
  loginType: '不支持的登录方式',
  signedIn: '登录成功',
  noTemplate: '协议不存在',
})

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

// a phone number without an account gets one on its first SMS sign-in
function registerDriver(state: MockState, phone: string): MockAccount {
  const id = `1791${String(Date.now()).slice(-9)}${String(state.account.users.length).padStart(6, '0')}`
  return addDriver(state, id, phone, `司机${phone.slice(-4)}`)
}

/** The `sub` of an Apple identity token, or '' when the token does not read. */
function appleSubject(token: string): string {
  const part = token.split('.')[1]
  if (!part) return ''
  try {
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'))
    const sub: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0)))).sub
    return typeof sub === 'string' ? sub : ''
  } catch {
    return ''
  }
}

/** The external account of an oauth sign-in: its id and the nickname it has there. */
function externalAccount(state: MockState, type: number, username: string, secret: string): { openId: string; nickname: string } | undefined {
  if (!secret) return undefined
  if (type === 2) {
    if (!username) return undefined
    return { openId: username, nickname: state.login.oauthProfiles[`2:${username}`] ?? '微信用户' }
  }
  if (type === 3) {
    if (!username) return undefined
    return { openId: ALIPAY_STAND_IN_USER_ID, nickname: state.login.oauthProfiles[`3:${ALIPAY_STAND_IN_USER_ID}`] ?? '支付宝用户' }
  }
  const sub = appleSubject(secret)
  return sub ? { openId: sub, nickname: username || state.login.oauthProfiles[`6:${sub}`] || 'Apple用户' } : undefined
}

function signIn(ctx: OpContext) {
  const body = bodyOf(ctx)
  const type = Number(body.type)
  const username = text(body.username)
  const state = ctx.state

  if (type === 0) {
    const user = userByPhone(state, username)
    if (!user || !user.password || user.password !== text(body.password)) return fail(500, LOGIN_TEXT.passwordWrong)
    return ok(sessionOf(user), LOGIN_TEXT.signedIn)
  }

  if (type === 1) {
    if (!MOBILE.test(username)) return fail(500, LOGIN_TEXT.phoneFormat)
    const refused = takeCode(state.login.codes, username, text(body.captcha), LOGIN_CODE_VALID_MS, LOGIN_TEXT)
    if (refused) return refused
    const user = userByPhone(state, username) ?? registerDriver(state, username)
    return ok(sessionOf(user), LOGIN_TEXT.signedIn)
  }

  if (type === 2 || type === 3 || type === 6) {
    const external = externalAccount(state, type, username, text(body.password))
    if (!external) return fail(500, LOGIN_TEXT.oauthInvalid)
    const userId = state.accountSecurity.oauthBindings[`${type}:${external.openId}`]
    const user = userId ? state.account.users.find((u) => u.id === userId) : undefined
    if (user) return ok(sessionOf(user), LOGIN_TEXT.signedIn)
    return fail(CODE_NEEDS_PHONE, LOGIN_TEXT.needsPhone, { oauthInfo: external })
  }

  return fail(500, LOGIN_TEXT.loginType)
}

export const loginHandlers = [
  defineOp('getLogOrRegCode', 'POST', '/sys/sms/logOrReg', (ctx) => {
    const phone = text(bodyOf(ctx).mobilePhone)
    if (!MOBILE.test(phone)) return fail(500, LOGIN_TEXT.phoneFormat)
    const { codes, echoCode } = ctx.state.login
    const { code, fresh } = issueCode(codes, phone, LOGIN_RESEND_AFTER_MS)
    if (!fresh) return fail(CODE_ALREADY_SENT, LOGIN_TEXT.resend, echoCode ? code : null)
    return ok(echoCode ? code : null, LOGIN_TEXT.codeSent)
  }),

  defineOp('login', 'POST', '/sys/user/carrier/login', signIn),

  defineOp('getAgreement', 'GET', '/transport/public/agreement/queryByCode', ({ query, state }) => {
    const template = state.login.agreements[query.get('templateCode') ?? '']
    return template ? ok({ ...template }) : fail(500, LOGIN_TEXT.noTemplate)
  }),
]

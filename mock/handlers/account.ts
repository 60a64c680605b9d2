// Account changes: binding an external account to a phone number, password recovery and change,
// phone-number change and retrieval, with the SMS codes each of them needs.
import { HttpResponse } from 'msw'
import { defineOp, fail, ok, type OpContext } from '../define'
import type { MockAccount } from '../fixtures/account'
import type { SmsPurpose } from '../fixtures/account-security'
import type { MockState } from '../state'
import { addDriver, bodyOf, CODE_ALREADY_SENT, issueCode, MOBILE, sessionOf, takeCode as takeSentCode, userByPhone } from '../accounts'

/** How long a code may be used. */
export const CODE_VALID_MS = 5 * 60_000
/** How long after a code another one for the same purpose and phone is refused (code 1009). */
export const RESEND_AFTER_MS = 60_000
/** The binding code travels behind this prefix and a colon. */
export const BIND_CODE_PREFIX = 'BIND_PHONE'
/** smsType of the code that binds an external account to a phone number */
export const SMS_TYPE_BIND = 4
export { CODE_ALREADY_SENT }

/**
 * The loginType values that oauthRegister accepts. A missing or non-numeric field becomes NaN,
 * which is not in the list, so it is refused like an unknown type.
 */
const OAUTH_TYPES = [2, 3, 6]

/**
 * takeCode hands this whole object to the shared code check, so the keys for missing, expired and
 * wrong codes must keep the names expected there. A shallow freeze is enough because the values
 * are plain strings.
 */
export const TEXT = Object.freeze({
  phoneFormat: '手机号码格式有误',
  notRegistered: '该手机号未注册',
  resend: '验证码已发送，请勿重复获取',
  codeSent: '验证码已发送',
  noCode: '请先获取验证码',
  codeExpired: '验证码已过期，请重新获取',
  codeWrong: '验证码错误',
  passwordRule: '密码为6位及以上，不能为纯数字',
  oauthInvalid: '第三方账号信息有误，请重新授权登录',
  phoneBoundToOther: '该手机号已绑定其他第三方账号',
  smsType: '短信类型不正确',
  expired: '登录信息已过期，请重新登录',
  phoneTaken: '该手机号已被注册',
  phoneSame: '新手机号不能与原手机号相同',
  notCertified: '您还未完成实名认证，无法核验身份',
  identityMismatch: '姓名或身份证号码与注册信息不一致',
  bound: '登录成功',
  passwordReset: '密码重置成功，请重新登录',
  passwordChanged: '密码修改成功',
  profileChanged: '修改成功',
  phoneChanged: '手机号修改成功',
  phoneRetrieved: '身份核验通过，手机号已找回',
})

/**
 * Body fields arrive untyped. Strings are trimmed and a number such as 1234 becomes "1234", while
 * null, booleans, objects and missing fields all become "" and are then handled as if nothing had
 * been sent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The signed-in account of the request, or the 401 answer of an expired session. */
function signedIn(ctx: OpContext): MockAccount | Response {
  // The whole header value is the session key; no scheme word is cut off. A missing header, an
  // unknown token and a session whose user is no longer in the list all end in the same 401.
  const token = ctx.headers.authorization ?? ''
  const id = token ? ctx.state.account.sessions[token] : undefined
  const user = id ? ctx.state.account.users.find((u) => u.id === id) : undefined
  // The 401 stands both in the body and in the HTTP status. Callers have to test for a Response
  // first and return it unchanged before they touch the user.
  return user ?? HttpResponse.json(fail(401, TEXT.expired), { status: 401 })
}

/** Sends a code: the answer carries it only where the servers echo codes (never in "prod"). */
function sendCode(state: MockState, purpose: SmsPurpose, phone: string, wrap: (code: string) => string = (c) => c) {
  // The key joins purpose and phone, so a code sent for "bind" does not open "forgetPassword" on
  // the same phone, and each purpose has its own resend delay. takeCode must build the key in
  // exactly the same way.
  const { code, fresh } = issueCode(state.accountSecurity.codes, `${purpose}:${phone}`, RESEND_AFTER_MS)
  if (!fresh) return fail(CODE_ALREADY_SENT, TEXT.resend)
  return ok(state.login.echoCode ? wrap(code) : null, TEXT.codeSent)
}

/** Checks a code and uses it up; gives the refusal when it does not fit. */
function takeCode(state: MockState, purpose: SmsPurpose, phone: string, typed: string): ReturnType<typeof fail> | undefined {
  // Undefined means the code was accepted and the caller may go on. Since acceptance spends the
  // code, callers run their cheap checks on the input first.
  return takeSentCode(state.accountSecurity.codes, `${purpose}:${phone}`, typed, CODE_VALID_MS, TEXT)
}

/**
 * Both conditions must hold: "abcde" is too short, "123456" is digits only, "12345a" passes.
 * Callers pass the password untrimmed, so spaces count towards the length.
 */
function passwordFits(password: string): boolean {
  return password.length >= 6 && !/^\d+$/.test(password)
}

/**
 * The id is a fixed prefix, the last six digits of the clock and the current number of users: a
 * time ending in 123456 with 4 users gives an id ending in 1234564. Without a nickname the name is
 * built from the last four digits of the phone.
 */
function newDriver(state: MockState, phone: string, nickname: string): MockAccount {
  const id = `17900000000${String(Date.now()).slice(-6)}${state.account.users.length}`
  return addDriver(state, id, phone, nickname || `司机${phone.slice(-4)}`)
}

export const accountHandlers = [
  defineOp('getCode', 'POST', '/sys/sms', (ctx) => {
    const body = bodyOf(ctx)
    const phone = text(body.mobilePhone)
    // Number() lets both 4 and "4" through, as form fields and JSON differ in type.
    if (Number(body.smsType) !== SMS_TYPE_BIND) return fail(500, TEXT.smsType)
    if (!MOBILE.test(phone)) return fail(500, TEXT.phoneFormat)
    return sendCode(ctx.state, 'bind', phone, (code) => `${BIND_CODE_PREFIX}:${code}`)
  }),

  defineOp('oauthRegister', 'POST', '/sys/oauth/register', (ctx) => {
    const body = bodyOf(ctx)
    const loginType = Number(body.loginType)
    const openId = text(body.openId)
    const phone = text(body.telephone)
    if (!OAUTH_TYPES.includes(loginType) || !openId) return fail(500, TEXT.oauthInvalid)
    if (!MOBILE.test(phone)) return fail(500, TEXT.phoneFormat)
    // Type, openId and phone format are checked before this, so a malformed request does not cost
    // the driver the code.
    const refused = takeCode(ctx.state, 'bind', phone, text(body.captcha))
    if (refused) return refused
    const { oauthBindings } = ctx.state.accountSecurity
    // Undefined for a phone nobody has registered. The search below then matches nothing, and a
    // new driver is created further down.
    const existing = userByPhone(ctx.state, phone)
    // one external account of each kind per driver
    const other = Object.entries(oauthBindings).find(
      ([key, id]) => existing && id === existing.id && key.startsWith(`${loginType}:`) && key !== `${loginType}:${openId}`,
    )
    // With 2:aaa bound to the driver, a request for 2:bbb is refused, while 3:bbb is another kind
    // and passes, and 2:aaa again is simply confirmed.
    if (other) return fail(500, TEXT.phoneBoundToOther)
    const user = existing ?? newDriver(ctx.state, phone, text(body.nickname))
    // The key is the external account, so it leads to one driver at a time; binding it with
    // another phone moves it to that driver.
    oauthBindings[`${loginType}:${openId}`] = user.id
    return ok(sessionOf(user), TEXT.bound)
  }),

  defineOp('forgetPasswordSysCode', 'POST', '/sys/sms/forgetPws', (ctx) => {
    const phone = text(bodyOf(ctx).mobilePhone)
    if (!MOBILE.test(phone)) return fail(500, TEXT.phoneFormat)
    if (!userByPhone(ctx.state, phone)) return fail(500, TEXT.notRegistered)
    return sendCode(ctx.state, 'forgetPassword', phone)
  }),

  defineOp('forgetPasswordChange', 'POST', '/sys/user/forgetPws', (ctx) => {
    const body = bodyOf(ctx)
    const phone = text(body.mobilePhone)
    // Not run through text(), because trimming would change the password. Anything but a string
    // becomes "" and fails the length rule.
    const password = typeof body.password === 'string' ? body.password : ''
    const user = userByPhone(ctx.state, phone)
    if (!user) return fail(500, TEXT.notRegistered)
    // Checked before the code is taken, so that after a weak password the same code can still be
    // used.
    if (!passwordFits(password)) return fail(500, TEXT.passwordRule)
    const refused = takeCode(ctx.state, 'forgetPassword', phone, text(body.captcha))
    if (refused) return refused
    user.password = password
    return ok(null, TEXT.passwordReset)
  }),

  defineOp('sysCodeForChangePsw', 'POST', '/sys/sms/editPws', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    // The number comes from the account and not from the body, so the code goes to the phone on
    // record.
    return sendCode(ctx.state, 'changePassword', user.mobilePhone)
  }),

  defineOp('editCurrentUser', 'PUT', '/sys/user/editCurrentUser', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    const body = bodyOf(ctx)
    // The mere presence of the key selects the password change: even a null password goes that way
    // and is refused by the rule, and avatar or nickname in the same request are then ignored.
    if (!('password' in body)) {
      // the profile fields the driver may edit
      if (typeof body.avatar === 'string') user.avatar = body.avatar
      // A blank nickname keeps the old one, whereas an empty avatar string is stored.
      if (typeof body.nickname === 'string' && body.nickname.trim()) user.nickname = body.nickname.trim()
      return ok(null, TEXT.profileChanged)
    }
    const password = typeof body.password === 'string' ? body.password : ''
    if (!passwordFits(password)) return fail(500, TEXT.passwordRule)
    const refused = takeCode(ctx.state, 'changePassword', user.mobilePhone, text(body.captcha))
    if (refused) return refused
    user.password = password
    return ok(null, TEXT.passwordChanged)
  }),

  defineOp('changeMobilePhoneSmsCode', 'POST', '/sys/sms/editMpe', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    const phone = text(bodyOf(ctx).mobilePhone)
    if (!MOBILE.test(phone)) return fail(500, TEXT.phoneFormat)
    // Must come before the lookup below, which would find the driver's own account and report the
    // number as taken.
    if (phone === user.mobilePhone) return fail(500, TEXT.phoneSame)
    if (userByPhone(ctx.state, phone)) return fail(500, TEXT.phoneTaken)
    // The code is tied to the new number, so the later change shows that the driver can receive
    // messages there.
    return sendCode(ctx.state, 'changePhone', phone)
  }),

  defineOp('changeMobilePhone', 'POST', '/sys/user/myCenter/replaceMPhone', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    const body = bodyOf(ctx)
    const holder = ctx.state.accountSecurity.identities[user.id]
    if (!holder) return fail(500, TEXT.notCertified)
    // Compared in upper case because the last character of an ID number may be x or X. This check
    // guards both uses of the operation, the masked retrieval and the change.
    if (text(body.realname) !== holder.realname || text(body.idNumber).toUpperCase() !== holder.idNumber.toUpperCase()) {
      return fail(500, TEXT.identityMismatch)
    }
    // without a new number the holder only proves who they are: the retrieval of a lost phone
    if (!('mobilePhone' in body)) return ok(`${user.mobilePhone.slice(0, 3)}****${user.mobilePhone.slice(-4)}`, TEXT.phoneRetrieved)
    const phone = text(body.mobilePhone)
    if (!MOBILE.test(phone)) return fail(500, TEXT.phoneFormat)
    if (phone === user.mobilePhone) return fail(500, TEXT.phoneSame)
    // Asked again although the code request already did, since another account may have taken the
    // number in between.
    if (userByPhone(ctx.state, phone)) return fail(500, TEXT.phoneTaken)
    const refused = takeCode(ctx.state, 'changePhone', phone, text(body.verifyCode))
    if (refused) return refused
    user.mobilePhone = phone
    return ok(null, TEXT.phoneChanged)
  }),
]

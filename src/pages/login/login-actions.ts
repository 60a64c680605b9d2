// What the login page's buttons do once tapped: the SMS code request and the WeChat, Apple and
// Alipay sign-ins. Loaded with the first tap, so that the page shows without them.
import { getOAuthProviders, getOAuthServices, appleAuthorize, appleUserInfo, hideLoading, showLoading, wechatAuthorize } from '@/platform'
import type { LoginFields } from '@/store/user'
import { $http } from '@/api'
import { $ENV } from '@/api/env'
import { $toast } from '@/common/utils/toast'
import { SMS_LOADING_TEXT, smsCodeSent } from '@/common/hooks/use-sms-countdown'
import { openWithLoginInfo, type LoginInfo } from './login-info'
import { CODE_LOGIN_PAGE } from '@/routes'

export const LOGIN_TEXT = Object.freeze({
  wechatFailed: '授权失败~',
  alipayFailed: '授权失败',
})

/** ms from the sent code to the code page */
export const CODE_PAGE_DELAY = 500

type SignIn = (fields: LoginFields) => Promise<void>

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isCancel = (err: unknown): boolean => /cancel/i.test(text((err as { errMsg?: unknown } | null)?.errMsg))

/**
 * Asks for the code and opens the code page after a short pause; `pause` is the page's own
 * timer, so that leaving the page first cancels the opening.
 */
export async function sendCode(loginInfo: LoginInfo, pause: (ms: number) => Promise<void>): Promise<void> {
  void showLoading({ title: SMS_LOADING_TEXT, mask: true }).catch(() => undefined)
  let res
  try {
    res = await $http.getLogOrRegCode({ mobilePhone: loginInfo.username })
  } finally {
    hideLoading()
  }
  $toast(res.message)
  if (!smsCodeSent(res)) return
  loginInfo.code = $ENV === 'prod' ? '' : text(res.data)
  await pause(CODE_PAGE_DELAY)
  void openWithLoginInfo(CODE_LOGIN_PAGE, loginInfo)
}

export async function runWechat(signIn: SignIn): Promise<void> {
  const { provider } = await getOAuthProviders()
  if (!provider.includes('weixin')) return
  let answer: Awaited<ReturnType<typeof wechatAuthorize>>
  try {
    answer = await wechatAuthorize()
  } catch (err) {
    if (!isCancel(err)) $toast(LOGIN_TEXT.wechatFailed)
    return
  }
  const auth = answer?.authResult as Partial<Record<'openid' | 'access_token', unknown>> | undefined
  const openid = text(auth?.openid)
  const accessToken = text(auth?.access_token)
  if (!openid || !accessToken) {
    $toast(LOGIN_TEXT.wechatFailed)
    return
  }
  await signIn({ username: openid, password: accessToken, type: 2 })
}

// failures of the Apple side show nothing and leave the page as it is
export async function runApple(signIn: SignIn): Promise<void> {
  const services = await getOAuthServices().catch(() => [])
  void services
    .find((s) => s.id === 'apple')
    ?.logout()
    .catch(() => undefined)
  try {
    await appleAuthorize()
  } catch {
    return
  }
  const { userInfo } = await appleUserInfo()
  const identityToken = text(userInfo?.identityToken)
  if (!identityToken) return
  await signIn({ username: text(userInfo?.fullName?.givenName), password: identityToken, type: 6 })
}

/** The Alipay answer's sign-in fields, or undefined (after the failure toast) when it is no success. */
export function alipayFields(payload: unknown): LoginFields | undefined {
  let result: Record<string, unknown> | undefined
  try {
    const parsed: unknown = JSON.parse(text((payload as { authResult?: unknown } | null)?.authResult))
    if (parsed !== null && typeof parsed === 'object') result = parsed as Record<string, unknown>
  } catch {
    // an answer that does not read is a failed authorisation
  }
  const appId = text(result?.app_id)
  const authCode = text(result?.auth_code)
  if (result?.result_code !== 'SUCCESS' || !appId || !authCode) {
    $toast(LOGIN_TEXT.alipayFailed)
    return undefined
  }
  return { username: appId, password: authCode, type: 3 }
}

// The login page: the phone number and the SMS code request, the password page, and the WeChat,
// Apple and Alipay sign-ins, each behind the agreement gate. One request at a time.
import { computed, reactive } from 'vue'
import {
  appleAuthorize,
  appleSignInSupported,
  appleUserInfo,
  getOAuthProviders,
  getOAuthServices,
  hideLoading,
  onLoad,
  onReady,
  onUnload,
  showLoading,
  wechatAuthorize,
} from '@/platform'
import { useUserStore, type LoginFields } from '@/store/user'
import { $http } from '@/api'
import { $ENV, $IS_DEV } from '@/api/env'
import { $toast } from '@/common/utils/toast'
import { isMobilePhone } from '@/common/utils/phone'
import { SMS_LOADING_TEXT, smsCodeSent } from '@/common/hooks/use-sms-countdown'
import { useBusy } from '@/common/hooks/use-busy'
import { alipayLogin as nativeAlipayLogin, listenNativeEvent } from '@/common/hooks/nativeApi'
import { devAccount } from './dev-account'
import { openWithLoginInfo, type LoginInfo } from './login-info'
import { useAgreementGate } from './use-agreement-gate'
import { CODE_LOGIN_PAGE, PASSWORD_LOGIN_PAGE } from '@/routes'

export const LOGIN_TEXT = Object.freeze({
  wechatFailed: '授权失败~',
  alipayFailed: '授权失败',
})

export const AUTH_RESULT_EVENT = 'Event_AuthResult'
/** ms from the sent code to the code page */
export const CODE_PAGE_DELAY = 500
/** ms from the page being ready to its Alipay listener */
export const AUTH_LISTENER_DELAY = 200

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isCancel = (err: unknown): boolean => /cancel/i.test(text((err as { errMsg?: unknown } | null)?.errMsg))

export function useLogin() {
  const user = useUserStore()
  const loginInfo = reactive<LoginInfo>({ username: '', password: '', code: '' })
  const { agreed, gate, onAgreementOk, toggleAgreement } = useAgreementGate()
  /** a code request or sign-in is on its way (or the code page is about to open) */
  const { busy, run } = useBusy()
  let codePageTimer: ReturnType<typeof setTimeout> | undefined
  let listenerTimer: ReturnType<typeof setTimeout> | undefined
  let stopAuthListener: () => void = () => undefined

  onLoad(() => {
    const dev = devAccount()
    Object.assign(loginInfo, { username: dev.username, password: dev.password, code: '' })
    agreed.value = false
    // development builds go straight to the password page while no one is signed in
    if ($IS_DEV && !user.token) openPasswordLogin()
  })
  onReady(() => {
    listenerTimer = setTimeout(() => (stopAuthListener = listenNativeEvent(AUTH_RESULT_EVENT, onAuthResult)), AUTH_LISTENER_DELAY)
  })
  onUnload(() => {
    clearTimeout(listenerTimer)
    clearTimeout(codePageTimer)
    stopAuthListener()
  })

  const phoneValid = computed(() => isMobilePhone(loginInfo.username))
  const showApple = computed(() => appleSignInSupported(user.systemInfo))

  // runs one request-sending action at a time; a transport failure is reported by the request layer
  async function exclusive(action: () => Promise<unknown>): Promise<void> {
    try {
      await run(action)
    } catch {
      // reported where it happened
    }
  }

  function signIn(fields: LoginFields): Promise<void> {
    return user.login(fields)
  }

  function requestCode(): void {
    gate(() => void exclusive(sendCode))
  }

  async function sendCode(): Promise<void> {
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
    // the guard holds until the code page opens; leaving the page first cancels the opening
    await new Promise<void>((resolve) => (codePageTimer = setTimeout(resolve, CODE_PAGE_DELAY)))
    codePageTimer = undefined
    void openWithLoginInfo(CODE_LOGIN_PAGE, loginInfo)
  }

  function openPasswordLogin(): void {
    void openWithLoginInfo(PASSWORD_LOGIN_PAGE, loginInfo)
  }

  function wechatLogin(): void {
    gate(() => void exclusive(runWechat))
  }

  async function runWechat(): Promise<void> {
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

  function appleLogin(): void {
    gate(() => void exclusive(runApple))
  }

  // failures of the Apple side show nothing and leave the page as it is
  async function runApple(): Promise<void> {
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

  /** Alipay sign-in: its answer comes back as the global event. No control starts it. */
  function alipayLogin(): void {
    gate(() => nativeAlipayLogin({ authType: 'auth_user' }))
  }

  function onAuthResult(payload: unknown): void {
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
      return
    }
    void exclusive(() => signIn({ username: appId, password: authCode, type: 3 }))
  }

  return {
    loginInfo,
    agreed,
    busy,
    phoneValid,
    showApple,
    onAgreementOk,
    toggleAgreement,
    requestCode,
    openPasswordLogin,
    wechatLogin,
    appleLogin,
    alipayLogin,
  }
}

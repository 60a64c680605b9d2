// The login page: the phone number and the SMS code request, the password page, and the WeChat,
// Apple and Alipay sign-ins, each behind the agreement gate. One request at a time.
import { computed, reactive } from 'vue'
import { appleSignInSupported, onLoad, onReady, onUnload } from '@/platform/core'
import { useUserStore, type LoginFields } from '@/store/user'
import { $IS_DEV } from '@/api/env'
import { isMobilePhone } from '@/common/utils/phone'
import { useBusy } from '@/common/hooks/use-busy'
import { devAccount } from './dev-account'
import { openWithLoginInfo, type LoginInfo } from './login-info'
import { useAgreementGate } from './use-agreement-gate'
import { PASSWORD_LOGIN_PAGE } from '@/routes'

export const AUTH_RESULT_EVENT = 'Event_AuthResult'
/** ms from the page being ready to its Alipay listener */
export const AUTH_LISTENER_DELAY = 200

// what the buttons do loads with the first tap, not with the page
const actions = () => import('./login-actions')
const nativeApi = () => import('@/common/hooks/nativeApi')

export function useLogin() {
  const user = useUserStore()
  const loginInfo = reactive<LoginInfo>({ username: '', password: '', code: '' })
  const { agreed, gate, onAgreementOk, toggleAgreement, AgreementModal } = useAgreementGate()
  /** a code request or sign-in is on its way (or the code page is about to open) */
  const { busy, run } = useBusy()
  let codePageTimer: ReturnType<typeof setTimeout> | undefined
  let listenerTimer: ReturnType<typeof setTimeout> | undefined
  let stopAuthListener: () => void = () => undefined
  let unloaded = false

  onLoad(() => {
    const dev = devAccount()
    Object.assign(loginInfo, { username: dev.username, password: dev.password, code: '' })
    agreed.value = false
    // development builds go straight to the password page while no one is signed in
    if ($IS_DEV && !user.token) openPasswordLogin()
  })
  onReady(() => {
    listenerTimer = setTimeout(() => {
      void nativeApi().then(({ listenNativeEvent }) => {
        if (!unloaded) stopAuthListener = listenNativeEvent(AUTH_RESULT_EVENT, onAuthResult)
      })
    }, AUTH_LISTENER_DELAY)
  })
  onUnload(() => {
    unloaded = true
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

  // the page's own timer, cleared when the page unloads
  function pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => (codePageTimer = setTimeout(resolve, ms))).then(() => void (codePageTimer = undefined))
  }

  function requestCode(): void {
    // the guard holds until the code page opens; leaving the page first cancels the opening
    gate(() => void exclusive(() => actions().then((a) => a.sendCode(loginInfo, pause))))
  }

  function openPasswordLogin(): void {
    void openWithLoginInfo(PASSWORD_LOGIN_PAGE, loginInfo)
  }

  function wechatLogin(): void {
    gate(() => void exclusive(() => actions().then((a) => a.runWechat(signIn))))
  }

  function appleLogin(): void {
    gate(() => void exclusive(() => actions().then((a) => a.runApple(signIn))))
  }

  function onAuthResult(payload: unknown): void {
    void actions().then((a) => {
      const fields = a.alipayFields(payload)
      if (fields) void exclusive(() => signIn(fields))
    })
  }

  /** Alipay sign-in: its answer comes back as the global event. No control starts it. */
  function alipayLogin(): void {
    gate(() => void nativeApi().then(({ alipayLogin }) => alipayLogin({ authType: 'auth_user' })))
  }

  return {
    loginInfo,
    agreed,
    AgreementModal,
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

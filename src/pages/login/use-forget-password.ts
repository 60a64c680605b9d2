// Password recovery in three steps on one screen: phone number, SMS code, new password.
import { computed, reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { hideLoading, navigateBack, showLoading } from '@/platform'
import { $http } from '@/api'
import { $ENV } from '@/api/env'
import { toastAnswer } from '@/common/utils/toast'
import { isMobilePhone } from '@/common/utils/phone'
import { SMS_LOADING_TEXT, useSmsCountdown } from '@/common/hooks/use-sms-countdown'
import type { ApiResponse } from '@/types/api'
import { queryText } from './query'
import { codeText, useSubmitAndBack } from './account-form'

export type ForgetStep = 'mobilePhone' | 'captcha' | 'reset'

export const FORGET_TEXT = Object.freeze({
  newPassword: '请输入新密码',
  repeatPassword: '请再次输入新密码',
  mismatch: '两次密码输入不一致',
  submitting: '提交中...',
})

export { BACK_DELAY } from './account-form'

export function useForgetPassword() {
  /** the record of the page; less `_password` it is the body of the final request */
  const form = reactive({ mobilePhone: '', captcha: '', _password: '', password: '' })
  const step = ref<ForgetStep>('mobilePhone')
  /** the code boxes take the focus once a code has been sent */
  const codeFocus = ref(false)
  const countdown = useSmsCountdown()
  // done: the new password has been accepted, every back action closes the page
  const { submitting, done, formRef, submit: resetPassword, stopBackTimer } = useSubmitAndBack({
    loadingTitle: FORGET_TEXT.submitting,
    request: () =>
      $http.forgetPasswordChange({
        mobilePhone: form.mobilePhone,
        captcha: form.captcha,
        password: form.password,
      }),
  })

  const phoneValid = computed(() => isMobilePhone(form.mobilePhone))
  const passwordsReady = computed(() => !!form._password && !!form.password && form._password === form.password)

  const rules: Record<'_password' | 'password', FieldRule[]> = {
    _password: [{ required: true, message: FORGET_TEXT.newPassword }],
    password: [
      { required: true, message: FORGET_TEXT.repeatPassword },
      { validator: (value: string) => value === form._password, message: FORGET_TEXT.mismatch },
    ],
  }

  function load(query: Record<string, string>): void {
    const phone = queryText(query.mobilePhone)
    if (phone) form.mobilePhone = phone
  }

  // the first step sends whatever the countdown says; only one request at a time
  async function sendIgnoringCountdown<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (countdown.sending.value) return undefined
    countdown.sending.value = true
    void showLoading({ title: SMS_LOADING_TEXT, mask: true }).catch(() => undefined)
    try {
      return await send()
    } finally {
      hideLoading()
      countdown.sending.value = false
    }
  }

  /** From "获取验证码" (the countdown is not consulted) or from the request button of the code step. */
  async function requestCode(fromCodeStep: boolean): Promise<void> {
    const send = () => $http.forgetPasswordSysCode({ mobilePhone: form.mobilePhone })
    let res: ApiResponse | undefined
    try {
      res = fromCodeStep ? await countdown.request(send) : await sendIgnoringCountdown(send)
    } catch {
      // the request layer has reported the failure
      return
    }
    if (!res) return
    toastAnswer(res)
    if (!res.success) return
    if ($ENV !== 'prod') form.captcha = codeText(res.data)
    step.value = 'captcha'
    codeFocus.value = true
    countdown.start()
  }

  /** The six boxes are full: the server checks the code together with the new password. */
  function codeFinished(code: string): void {
    form.captcha = code
    step.value = 'reset'
  }

  /** A back action: true when it only stepped back and the page stays. */
  function stepBack(): boolean {
    if (done.value) return false
    if (step.value === 'reset') step.value = 'captcha'
    else if (step.value === 'captcha') step.value = 'mobilePhone'
    else return false
    return true
  }

  function goBack(): void {
    navigateBack().catch(() => undefined)
  }

  function dispose(): void {
    stopBackTimer()
    countdown.stop()
  }

  return {
    form,
    step,
    codeFocus,
    done,
    submitting,
    formRef,
    countdown,
    phoneValid,
    passwordsReady,
    rules,
    load,
    requestCode,
    codeFinished,
    stepBack,
    goBack,
    resetPassword,
    dispose,
  }
}

// A new password for the signed-in driver, confirmed by an SMS code sent to the account's own phone.
import { computed, reactive } from 'vue'
import type { FieldRule } from 'vant'
import { useUserStore } from '@/store/user'
import { $http } from '@/api'
import { useSmsCountdown } from '@/common/hooks/use-sms-countdown'
import { CODE_SENT_TEXT, codeText, requestSmsCode, useSubmitAndBack } from './account-form'

export const CHANGE_PASSWORD_TEXT = Object.freeze({
  codeRequired: '请输入验证码',
  passwordRequired: '请输入新密码',
  repeatRequired: '请再次输入新密码',
  mismatch: '两次密码输入不一致',
  codeSent: CODE_SENT_TEXT,
})

export { BACK_DELAY } from './account-form'

/**
 * Unlike the phone change, nothing is passed to run on success, so the stored session stays as it
 * was.
 */
export function useChangePassword() {
  const userStore = useUserStore()
  const form = reactive({ code: '', password: '', repassword: '' })
  const countdown = useSmsCountdown()
  const { submitting, formRef, submit, stopBackTimer } = useSubmitAndBack({
    // the confirmation field is the one that travels
    request: () => $http.editCurrentUser({ captcha: form.code, password: form.repassword }),
  })

  // For display only: neither the code request nor the submit sends this number. Being computed,
  // it follows the store.
  const mobilePhone = computed(() => userStore.mobilePhone)

  // The last validator reads form.password at the moment it runs, so "newPass1" confirmed as
  // "newPass2" gives the mismatch text and nothing is sent. Once it passes, both fields are equal
  // and sending the confirmation sends the chosen password.
  const rules: Record<'code' | 'password' | 'repassword', FieldRule[]> = {
    code: [{ required: true, message: CHANGE_PASSWORD_TEXT.codeRequired }],
    password: [{ required: true, message: CHANGE_PASSWORD_TEXT.passwordRequired }],
    repassword: [
      { required: true, message: CHANGE_PASSWORD_TEXT.repeatRequired },
      { validator: (value: string) => value === form.password, message: CHANGE_PASSWORD_TEXT.mismatch },
    ],
  }

  async function requestCode(): Promise<void> {
    await requestSmsCode(
      countdown,
      () => $http.sysCodeForChangePsw(),
      (data) => {
        // Outside "prod" the answered code fills the field; in "prod" it stays empty and the
        // driver types the code.
        form.code = codeText(data)
      },
    )
  }

  function dispose(): void {
    stopBackTimer()
    countdown.stop()
  }

  return { form, mobilePhone, submitting, formRef, countdown, rules, requestCode, submit, dispose }
}

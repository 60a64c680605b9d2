// A new password for the signed-in driver, confirmed by an SMS code sent to the account's own phone.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { hideLoading, navigateBack, showLoading } from '@/platform'
import { useUserStore } from '@/store/user'
import { $http } from '@/api'
import { $ENV } from '@/api/env'
import { $toast } from '@/common/utils/toast'
import { useSmsCountdown } from '@/common/hooks/use-sms-countdown'
import type { ApiResponse } from '@/types/api'

export const CHANGE_PASSWORD_TEXT = Object.freeze({
  codeRequired: '请输入验证码',
  passwordRequired: '请输入新密码',
  repeatRequired: '请再次输入新密码',
  mismatch: '两次密码输入不一致',
  codeSent: '验证码已发送',
})

/** ms between an accepted change and going back */
export const BACK_DELAY = 500

export function useChangePassword() {
  const userStore = useUserStore()
  const form = reactive({ code: '', password: '', repassword: '' })
  const submitting = ref(false)
  const done = ref(false)
  // the page's form, by its template ref name
  const formRef = useTemplateRef<FormInstance>('formRef')
  const countdown = useSmsCountdown()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const mobilePhone = computed(() => userStore.mobilePhone)

  const rules: Record<'code' | 'password' | 'repassword', FieldRule[]> = {
    code: [{ required: true, message: CHANGE_PASSWORD_TEXT.codeRequired }],
    password: [{ required: true, message: CHANGE_PASSWORD_TEXT.passwordRequired }],
    repassword: [
      { required: true, message: CHANGE_PASSWORD_TEXT.repeatRequired },
      { validator: (value: string) => value === form.password, message: CHANGE_PASSWORD_TEXT.mismatch },
    ],
  }

  async function requestCode(): Promise<void> {
    let res: ApiResponse | undefined
    try {
      res = await countdown.request(() => $http.sysCodeForChangePsw())
    } catch {
      // the request layer has reported the failure
      return
    }
    if (!res) return
    if (!res.success) return $toast(res.message)
    $toast(CHANGE_PASSWORD_TEXT.codeSent)
    if ($ENV !== 'prod') form.code = typeof res.data === 'string' ? res.data : ''
    countdown.start()
  }

  async function submit(): Promise<void> {
    if (submitting.value || done.value) return
    // taken before the validation, which already waits
    submitting.value = true
    try {
      await formRef.value?.validate()
    } catch {
      submitting.value = false
      return
    }
    void showLoading({ title: '', mask: true }).catch(() => undefined)
    try {
      // the confirmation field is the one that travels
      const res = await $http.editCurrentUser({ captcha: form.code, password: form.repassword })
      $toast(res.message)
      if (res.success) {
        done.value = true
        backTimer = setTimeout(() => navigateBack().catch(() => undefined), BACK_DELAY)
      }
    } catch {
      // the request layer has reported the failure
    } finally {
      hideLoading()
      submitting.value = false
    }
  }

  function dispose(): void {
    clearTimeout(backTimer)
    countdown.stop()
  }

  return { form, mobilePhone, submitting, formRef, countdown, rules, requestCode, submit, dispose }
}

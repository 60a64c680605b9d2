// A new phone number for the signed-in driver, or the retrieval of a lost one: the holder proves
// who they are with the name and identity-card number.
import { reactive, ref, useTemplateRef } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { $emit, hideLoading, navigateBack, showLoading } from '@/platform'
import { useUserStore } from '@/store/user'
import { $http } from '@/api'
import { $ENV } from '@/api/env'
import { $toast } from '@/common/utils/toast'
import { isMobilePhone } from '@/common/utils/phone'
import { isIdCard } from '@/common/utils/id-card'
import { useSmsCountdown } from '@/common/hooks/use-sms-countdown'
import type { ApiFields, ApiResponse } from '@/types/api'

export const CHANGE_PHONE_TEXT = Object.freeze({
  realnameRequired: '请输入姓名',
  idRequired: '请输入身份证号码',
  idWrong: '身份证号不正确',
  phoneRequired: '请输入手机号',
  phoneWrong: '手机号码不正确',
  phoneFormat: '手机号码格式有误',
  codeRequired: '请输入验证码',
  codeSent: '验证码已发送',
})

/** what the personal-information page reloads on */
export const DRIVER_INFO_EVENT = 'get_driver_info'
/** ms between an accepted change and going back */
export const BACK_DELAY = 500

type HolderField = 'realname' | 'idNumber'

const holderRules: Record<HolderField, FieldRule[]> = {
  realname: [{ required: true, message: CHANGE_PHONE_TEXT.realnameRequired }],
  idNumber: [
    { required: true, message: CHANGE_PHONE_TEXT.idRequired },
    { validator: (value: string) => isIdCard(value), message: CHANGE_PHONE_TEXT.idWrong },
  ],
}

// the submit both phone pages share: one request at a time, and on success the session and the
// opener learn the new number
function usePhoneSubmit(body: () => ApiFields) {
  const userStore = useUserStore()
  const submitting = ref(false)
  const done = ref(false)
  // the page's form, by its template ref name
  const formRef = useTemplateRef<FormInstance>('formRef')
  let backTimer: ReturnType<typeof setTimeout> | undefined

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
      const res = await $http.changeMobilePhone(body())
      $toast(res.message)
      if (res.success) {
        done.value = true
        userStore.refreshUserInfo().catch(() => undefined)
        $emit(DRIVER_INFO_EVENT)
        backTimer = setTimeout(() => navigateBack().catch(() => undefined), BACK_DELAY)
      }
    } catch {
      // the request layer has reported the failure
    } finally {
      hideLoading()
      submitting.value = false
    }
  }

  function stopBackTimer(): void {
    clearTimeout(backTimer)
  }

  return { submitting, formRef, submit, stopBackTimer }
}

export function useChangeMobilephone() {
  const form = reactive({ realname: '', idNumber: '', mobilePhone: '', verifyCode: '' })
  const countdown = useSmsCountdown()
  const { submitting, formRef, submit, stopBackTimer } = usePhoneSubmit(() => ({ ...form }))

  const rules: Record<keyof typeof form, FieldRule[]> = {
    ...holderRules,
    mobilePhone: [
      { required: true, message: CHANGE_PHONE_TEXT.phoneRequired },
      { validator: (value: string) => isMobilePhone(value), message: CHANGE_PHONE_TEXT.phoneWrong },
    ],
    verifyCode: [{ required: true, message: CHANGE_PHONE_TEXT.codeRequired }],
  }

  async function requestCode(): Promise<void> {
    if (!isMobilePhone(form.mobilePhone)) return $toast(CHANGE_PHONE_TEXT.phoneFormat)
    let res: ApiResponse | undefined
    try {
      res = await countdown.request(() => $http.changeMobilePhoneSmsCode({ mobilePhone: form.mobilePhone }))
    } catch {
      // the request layer has reported the failure
      return
    }
    if (!res) return
    if (!res.success) return $toast(res.message)
    $toast(CHANGE_PHONE_TEXT.codeSent)
    if ($ENV !== 'prod') form.verifyCode = typeof res.data === 'string' ? res.data : ''
    countdown.start()
  }

  function dispose(): void {
    stopBackTimer()
    countdown.stop()
  }

  return { form, rules, countdown, submitting, formRef, requestCode, submit, dispose }
}

export function useRetrieveMobilephone() {
  const form = reactive({ realname: '', idNumber: '' })
  // only the holder's name and identity-card number travel
  const { submitting, formRef, submit, stopBackTimer } = usePhoneSubmit(() => ({ realname: form.realname, idNumber: form.idNumber }))
  return { form, rules: holderRules, submitting, formRef, submit, dispose: stopBackTimer }
}

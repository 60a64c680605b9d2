// A new phone number for the signed-in driver, or the retrieval of a lost one: the holder proves
// who they are with the name and identity-card number.
import { reactive } from 'vue'
import type { FieldRule } from 'vant'
import { $emit } from '@/platform'
import { useUserStore } from '@/store/user'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import { isMobilePhone } from '@/common/utils/phone'
import { isIdCard } from '@/common/utils/id-card'
import { useSmsCountdown } from '@/common/hooks/use-sms-countdown'
import type { ApiFields } from '@/types/api'
import { CODE_SENT_TEXT, codeText, requestSmsCode, useSubmitAndBack } from './account-form'

/**
 * A malformed number has two wordings: phoneWrong shows under the field when the form is
 * validated, phoneFormat is the toast when a code is asked for.
 */
export const CHANGE_PHONE_TEXT = Object.freeze({
  realnameRequired: '请输入姓名',
  idRequired: '请输入身份证号码',
  idWrong: '身份证号不正确',
  phoneRequired: '请输入手机号',
  phoneWrong: '手机号码不正确',
  phoneFormat: '手机号码格式有误',
  codeRequired: '请输入验证码',
  codeSent: CODE_SENT_TEXT,
})

/** what the personal-information page reloads on */
export const DRIVER_INFO_EVENT = 'get_driver_info'
export { BACK_DELAY } from './account-form'

type HolderField = 'realname' | 'idNumber'

/**
 * Both phone pages use these rules: the retrieval form takes them as they are, the change form
 * spreads them into its own set. An edit here reaches both.
 */
const holderRules: Record<HolderField, FieldRule[]> = {
  realname: [{ required: true, message: CHANGE_PHONE_TEXT.realnameRequired }],
  idNumber: [
    { required: true, message: CHANGE_PHONE_TEXT.idRequired },
    { validator: (value: string) => isIdCard(value), message: CHANGE_PHONE_TEXT.idWrong },
  ],
}

// the submit both phone pages share: on success the session and the opener learn the new number
function usePhoneSubmit(body: () => ApiFields) {
  const userStore = useUserStore()
  // The body is a function so that the fields are read when the request is made, not when the page
  // is set up.
  return useSubmitAndBack({
    request: () => $http.changeMobilePhone(body()),
    accepted: () => {
      // Not awaited, and a failure is swallowed: the number has already changed on the server, so
      // a failed refresh must not look like a failed change. The event below can therefore reach
      // the opener before the refreshed session does.
      userStore.refreshUserInfo().catch(() => undefined)
      $emit(DRIVER_INFO_EVENT)
    },
  })
}

export function useChangeMobilephone() {
  const form = reactive({ realname: '', idNumber: '', mobilePhone: '', verifyCode: '' })
  const countdown = useSmsCountdown()
  // The spread sends every field of the form, so a field added to it would travel to the server
  // too.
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
    // Tested before the countdown is consulted: with "137123" typed while counting down, the toast
    // names the format, not the wait.
    if (!isMobilePhone(form.mobilePhone)) return $toast(CHANGE_PHONE_TEXT.phoneFormat)
    await requestSmsCode(
      countdown,
      () => $http.changeMobilePhoneSmsCode({ mobilePhone: form.mobilePhone }),
      (data) => {
        form.verifyCode = codeText(data)
      },
    )
  }

  function dispose(): void {
    // Cancels the pending return as well, so a page already left does not navigate back a second
    // time. The listener of DRIVER_INFO_EVENT belongs to the opener and stays.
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

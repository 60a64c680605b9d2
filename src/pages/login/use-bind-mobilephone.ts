// Binding a phone number to an external account (WeChat, Alipay, Apple) that signs in for the first time.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { hideLoading, kitGlobal, navigateTo, reLaunch, showLoading } from '@/platform'
import { useUserStore, type LoginSession } from '@/store/user'
import { $http } from '@/api'
import { $toast, toastAnswer } from '@/common/utils/toast'
import { isMobilePhone } from '@/common/utils/phone'
import { useSmsCountdown } from '@/common/hooks/use-sms-countdown'
import { useBusy } from '@/common/hooks/use-busy'
import { codeFromSmsData, parseBindPhoneInfo, type BindPhoneInfo } from './bind-phone-info'
import { CODE_SENT_TEXT, requestSmsCode } from './account-form'
import { AGREEMENT_PAGE, HOME_TAB } from '@/routes'

export const BIND_TEXT = Object.freeze({
  phoneRequired: '请输入手机号',
  phoneWrong: '手机号码不正确',
  phoneFormat: '手机号码格式有误',
  codeRequired: '请输入验证码',
  codeSent: CODE_SENT_TEXT,
  agreement: '请先阅读并同意协议！',
  // the sign-in handed over no usable account: the driver signs in again from the login page
  infoBroken: '第三方账号信息有误，请返回重新登录',
})

/** the binding code's smsType */
export const SMS_TYPE_BIND = 4
/** ms between the stored session and the home tab */
export const HOME_DELAY = 500

export const AGREEMENTS = Object.freeze([
  { title: '《用户服务协议》', templateCode: 'USER_SERVICE' },
  { title: '《隐私政策》', templateCode: 'PRIVACY_POLICY' },
  { title: '《用户授权协议》', templateCode: 'PRIVACY_POLICY' },
])

function registerId(): string {
  const id: unknown = kitGlobal.$registerID
  return typeof id === 'string' ? id : ''
}

export function useBindMobilephone() {
  const userStore = useUserStore()
  /** the external account, undefined when the query held no usable record */
  const info = ref<BindPhoneInfo>()
  const form = reactive({ telephone: '', captcha: '' })
  const agreed = ref(false)
  /** true from the tap until the answer, and for good after a success */
  const { busy: binding, run, finish } = useBusy()
  // the page's form, by its template ref name
  const formRef = useTemplateRef<FormInstance>('formRef')
  const countdown = useSmsCountdown()
  let homeTimer: ReturnType<typeof setTimeout> | undefined

  const canSubmit = computed(() => isMobilePhone(form.telephone) && !!form.captcha)

  const rules: Record<'telephone' | 'captcha', FieldRule[]> = {
    telephone: [
      { required: true, message: BIND_TEXT.phoneRequired },
      { validator: (value: string) => isMobilePhone(value), message: BIND_TEXT.phoneWrong },
    ],
    captcha: [{ required: true, message: BIND_TEXT.codeRequired }],
  }

  function load(query: Record<string, string>): void {
    info.value = parseBindPhoneInfo(query.bindPhoneInfo)
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  function openAgreement(templateCode: string): void {
    navigateTo({ url: `${AGREEMENT_PAGE}?templateCode=${encodeURIComponent(templateCode)}` }).catch(() => undefined)
  }

  async function requestCode(): Promise<void> {
    if (!form.telephone) return $toast(BIND_TEXT.phoneRequired)
    if (!isMobilePhone(form.telephone)) return $toast(BIND_TEXT.phoneFormat)
    await requestSmsCode(
      countdown,
      () => $http.getCode({ mobilePhone: form.telephone, smsType: SMS_TYPE_BIND }),
      (data) => {
        form.captcha = codeFromSmsData(data)
      },
    )
  }

  function bind(): Promise<void> {
    if (binding.value) return Promise.resolve()
    if (!agreed.value) {
      $toast(BIND_TEXT.agreement)
      return Promise.resolve()
    }
    // taken before the validation, which already waits
    return run(async () => {
      try {
        await formRef.value?.validate()
      } catch {
        return
      }
      const account = info.value
      if (!account) return $toast(BIND_TEXT.infoBroken)
      void showLoading({ title: '', mask: true }).catch(() => undefined)
      try {
        const res = await $http.oauthRegister({
          telephone: form.telephone,
          captcha: form.captcha,
          loginType: account.loginType,
          openId: account.openId,
          nickname: account.nickname,
          clientId: registerId(),
        })
        toastAnswer(res)
        if (res.success) {
          // signed in: nothing more is sent while the home tab opens
          finish()
          userStore.setInfo(res.data as LoginSession)
          homeTimer = setTimeout(() => reLaunch({ url: HOME_TAB }).catch(() => undefined), HOME_DELAY)
        }
      } catch {
        // the request layer has reported the failure
      } finally {
        hideLoading()
      }
    }).then(() => undefined)
  }

  function dispose(): void {
    clearTimeout(homeTimer)
    countdown.stop()
  }

  return {
    info,
    form,
    agreed,
    binding,
    formRef,
    countdown,
    canSubmit,
    rules,
    load,
    toggleAgreement,
    openAgreement,
    requestCode,
    bind,
    dispose,
  }
}

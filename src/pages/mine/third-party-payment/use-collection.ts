// The collection-agreement form: the agent's identity-card photos, identity and bank card, the
// application, the signing on the hosted page and the sign-status check on the way back.
import { reactive, ref, useTemplateRef } from 'vue'
import type { FormInstance } from 'vant'
import { $off, $on, chooseImage, navigateBack, navigateTo, onLoad, onShow, onUnload, useCurrentPage } from '@/platform'
import { useAgreementStore } from '@/store/agreement'
import { useDictStore } from '@/store/dict'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import { useBusy } from '@/common/hooks/use-busy'
import { MINE_EVENTS, text, withLoading } from '../mine-shared'
import { MINE_ROUTES } from '../routes'
import { collectionRules, emptyApplication } from './collection-rules'

/** ms from "协议签署成功！" to going back */
export const SIGNED_BACK_DELAY = 1500
const WAIT_TEXT = '请稍后...'

type Side = 'acceptIdCardFrontUrl' | 'acceptIdCardBackUrl'

export function useCollection() {
  // a step back closes this page only, never one opened after it left
  const page = useCurrentPage()
  const dict = useDictStore()
  const agreement = useAgreementStore()
  const form = reactive(emptyApplication())
  const rules = collectionRules(form)
  const formRef = useTemplateRef<FormInstance>('formRef')
  const relationOpen = ref(false)
  const disabled = ref(false)
  let applicationId = ''
  const agreed = ref(false)
  let shownOnce = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // one step at a time: an upload, the application or the status check; a signed agreement is done
  const { run: exclusive, finish } = useBusy()

  const onAgree = (): void => {
    agreed.value = true
  }

  onLoad(() => {
    dict.getDicts(['replace_accept_relation', 'bank_code'])
  })

  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void checkStatus()
  })

  onUnload(() => {
    clearTimeout(backTimer)
    $off(MINE_EVENTS.collectionAgree, onAgree)
  })

  function upload(side: Side): Promise<void> {
    return exclusive(async () => {
      let path: string | undefined
      try {
        const picked = await chooseImage({ count: 1, sizeType: ['original'], extension: ['png', 'jpg', 'jpeg'], sourceType: ['album', 'camera'] })
        path = picked.tempFilePaths[0]
      } catch {
        return
      }
      if (!path) return
      const filePath = path
      let res
      try {
        res = await withLoading(() => $http.uploadImg({ filePath, biz: 'thirdPartyPayment' }), { title: WAIT_TEXT })
      } catch {
        return
      }
      if (res.code !== 200) return $toast(res.message)
      form[side] = text(res.data)
      await formRef.value?.validate('acceptIdCard').catch(() => undefined)
    })
  }

  function chooseRelation({ selectedValues }: { selectedValues: (string | number)[] }): void {
    form.replaceAcceptRelation = String(selectedValues[0] ?? '')
    relationOpen.value = false
  }

  function relationText(): string {
    return dict.filterDict(form.replaceAcceptRelation, 'replace_accept_relation')
  }

  async function checkStatus(): Promise<void> {
    if (!agreed.value) return
    await exclusive(async () => {
      let res
      try {
        res = await withLoading(() => $http.queryPaymentReplaceAcceptApplyStatus({ id: applicationId }), { title: WAIT_TEXT })
      } catch {
        disabled.value = false
        return
      }
      if (res.code === 200 && res.data === true) {
        $toast('协议签署成功！')
        finish()
        backTimer = setTimeout(() => void navigateBack({ page, whenOnTop: true }).catch(() => undefined), SIGNED_BACK_DELAY)
        return
      }
      disabled.value = false
      if (res.message) $toast(res.message)
    })
  }

  async function apply(): Promise<void> {
    await exclusive(async () => {
      try {
        await withLoading(async () => {
          try {
            await formRef.value?.validate()
          } catch {
            return
          }
          const bank = dict.dictItems('bank_code').find((item) => String(item.itemValue) === String(form.bankCode))
          form.bankName = bank ? bank.itemText : ''
          const res = await $http.paymentReplaceAcceptApply({ ...form })
          if (res.code !== 200) return $toast(res.message)
          applicationId = text(res.data?.id)
          agreement.agreementUrl = text(res.data?.waitSignPdfUrl)
          disabled.value = true
          await navigateTo({
            url: MINE_ROUTES.collectionWebView,
            success: () => {
              $off(MINE_EVENTS.collectionAgree, onAgree)
              $on(MINE_EVENTS.collectionAgree, onAgree)
            },
          }).catch(() => undefined)
        })
      } catch {
        // reported by the request layer
      }
    })
  }

  function next(): void {
    if (disabled.value) return
    if (agreed.value) void checkStatus()
    else void apply()
  }

  return { form, rules, relationOpen, disabled, upload, chooseRelation, relationText, next, dict }
}

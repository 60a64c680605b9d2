// The deal pipeline: the road from a take button to a signed, confirmed take. A host page binds
// it once to its state and its popups and hangs the operations on its buttons and hooks.
import { reactive, type Ref } from 'vue'
import { $emit, getOAuthProviders, hideLoading, navigateTo, showLoading, switchTab, wechatAuthorize } from '@/platform'
import { useUserStore } from '@/store/user'
import { $setParams } from '@/store/params'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import { dialog } from '@/common/dialog'
import { routeUrl } from '@/common/utils/route-url'
import { createTimers } from '@/common/utils/timers'
import { report } from '@/common/js/report'
import type { AgreementPreview, AgreementPreviewRequest, DeliverBill, OrderTakingParam, WxPayInfo } from '@/types/freight'
import { openAgreementPage } from './agreement-road'
import { loadFleet } from './fleet'
import { confirmTake, TOO_SLOW_TEXT } from './confirm-take'
import { payDeposit } from './wxpay'

export const ORDER_TAKING_ROUTE = '/pages/source/order-taking/order-taking'
export const ORDER_TAKING_PARAM = 'order-taking'
export const WAYBILL_TAB_ROUTE = '/pages/tabbar/waybill/waybill'
/** from a host's show to the confirmation or the new preview */
export const RESUME_DELAY = 200
/** from the success toast to the waybill tab */
export const SWITCH_DELAY = 2000

/** The host page's state that the pipeline reads and writes. */
export interface DealHostState {
  /** the source being taken */
  info: DeliverBill
  /** a preview or confirmation is under way */
  dealing: boolean
  /** the agreement page has answered: confirm on the next show */
  confirm: boolean
  /** taken: the take button is off for good */
  disabled: boolean
  /** a deposit was paid on a host without a pay-success popup: preview again on the next show */
  wxpayStatus: boolean
}

export interface DealModalHandle {
  queryDriverVehicle(): Promise<void>
  getFormData(): AgreementPreviewRequest
  getStatus(): boolean
}

export interface PopupHandle {
  open(): void
  close(): void
  getStatus?(): boolean
}

export interface DealBinding {
  data: DealHostState
  dealModal: Ref<DealModalHandle | null | undefined>
  weixinBind: Ref<PopupHandle | null | undefined>
  wxpaySuccess?: Ref<PopupHandle | null | undefined>
  /** "source-details" or "waybill-invite" */
  entry: string
  paging?: unknown
}

const CODES_SHOWN = [7021, 999999, 20001]

function loading(title = '', mask = true): void {
  void showLoading({ title, mask }).catch(() => undefined)
}

export function useDeliverHooks(binding: DealBinding) {
  const { data } = binding
  const user = useUserStore()
  /** the last preview answered with 200, kept for the confirmation */
  let preview: AgreementPreview | undefined
  /** the last deposit order, kept for a payment after binding WeChat */
  let payOrder: WxPayInfo | undefined
  const { later, clear } = createTimers()

  /** The take button: the gates, then the chooser (fixed price) or the order-taking page. */
  async function handleOffer(): Promise<void> {
    try {
      await user.checkUserAuth()
      await user.checkHasBankCard()
    } catch {
      return
    }
    if (String(data.info.freightOfferType ?? '') === '1') {
      await binding.dealModal.value?.queryDriverVehicle()
      return
    }
    let choices: OrderTakingParam
    try {
      choices = await queryDriverVehicle()
    } catch {
      return
    }
    $setParams(ORDER_TAKING_PARAM, choices)
    await navigateTo({ url: routeUrl(ORDER_TAKING_ROUTE, { id: data.info.id, entry: 'source-detail' }) }).catch(() => undefined)
  }

  /** The fleet for the order-taking page; rejects after its toast when it cannot be had. */
  async function queryDriverVehicle(): Promise<OrderTakingParam> {
    const answer = await loadFleet()
    if (!answer.ok) {
      $toast(answer.message)
      throw new Error(answer.message)
    }
    const { lists } = answer
    if (!lists.driverList.length) {
      $toast('请先完成资格认证')
      throw new Error('no driver')
    }
    if (!lists.vehicleList.length) {
      $toast('请先完成车辆认证')
      throw new Error('no vehicle')
    }
    return { ...lists, model: data.info }
  }

  function reset(): void {
    hideLoading()
    data.dealing = false
  }

  /** The chooser's "deal": the agreement preview and what its answer asks for. */
  async function handleDeal(): Promise<void> {
    if (data.dealing) return
    loading('加载中...')
    const form = binding.dealModal.value?.getFormData()
    if (!form) return reset()
    data.dealing = true
    const info = data.info
    if (info.brokerInfo) Object.assign(form.waybill, { brokerId: info.brokerInfo.id, inviteBrokerId: info.inviteId })
    let res
    try {
      res = await $http.agreementPreview(form)
    } catch {
      return reset()
    }
    reset()
    if (CODES_SHOWN.includes(res.code)) return $toast(res.message)
    if (res.code === 7020) return handleWeixin(res.data)
    if (res.code !== 200 || !res.data) return $toast(TOO_SLOW_TEXT)
    preview = res.data
    if (info.taxInvoice === '-1') return confirm()
    openAgreementPage(res.data.agreement?.fileUrl, () => {
      data.confirm = true
    })
  }

  function failPay(text: unknown): void {
    hideLoading()
    data.dealing = false
    $toast(String(text))
  }

  async function pay(): Promise<void> {
    try {
      await payDeposit(payOrder)
    } catch (text) {
      return failPay(text)
    }
    hideLoading()
    const popup = binding.wxpaySuccess?.value
    if (popup) popup.open()
    else data.wxpayStatus = true
  }

  /** The deposit: the driver agrees to it, then WeChat Pay. */
  function handleWeixin(answer: AgreementPreview | null | undefined): void {
    payOrder = answer?.payInfo
    dialog.confirm(
      '确认是否接单',
      `信息费${data.info.depositAmount ?? ''}元，如因司机的原因造成不能运输，则扣除信息费；`,
      () => {
        loading()
        void pay()
      },
      undefined,
      '确定',
      '取消',
    )
  }

  /** The sign status (unless no agreement is signed), then the confirmation of the take. */
  async function confirm(): Promise<void> {
    data.dealing = true
    const taken = await confirmTake(preview, data.info.taxInvoice !== '-1')
    data.dealing = false
    if (!taken) return
    data.disabled = true
    $emit('show-reload')
    $emit('update-invite-count')
    $emit('tabbar-waybill-reload')
    later(() => {
      void switchTab({ url: WAYBILL_TAB_ROUTE }).catch(() => undefined)
      // the report of the driver's current waybill; a failure there shows nothing
      void report()
        .queryReportWaybill()
        .then((r) => r.run())
        .catch(() => undefined)
    }, SWITCH_DELAY)
  }

  const status = reactive({ code: 0, status: false })

  async function queryWeixinBind(): Promise<unknown> {
    try {
      const res = await $http.oauthQuery({ loginType: '2' })
      status.code = res.code
      status.status = (res.code === 200 || res.code === 220) && res.data !== undefined && res.data !== null
      return res
    } catch (err) {
      status.code = 999999
      status.status = false
      throw err
    }
  }

  /** Binds the driver's WeChat to the account; rejects with the text the driver is shown. */
  async function bindWeixin(): Promise<void> {
    let providers: string[]
    try {
      providers = (await getOAuthProviders()).provider
    } catch {
      throw '微信绑定拉取失败'
    }
    if (!providers.includes('weixin')) throw '请先安装微信'
    let auth
    try {
      auth = (await wechatAuthorize()).authResult
    } catch {
      throw '微信绑定已取消'
    }
    loading('绑定微信中，请稍后')
    let res
    try {
      res = await $http.bindSysOauthUser({ username: auth.openid, password: auth.access_token, type: '2' })
    } catch {
      throw '绑定微信失败'
    } finally {
      hideLoading()
    }
    if (res.code !== 200) throw res.message
  }

  async function handleBind(): Promise<void> {
    try {
      await bindWeixin()
    } catch (text) {
      return failPay(text)
    }
    loading()
    await pay()
  }

  function handleWxpaySuccess(): void {
    void handleDeal()
  }

  function handleClose(): void {
    hideLoading()
    data.dealing = false
  }

  /** The resume rules of a host's show: an agreement answer, or a deposit paid. */
  function resume(): void {
    if (data.confirm) {
      data.confirm = false
      later(() => void confirm(), RESUME_DELAY)
    }
    if (data.wxpayStatus) {
      data.wxpayStatus = false
      later(() => void handleDeal(), RESUME_DELAY)
    }
  }

  /** The back key: an open popup closes and the page stays. */
  function backPress(): boolean {
    const tip = binding.weixinBind.value
    if (tip?.getStatus?.()) {
      tip.close()
      return true
    }
    return binding.dealModal.value?.getStatus() ?? false
  }

  /** The host unloads: nothing of its road runs later. */
  function dispose(): void {
    clear()
  }

  return {
    handleOffer,
    handleDeal,
    confirm,
    handleWeixin,
    handleBind,
    handleWxpaySuccess,
    handleClose,
    queryDriverVehicle,
    weixin: { status, bindWeixin, queryWeixinBind },
    resume,
    backPress,
    dispose,
  }
}

export type DeliverHooks = ReturnType<typeof useDeliverHooks>

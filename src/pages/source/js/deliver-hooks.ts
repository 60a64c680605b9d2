// The deal pipeline: the road from a take button to a signed, confirmed take. A host page binds
// it once to its state and its popups and hangs the operations on its buttons and hooks.
import { reactive, type Ref } from 'vue'
import { $emit, getOAuthProviders, hideLoading, navigateTo, showLoading, switchTab, useCurrentPage, wechatAuthorize } from '@/platform'
import { useUserStore } from '@/store/user'
import { $setParams } from '@/store/params'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import { dialogOf } from '@/common/dialog'
import { routeUrl } from '@/common/utils/route-url'
import { createTimers } from '@/common/utils/timers'
import { report } from '@/common/js/report'
import { useBusy } from '@/common/hooks/use-busy'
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
  /** a deposit was paid on a host without a pay-success popup: preview again on the next show */
  wxpayStatus: boolean
}

export interface DealModalHandle {
  /** resolves with whether the take goes on: the chooser is open or the deal has started */
  queryDriverVehicle(): Promise<boolean>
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

/** The report of the driver's current waybill; a failure there shows nothing. */
function startWaybillReport(): void {
  void report()
    .queryReportWaybill()
    .then((r) => r.run())
    .catch(() => undefined)
}

/** A step of a take: resolves true when the take goes on elsewhere (a popup, a dialog), false when it has ended. */
type Step = () => Promise<boolean>

export function useDeliverHooks(binding: DealBinding) {
  const { data } = binding
  // the host: the take's navigation and masks are its own
  const page = useCurrentPage()
  const dialog = dialogOf(page)
  const user = useUserStore()
  /** the last preview answered with 200, kept for the confirmation */
  let preview: AgreementPreview | undefined
  /** the last deposit order, kept for a payment after binding WeChat */
  let payOrder: WxPayInfo | undefined
  const { later, clear } = createTimers()
  // one take at a time: busy from the first tap until the take has ended or the agreement page is open
  const road = useBusy()
  let endRoad: (() => void) | undefined

  function end(): void {
    const done = endRoad
    endRoad = undefined
    done?.()
  }

  /** Runs the step as part of the take under way, or as the start of a new one. */
  function onRoad(step: Step): Promise<void> {
    if (!road.busy.value) return start(step)
    return step().then(
      (goesOn) => {
        if (!goesOn) end()
      },
      () => end(),
    )
  }

  async function start(step: Step): Promise<void> {
    await road.run(
      () =>
        new Promise<void>((resolve) => {
          endRoad = resolve
          void onRoad(step)
        }),
    )
  }

  async function offer(): Promise<boolean> {
    try {
      await user.checkUserAuth()
      await user.checkHasBankCard()
    } catch {
      return false
    }
    if (String(data.info.freightOfferType ?? '') === '1') return (await binding.dealModal.value?.queryDriverVehicle()) ?? false
    let choices: OrderTakingParam
    try {
      choices = await queryDriverVehicle()
    } catch {
      return false
    }
    $setParams(ORDER_TAKING_PARAM, choices)
    await navigateTo({ url: routeUrl(ORDER_TAKING_ROUTE, { id: data.info.id, entry: 'source-detail' }) }).catch(() => undefined)
    return false
  }

  /** The take button: the gates, then the chooser (fixed price) or the order-taking page. */
  function handleOffer(): Promise<void> {
    return start(offer)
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

  async function deal(): Promise<boolean> {
    // a preview under way ends the take itself
    if (data.dealing) return true
    loading('加载中...')
    const form = binding.dealModal.value?.getFormData()
    if (!form) {
      reset()
      return false
    }
    data.dealing = true
    const info = data.info
    if (info.brokerInfo) Object.assign(form.waybill, { brokerId: info.brokerInfo.id, inviteBrokerId: info.inviteId })
    let res
    try {
      res = await $http.agreementPreview(form)
    } catch {
      reset()
      return false
    }
    reset()
    if (res.code === 7020) return handleWeixin(res.data)
    if (res.code !== 200 || !res.data) {
      $toast(CODES_SHOWN.includes(res.code) ? res.message : TOO_SLOW_TEXT)
      return false
    }
    preview = res.data
    if (info.taxInvoice === '-1') return confirmSteps()
    await openAgreementPage(
      res.data.agreement?.fileUrl,
      () => {
        data.confirm = true
      },
      page,
    )
    return false
  }

  /** The chooser's "deal": the agreement preview and what its answer asks for. */
  function handleDeal(): Promise<void> {
    return onRoad(deal)
  }

  function failPay(text: unknown): boolean {
    hideLoading()
    data.dealing = false
    $toast(String(text))
    return false
  }

  async function pay(): Promise<boolean> {
    try {
      await payDeposit(payOrder)
    } catch (text) {
      return failPay(text)
    }
    hideLoading()
    const popup = binding.wxpaySuccess?.value
    if (!popup) {
      // the next show previews again, as a take of its own
      data.wxpayStatus = true
      return false
    }
    popup.open()
    return true
  }

  /** The deposit: the driver agrees to it, then WeChat Pay. Resolves true: the dialog is open. */
  async function handleWeixin(answer: AgreementPreview | null | undefined): Promise<boolean> {
    payOrder = answer?.payInfo
    dialog.confirm(
      '确认是否接单',
      `信息费${data.info.depositAmount ?? ''}元，如因司机的原因造成不能运输，则扣除信息费；`,
      () => {
        loading()
        void onRoad(pay)
      },
      end,
      '确定',
      '取消',
      end,
    )
    return true
  }

  async function confirmSteps(): Promise<boolean> {
    data.dealing = true
    const taken = await confirmTake(preview, data.info.taxInvoice !== '-1', page)
    data.dealing = false
    if (!taken) return false
    // taken: nothing on the page takes again while it switches to the waybills
    road.finish()
    $emit('show-reload')
    $emit('update-invite-count')
    $emit('tabbar-waybill-reload')
    // the tab switch is the page's and goes with it; the report is the new waybill's and starts
    // whatever the driver does next
    later(() => void switchTab({ url: WAYBILL_TAB_ROUTE, page, whenOnTop: true }).catch(() => undefined), SWITCH_DELAY)
    setTimeout(startWaybillReport, SWITCH_DELAY)
    return false
  }

  /** The sign status (unless no agreement is signed), then the confirmation of the take. */
  function confirm(): Promise<void> {
    return onRoad(confirmSteps)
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

  async function bind(): Promise<boolean> {
    try {
      await bindWeixin()
    } catch (text) {
      return failPay(text)
    }
    loading()
    return pay()
  }

  function handleBind(): Promise<void> {
    return onRoad(bind)
  }

  function handleWxpaySuccess(): void {
    void handleDeal()
  }

  function handleClose(): void {
    hideLoading()
    data.dealing = false
    end()
  }

  /** The resume rules of a host's show: an agreement answer, or a deposit paid. */
  function resume(): void {
    if (data.confirm) {
      data.confirm = false
      // a signed agreement is confirmed even when the driver leaves the host meanwhile
      setTimeout(() => void confirm(), RESUME_DELAY)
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

  /** The host unloads: nothing of its road runs later, but the confirmation of a signed agreement. */
  function dispose(): void {
    clear()
    end()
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
    /** a take is under way, or done */
    busy: road.busy,
    /** a take is under way */
    running: road.running,
    /** taken: the take button is off for good */
    done: road.done,
    resume,
    backPress,
    dispose,
  }
}

export type DeliverHooks = ReturnType<typeof useDeliverHooks>

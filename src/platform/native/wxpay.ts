// Stand-in of WeChat Pay's app payment and of the kit's payment-provider list. How the next
// payment ends is a setting, so that tests and the demo can drive each branch; every call is
// recorded (the order's prepay id only, never its signature).
import { invokeApi, CallError, type CallOptions } from '../interceptor'
import { record } from './record'
import { unavailable } from './unavailable'

export const WXPAY_MODULE = 'wxpay'

/** The payment order of a WeChat app payment. */
export interface WxPayOrder {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
}

/** How the next payments end: paid, cancelled by the driver, or failed with a text. */
export type WxpayAnswer = { kind: 'success' } | { kind: 'cancel' } | { kind: 'fail'; errMsg?: string }

const settings = {
  answer: { kind: 'success' } as WxpayAnswer,
  /** the phone offers WeChat Pay */
  available: true,
  /** the provider question itself fails */
  providerFails: false,
}
const paid: string[] = []

export function setWxpayAnswer(answer: WxpayAnswer): void {
  settings.answer = { ...answer }
}

/** Whether the phone offers WeChat Pay, and whether asking for the providers fails. */
export function setWxpayProviders(available: boolean, providerFails = false): void {
  settings.available = available
  settings.providerFails = providerFails
}

export function resetWxpay(): void {
  Object.assign(settings, { answer: { kind: 'success' }, available: true, providerFails: false })
  paid.length = 0
}

/** The prepay ids of the orders paid so far, for the stand-in server's payment notice. */
export function paidPrepayIds(): readonly string[] {
  return paid
}

/** The providers of the payment service on this phone. */
export function getPaymentProviders(options: CallOptions = {}): Promise<{ service: 'payment'; provider: string[] }> {
  return invokeApi('getProvider', { service: 'payment', ...options }, async () => {
    record(WXPAY_MODULE, 'getProvider')
    if (settings.providerFails) throw new CallError('getProvider:fail service not found')
    // only the stand-in platform has a WeChat app to pay with
    return { service: 'payment' as const, provider: settings.available && import.meta.env.VITE_MOCK === 'true' ? ['wxpay'] : [] }
  })
}

export interface RequestPaymentOptions extends CallOptions {
  provider: string
  orderInfo: WxPayOrder
}

/** Pays the order in WeChat; a cancel fails with a text that holds "Payment微信:-2". */
export function requestPayment(options: RequestPaymentOptions): Promise<{ errMsg: string }> {
  return invokeApi('requestPayment', options, async (o) => {
    record(WXPAY_MODULE, 'requestPayment', { provider: o.provider, prepayid: o.orderInfo?.prepayid })
    if (o.provider !== 'wxpay') throw new CallError('requestPayment:fail provider not supported')
    // only the stand-in platform pays through WeChat; a release build has no WeChat app to pay with
    if (import.meta.env.VITE_MOCK !== 'true') throw unavailable('requestPayment', '微信支付')
    // the driver comes back from the WeChat app later
    await Promise.resolve()
    const answer = settings.answer
    if (answer.kind === 'cancel') throw new CallError('requestPayment:fail [Payment微信:-2]User canceled')
    if (answer.kind === 'fail') throw new CallError(answer.errMsg ?? 'requestPayment:fail [Payment微信:-1]General errors')
    if (o.orderInfo?.prepayid) paid.push(String(o.orderInfo.prepayid))
    return { errMsg: 'requestPayment:ok' }
  })
}

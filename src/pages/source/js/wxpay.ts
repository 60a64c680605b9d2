// Paying a deposit through WeChat Pay: the phone's payment providers, then the app payment.
import { getPaymentProviders, requestPayment, type WxPayOrder } from '@/platform'
import type { WxPayInfo } from '@/types/freight'

/** The app payment's order, field by field from the server's payment record. */
export function paymentOrder(info: WxPayInfo = {}): WxPayOrder {
  return {
    appid: info.appid,
    noncestr: info.noncestr,
    package: info.packageValue,
    partnerid: info.partnerId,
    prepayid: info.prepayId,
    timestamp: info.timestamp,
    sign: info.sign,
  }
}

const errText = (err: unknown): string => String((err as { errMsg?: unknown })?.errMsg ?? (err as Error)?.message ?? err)

/** Pays the order; rejects with the text the driver is shown. */
export async function payDeposit(info: WxPayInfo | undefined): Promise<void> {
  let providers: string[]
  try {
    providers = (await getPaymentProviders()).provider
  } catch {
    throw '微信支付拉取失败'
  }
  if (!providers.includes('wxpay')) throw '未开通微信支付'
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: paymentOrder(info) })
  } catch (err) {
    const text = errText(err)
    throw text.includes('Payment微信:-2') ? '已取消支付' : text
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideToast } from '../feedback'
import { setDeviceProfile } from '../device'
import { globalEvent, resetGlobalEvents } from '../global-event'
import { AUTH_RESULT_EVENT, resetTvnNativeModule, tvnNativeModule } from './tvn-native-module'
import { appleAuthorize, appleUserInfo, resetApple } from './apple'
import { resetWechat, wechatAuthorize } from './wechat'
import { getPaymentProviders, paidPrepayIds, requestPayment, resetWxpay } from './wxpay'
import { getOAuthProviders } from './oauth'
import { resetUpgradeCenter, upgradeCenter } from './upgrade-center'

// a build without the stand-in platform: the phone's plugins are not there to answer
beforeEach(() => {
  vi.stubEnv('VITE_MOCK', 'false')
  // With an app id set, the missing WeChat provider can't be put down to an empty id, which
  // `wechatAvailable` refuses as well.
  vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123456789abcdef')
  setDeviceProfile({ platform: 'ios', system: 'iOS 17.2' })
  hideToast()
})
afterEach(() => {
  vi.unstubAllEnvs()
  resetTvnNativeModule()
  resetApple()
  resetWechat()
  resetWxpay()
  resetUpgradeCenter()
  resetGlobalEvents()
})

describe('a release build without the stand-in platform', () => {
  it('answers no Alipay authorisation and tells the driver so', async () => {
    const answers = vi.fn()
    globalEvent.addEventListener(AUTH_RESULT_EVENT, answers)
    // The failure is thrown at once, not as a rejected promise, so the call needs a wrapping
    // function.
    expect(() => tvnNativeModule.alipayLogin({ authType: 'auth_user' })).toThrow(expect.objectContaining({ errMsg: 'alipayLogin:fail not available' }))
    // One microtask turn, so that an answer queued on a promise would show up before the check.
    await Promise.resolve()
    expect(answers).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '当前设备暂不支持支付宝授权' })
  })

  it('offers no WeChat to sign in or pay with', async () => {
    expect((await getOAuthProviders()).provider).toEqual(['apple'])
    expect((await getPaymentProviders()).provider).toEqual([])
  })

  // Each call is wrapped in a function so that it runs inside its case, after `beforeEach` has
  // stubbed the environment.
  it.each([
    ['Apple sign-in', () => appleAuthorize(), '当前设备暂不支持Apple登录'],
    ['WeChat sign-in', () => wechatAuthorize(), '当前设备暂不支持微信登录'],
    ['WeChat Pay', () => requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx201' } }), '当前设备暂不支持微信支付'],
    ['update package', () => upgradeCenter.download({ url: 'https://download.example.com/app.apk' }), '当前设备暂不支持应用内更新'],
  ])('makes up no %s and tells the driver so', async (_, run, text) => {
    // Only the ending is compared, as the call names differ: 'login' for WeChat, 'download' for
    // the package. The text 'login:fail WeChat is not available' would not match.
    await expect(run()).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail not available$/) })
    expect(feedbackState.toast).toMatchObject({ visible: true, title: text })
  })

  it('leaves no Apple identity token and no payment behind', async () => {
    await appleAuthorize().catch(() => undefined)
    await expect(appleUserInfo()).rejects.toMatchObject({ errMsg: expect.stringContaining('not authorized') })
    // The rejection is swallowed so that the case can go on to look at the list; `requestPayment`
    // throws before it reaches `paid.push`.
    await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx201' } }).catch(() => undefined)
    expect(paidPrepayIds()).toEqual([])
  })
})

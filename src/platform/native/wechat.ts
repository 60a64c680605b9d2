// Stand-in of the WeChat sign-in SDK. The app id is the build setting VITE_WECHAT_APP_ID;
// without it the build has no WeChat sign-in. How the next authorisation ends is a setting,
// so that tests and the demo can drive each branch; every call is recorded (never a token).
import { CallError } from '../interceptor'
import { record } from './record'
import { unavailable } from './unavailable'

export const WECHAT_MODULE = 'wechat'

/** The app id of this build; empty when the build has no WeChat sign-in. */
export function wechatAppId(): string {
  return String(import.meta.env.VITE_WECHAT_APP_ID ?? '').trim()
}

/** The WeChat user of the stand-in unless a test names another. */
export const WECHAT_STAND_IN_OPENID = 'oTrv_wx_standin_0000000000001'

/** What a WeChat authorisation answers. */
export interface WechatAuthResult {
  openid: string
  access_token: string
  refresh_token: string
  expires_in: number
  scope: string
  unionid?: string
  /** the authorisation code the SDK exchanged */
  code: string
}

/**
 * How the next authorisations end: the driver confirms (an authorisation code, exchanged for
 * the user's openid and access token), cancels, fails, or the SDK answers something unreadable.
 */
export type WechatAnswer =
  | { kind: 'code'; code?: string; openid?: string }
  | { kind: 'cancel' }
  | { kind: 'fail'; errMsg?: string }
  | { kind: 'malformed' }

const settings = { answer: { kind: 'code' } as WechatAnswer, installed: true }
let count = 0

export function setWechatAnswer(answer: WechatAnswer): void {
  settings.answer = { ...answer }
}

/** Whether the WeChat app is on the phone (true by default). */
export function setWechatInstalled(installed: boolean): void {
  settings.installed = installed
}

export function resetWechat(): void {
  Object.assign(settings, { answer: { kind: 'code' }, installed: true })
  count = 0
}

/** True when this build can sign in with WeChat on this phone; only the stand-in platform has a WeChat app. */
export function wechatAvailable(): boolean {
  return import.meta.env.VITE_MOCK === 'true' && !!wechatAppId() && settings.installed
}

function randomText(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A cancel or failure rejects with a CallError; a cancel's errMsg ends in "cancel". */
export async function wechatAuthorize(): Promise<{ authResult: WechatAuthResult }> {
  record(WECHAT_MODULE, 'authorize', { appId: wechatAppId() })
  // only the stand-in platform answers for the WeChat app; a release build has none to ask
  if (import.meta.env.VITE_MOCK !== 'true') throw unavailable('login', '微信登录')
  if (!wechatAvailable()) throw new CallError('login:fail WeChat is not available')
  // the driver comes back from the WeChat app later
  await Promise.resolve()
  const answer = settings.answer
  switch (answer.kind) {
    case 'cancel':
      throw new CallError('login:fail cancel')
    case 'fail':
      throw new CallError(answer.errMsg ?? 'login:fail authorization denied')
    case 'malformed':
      return { authResult: 'errcode=40029' as unknown as WechatAuthResult }
    case 'code': {
      count += 1
      return {
        authResult: {
          openid: answer.openid ?? WECHAT_STAND_IN_OPENID,
          access_token: `wxat.${randomText()}`,
          refresh_token: `wxrt.${randomText()}`,
          expires_in: 7200,
          scope: 'snsapi_userinfo',
          code: answer.code ?? `wxcode${count}`,
        },
      }
    }
  }
}

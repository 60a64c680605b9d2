// Stand-in of the app's own native plugin TvnNativeModule: the location-permission checks, the
// waybill position report and the Alipay authorisation. Every call is recorded with its
// arguments; the answers are settings, so that tests and the demo can drive each branch.
import { dispatchGlobalEvent } from '../global-event'
import { locationPermissionGranted } from '../permission'
import { record } from './record'
import { unavailable } from './unavailable'

export const TVN_NATIVE_MODULE = 'TvnNativeModule'
/** the global event that carries the Alipay answer */
export const AUTH_RESULT_EVENT = 'Event_AuthResult'

/** The waybill record the module reports for, as the app hands it over. */
export type NativeReportRecord = Record<string, unknown>

export interface AlipayLoginOptions {
  /** "auth_user" (sign-in, binding) or "id_verify" (wallet account) */
  authType: string
  param?: unknown
}

/** The payload of "Event_AuthResult": `authResult` is JSON text {result_code, app_id, auth_code}. */
export interface AuthResultEvent {
  authResult: string
}

/** How the driver leaves the Alipay app: authorised, cancelled, failed, or an unreadable answer. */
export type AlipayAnswer = 'success' | 'cancel' | 'fail' | 'malformed' | AuthResultEvent

export interface ReportingState {
  status: 'idle' | 'reporting' | 'paused'
  /** waybill number of the shipping note being reported */
  shippingNoteNumber: string
  /** the reason of the last pause */
  remark: string
}

export interface TvnNativeModule {
  hasNormalLocationPerm(options: Record<string, never>, callback: (granted: boolean) => void): void
  verifyLocationPerm(options: Record<string, never>, callback: (ok: boolean) => void): void
  start(info: NativeReportRecord): void
  run(info: NativeReportRecord): void
  pause(info: NativeReportRecord): void
  stop(info: NativeReportRecord): void
  alipayLogin(options: AlipayLoginOptions): void
}

export const ALIPAY_APP_ID = '2021004100000001'

interface Settings {
  /** null: follows the platform's location permission */
  normalLocationPerm: boolean | null
  verifyLocationPerm: boolean | null
  alipay: AlipayAnswer
}

const settings: Settings = { normalLocationPerm: null, verifyLocationPerm: null, alipay: 'success' }
const reporting: ReportingState = { status: 'idle', shippingNoteNumber: '', remark: '' }
let authCount = 0

/** Tells the stand-in what the permission checks answer; null follows the platform's location permission. */
export function setLocationPermAnswers(answers: { normal?: boolean | null; verify?: boolean | null }): void {
  if (answers.normal !== undefined) settings.normalLocationPerm = answers.normal
  if (answers.verify !== undefined) settings.verifyLocationPerm = answers.verify
}

/** Tells the stand-in how the next Alipay authorisations end. */
export function setAlipayAnswer(answer: AlipayAnswer): void {
  settings.alipay = typeof answer === 'string' ? answer : { ...answer }
}

/** What the module is reporting now. */
export function reportingState(): ReportingState {
  return { ...reporting }
}

/** Answers and reporting back to their start (tests). */
export function resetTvnNativeModule(): void {
  Object.assign(settings, { normalLocationPerm: null, verifyLocationPerm: null, alipay: 'success' })
  Object.assign(reporting, { status: 'idle', shippingNoteNumber: '', remark: '' })
  authCount = 0
}

// the record keeps what was handed over at the time of the call
function snapshot(value: unknown): unknown {
  try {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
  } catch {
    return value
  }
}

const later = (fn: () => void): void => void Promise.resolve().then(fn)

function permission(answer: boolean | null): boolean {
  return answer ?? locationPermissionGranted()
}

function noteNumber(info: NativeReportRecord): string {
  const notes = info?.shippingNoteInfos
  const first = Array.isArray(notes) ? (notes[0] as Record<string, unknown> | undefined) : undefined
  return String(first?.shippingNoteNumber ?? '')
}

function authResult(answer: AlipayAnswer): AuthResultEvent {
  if (typeof answer !== 'string') return { ...answer }
  switch (answer) {
    case 'success':
      authCount += 1
      return {
        authResult: JSON.stringify({ result_code: 'SUCCESS', app_id: ALIPAY_APP_ID, auth_code: `mock-auth-code-${authCount}` }),
      }
    case 'cancel':
      return { authResult: JSON.stringify({ result_code: 'CANCEL', app_id: ALIPAY_APP_ID, auth_code: '' }) }
    case 'fail':
      return { authResult: JSON.stringify({ result_code: 'FAILED', app_id: ALIPAY_APP_ID, auth_code: '' }) }
    case 'malformed':
      return { authResult: 'result_code=SUCCESS&auth_code=' }
  }
}

export const tvnNativeModule: TvnNativeModule = {
  hasNormalLocationPerm(options, callback) {
    record(TVN_NATIVE_MODULE, 'hasNormalLocationPerm', snapshot(options))
    const granted = permission(settings.normalLocationPerm)
    later(() => callback(granted))
  },

  verifyLocationPerm(options, callback) {
    record(TVN_NATIVE_MODULE, 'verifyLocationPerm', snapshot(options))
    const ok = permission(settings.verifyLocationPerm)
    later(() => callback(ok))
  },

  start(info) {
    record(TVN_NATIVE_MODULE, 'start', snapshot(info))
    Object.assign(reporting, { status: 'reporting', shippingNoteNumber: noteNumber(info), remark: '' })
  },

  // repeated at every home-page launch: it keeps a running report going and changes nothing else
  run(info) {
    record(TVN_NATIVE_MODULE, 'run', snapshot(info))
    if (reporting.status === 'idle') Object.assign(reporting, { status: 'reporting', shippingNoteNumber: noteNumber(info) })
  },

  pause(info) {
    record(TVN_NATIVE_MODULE, 'pause', snapshot(info))
    Object.assign(reporting, { status: 'paused', remark: String(info?.remark ?? '') })
  },

  stop(info) {
    record(TVN_NATIVE_MODULE, 'stop', snapshot(info))
    Object.assign(reporting, { status: 'idle', shippingNoteNumber: '', remark: '' })
  },

  alipayLogin(options) {
    record(TVN_NATIVE_MODULE, 'alipayLogin', snapshot(options))
    // only the stand-in platform answers for the Alipay app; a release build has none to ask
    if (import.meta.env.VITE_MOCK !== 'true') throw unavailable('alipayLogin', '支付宝授权')
    const payload = authResult(settings.alipay)
    // the answer comes back once the driver returns from the Alipay app
    later(() => dispatchGlobalEvent(AUTH_RESULT_EVENT, payload))
  },
}

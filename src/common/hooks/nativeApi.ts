// The app's functions over its own native plugin TvnNativeModule: the location-permission
// checks, the waybill position report and the Alipay authorisation. Without the plugin the
// checks answer "no permission" and every other call does nothing.
import { deviceProfile, requireNativePlugin } from '@/platform'
import {
  TVN_NATIVE_MODULE,
  type AlipayLoginOptions,
  type NativeReportRecord,
  type TvnNativeModule,
} from '@/platform/native/tvn-native-module'
import { MASK, redact } from '@/common/utils/redact'
import { session } from '@/common/utils/session'

/** One shipping note of the report record. */
export interface ShippingNoteInfo {
  shippingNoteNumber: unknown
  /** always "0000" */
  serialNumber: string
  startCountrySubdivisionCode: unknown
  endCountrySubdivisionCode: unknown
  startLongitude: unknown
  startLatitude: unknown
  endLongitude: unknown
  endLatitude: unknown
  startLocationText: unknown
  endLocationText: unknown
  vehicleNumber: unknown
  driverName: unknown
  [key: string]: unknown
}

/** The record the native module reports a waybill with. */
export interface NativeReportInfo extends NativeReportRecord {
  vehicleNumber?: unknown
  driverName?: unknown
  shippingNoteInfos: ShippingNoteInfo[]
  isDriver: unknown
  token: unknown
  reportEnterpriseCode?: unknown
  sysServiceType?: unknown
  iosCode?: unknown
  androidCode?: unknown
  /** only for a pause: "[03]" and the reason */
  remark?: string
}

/** The remarks of a pause after a change of driver, vehicle or both. */
export const PAUSE_REMARK = Object.freeze({
  driver: '[03]更换司机',
  vehicle: '[03]更换车辆',
  both: '[03]更换司机及车辆',
})

/** A point of a full waybill record, as the builder reads it. */
export interface WaybillPoint {
  districtCode?: string
  longitude?: string | number
  latitude?: string | number
  area?: string
  [key: string]: unknown
}

/** The parts of a full waybill record that the report record is built from. */
export interface ReportWaybill {
  waybillNo?: string
  sysServiceType?: unknown
  vehicleInfo: { vehicleNumber?: string; [key: string]: unknown }
  driverInfo: { id?: string | number; realname?: string; [key: string]: unknown }
  loadInfo: WaybillPoint
  unloadInfo: WaybillPoint
  branchInfo: {
    reportEnterpriseCode?: unknown
    config: { iosCode?: unknown; androidCode?: unknown; [key: string]: unknown }
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** A log-safe text of anything: secrets masked by name, and the session token wherever it appears. */
export function safeText(value: unknown): string {
  let text: string
  if (value instanceof Error) text = value.message
  else {
    try {
      text = typeof value === 'string' ? value : (JSON.stringify(redact(value)) ?? String(value))
    } catch {
      text = String(value)
    }
  }
  text = redact(text)
  const token = sessionToken()
  return token ? text.split(token).join(MASK) : text
}

function sessionToken(): string {
  try {
    return session().token()
  } catch {
    // no session yet: nothing to mask beyond what redact finds
    return ''
  }
}

function nativeModule(): Partial<TvnNativeModule> | undefined {
  return requireNativePlugin<Partial<TvnNativeModule>>(TVN_NATIVE_MODULE)
}

function askPermission(method: 'hasNormalLocationPerm' | 'verifyLocationPerm'): Promise<boolean> {
  const mod = nativeModule()
  const ask = mod?.[method]
  if (typeof ask !== 'function') return Promise.resolve(false)
  return new Promise((resolve) => {
    try {
      ask.call(mod, {}, (granted: boolean) => resolve(granted === true))
    } catch (e) {
      console.error(`${TVN_NATIVE_MODULE}.${method}`, safeText(e))
      resolve(false)
    }
  })
}

interface GlobalEvents {
  addEventListener(name: string, fn: (payload: unknown) => void): void
  removeEventListener(name: string, fn: (payload: unknown) => void): void
}

/**
 * Listens to an event the native side sends the app (the Alipay answer, …); gives the remover.
 * A build without the event plugin hears nothing.
 */
export function listenNativeEvent(name: string, fn: (payload: unknown) => void): () => void {
  const events = requireNativePlugin<Partial<GlobalEvents>>('globalEvent')
  if (typeof events?.addEventListener !== 'function') return () => undefined
  events.addEventListener(name, fn)
  return () => events.removeEventListener?.(name, fn)
}

/** Whether the app may read the position; false without the native module. */
export function hasNormalLocationPerm(): Promise<boolean> {
  return askPermission('hasNormalLocationPerm')
}

/** Asks the module to check (and ask for) the location permission; false stops the caller without a message. */
export function verifyLocationPerm(): Promise<boolean> {
  return askPermission('verifyLocationPerm')
}

function logLabel(arg: unknown): string {
  const record = (arg ?? {}) as { shippingNoteInfos?: unknown; authType?: unknown }
  const notes = Array.isArray(record.shippingNoteInfos) ? record.shippingNoteInfos : []
  const number = (notes[0] as { shippingNoteNumber?: unknown } | undefined)?.shippingNoteNumber
  if (number !== undefined && number !== null) return String(number)
  return typeof record.authType === 'string' ? record.authType : ''
}

// the module's answer, if any, is not waited for; a throw or a rejection is only logged
function call(method: 'start' | 'run' | 'pause' | 'stop' | 'alipayLogin', arg: unknown): void {
  const mod = nativeModule()
  const fn = mod?.[method] as ((arg: unknown) => unknown) | undefined
  if (typeof fn !== 'function') return
  // the record carries the token and the whole waybill: only its number goes to the log
  console.log(`${TVN_NATIVE_MODULE}.${method}`, logLabel(arg))
  try {
    const answer = fn.call(mod, arg)
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      ;(answer as Promise<unknown>).then(undefined, (e: unknown) => console.error(`${TVN_NATIVE_MODULE}.${method}`, safeText(e)))
    }
  } catch (e) {
    console.error(`${TVN_NATIVE_MODULE}.${method}`, safeText(e))
  }
}

function report(method: 'start' | 'run' | 'pause' | 'stop', info: NativeReportInfo | undefined): void {
  // a record that could not be built reports nothing
  if (!info) return
  call(method, info)
}

/** Reporting for the waybill begins. */
export function start(info: NativeReportInfo | undefined): void {
  report('start', info)
}

/** Reporting for the waybill goes on; harmless to repeat. */
export function run(info: NativeReportInfo | undefined): void {
  report('run', info)
}

/** Reporting pauses; the record carries the `remark`. */
export function pause(info: NativeReportInfo | undefined, remark?: string): void {
  report('pause', info && remark !== undefined ? { ...info, remark } : info)
}

/** Reporting for the waybill ends. */
export function stop(info: NativeReportInfo | undefined): void {
  report('stop', info)
}

/** Starts the Alipay authorisation; the answer arrives as the global event "Event_AuthResult". */
export function alipayLogin(options: AlipayLoginOptions): void {
  call('alipayLogin', { ...options })
}

/** The report record of a full waybill record; undefined (and logged) when the record lacks a part. */
export function buildNativeReportInfo(waybill: ReportWaybill): NativeReportInfo | undefined {
  try {
    const { vehicleInfo, driverInfo, loadInfo, unloadInfo, branchInfo } = waybill
    const vehicleNumber = vehicleInfo.vehicleNumber
    const driverName = driverInfo.realname
    const userId = session().userId()
    const info: NativeReportInfo = {
      vehicleNumber,
      driverName,
      shippingNoteInfos: [
        {
          shippingNoteNumber: waybill.waybillNo,
          serialNumber: '0000',
          startCountrySubdivisionCode: loadInfo.districtCode,
          endCountrySubdivisionCode: unloadInfo.districtCode,
          startLongitude: loadInfo.longitude,
          startLatitude: loadInfo.latitude,
          endLongitude: unloadInfo.longitude,
          endLatitude: unloadInfo.latitude,
          startLocationText: loadInfo.area,
          endLocationText: unloadInfo.area,
          vehicleNumber,
          driverName,
        },
      ],
      // ids may come as numbers or texts
      isDriver: userId !== '' && String(driverInfo.id) === String(userId),
      token: session().token(),
      reportEnterpriseCode: branchInfo.reportEnterpriseCode,
      sysServiceType: waybill.sysServiceType,
    }
    if (deviceProfile.platform === 'ios') info.iosCode = branchInfo.config.iosCode
    else info.androidCode = branchInfo.config.androidCode
    return info
  } catch (e) {
    console.error('运单上报信息生成失败', safeText(e))
    return undefined
  }
}

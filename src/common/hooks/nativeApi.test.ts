/*
 * Exercises the native-module functions against a recorded module whose answers each case can set.
 * A waybill record is turned into a report record, handed to the report steps, and then checked in
 * three places: the recorded calls, the reporting state and the console output. The session token
 * travels in the report record, so several cases also search the logs for it. Store, device
 * profile, plugins, listeners and call record are shared state, which is set up again before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setDeviceProfile } from '@/platform/stand-in'
import { clearNativeCalls, nativeCalls } from '@/platform/native/record'
import { overrideNativePlugin, resetNativePlugins, setNativePluginMissing } from '@/platform/native/plugins'
import {
  AUTH_RESULT_EVENT,
  reportingState,
  resetTvnNativeModule,
  setAlipayAnswer,
  setLocationPermAnswers,
  type AlipayAnswer,
} from '@/platform/native/tvn-native-module'
import { globalEvent, resetGlobalEvents } from '@/platform/global-event'
import { useUserStore } from '@/store/user'
import {
  PAUSE_REMARK,
  alipayLogin,
  buildNativeReportInfo,
  hasNormalLocationPerm,
  pause,
  run,
  start,
  stop,
  verifyLocationPerm,
  type ReportWaybill,
} from './nativeApi'
import { redact } from '@/common/utils/redact'

/**
 * A distinctive text, so that finding it in a log can only mean the token leaked there.
 */
const TOKEN = 'tvn-session-7f3a9c'
/**
 * Kept as text: a 19-digit id is beyond the integers a JavaScript number holds exactly, so as a
 * number it could match a different id.
 */
const DRIVER_ID = '1790000000000000001'

// a full waybill record as the waybill pages hold it
const waybill = (): ReportWaybill => ({
  id: '1800000000000000101',
  waybillNo: 'YD202601050001',
  sysServiceType: '1',
  vehicleInfo: { vehicleNumber: '沪A12345', vehicleType: '厢式货车' },
  driverInfo: { id: DRIVER_ID, realname: '张师傅' },
  loadInfo: { districtCode: '310115', longitude: '121.544346', latitude: '31.221461', area: '上海市浦东新区张江路88号' },
  unloadInfo: { districtCode: '330106', longitude: '120.130203', latitude: '30.259324', area: '浙江省杭州市西湖区文三路199号' },
  branchInfo: { reportEnterpriseCode: '31011500000001', config: { androidCode: 'A-0101', iosCode: 'I-0101' } },
})

/**
 * Joins the arguments of all calls into one text, so a single search covers the whole log.
 */
const logged = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((args) => args.map(String).join(' ')).join('\n')
/**
 * Without a method name it gives the calls of all methods, which lets a case check their order.
 */
const calls = (method?: string) => nativeCalls('TvnNativeModule', method)

beforeEach(() => {
  // A Pinia must be active before the store is asked for; a new one per case keeps sign-in data
  // from carrying over.
  setActivePinia(createPinia())
  const user = useUserStore()
  user.token = TOKEN
  user.userInfo = { id: DRIVER_ID }
  setDeviceProfile({ platform: 'android' })
  resetNativePlugins()
  resetTvnNativeModule()
  resetGlobalEvents()
  clearNativeCalls()
})

afterEach(() => {
  setDeviceProfile({ platform: 'android' })
  resetNativePlugins()
})

describe('the report record of a waybill', () => {
  it('is built from the vehicle, driver, points and branch of the record', () => {
    // toEqual treats a key holding undefined like a missing one, so the absence of the other
    // platform's code is checked separately below.
    expect(buildNativeReportInfo(waybill())).toEqual({
      vehicleNumber: '沪A12345',
      driverName: '张师傅',
      shippingNoteInfos: [
        {
          shippingNoteNumber: 'YD202601050001',
          serialNumber: '0000',
          startCountrySubdivisionCode: '310115',
          endCountrySubdivisionCode: '330106',
          startLongitude: '121.544346',
          startLatitude: '31.221461',
          endLongitude: '120.130203',
          endLatitude: '30.259324',
          startLocationText: '上海市浦东新区张江路88号',
          endLocationText: '浙江省杭州市西湖区文三路199号',
          vehicleNumber: '沪A12345',
          driverName: '张师傅',
        },
      ],
      isDriver: true,
      token: TOKEN,
      reportEnterpriseCode: '31011500000001',
      sysServiceType: '1',
      androidCode: 'A-0101',
    })
  })

  it.each([
    ['android', { androidCode: 'A-0101' }, 'iosCode'],
    ['ios', { iosCode: 'I-0101' }, 'androidCode'],
  ] as const)('carries only the %s code of the branch', (platform, present, absent) => {
    setDeviceProfile({ platform })
    const info = buildNativeReportInfo(waybill())
    expect(info).toMatchObject(present)
    // Demands that the key itself is absent, not merely undefined.
    expect(info).not.toHaveProperty(absent)
  })

  // In the second row both ids are compared as text, so "42" matches the number 42. In the third
  // the empty user id gives false before any comparison.
  it.each([
    ['another driver', DRIVER_ID, '1790000000000000999', false],
    ['the same driver, its id sent as a number', '42', 42, true],
    ['a waybill without a driver id while signed out', '', undefined, false],
  ])('marks isDriver for %s', (_, userId, driverId, isDriver) => {
    useUserStore().userInfo = { id: userId }
    const record = { ...waybill(), driverInfo: { id: driverId, realname: '李师傅' } }
    expect(buildNativeReportInfo(record)?.isDriver).toBe(isDriver)
  })

  it('logs a record without a part and gives nothing, the token kept out of the log', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The cast gets the incomplete record past the type check. Reading a field of the undefined
    // branch then throws inside the builder, which logs the error and returns undefined.
    const broken = { ...waybill(), branchInfo: undefined } as unknown as ReportWaybill
    expect(buildNativeReportInfo(broken)).toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
    expect(logged(error)).not.toContain(TOKEN)
  })
})

describe('the report calls', () => {
  it('hands the record to the module for each step and keeps the token out of the log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const info = buildNativeReportInfo(waybill())
    start(info)
    expect(reportingState()).toMatchObject({ status: 'reporting', shippingNoteNumber: 'YD202601050001' })
    run(info)
    // The remark goes into a copy, so info itself stays without one for the stop that follows.
    pause(info, PAUSE_REMARK.both)
    expect(reportingState()).toMatchObject({ status: 'paused', remark: '[03]更换司机及车辆' })
    stop(info)
    expect(reportingState().status).toBe('idle')

    expect(calls().map((c) => c.method)).toEqual(['start', 'run', 'pause', 'stop'])
    // the module gets the whole record; its call record has the secrets masked
    expect(calls('start')[0].args).toEqual([redact(info)])
    // The pause is recorded with the same fields as the start plus the remark.
    expect(calls('pause')[0].args).toEqual([redact({ ...info, remark: '[03]更换司机及车辆' })])
    expect(JSON.stringify(calls())).not.toContain(TOKEN)
    // One log line per step; each names the waybill number instead of printing the record.
    expect(log).toHaveBeenCalledTimes(4)
    expect(logged(log)).not.toContain(TOKEN)
  })

  it('sends nothing for a record that could not be built', () => {
    // The undefined record is turned away before the module is looked up.
    start(undefined)
    stop(undefined)
    expect(calls()).toEqual([])
  })

  it('logs a call the module refuses, with the token masked, and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Covers three ways to fail: a throw, a rejected promise and a throw while asking for a
    // permission. The first two put the token into the error message, so the masking has to work
    // on free text, not just on named fields.
    overrideNativePlugin('TvnNativeModule', {
      start: (info: { token: string }) => {
        throw new Error(`bad record ${info.token}`)
      },
      stop: () => Promise.reject(new Error(`stop refused for ${TOKEN}`)),
      hasNormalLocationPerm: () => {
        throw new Error('broken')
      },
    })
    const info = buildNativeReportInfo(waybill())
    expect(() => start(info)).not.toThrow()
    stop(info)
    // A throw from the module counts as "no permission"; the promise still resolves.
    await expect(hasNormalLocationPerm()).resolves.toBe(false)
    // The two throws are logged at once, but the rejection of stop is logged later, so the third
    // error has to be waited for.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(3))
    expect(logged(error)).not.toContain(TOKEN)
  })
})

describe('the location-permission checks', () => {
  // The two answers always differ, so a check that asked the wrong method would fail in both rows.
  it.each([
    [true, false],
    [false, true],
  ])('answer what the module answers (normal %s, verify %s)', async (normal, verify) => {
    setLocationPermAnswers({ normal, verify })
    await expect(hasNormalLocationPerm()).resolves.toBe(normal)
    await expect(verifyLocationPerm()).resolves.toBe(verify)
    // The module method also takes a callback; only the empty options object shows up in the
    // record.
    expect(calls('verifyLocationPerm')[0].args).toEqual([{}])
  })
})

describe('without the native module', () => {
  // Runs after the file-level hook, whose plugin reset must come first so that it does not undo
  // this setting.
  beforeEach(() => setNativePluginMissing('TvnNativeModule', true))

  it('answers "no permission" to both checks', async () => {
    // Both answers are set to true, so a false can only come from the module being absent.
    setLocationPermAnswers({ normal: true, verify: true })
    await expect(hasNormalLocationPerm()).resolves.toBe(false)
    await expect(verifyLocationPerm()).resolves.toBe(false)
  })

  it('does nothing for the report calls and the Alipay authorisation', () => {
    // The record can still be built, since it needs only the waybill, the session and the device
    // profile; so the calls below get past the check for an undefined record.
    const info = buildNativeReportInfo(waybill())
    expect(() => {
      start(info)
      run(info)
      pause(info, PAUSE_REMARK.driver)
      stop(info)
      alipayLogin({ authType: 'auth_user' })
    }).not.toThrow()
    expect(calls()).toEqual([])
    expect(reportingState().status).toBe('idle')
  })
})

describe('the Alipay authorisation', () => {
  // The promise settles with the first event heard after the listener is added.
  const heard = () =>
    new Promise<{ authResult: string }>((resolve) => globalEvent.addEventListener(AUTH_RESULT_EVENT, resolve))

  // The answer is a text that is not parsed on the way: three rows hold JSON, and the malformed
  // one must arrive as it is and fail to parse here.
  it.each<[AlipayAnswer, (text: string) => void]>([
    ['success', (t) => expect(JSON.parse(t)).toMatchObject({ result_code: 'SUCCESS', app_id: expect.any(String), auth_code: expect.stringMatching(/./) })],
    ['cancel', (t) => expect(JSON.parse(t).result_code).not.toBe('SUCCESS')],
    ['fail', (t) => expect(JSON.parse(t).result_code).toBe('FAILED')],
    ['malformed', (t) => expect(() => JSON.parse(t)).toThrow()],
  ])('answers %s through "Event_AuthResult"', async (answer, check) => {
    setAlipayAnswer(answer)
    // The listener has to be in place before the call, or the answer could pass unheard.
    const event = heard()
    alipayLogin({ authType: 'id_verify', param: 'preconsult-1' })
    check((await event).authResult)
    expect(calls('alipayLogin')[0].args).toEqual([{ authType: 'id_verify', param: 'preconsult-1' }])
  })

  it('lets a page remove its own listener and leaves the others', async () => {
    const mine = vi.fn()
    const other = vi.fn()
    globalEvent.addEventListener(AUTH_RESULT_EVENT, mine)
    globalEvent.addEventListener(AUTH_RESULT_EVENT, other)
    // Removal goes by function, so the other listener on the same event stays.
    globalEvent.removeEventListener(AUTH_RESULT_EVENT, mine)
    alipayLogin({ authType: 'auth_user' })
    // Waiting for the other listener proves the event was delivered; without it, the check on the
    // removed one could pass merely by running too early.
    await vi.waitFor(() => expect(other).toHaveBeenCalledOnce())
    expect(mine).not.toHaveBeenCalled()
  })
})

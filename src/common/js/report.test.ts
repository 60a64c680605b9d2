/*
 * Tests the path from a stored token to a call on the native module. queryReportWaybill asks the
 * mock server for the waybill, keeps the raw record in waybill and builds info from it; start,
 * run, pause and stop then hand info on. Faults injected into the mock server lead to the typed
 * rejections, and the recorded native calls show what reached the module. The later tests also
 * check that the token stays out of recorded calls and logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { secureStore } from '@/platform'
import { setDeviceProfile } from '@/platform/stand-in'
import { clearNativeCalls, nativeCalls } from '@/platform/native/record'
import { resetNativePlugins, setNativePluginMissing } from '@/platform/native/plugins'
import { resetTvnNativeModule } from '@/platform/native/tvn-native-module'
import { useUserStore } from '@/store/user'
import { PAUSE_REMARK } from '@/common/hooks/nativeApi'
import { defineOp, injectFault, ok, requests, useMockServer } from '@mock/node'
import { reportHandlers } from '@mock/handlers/report'
import { CURRENT_BILL_ID } from '@mock/fixtures/report'
import { NO_WAYBILL, report, type ReportRejection } from './report'
import { redact } from '@/common/utils/redact'

const server = useMockServer()
const TOKEN = 'tvn-session-7f3a9c'
const CURRENT_PATH = '/transport/nativeReport/currentBill'

/**
 * Turns an expected rejection into a value to compare. If the run resolves instead, the error from
 * the first handler is not caught by the second one, so the test fails.
 */
const rejection = (run: Promise<unknown>) =>
  run.then(
    () => Promise.reject(new Error('resolved')),
    (e: ReportRejection) => e,
  )
const methods = () => nativeCalls('TvnNativeModule').map((c) => c.method)

async function signIn(token = TOKEN): Promise<void> {
  // This needs the pinia instance that beforeEach activates first. Report itself reads the token
  // from secureStore, not from the user store.
  useUserStore().token = token
  await secureStore.set('token', token)
}

beforeEach(async () => {
  setActivePinia(createPinia())
  server.use(...reportHandlers)
  await signIn()
  setDeviceProfile({ platform: 'android' })
  resetNativePlugins()
  resetTvnNativeModule()
  clearNativeCalls()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(async () => {
  await secureStore.remove('token')
})

describe('queryReportWaybill', () => {
  it('rejects with type "token" and sends nothing when no token is stored', async () => {
    await secureStore.remove('token')
    await expect(rejection(report().queryReportWaybill())).resolves.toEqual({ type: 'token' })
    // The token is checked before the request is built, so the server sees nothing.
    expect(requests('nativeReportCurrentBill')).toEqual([])
  })

  it('fetches the current waybill without an id and builds one shipping note from it', async () => {
    const done = await report().queryReportWaybill()
    expect(requests('nativeReportCurrentBill')[0].query).toEqual({})
    expect(done.waybill).toMatchObject({ id: CURRENT_BILL_ID, waybillNo: 'YD202601050001' })
    expect(done.info).toMatchObject({ token: TOKEN, isDriver: true, vehicleNumber: '沪A12345', androidCode: 'TVN-ANDROID-0101' })
    // The note is a copy of the server's record plus two fields; the default token and isDriver go
    // on the outer record only.
    expect(done.info?.shippingNoteInfos).toEqual([
      { ...done.waybill, serialNumber: '0000', shippingNoteNumber: 'YD202601050001' },
    ])
  })

  it('asks for the waybill it was made for', async () => {
    // The id is text because it is beyond the exact range of a number: 1800000000000000102 as a
    // number would become 1800000000000000000.
    const done = await report('1800000000000000102').queryReportWaybill()
    expect(requests('nativeReportCurrentBill')[0].query).toEqual({ waybillId: '1800000000000000102' })
    expect(done.info?.shippingNoteInfos[0].shippingNoteNumber).toBe('YD202601040007')
  })

  it("keeps the server's own isDriver and token", async () => {
    server.use(
      defineOp('nativeReportCurrentBill', 'GET', CURRENT_PATH, () => ok({ waybillNo: 'YD1', isDriver: false, token: 'server-token' })),
    )
    const { info } = await report().queryReportWaybill()
    // The record is spread after the defaults, so even a false isDriver replaces the default true.
    expect(info).toMatchObject({ isDriver: false, token: 'server-token' })
    expect(info?.shippingNoteInfos).toHaveLength(1)
  })

  it('rejects with type "empty" when the answer has no data', async () => {
    await expect(rejection(report('no-such-waybill').queryReportWaybill())).resolves.toEqual({ type: 'empty', message: NO_WAYBILL })
  })

  it("rejects with type \"request\" and the server's message on a business failure", async () => {
    injectFault('nativeReportCurrentBill', { code: 500, message: '运单状态异常' })
    // The message arrives as plain text because the call resolved with a code other than 200. A
    // call that throws goes through failureText and gives JSON, as the next test shows.
    await expect(rejection(report().queryReportWaybill())).resolves.toEqual({ type: 'request', message: '运单状态异常' })
  })

  it.each([
    ['no answer', { noAnswer: true }],
    ['an HTTP 502', { status: 502 }],
  ])('rejects with type "request" and the failure as JSON text, without the token, on %s', async (_, fault) => {
    injectFault('nativeReportCurrentBill', fault)
    const failure = await rejection(report().queryReportWaybill())
    expect(failure.type).toBe('request')
    // A missing message becomes empty text, which JSON.parse refuses, so the test fails then too.
    expect(JSON.parse(failure.message ?? '')).toHaveProperty('errMsg')
    expect(failure.message).not.toContain(TOKEN)
  })
})

describe('driving the native module', () => {
  // Each row gives the method, the step to take and the native calls expected in order. Only run
  // has two, since it starts the permission check first and does not wait for its answer.
  it.each([
    ['start', (r: ReturnType<typeof report>) => r.start(), ['start']],
    ['run', (r: ReturnType<typeof report>) => r.run(), ['verifyLocationPerm', 'run']],
    ['stop', (r: ReturnType<typeof report>) => r.stop(), ['stop']],
  ])('%s hands the fetched record to the module', async (method, step, sent) => {
    const fetched = await report(CURRENT_BILL_ID).queryReportWaybill()
    step(fetched)
    expect(methods()).toEqual(sent)
    // The recorded arguments are masked, so the expected record is masked the same way;
    // fetched.info still holds the real token.
    expect(nativeCalls('TvnNativeModule', method)[0].args).toEqual([redact(fetched.info)])
    expect(JSON.stringify(nativeCalls())).not.toContain(TOKEN)
  })

  it('runs harmlessly again and again', async () => {
    const first = await report().queryReportWaybill()
    first.run()
    ;(await report().queryReportWaybill()).run()
    expect(methods()).toEqual(['verifyLocationPerm', 'run', 'verifyLocationPerm', 'run'])
  })

  it('pauses with the remark of the change', async () => {
    const fetched = await report().queryReportWaybill()
    fetched.pause(PAUSE_REMARK.vehicle)
    // The remark travels as one more field of the same record.
    expect(nativeCalls('TvnNativeModule', 'pause')[0].args).toEqual([redact({ ...fetched.info, remark: '[03]更换车辆' })])
  })

  it('calls nothing when the query failed or was never made', async () => {
    injectFault('nativeReportCurrentBill', { code: 500, message: 'x' })
    const failed = report()
    // The rejection comes before info is set. start then passes undefined on, while run returns
    // before the permission check.
    await failed.queryReportWaybill().catch(() => undefined)
    failed.start()
    report().run()
    expect(methods()).toEqual([])
  })

  it('does nothing without the native module', async () => {
    setNativePluginMissing('TvnNativeModule', true)
    // The fetch needs no native module, so it still succeeds here.
    const fetched = await report().queryReportWaybill()
    expect(() => {
      fetched.start()
      fetched.run()
      fetched.stop()
    }).not.toThrow()
    expect(methods()).toEqual([])
  })

  it('never logs the token', async () => {
    const fetched = await report().queryReportWaybill()
    fetched.start()
    const lines = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].flat().map(String).join('\n')
    expect(lines).not.toContain(TOKEN)
  })

  it('logs the waybill number, never the record it reports', async () => {
    const fetched = await report().queryReportWaybill()
    fetched.start()
    const lines = [...vi.mocked(console.log).mock.calls].flat().map(String).join('\n')
    // This line comes from queryReportWaybill, which logs the number alone; the two field names
    // below would appear if the record were logged as text.
    expect(lines).toContain(String(fetched.waybill?.waybillNo))
    expect(lines).not.toContain('startLongitude')
    expect(lines).not.toContain('shippingNoteInfos')
  })
})

// Waybill position reporting: fetches the waybill to report for and tells the native module to
// start, keep running, pause or stop reporting it. The reporting itself is the module's.
import { $http } from '@/api'
import { secureStore } from '@/platform'
import { TOKEN_KEY } from '@/common/utils/session'
import * as nativeApi from '@/common/hooks/nativeApi'
import type { NativeReportInfo } from '@/common/hooks/nativeApi'

export const NO_WAYBILL = '没有运单信息'

/** Why the waybill could not be fetched. */
export interface ReportRejection {
  type: 'token' | 'request' | 'empty'
  message?: string
}

/** The server's current-bill record; its fields are the server's matter. */
export type CurrentBill = Record<string, unknown>

// the failure as JSON text without the request it came from, whose headers carry the token
function failureText(err: unknown): string {
  const failure = (err ?? {}) as { errMsg?: unknown; statusCode?: unknown; message?: unknown }
  return nativeApi.safeText({ errMsg: failure.errMsg ?? failure.message ?? String(err), statusCode: failure.statusCode })
}

/** One use of the report: fetch, then one operation on the native module. */
export class Report {
  /** the server's current-bill record, once fetched */
  waybill?: CurrentBill
  /** the record handed to the native module */
  info?: NativeReportInfo

  /** the waybill asked for; none for the driver's current waybill */
  constructor(readonly waybillId?: string | number) {}

  async queryReportWaybill(): Promise<Report> {
    const token = secureStore.get(TOKEN_KEY)
    if (!token) throw { type: 'token' } satisfies ReportRejection
    let res
    try {
      res = await $http.nativeReportCurrentBill({ waybillId: this.waybillId })
    } catch (e) {
      throw { type: 'request', message: failureText(e) } satisfies ReportRejection
    }
    if (res?.code !== 200) throw { type: 'request', message: res?.message } satisfies ReportRejection
    const record: unknown = res.data
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      throw { type: 'empty', message: NO_WAYBILL } satisfies ReportRejection
    }
    const bill = record as CurrentBill
    this.waybill = bill
    // the server's own fields win over the two defaults
    this.info = {
      token,
      isDriver: true,
      ...bill,
      shippingNoteInfos: [{ ...bill, serialNumber: '0000', shippingNoteNumber: bill.waybillNo }],
    } as NativeReportInfo
    // the record is the server's whole waybill: its number is enough for the log
    console.log('上报运单', String(bill.waybillNo ?? bill.id ?? ''))
    return this
  }

  /** Reporting begins (the first loading). */
  start(): void {
    nativeApi.start(this.info)
  }

  /** Reporting goes on; the permission check's answer is not used. */
  run(): void {
    if (!this.info) return
    void nativeApi.verifyLocationPerm()
    nativeApi.run(this.info)
  }

  /** Reporting pauses, with the remark of the change ("[03]" and the reason). */
  pause(remark: string): void {
    nativeApi.pause(this.info, remark)
  }

  /** Reporting ends (unloading). */
  stop(): void {
    nativeApi.stop(this.info)
  }
}

/** A report for the waybill, or for the driver's current waybill without an id; nothing is fetched yet. */
export function report(waybillId?: string | number): Report {
  return new Report(waybillId)
}

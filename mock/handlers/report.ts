// The waybill the phone reports positions for: the current-bill record of the signed-in driver.
import { HttpResponse } from 'msw'
import { defineOp } from '../define'
import type { MockState } from '../state'
import type { ReportBill, ReportSeed } from '../fixtures/report'
import { reportBillOf } from './waybill'

function reportState(state: MockState): ReportSeed {
  return state.report
}

// the caller's platform, from the "app-version" header the app sends with every request
function isIos(appVersion: string | undefined): boolean {
  try {
    return /ios/i.test(String(JSON.parse(appVersion ?? '{}').system ?? ''))
  } catch {
    return false
  }
}

function answer(bill: ReportBill, ios: boolean): Record<string, unknown> {
  const { codes, ...record } = bill
  return ios ? { ...record, iosCode: codes.iosCode } : { ...record, androidCode: codes.androidCode }
}

export const reportHandlers = [
  defineOp('nativeReportCurrentBill', 'GET', '/transport/nativeReport/currentBill', ({ query, headers, state }) => {
    if (!headers.authorization) return new HttpResponse(null, { status: 401 })
    const { bills, currentId } = reportState(state)
    const id = query.get('waybillId') || currentId
    // the driver's own waybills report too
    const bill = id ? (bills.find((b) => b.id === id) ?? (reportBillOf(state, id) as ReportBill | undefined)) : undefined
    // no such waybill, or no current one: a success without data
    return bill ? answer(bill, isIos(headers['app-version'])) : null
  }),
]

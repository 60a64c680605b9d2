// The report record a waybill page builds on the device, or nothing when the waybill lacks a part
// the record needs (then the native call is skipped without a word).
import { buildNativeReportInfo, type NativeReportInfo, type ReportWaybill } from '@/common/hooks/nativeApi'
import type { WaybillItem } from '@/types/waybill'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function waybillReportInfo(waybill: WaybillItem | undefined): NativeReportInfo | undefined {
  if (!waybill) return undefined
  const { loadInfo, unloadInfo, branchInfo, vehicleInfo, driverInfo } = waybill
  if (![loadInfo, unloadInfo, branchInfo, vehicleInfo, driverInfo].every(isRecord)) return undefined
  if (!isRecord(branchInfo?.config)) return undefined
  return buildNativeReportInfo(waybill as unknown as ReportWaybill)
}

// Texts of the details page, worked out from a source's detail record.
import { DIRECT_COUNTIES, MUNICIPAL_DISTRICTS } from '@/common/region-data'
import type { DeliverBill, LoadUnloadPoint } from '@/types/freight'

type Dict = (value: unknown, code: string) => string

/** "03/05 08:30" from "2024-03-05 08:30:00"; empty without a time. */
export function shortTime(expectTime: unknown): string {
  if (typeof expectTime !== 'string' || !expectTime) return ''
  return expectTime.slice(5, 16).replace('-', '/')
}

/** The top time line: loading, and unloading when the first unloading point has a time. */
export function timeLine(loads: LoadUnloadPoint[], unloads: LoadUnloadPoint[]): string {
  const load = `${shortTime(loads[0]?.expectTime)}装货`
  const unload = unloads[0]?.expectTime ? `——${shortTime(unloads[0].expectTime)}卸货` : ''
  return load + unload
}

export function countBadge(loads: LoadUnloadPoint[], unloads: LoadUnloadPoint[]): string {
  return `${loads.length === 1 ? '一装' : '多装'}${unloads.length === 1 ? '一卸' : '多卸'}`
}

/** City and district, or province and district in a municipality; empty without all three codes. */
export function placeName(point: unknown, names: Readonly<Record<string, string>>): string {
  if (!point || typeof point !== 'object' || Array.isArray(point)) return ''
  const { provinceCode, cityCode, districtCode } = point as LoadUnloadPoint
  if (!provinceCode || !cityCode || !districtCode) return ''
  const city = names[cityCode] ?? ''
  const head = city === MUNICIPAL_DISTRICTS || city === DIRECT_COUNTIES ? (names[provinceCode] ?? '') : city
  return `${head} ${names[districtCode] ?? ''}`
}

/** "3月5日" from the last unloading point's time; empty without one. */
export function deliveryDate(unloads: LoadUnloadPoint[]): string {
  const time = unloads.at(-1)?.expectTime
  const m = typeof time === 'string' ? /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(time) : null
  return m ? `${Number(m[1])}月${Number(m[2])}日` : ''
}

const codes = (text: unknown): string[] => (typeof text === 'string' && text ? text.split(',') : [])

export function boxTypes(info: DeliverBill, dict: Dict): string {
  return codes(info.vehicleDemandInfo?.boxcarType).map((c) => dict(c, 'boxcar_type')).join('|')
}

export function boxLengths(info: DeliverBill): string {
  return codes(info.vehicleDemandInfo?.boxcarLength).join('|')
}

/** The receipt kind, then the check-in photo demand. */
export function requirementChips(info: DeliverBill, dict: Dict): string[] {
  const chips = [dict(info.receiptType, 'receipt_type')].filter(Boolean)
  if (info.stepDemand === '1') chips.push('需要司机打卡拍照')
  return chips
}

// My waybills' filter: its fields, how it travels in a route query and back, and the texts the
// filter page and the cards show of it.
import { DIRECT_COUNTIES, MUNICIPAL_DISTRICTS } from '@/common/region-data'
import { queryText, type QueryFields } from '@/common/utils/route-query'
import { parseRecord } from '@/common/utils/route-url'

export const MY_WAYBILLS = '/pages/mine/waybill/waybill'
export const WAYBILL_FILTER = '/pages/mine/waybill/waybill-filter'
export const REGION_SEARCH = '/pages/home/subscribe-track/subscribe-track-new/subscribe-track-region?type=search'
export const STATEMENT_DETAIL = '/pages/mine/reconciliation-manage/reconciliation-detail'
/** the filter page's answer to my waybills */
export const PARAMS_CHANGE = 'paramsChange'
/** the region picker's answer */
export const SELECT_CITY = 'selectCity'
export const SETTLE_DICT = 'source_settle_status'

export interface WaybillFilter {
  waybillNo?: string
  dealTimeStart?: string
  dealTimeEnd?: string
  createdUser?: string
  carrierSettleStatus?: string
  loadCodes?: string
  unloadCodes?: string
  carrierStatus?: number | null
}

/** the filter page's own form: the region fields as lists of codes */
export interface FilterForm {
  waybillNo: string
  dealTimeStart: string
  dealTimeEnd: string
  createdUser: string
  carrierSettleStatus: string
  loadCodes: string[]
  unloadCodes: string[]
}

/** The status tabs of my waybills and the carrierStatus each sends ("全部" sends the filter's own). */
export const MY_WAYBILL_TABS: readonly { label: string; carrierStatus?: number }[] = [
  { label: '全部' },
  { label: '服务中', carrierStatus: 21 },
  { label: '已完成', carrierStatus: 4 },
  { label: '待评价', carrierStatus: 6 },
  { label: '已关闭', carrierStatus: -1 },
]

const TEXT_FIELDS = ['waybillNo', 'dealTimeStart', 'dealTimeEnd', 'createdUser', 'carrierSettleStatus'] as const

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The starting filter from the page's `params`: a broken or foreign value gives an empty filter. */
export function parseFilter(params: unknown): WaybillFilter {
  const raw = parseRecord<Record<string, unknown>>(queryText(params)) ?? {}
  const filter: WaybillFilter = {}
  for (const key of [...TEXT_FIELDS, 'loadCodes', 'unloadCodes'] as const) {
    if (raw[key] !== undefined) filter[key] = textOf(raw[key])
  }
  if (raw.carrierStatus !== undefined) {
    const n = raw.carrierStatus === null || raw.carrierStatus === '' ? NaN : Number(raw.carrierStatus)
    filter.carrierStatus = Number.isFinite(n) ? n : null
  }
  return filter
}

/** The first tab shown: an index of the tabs, else the first. */
export function parseTab(value: unknown): number {
  const n = Number(queryText(value))
  return Number.isInteger(n) && n >= 0 && n < MY_WAYBILL_TABS.length ? n : 0
}

/** The filter as the filter page's query keys (each value is encoded on its own by withQuery). */
export function filterQuery(filter: WaybillFilter): QueryFields {
  return {
    waybillNo: filter.waybillNo ?? '',
    dealTimeStart: filter.dealTimeStart ?? '',
    dealTimeEnd: filter.dealTimeEnd ?? '',
    createdUser: filter.createdUser ?? '',
    carrierSettleStatus: filter.carrierSettleStatus ?? '',
    loadCodes: filter.loadCodes ?? '',
    unloadCodes: filter.unloadCodes ?? '',
  }
}

const codesOf = (text: string): string[] => (text ? text.split(',').filter(Boolean) : [])

/** The filter page's form from its query keys. */
export function formFromQuery(query: Record<string, unknown>): FilterForm {
  const form = emptyForm()
  for (const key of TEXT_FIELDS) form[key] = queryText(query[key])
  form.loadCodes = codesOf(queryText(query.loadCodes))
  form.unloadCodes = codesOf(queryText(query.unloadCodes))
  return form
}

export function emptyForm(): FilterForm {
  return { waybillNo: '', dealTimeStart: '', dealTimeEnd: '', createdUser: '', carrierSettleStatus: '', loadCodes: [], unloadCodes: [] }
}

/** What "确认" hands back: the region lists joined with ",". */
export function filterOfForm(form: FilterForm): WaybillFilter {
  return { ...form, loadCodes: form.loadCodes.join(','), unloadCodes: form.unloadCodes.join(',') }
}

const monthDay = (day: string): string => {
  const [, m, d] = day.split('-').map(Number)
  return `${m}月${d}日`
}

/** "3月5日-3月12日", or "不限" unless both days are set. */
export function dealRangeText(start: string, end: string): string {
  return start && end ? `${monthDay(start)}-${monthDay(end)}` : '不限'
}

const SKIPPED = [DIRECT_COUNTIES, MUNICIPAL_DISTRICTS]

/** The short names of the codes, without "市辖区" and "直辖县", two spaces apart; "不限" for none. */
export function regionRowText(codes: readonly string[], slimNames: Readonly<Record<string, string>>): string {
  if (!codes.length) return '不限'
  return codes
    .map((c) => slimNames[String(c)] ?? '')
    .filter((name) => name && !SKIPPED.includes(name))
    .join('  ')
}

interface Place {
  area?: string
  provinceCode?: unknown
  cityCode?: unknown
  districtCode?: unknown
  detailAddress?: string
}

const present = (code: unknown): boolean => code !== undefined && code !== null && code !== ''

/** A card's address of a place: its area text, else the full region names and the street address. */
export function placeAddress(place: Place | null | undefined, fullNames: Readonly<Record<string, string>>): string {
  if (!place) return ''
  if (place.area) return place.area
  const detail = place.detailAddress ?? ''
  if (![place.provinceCode, place.cityCode, place.districtCode].every(present)) return detail
  const name = (code: unknown) => fullNames[String(code)] ?? ''
  const city = name(place.cityCode)
  return [name(place.provinceCode), SKIPPED.includes(city) ? '' : city, name(place.districtCode), detail].join('')
}

/** A day of the calendar as YYYY-MM-DD. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

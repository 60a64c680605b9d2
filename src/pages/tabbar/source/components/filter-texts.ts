// The source hall's filter record, its option tables and the texts of the filter bar.
import { DIRECT_COUNTIES, MUNICIPAL_DISTRICTS, type RegionItem } from '@/common/region-data'
import type { SourceHallFilter, VehicleOption } from '@/types/freight'

export interface Option {
  value: string
  text: string
}

export const LOAD_DISTANCES: readonly Option[] = [
  { value: '20', text: '<20km' },
  { value: '50', text: '<50km' },
  { value: '100', text: '<100km' },
  { value: '200', text: '<200km' },
  { value: '-200', text: '>200km' },
]

export const SORT_ORDERS: readonly Option[] = [
  { value: '1', text: '推荐排序' },
  { value: '2', text: '发布时间排序' },
]

export const EXCLUSIVE_RIGHTS: readonly Option[] = [
  { value: '1', text: '免服务费' },
  { value: '2', text: '一口价' },
  { value: '3', text: '议价' },
  { value: '5', text: '无时效' },
]

export const LOAD_TIME_RANGES: readonly { itemValue: string; itemText: string }[] = [
  { itemValue: '1', itemText: '不限' },
  { itemValue: '2', itemText: '今天' },
  { itemValue: '3', itemText: '明天' },
  { itemValue: '4', itemText: '明天以后' },
]

export type BarParams = Pick<SourceHallFilter, 'orderBy' | 'distance' | 'loadCodes' | 'unloadCodes' | 'exclusiveRights'>
export type MoreParams = Pick<SourceHallFilter, 'boxcarTypes' | 'boxcarLengths' | 'goodCodes' | 'goodPackTypeCodes' | 'myVehicle' | 'loadTime'>

export const emptyBarParams = (): BarParams => ({ orderBy: '', distance: '', loadCodes: '', unloadCodes: '', exclusiveRights: '' })
export const emptyMoreParams = (): MoreParams => ({ boxcarTypes: '', boxcarLengths: '', goodCodes: '', goodPackTypeCodes: '', myVehicle: '', loadTime: '' })

/** The record without its empty fields, in its own order. */
export function withoutEmpty<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== '' && v !== undefined && v !== null)) as Partial<T>
}

/** The number of chosen fields, for the badge of "更多". */
export function chosenCount(more: Partial<MoreParams>): number {
  return Object.values(more).filter((v) => v !== '' && v !== undefined && v !== null).length
}

const chars = (text: string): string[] => [...text]

/** The header label of a region side: the short names, shortened to fit. */
export function regionLabel(codes: string, slimNames: Readonly<Record<string, string>>, side: 'load' | 'unload'): string {
  const names = codes ? codes.split(',').map((code) => slimNames[code] ?? '') : []
  const joined = names.join('/')
  const measured = side === 'load' ? names.join('') : joined
  if (chars(measured).length > 3) {
    const head = chars(joined).slice(0, 4).join('')
    return head.includes('/') ? `${head}...` : `${chars(joined).slice(0, 3).join('')}...`
  }
  return joined || (side === 'load' ? '始发地' : '目的地')
}

/** The sort header: its first four characters and "..." when longer. */
export function sortLabel(orderBy: string): string {
  const text = SORT_ORDERS.find((o) => o.value === orderBy)?.text ?? '推荐排序'
  return chars(text).length > 4 ? `${chars(text).slice(0, 4).join('')}...` : text
}

/** A short name in the region panel: whole below 4 characters, else 2 and "...". */
export function chipName(name: string): string {
  return chars(name).length < 4 ? name : `${chars(name).slice(0, 2).join('')}...`
}

/** The options of one level of the region panel, from the drill path. */
export function regionOptions(tree: readonly RegionItem[], path: readonly RegionItem[]): RegionItem[] {
  const node = path.at(-1)
  if (!node) return [...tree]
  const children = node.children ?? []
  return node.label === MUNICIPAL_DISTRICTS || node.label === DIRECT_COUNTIES ? [...children] : [node, ...children]
}

export type RegionTap = { tooMany: true } | { add: string } | { drill: RegionItem }

/** What a tap on an option chip does with three codes at most. */
export function tapRegion(option: RegionItem, path: readonly RegionItem[], chosen: readonly string[]): RegionTap {
  if (chosen.length >= 3) return { tooMany: true }
  if (option === path.at(-1) || path.length >= 2) return { add: option.value }
  return { drill: option }
}

/** The chosen codes after adding one: moved to the end when chosen already. */
export function addCode(chosen: readonly string[], code: string): string[] {
  return [...chosen.filter((c) => c !== code), code]
}

/** A vehicle that the "更多" panel offers: its id, its type and length texts, and the pair of codes. */
export interface VehicleChoice {
  itemValue: string
  itemText: string
  boxcarType: string
  boxcarLength: string
}

export function vehicleChoices(vehicles: readonly VehicleOption[], dict: (v: unknown, code: string) => string): VehicleChoice[] {
  return vehicles
    .filter((v) => v.boxcarType && v.boxcarLength)
    .map((v) => ({
      itemValue: String(v.id),
      itemText: `${dict(v.boxcarType, 'boxcar_type')}${dict(v.boxcarLength, 'boxcar_length')}`,
      boxcarType: String(v.boxcarType),
      boxcarLength: String(v.boxcarLength),
    }))
}

const append = (list: string, code: string): string => (list ? `${list},${code}` : code)

/** The six fields as sent: the chosen vehicle's type and length appended to the ticked ones. */
export function moreParams(fields: MoreParams, choices: readonly VehicleChoice[]): MoreParams {
  if (!fields.myVehicle) return { ...fields }
  const vehicle = choices.find((c) => c.itemValue === fields.myVehicle)
  if (!vehicle) return { ...fields }
  return { ...fields, boxcarTypes: append(fields.boxcarTypes, vehicle.boxcarType), boxcarLengths: append(fields.boxcarLengths, vehicle.boxcarLength) }
}

/** The quick chips after a tap: the chip's value removed, or appended in tapping order. */
export function toggleRight(value: string, chip: string): string {
  const list = value ? value.split(',') : []
  return (list.includes(chip) ? list.filter((v) => v !== chip) : [...list, chip]).join(',')
}

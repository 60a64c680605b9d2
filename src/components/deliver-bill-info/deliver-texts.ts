// Texts of the freight-source cards, worked out from a source's list record.
import type { DeliverBillItem, LoadUnloadPoint } from '@/types/freight'

type Dict = (value: unknown, code: string) => string

const EARTH_RADIUS_KM = 6378.137
const OFF_SHELF = new Set(['DEAL', 'CLOSE'])

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A source that can no longer be taken. */
export function isOffShelf(status: unknown): boolean {
  return OFF_SHELF.has(String(status ?? ''))
}

/** Fixed price, compared loosely: 1 and "1" are equal. */
export function isFixedPrice(type: unknown): boolean {
  return String(type ?? '') === '1'
}

/** The driver bears no service fee: the number 0 or 1. */
export function isServiceFree(sysCostPayer: unknown): boolean {
  return sysCostPayer === 0 || sysCostPayer === 1
}

const radians = (deg: number): number => (deg * Math.PI) / 180

/** Straight-line distance from the driver to the loading place, as "12.34km". */
export function distanceText(loadInfo: LoadUnloadPoint | undefined, driver: { longitude?: unknown; latitude?: unknown }): string {
  const lng = loadInfo?.longitude
  const lat = loadInfo?.latitude
  if (blank(lng) || blank(lat)) return '0km'
  if (blank(driver.longitude) || blank(driver.latitude)) return '-未开启定位'
  const [lat1, lng1, lat2, lng2] = [Number(driver.latitude), Number(driver.longitude), Number(lat), Number(lng)]
  const h = Math.sin(radians(lat2 - lat1) / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return `${(Math.round(km * 10000) / 10000).toFixed(2)}km`
}

/** "一卸"/"多卸" then "一装"/"多装". */
export function placeCount(model: unknown): string {
  if (!isRecord(model)) return '一卸一装'
  const one = (side: unknown): boolean => isRecord(side) && side.addressCount === 1
  return `${one(model.unloadInfo) ? '一卸' : '多卸'}${one(model.loadInfo) ? '一装' : '多装'}`
}

/** Goods type, package and quantity with its unit, joined by "/". */
export function goodsLine(model: Partial<DeliverBillItem>, dict: Dict): string {
  const quantity = `${model.estimate ?? 0}${dict(model.goodsUnit, 'goods_unit')}`
  return [dict(model.typeCode, 'goods_type'), dict(model.goodsPackage, 'package_type'), quantity].filter(Boolean).join('/')
}

/** Box lengths with "/" between them, followed by "米"; empty without lengths. */
export function boxcarLengthText(lengths: unknown): string {
  const text = String(lengths ?? '')
  return text ? `${text.replace(/,/g, '/')}米` : ''
}

/** The texts of the box type codes, joined by "/". */
export function boxcarTypeText(types: unknown, dict: Dict): string {
  const text = String(types ?? '')
  return text ? text.split(',').map((code) => dict(code, 'boxcar_type')).filter(Boolean).join('/') : ''
}

/** Names of five characters and more are cut to four and "...". */
export function shipperName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const chars = [...text]
  return chars.length < 5 ? text : `${chars.slice(0, 4).join('')}...`
}

/** How long ago a time was, as a short text; older than a month, the date itself. */
export function timeFrom(time: number, now = Date.now()): string {
  const seconds = Math.max(0, Math.floor((now - time) / 1000))
  if (seconds < 300) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 2592000) return `${Math.floor(seconds / 86400)}天前`
  const d = new Date(time)
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The publish time of the home card: the relative time without its year, then "发布". */
export function publishText(publishTime: unknown, now = Date.now()): string {
  if (blank(publishTime)) return ''
  const time = new Date(String(publishTime).replace(/-/g, '/')).getTime()
  if (!Number.isFinite(time)) return ''
  return `${timeFrom(time, now).replace(/\d{4}-/, '')}发布`
}

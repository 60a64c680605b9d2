// The utility object every page reaches as $utils.
import { getStorageSync, setStorageSync } from '@/platform'
import { Dec, toDecimal } from './decimal'

export interface DateParts {
  year: number
  /** two digits, zero-padded */
  month: string
  /** two digits, zero-padded */
  day: string
  /** year-month-day, as in 2024-05-09 */
  str: string
}

const DAY_MS = 86_400_000
const EARTH_RADIUS_KM = 6371.0088

const pad2 = (n: number): string => String(n).padStart(2, '0')

function toParts(date: Date): DateParts {
  const year = date.getFullYear()
  const month = pad2(date.getMonth() + 1)
  const day = pad2(date.getDate())
  return { year, month, day, str: `${year}-${month}-${day}` }
}

const storage = {
  get<T = any>(key: string): T | '' {
    return getStorageSync<T>(key)
  },
  set(key: string, value?: unknown): void {
    setStorageSync(key, value)
  },
}

/** Today's local date plus n days. */
function getDateStr(n = 0): DateParts {
  const now = new Date()
  return toParts(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
}

/** Today's local date moved by n months; the day is kept within the target month. */
function getMonthStr(n = 0): DateParts {
  const now = new Date()
  const target = now.getMonth() + n
  const year = now.getFullYear() + Math.floor(target / 12)
  const month = ((target % 12) + 12) % 12
  const lastDay = new Date(year, month + 1, 0).getDate()
  return toParts(new Date(year, month, Math.min(now.getDate(), lastDay)))
}

/** Relative display of a server date-time such as "2024-05-09 14:30:00". */
function timeFormat(text?: string | null): string {
  if (!text) return ''
  const value = String(text).trim()
  const blank = value.indexOf(' ')
  const date = blank < 0 ? value : value.slice(0, blank)
  const time = blank < 0 ? '' : value.slice(blank + 1).trim().slice(0, 5)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date)
  if (!m) return value
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  // whole calendar days, so a date that ended exactly now counts as past, not today
  const days = Math.round((start - today) / DAY_MS)
  let word: string
  if (days === 0) word = '今天'
  else if (days === 1) word = '明天'
  else if (days > 1) word = date
  else word = date.slice(0, 4) === String(now.getFullYear()) ? date.slice(5) : date
  return time ? `${word} ${time}` : word
}

/** What stands in place of a figure that did not arrive. */
export const NO_FIGURE = '--'

/**
 * Money with two decimals and thousands grouping; a negative amount keeps its minus. An amount that
 * is missing or no number gives empty text: the server sent no figure, so none is shown.
 */
function priceFormat(amount: unknown): string {
  const d = toDecimal(amount)
  if (!d) return ''
  // half a cent and more rounds away from zero; what rounds to nothing shows no minus
  const cents = d.round(2)
  const [int, frac] = cents.abs().toFixed(2).split('.')
  const sign = cents.lt(0) ? '-' : ''
  return `${sign}${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`
}

/** The money display between what the caller puts around it ("+", "元"); "--" alone for no amount. */
export function moneyFigure(amount: unknown, before = '', after = ''): string {
  const shown = priceFormat(amount)
  return shown ? `${before}${shown}${after}` : NO_FIGURE
}

/** A count as a whole number without grouping; empty text for a count that is missing, negative or no whole number. */
export function countFormat(value: unknown): string {
  const d = toDecimal(value)
  return d && d.gte(0) && d.eq(d.round(0, Dec.roundDown)) ? d.toFixed(0) : ''
}

/** The exact product of the numbers (4.2 × 1.5 × 10 gives 63); 0 when any of them is no number. */
function times(...values: (number | string)[]): number {
  if (!values.length) return 0
  const factors = values.map(toDecimal)
  if (factors.some((d) => d === null)) return 0
  return factors.reduce((product, d) => product!.times(d!))!.toNumber()
}

const toRadians = (deg: number): number => (deg * Math.PI) / 180

/** Straight-line (great-circle) distance in km, two decimals. */
function getDistancePointToPoint(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  // a missing coordinate is no position, not the point 0,0
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) => (v === '' || v == null ? NaN : Number(v)))
  if (![a1, o1, a2, o2].every(Number.isFinite)) return 0
  const dLat = toRadians(a2 - a1)
  const dLng = toRadians(o2 - o1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a1)) * Math.cos(toRadians(a2)) * Math.sin(dLng / 2) ** 2
  const km = 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
  return Math.round(km * 100) / 100
}

export const $utils = {
  storage,
  getDateStr,
  getMonthStr,
  timeFormat,
  priceFormat,
  times,
  getDistancePointToPoint,
}

export type Utils = typeof $utils

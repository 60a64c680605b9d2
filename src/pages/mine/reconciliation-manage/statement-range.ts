// The date range of the statement list: sent as YYYY-MM-DD, shown as year 年 month 月 day 日.
import { $utils } from '@/common/utils/utils'

export interface DateRange {
  startTime: string
  endTime: string
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** A calendar date as YYYY-MM-DD. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** From 30 days ago to today. */
export function initialRange(): DateRange {
  return { startTime: $utils.getDateStr(-30).str, endTime: $utils.getDateStr(0).str }
}

function shown(day: string): string {
  const [y, m, d] = day.split('-')
  return `${y}年${m}月${d}日`
}

export function rangeText(range: DateRange): string {
  return `${shown(range.startTime)} 至 ${shown(range.endTime)}`
}

/** The local date of a YYYY-MM-DD text. */
export function dateOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

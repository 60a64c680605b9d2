// What the waybill detail derives from its record: the summary tags, a point's time line and the
// check-in history.
import { $utils } from '@/common/utils/utils'
import type { LoadUnloadPoint, Waybill } from '@/types/waybill'

const ALL_DAY = '23:59'

/** The tags under the status, in their order. */
export function statusTags(w: Waybill): string[] {
  const tags: string[] = []
  if (w.taxInvoice === '1') tags.push('需要发票')
  if (w.stepDemand === '1') tags.push('需要司机打卡拍照')
  const count = (list: unknown) => (Array.isArray(list) && list.length === 1 ? '一' : '多')
  tags.push(`${count(w.loadInfos)}装${count(w.unloadInfos)}卸`)
  const loadTime = w.loadInfo?.expectTime
  const unloadTime = w.unloadInfo?.expectTime
  if (unloadTime) tags.push('有时效')
  if (String(w.waybillStatus) === '0' && loadTime) {
    tags.push(loadTime.includes(ALL_DAY) ? `${loadTime.split(' ')[0]} 全天均可` : `${$utils.timeFormat(loadTime)}装货`)
  }
  if (unloadTime) tags.push(unloadTime.includes(ALL_DAY) ? unloadTime.split(' ')[0] : `${$utils.timeFormat(unloadTime)}送达`)
  return tags
}

// YYYY-MM-DD HH:mm:ss reads YYYY/MM/DD HH:mm
const short = (t: string): string => t.slice(0, 16).replace(/-/g, '/')

/** The time line of the first point of a list: the start time, else the expected window. */
export function pointTimeLine(p: LoadUnloadPoint, type: 'load' | 'unload'): string {
  const started = type === 'load' ? p.loadStartTime : p.unloadStartTime
  if (started) return short(started)
  return [p.expectEarliestTime, p.expectLastTime]
    .filter((t): t is string => !!t)
    .map(short)
    .join('-')
}

export interface HistoryEntry {
  title: string
  time: string
  remark: string
  pictures: string[]
}

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

/** The check-in history, newest first. */
export function checkInHistory(w: Waybill): HistoryEntry[] {
  const entries: HistoryEntry[] = [{ title: '接单', time: w.dealTime ?? '', remark: '', pictures: [] }]
  const firstLoad = w.loadInfos?.[0]
  const firstUnload = w.unloadInfos?.[0]
  const receiptUploaded = !!w.receiptInfo?.uploadTime
  if (firstLoad?.loadStartTime) {
    entries.push({
      title: '装货信息',
      time: firstLoad.loadStartTime,
      remark: firstLoad.remark ?? '',
      pictures: receiptUploaded ? [] : list(firstLoad.imgUrl),
    })
  }
  if (firstUnload?.unloadStartTime) {
    entries.push({ title: '卸货信息', time: firstUnload.unloadStartTime, remark: firstUnload.remark ?? '', pictures: [] })
  }
  if (receiptUploaded) {
    entries.push({ title: '回单信息', time: w.receiptInfo?.receiptTime ?? '', remark: w.receiptInfo?.remark ?? '', pictures: list(w.receiptInfo?.imgUrl) })
  }
  return entries.reverse()
}

/** The region text of a point row: province, city and district, the placeholder city left out. */
export function pointRegion(p: LoadUnloadPoint, slim: (code: unknown) => string): string {
  const city = slim(p.cityCode)
  const parts = city.includes('市辖区') || city.includes('直辖县') ? [p.provinceCode, p.districtCode] : [p.provinceCode, p.cityCode, p.districtCode]
  return parts.map((c) => slim(c)).join(' ')
}

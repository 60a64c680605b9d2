// How long ago a server time was, in the words a driver reads at a glance.

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** "刚刚", "5分钟前", "3小时前", "2天前", "4个月前", "1年前"; a time that does not parse gives "". */
export function timeAgo(time: unknown, now = Date.now()): string {
  if (typeof time !== 'string' || !time.trim()) return ''
  // server times are local "YYYY-MM-DD HH:mm:ss"
  const at = new Date(time.trim().replace(/^(\d{4})-(\d{1,2})-(\d{1,2})[ T]/, '$1/$2/$3 ')).getTime()
  if (!Number.isFinite(at)) return ''
  const passed = Math.max(0, now - at)
  if (passed < MINUTE) return '刚刚'
  if (passed < HOUR) return `${Math.floor(passed / MINUTE)}分钟前`
  if (passed < DAY) return `${Math.floor(passed / HOUR)}小时前`
  if (passed < 30 * DAY) return `${Math.floor(passed / DAY)}天前`
  if (passed < 365 * DAY) return `${Math.floor(passed / (30 * DAY))}个月前`
  return `${Math.floor(passed / (365 * DAY))}年前`
}

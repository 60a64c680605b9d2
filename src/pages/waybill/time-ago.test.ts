/*
 * Checks timeAgo against a fixed local "now", one row per unit.
 */
import { describe, expect, it } from 'vitest'
import { timeAgo } from './time-ago'

describe('timeAgo', () => {
  const now = new Date(2026, 11, 30, 12, 0, 0).getTime()
  // August 30 is 122 days back, so 4 months of 30 days; a future time counts as just now.
  it.each([
    ['2026-12-30 11:59:30', '刚刚'],
    ['2026-12-30 11:55:00', '5分钟前'],
    ['2026-12-30 09:00:00', '3小时前'],
    ['2026-12-28 12:00:00', '2天前'],
    ['2026-08-30 12:00:00', '4个月前'],
    ['2025-12-01 12:00:00', '1年前'],
    ['2026-12-31 08:00:00', '刚刚'],
    ['not a time', ''],
    [undefined, ''],
  ])('%s reads %s', (time, text) => {
    expect(timeAgo(time, now)).toBe(text)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateText, initialRange, rangeText } from './statement-range'

describe('statement range', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['2026-03-15T10:00:00', '2026-02-13', '2026-03-15'],
    ['2026-01-10T08:00:00', '2025-12-11', '2026-01-10'],
  ])('starts on %s from 30 days before to today', (now, start, end) => {
    vi.useFakeTimers({ now: new Date(now) })
    expect(initialRange()).toEqual({ startTime: start, endTime: end })
  })

  it('shows the range in words and sends calendar dates with two-digit months and days', () => {
    expect(rangeText({ startTime: '2025-12-11', endTime: '2026-01-10' })).toBe('2025年12月11日 至 2026年01月10日')
    expect(dateText(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})

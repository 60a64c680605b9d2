/*
 * Pins what the date, price, count, product, distance and storage helpers return for ordinary,
 * boundary and malformed input, mostly as tables of input and expected result. Cases that depend
 * on the current day install fake timers and set the clock before the call, because the date
 * helpers read the clock at the moment they are called. One hook puts the real clock back after
 * each case. The storage cases share the platform's store, which is emptied before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $utils, NO_FIGURE, countFormat, moneyFigure } from './utils'
import { clearStorageSync } from '@/platform'

/**
 * Takes the month counted from 1 and shifts it to Date's 0-based month, so at(2024, 3, 15) is 15
 * March. The result is local time, like the dates the helpers build.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date => new Date(y, m - 1, d, h, min, s, ms)

// A fake clock left running would carry its frozen date into the cases that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('storage', () => {
  beforeEach(() => clearStorageSync())

  // toStrictEqual also compares types, so false or 0 coming back as text would fail here.
  it.each([
    ['a record', { token: 'x', n: 1 }],
    ['a list', [1, 'two']],
    ['a text', 'abc'],
    ['true', true],
    ['false', false],
    ['a number', 0],
  ])('gives back %s with its type', (_, value) => {
    $utils.storage.set('k', value)
    expect($utils.storage.get('k')).toStrictEqual(value)
  })

  // Leaving out the value passes undefined on to the platform store, and reading such a key must
  // look the same as reading one that was never set.
  it('gives empty for a key never set and empties a key set without a value', () => {
    expect($utils.storage.get('none')).toBe('')
    $utils.storage.set('token', 'abc')
    $utils.storage.set('token')
    expect($utils.storage.get('token')).toBe('')
  })
})

describe('getDateStr', () => {
  // Date itself carries day overflow: 15 March minus 30 is day -15 of March, which lands on 14
  // February in the leap year 2024.
  it.each([
    [at(2024, 3, 15, 10), -30, '2024-02-14', '02'],
    [at(2024, 12, 31, 23, 59), 1, '2025-01-01', '01'],
    [at(2024, 1, 1, 0, 0), -1, '2023-12-31', '12'],
    [at(2024, 2, 28, 12), 1, '2024-02-29', '02'],
    [at(2024, 5, 9, 0, 0), 0, '2024-05-09', '05'],
  ])('on %s plus %i days gives %s', (now, n, str, month) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    const parts = $utils.getDateStr(n)
    expect(parts.str).toBe(str)
    expect(parts.month).toBe(month)
    // The year is a number while month and day stay zero-padded text, so only the year is
    // converted before comparing.
    expect(parts.year).toBe(Number(str.slice(0, 4)))
    expect(parts.day).toBe(str.slice(8))
  })
})

describe('getMonthStr', () => {
  // The month index is wrapped by hand so that negative moves work: May 2024 minus 17 gives index
  // 4 - 17 = -13, whose floor by 12 is -2 years and whose remainder is 11, hence December 2022.
  // The day is capped at the target month's last day, so 31 March minus one month is 29 February
  // in 2024 and 28 February in 2023.
  it.each([
    [at(2024, 3, 31), -1, '2024-02-29'],
    [at(2023, 3, 31), -1, '2023-02-28'],
    [at(2024, 1, 31), -3, '2023-10-31'],
    [at(2024, 5, 31), -1, '2024-04-30'],
    [at(2024, 11, 15), 2, '2025-01-15'],
    [at(2024, 5, 10), -17, '2022-12-10'],
    [at(2024, 5, 10), 0, '2024-05-10'],
  ])('on %s moved by %i months gives %s', (now, n, str) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect($utils.getMonthStr(n).str).toBe(str)
  })

  it('lists the last six months as year-month texts', () => {
    vi.useFakeTimers()
    // The 31st is the hard day for such a list: without the cap, 31 February would roll over into
    // March and that month would appear twice.
    vi.setSystemTime(at(2024, 3, 31, 9))
    const months = [0, -1, -2, -3, -4, -5].map((n) => {
      const p = $utils.getMonthStr(n)
      return `${p.year}-${p.month}`
    })
    expect(months).toEqual(['2024-03', '2024-02', '2024-01', '2023-12', '2023-11', '2023-10'])
  })
})

describe('timeFormat', () => {
  // The text's seconds are cut off. Tomorrow gets a word, later dates keep the year, and past
  // dates lose it only when they fall in the current year.
  it.each([
    ['2024-05-10 08:30:00', '今天 08:30'],
    ['2024-05-11 09:00:00', '明天 09:00'],
    ['2024-05-12 09:00:00', '2024-05-12 09:00'],
    ['2024-05-09 23:59:00', '05-09 23:59'],
    ['2023-12-31 10:00:00', '2023-12-31 10:00'],
    ['2025-05-10 10:00:00', '2025-05-10 10:00'],
  ])('at 2024-05-10 15:00 shows %s as %s', (text, shown) => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2024, 5, 10, 15))
    expect($utils.timeFormat(text)).toBe(shown)
  })

  // Days are counted between local midnights, so the clock standing exactly on one must still put
  // 23:59:59 of the same date on day 0 and the next midnight on day 1.
  it.each([
    ['2024-05-10 00:00:00', '今天 00:00'],
    ['2024-05-10 23:59:59', '今天 23:59'],
    ['2024-05-11 00:00:00', '明天 00:00'],
    ['2024-05-12 00:00:00', '2024-05-12 00:00'],
    // the day that ended this very moment is past, not today
    ['2024-05-09 12:00:00', '05-09 12:00'],
  ])('exactly at local midnight shows %s as %s', (text, shown) => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2024, 5, 10, 0, 0, 0, 0))
    expect($utils.timeFormat(text)).toBe(shown)
  })

  // The day difference is tested before the year, so 1 January seen from 31 December is still
  // tomorrow. Seen from 1 January, 31 December is one day past but in another year, and so keeps
  // its full date.
  it.each([
    [at(2024, 12, 31, 23, 59, 59), '2025-01-01 08:00:00', '明天 08:00'],
    [at(2024, 12, 31, 23, 59, 59), '2024-12-30 08:00:00', '12-30 08:00'],
    [at(2025, 1, 1, 0, 0), '2024-12-31 22:00:00', '2024-12-31 22:00'],
    [at(2025, 1, 1, 0, 0), '2025-01-01 06:15:00', '今天 06:15'],
    [at(2025, 1, 1, 0, 0), '2025-01-02 06:15:00', '明天 06:15'],
  ])('around the year end at %s shows %s as %s', (now, text, shown) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect($utils.timeFormat(text)).toBe(shown)
  })

  // Empty input returns before the clock is read, so no fake time is needed.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('gives empty for %j', (text, shown) => {
    expect($utils.timeFormat(text)).toBe(shown)
  })

  // Without a blank in the text the time part is empty, and the word must come back with no
  // trailing space.
  it('shows only the date word for a text without a time', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2024, 5, 10, 15))
    expect($utils.timeFormat('2024-05-10')).toBe('今天')
    expect($utils.timeFormat('2024-03-01')).toBe('03-01')
  })
})

describe('priceFormat', () => {
  // 1.005 as a binary number lies just below the half, so 1.01 proves that rounding works on the
  // decimal digits. The minus is decided after rounding: -0.001 becomes zero and shows none, while
  // -0.5 keeps it.
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [1234.5, '1,234.50'],
    ['1234567.891', '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    ['-0.5', '-0.50'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-0.001, '0.00'],
    [999.995, '1,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['1,200.00', '1,200.00'],
    ['-12,345.6', '-12,345.60'],
    [' 1,200 ', '1,200.00'],
    ['0', '0.00'],
  ])('shows %j as %s', (amount, shown) => {
    expect($utils.priceFormat(amount)).toBe(shown)
  })

  // Empty text lets a caller tell a figure that did not arrive from a real zero. Commas are
  // accepted only as proper thousands grouping, so 1,20.00 and 12,3456 are refused.
  it.each([[undefined], [null], [''], ['  '], ['abc'], ['1,20.00'], ['1.200,00'], ['12,3456'], [NaN], [Infinity], [{}], [true]])(
    'shows no figure for %j, never 0.00',
    (amount) => {
      expect($utils.priceFormat(amount)).toBe('')
    },
  )
})

describe('amount and count figures', () => {
  // one table over what a server sends on a bad day
  it.each([
    ['missing', undefined, '--', ''],
    ['null', null, '--', ''],
    ['not a number', 'abc', '--', ''],
    ['with thousands commas', '1,200.00', '1,200.00元', '1200'],
    ['zero', 0, '0.00元', '0'],
    ['zero as text', '0', '0.00元', '0'],
    ['negative', -35.5, '-35.50元', ''],
    ['negative text with commas', '-1,200', '-1,200.00元', ''],
    ['a fraction', '2.5', '2.50元', ''],
    ['a plain number', 46, '46.00元', '46'],
  ])('%s (%j): money %s, count %j', (_, value, money, count) => {
    // The same value goes through both functions because their rules differ: -35.5 and 2.5 are
    // valid amounts, but a count must be whole and not negative, so both give empty text there.
    expect(moneyFigure(value, '', '元')).toBe(money)
    expect(countFormat(value)).toBe(count)
  })

  // The second check relies on the texts before and after defaulting to empty.
  it('shows "--" alone, without the sign and unit around it', () => {
    expect(moneyFigure(undefined, '-', '元/吨')).toBe(NO_FIGURE)
    expect(moneyFigure('12.5')).toBe('12.50')
  })
})

describe('times', () => {
  it('reads amounts with thousands commas', () => {
    expect($utils.times('1,200', 2)).toBe(2400)
  })
})

describe('times', () => {
  // Floating point would give 0.020000000000000004 for 0.1 × 0.2, so the exact match shows that
  // decimals are multiplied. An empty list and a factor that is no number both give 0.
  it.each([
    [[4.2, 1.5, 10], 63],
    [['4.2', '2.3', '2.5'], 24.15],
    [[0.1, 0.2], 0.02],
    [[9.6, 2.4, 2.7], 62.208],
    [[-1.5, 2], -3],
    [[1e-7, 3], 3e-7],
    [[7], 7],
    [[], 0],
    [['', 2], 0],
    [['abc', 2], 0],
  ])('multiplies %j to %d', (values, product) => {
    expect($utils.times(...(values as (number | string)[]))).toBe(product)
  })
})

describe('getDistancePointToPoint', () => {
  it('gives the great-circle distance in km with two decimals', () => {
    // Beijing Tiananmen to Shanghai People's Square
    const km = $utils.getDistancePointToPoint(39.9087, 116.3975, 31.2304, 121.4737)
    // The bounds leave slack for the chosen coordinates, and the check after them holds only if
    // the result is already rounded to two decimals.
    expect(km).toBeGreaterThan(1060)
    expect(km).toBeLessThan(1075)
    expect(Math.round(km * 100) / 100).toBe(km)
  })

  // One degree along the equator or a meridian is 6371.0088 × π / 180, about 111.195 km, which
  // rounds to 111.2. The text 0 is a real coordinate.
  it.each([
    [[30, 120, 30, 120], 0],
    [['0', '0', '0', '1'], 111.2],
    [[0, 0, 1, 0], 111.2],
  ])('for %j gives %d', (coords, km) => {
    const [a, b, c, d] = coords
    expect($utils.getDistancePointToPoint(a, b, c, d)).toBe(km)
  })

  // Number('') is 0, so without its own check a missing latitude would be measured from the
  // equator.
  it('gives 0 when a coordinate is missing', () => {
    expect($utils.getDistancePointToPoint('', 116.4, 31.2, 121.5)).toBe(0)
  })
})

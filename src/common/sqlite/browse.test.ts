/*
 * Runs the browse history on a newly reset database under a clock that the cases set by hand.
 * Opening a source means moving the clock and then inserting its id, so the order of the list and
 * the six-hour window follow from chosen times. Some cases also read the recorded native calls to
 * see which SQL was issued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nativeCalls, clearNativeCalls } from '@/platform/native/record'
import { resetDatabases } from '@/platform/database'
import { LocalDatabase } from './sqlite'
import { BROWSE_WINDOW, BrowseTable } from './browse'

const HOUR = 3_600_000
const T0 = Date.UTC(2026, 0, 5, 8, 0, 0)

let browse: BrowseTable

const at = (time: number) => vi.setSystemTime(time)
/**
 * The clock is set before the insert, and ids given in one call are inserted under the same time.
 */
const open = async (time: number, ...ids: string[]) => {
  at(time)
  await browse.insertData(ids.map((id) => ({ id })))
}

beforeEach(async () => {
  resetDatabases()
  clearNativeCalls()
  // Only Date is faked: it stands still until a case moves it, while real timers go on running for
  // whatever waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  at(T0)
  browse = new BrowseTable(new LocalDatabase(() => '1790000000000000001'))
  await browse.createdTable()
})

afterEach(() => {
  vi.useRealTimers()
  resetDatabases()
})

describe('browse history', () => {
  it('keeps one row for a source opened twice and lists it first again', async () => {
    await open(T0, 'a')
    await open(T0 + 1000, 'b')
    await open(T0 + 2000, 'a')
    // the renewal of a known source is not waited for by insertData
    await vi.waitFor(async () => expect(await browse.selectData()).toEqual({ pageNo: 1, total: 2, ids: 'a,b' }))
  })

  it('neither lists nor counts a source opened seven hours ago, though its row remains', async () => {
    await open(T0, 'old')
    await open(T0 + 6 * HOUR, 'recent')
    // At this point "old" is seven hours back and "recent" one hour. The lookup by id below takes
    // no account of the window and still finds the old row.
    at(T0 + 7 * HOUR)
    await expect(browse.selectData()).resolves.toEqual({ pageNo: 1, total: 1, ids: 'recent' })
    await expect(browse.selectCountData(Date.now() - BROWSE_WINDOW)).resolves.toEqual({ count: 1 })
    await expect(browse.selectDataByIds([{ id: 'old' }])).resolves.toEqual([{ id: 'old' }])
  })

  it('counts from exactly six hours back', async () => {
    await open(T0, 'edge')
    // The row's age now equals the window exactly, so the limit itself must count as inside.
    at(T0 + BROWSE_WINDOW)
    await expect(browse.selectData()).resolves.toMatchObject({ total: 1, ids: 'edge' })
  })

  it.each([
    ['selectData(0, 0) as the first page of 10', 0, 0, { pageNo: 1, ids: 'k,j,i,h,g,f,e,d,c,b' }],
    ['a later page', 2, 4, { pageNo: 2, ids: 'g,f,e,d' }],
    ['the last, partial page', 3, 5, { pageNo: 3, ids: 'a' }],
    ['a page past the end', 5, 5, { pageNo: 5, ids: '' }],
  ])('pages the list: %s', async (_, pageNo, pageSize, page) => {
    const ids = 'abcdefghijk'.split('')
    // Eleven sources one second apart, listed from k back to a. Page 2 of size 4 skips k to h and
    // gives g to d; page 3 of size 5 skips ten and leaves a.
    for (const [i, id] of ids.entries()) await open(T0 + i * 1000, id)
    await expect(browse.selectData(pageNo, pageSize)).resolves.toEqual({ ...page, total: 11 })
  })

  it('answers an empty history without a page query', async () => {
    await expect(browse.selectData(3, 20)).resolves.toEqual({ pageNo: 1, total: 0, ids: '' })
    // The one select is the count; a page query would be a second. The answer also falls back to
    // page 1 although page 3 was asked for.
    expect(nativeCalls('sqlite', 'selectSql')).toHaveLength(1)
  })

  it('stores each source once when one call or two calls at once name it again', async () => {
    // The second insert starts before the first has finished, so x is named three times across
    // overlapping calls and must still give one row beside y.
    await Promise.all([open(T0, 'x', 'x', 'y'), browse.insertData([{ id: 'x' }])])
    await expect(browse.selectData()).resolves.toMatchObject({ total: 2 })
  })

  it.each(["o'brien", 'x"); DROP TABLE "browse_1790000000000000001"; --', "1' OR '1'='1"])(
    'keeps the id %j as data',
    async (id) => {
      // The second row shows whether an id is acting as a condition: the lookup would then return
      // "plain" as well.
      await open(T0, id, 'plain')
      await expect(browse.selectDataByIds([{ id }])).resolves.toEqual([{ id }])
      await expect(browse.selectData()).resolves.toMatchObject({ total: 2 })
      expect(nativeCalls('sqlite').some((c) => JSON.stringify((c.args[0] as { sql?: string }).sql ?? '').includes(id))).toBe(false)
    },
  )

  it('compares ids as text, so a numeric id finds its row', async () => {
    await browse.insertData([{ id: 42 }])
    await expect(browse.selectDataByIds([{ id: '42' }])).resolves.toEqual([{ id: '42' }])
  })

  it('empties the table with realDelete', async () => {
    await open(T0, 'a', 'b')
    await browse.realDelete()
    // The query still answers after the delete, so the table itself has to remain.
    await expect(browse.selectData()).resolves.toEqual({ pageNo: 1, total: 0, ids: '' })
  })
})

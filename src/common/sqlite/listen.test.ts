/*
 * Runs the listening history against the platform's database with a clock set by hand, so the
 * order of the rows is known exactly. Tests fill the table through insertData, which also trims
 * it, then read it back through the count, page and look-up queries. All of them share one user id
 * and so one table name, which is why the databases are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDatabases } from '@/platform/database'
import { LocalDatabase } from './sqlite'
import { LISTEN_LIMIT, ListenTable } from './listen'

const T0 = Date.UTC(2026, 0, 5, 8, 0, 0)

let listen: ListenTable

// each source heard one second after the one before
async function hear(ids: string[], from = 0): Promise<void> {
  for (const [i, id] of ids.entries()) {
    vi.setSystemTime(T0 + (from + i) * 1000)
    await listen.insertData([{ id }])
  }
}

const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `s${from + i}`)

beforeEach(async () => {
  resetDatabases()
  // Just Date is faked; real timers keep firing while the row times stay under the test's control.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  listen = new ListenTable(new LocalDatabase(() => 'u_7'))
  await listen.createdTable()
})

afterEach(() => {
  vi.useRealTimers()
  resetDatabases()
})

describe('listening history', () => {
  it('pushes the oldest source out when the 51st is heard, and realDelete purges just that one', async () => {
    await hear(names(1, 51))
    await expect(listen.selectCountData()).resolves.toEqual({ count: LISTEN_LIMIT })
    const first = await listen.selectData(1, 50)
    expect(first.ids.split(',')).toEqual(names(2, 51).reverse())
    // The look-up by id does not filter on isDelete, so the hidden s1 is still found until
    // realDelete.
    await expect(listen.selectDataByIds([{ id: 's1' }])).resolves.toEqual([{ id: 's1' }])

    await listen.realDelete()
    await expect(listen.selectDataByIds(names(1, 51).map((id) => ({ id })))).resolves.toHaveLength(50)
    await expect(listen.selectDataByIds([{ id: 's1' }])).resolves.toEqual([])
  })

  it('keeps the limit when many sources arrive in one call', async () => {
    await hear(names(1, 45))
    vi.setSystemTime(T0 + 100_000)
    // 45 + 15 gives 60 visible rows, so the 10 oldest, s1 to s10, are marked in one step.
    await listen.insertData(names(46, 60).map((id) => ({ id })))
    const page = await listen.selectData(1, 100)
    expect(page.total).toBe(50)
    expect(page.ids.split(',')).not.toContain('s10')
    expect(page.ids.split(',')).toContain('s11')
  })

  it('takes its limit from the second argument', async () => {
    await hear(names(1, 3))
    vi.setSystemTime(T0 + 10_000)
    await listen.insertData([{ id: 's4' }], 2)
    await expect(listen.selectData()).resolves.toEqual({ pageNo: 1, total: 2, ids: 's4,s3' })
  })

  it('lists a source heard again first', async () => {
    await hear(['a', 'b', 'c'])
    await hear(['a'], 10)
    // insertData does not wait for the renewal of a listed id, so the new order has to be polled
    // for.
    await vi.waitFor(async () => expect((await listen.selectData()).ids).toBe('a,c,b'))
  })

  // SQLite reads a negative LIMIT as no limit, so without the early return -3 would hide every
  // row.
  it.each([0, -3])('marks nothing deleted for updateDel(%i)', async (n) => {
    await hear(['a', 'b'])
    await listen.updateDel(n)
    await expect(listen.selectCountData()).resolves.toEqual({ count: 2 })
  })

  it('marks the n oldest visible rows deleted', async () => {
    await hear(['a', 'b', 'c', 'd'])
    await listen.updateDel(2)
    await expect(listen.selectData()).resolves.toEqual({ pageNo: 1, total: 2, ids: 'd,c' })
  })

  it('pages the visible rows, selectData(0, 0) as the first page of 10', async () => {
    await hear(names(1, 12))
    // Zeros become page 1 of 10, s12 down to s3; page 2 skips those 10 and has two left.
    await expect(listen.selectData(0, 0)).resolves.toEqual({ pageNo: 1, total: 12, ids: names(3, 12).reverse().join(',') })
    await expect(listen.selectData(2, 10)).resolves.toEqual({ pageNo: 2, total: 12, ids: 's2,s1' })
  })
})

/*
 * Drives `usePaging` without a control, against a fake server whose answers the test releases by
 * hand. That makes it possible to look at the list between a request and its answer, and to start
 * a second load while the first is still waiting. The checks read the rows, the flags and the list
 * of pages asked. Calls are marked `void` because their promises settle only after the test has
 * answered them.
 */
import { describe, expect, it } from 'vitest'
import { PageFailed, usePaging, type PageAnswer } from './use-paging'

interface Row {
  id: number
}

/** A loader whose answers the test gives one by one; it records the pages asked. */
function server() {
  const asked: number[] = []
  // Requests wait here in the order they were asked, and `answer` and `fail` settle the oldest.
  // With two loads under way the first call therefore settles the earlier one.
  const waiting: { resolve: (a: PageAnswer<Row>) => void; reject: (e: unknown) => void }[] = []
  const load = (pageNo: number) => {
    asked.push(pageNo)
    return new Promise<PageAnswer<Row>>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  return {
    asked,
    load,
    async answer(records: Row[], total: number) {
      waiting.shift()!.resolve({ records, total })
      // Settling the promise only queues the rest of `ask`; these awaits let it run, so the caller
      // sees the finished state.
      await Promise.resolve()
      await Promise.resolve()
    },
    async fail() {
      waiting.shift()!.reject(new PageFailed())
      await Promise.resolve()
      await Promise.resolve()
    },
    rows,
  }
}

describe('usePaging', () => {
  it.each([
    ['a failed first page', async (_s: ReturnType<typeof server>) => undefined],
    [
      'a failed reload',
      async (s: ReturnType<typeof server>, p: ReturnType<typeof usePaging<Row>>) => {
        await s.answer(s.rows(1, 3), 9)
        void p.loadMore()
        await s.answer(s.rows(4, 3), 9)
        // Left unanswered on purpose: the `fail` in the test body rejects this request. Two pages
        // are shown by now, so a retry that went by the last page shown would ask 3 instead of 1.
        void p.reload()
      },
    ],
    [
      'a failed pull-down',
      async (s: ReturnType<typeof server>, p: ReturnType<typeof usePaging<Row>>) => {
        await s.answer(s.rows(1, 3), 9)
        void p.loadMore()
        await s.answer(s.rows(4, 3), 9)
        void p.refresh()
      },
    ],
  ])('retries page 1 after %s', async (_name, before) => {
    const s = server()
    const p = usePaging<Row>({ load: s.load, pageSize: 3 })
    void p.reload()
    await before(s, p)
    await s.fail()
    expect(p.failedPage.value).toBe(1)
    void p.retry()
    // No await is needed before this check, as `ask` calls `load` synchronously, before its first
    // await.
    expect(s.asked.at(-1)).toBe(1)
    await s.answer(s.rows(1, 3), 9)
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(p.failedPage.value).toBe(0)
  })

  it('retries the later page that failed, keeping the rows shown', async () => {
    const s = server()
    const p = usePaging<Row>({ load: s.load, pageSize: 3 })
    void p.reload()
    await s.answer(s.rows(1, 3), 9)
    void p.loadMore()
    await s.fail()
    expect(p.rows.value).toHaveLength(3)
    void p.retry()
    // The failure leaves the last page shown at 1 and records 2 as failed, so the retry asks 2
    // again.
    expect(s.asked).toEqual([1, 2, 2])
    await s.answer(s.rows(4, 3), 9)
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('drops the rows of the former query when a reload under a new one fails, and keeps them under the same', async () => {
    const s = server()
    let filter = 'a'
    // The key is read at the start of every load, so changing `filter` later is enough to make the
    // next reload count as another query.
    const p = usePaging<Row>({ load: s.load, pageSize: 3, key: () => ({ filter }) })
    void p.reload()
    await s.answer(s.rows(1, 3), 9)
    void p.refresh()
    await s.fail()
    expect(p.rows.value).toHaveLength(3)

    filter = 'b'
    void p.reload()
    // the old rows stay while the new first page is on its way
    expect(p.rows.value).toHaveLength(3)
    await s.fail()
    expect(p.rows.value).toEqual([])
    // No rows are left, but `empty` stays false while a page is marked failed, so a failure is not
    // presented as an empty result.
    expect(p.empty.value).toBe(false)
  })

  it('empties the list on a failed first page when told to', async () => {
    const s = server()
    // Without a `key` the query text is the same for both loads, so the rows go because of
    // `clearOnFail` alone.
    const p = usePaging<Row>({ load: s.load, pageSize: 3, clearOnFail: true })
    void p.reload()
    await s.answer(s.rows(1, 3), 9)
    void p.refresh()
    await s.fail()
    expect(p.rows.value).toEqual([])
  })

  it('appends a page to the same array, and ends at the total', async () => {
    const s = server()
    const p = usePaging<Row>({ load: s.load, pageSize: 3 })
    void p.reload()
    await s.answer(s.rows(1, 3), 5)
    const list = p.rows.value
    void p.loadMore()
    await s.answer(s.rows(4, 2), 5)
    // `toBe` checks identity: the second page was pushed into the array already held, not into a
    // copy.
    expect(p.rows.value).toBe(list)
    expect(list).toHaveLength(5)
    // 3 + 2 rows reach the total of 5, so the `loadMore` below returns without asking page 3.
    expect(p.finished.value).toBe(true)
    void p.loadMore()
    expect(s.asked).toEqual([1, 2])
  })

  it('drops the answer of a page asked before a reload', async () => {
    const s = server()
    const p = usePaging<Row>({ load: s.load, pageSize: 3 })
    void p.reload()
    await s.answer(s.rows(1, 3), 9)
    void p.loadMore()
    void p.reload()
    // This answers the `loadMore`, which is the older request. The reload has raised the
    // generation since, so the rows 4 to 6 are discarded and 1 to 3 stay until the reload's own
    // answer.
    await s.answer(s.rows(4, 3), 9)
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    await s.answer(s.rows(10, 3), 9)
    expect(p.rows.value.map((r) => r.id)).toEqual([10, 11, 12])
  })

  it('asks only the first page when it loads no more', async () => {
    const s = server()
    const p = usePaging<Row>({ load: s.load, pageSize: 10, loadMore: false })
    void p.reload()
    await s.answer(s.rows(1, 3), 30)
    // Finished with 3 of 30 rows, because `loadMore: false` outweighs the total.
    expect(p.finished.value).toBe(true)
    void p.loadMore()
    expect(s.asked).toEqual([1])
  })

  it('reloads page 1 when the last row is removed', async () => {
    const s = server()
    const p = usePaging<Row>({ load: s.load, pageSize: 3 })
    void p.reload()
    await s.answer([{ id: 1 }], 1)
    p.replace((r) => r.id === 1, { id: 7 })
    expect(p.rows.value).toEqual([{ id: 7 }])
    // Removing the only row leaves the list empty, which starts a reload; the `replace` above
    // asked nothing.
    void p.remove((r) => r.id === 7)
    expect(s.asked).toEqual([1, 1])
  })
})

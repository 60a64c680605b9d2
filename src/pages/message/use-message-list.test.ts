/*
 * Checks the message lists against operations that answer from memory, with no real requests. The
 * first group loads a list through useMessageList and then refreshes single cards, comparing ids
 * and states with what the queued answers should leave. The second group drives usePagedList
 * directly to test overlapping reloads and the end of paging. Each test builds its own operation
 * and list, so the queues are not shared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageData } from '@/types/api'
import type { Message } from '@/types/message'
import { useMessageList, usePagedList } from './use-message-list'
import { SERVICE_TYPES } from './task-types'

vi.mock('@/common/utils/toast', () => ({ $toast: vi.fn() }))

const msg = (id: string, taskType: number | string = 102, taskStatus = '0'): Message => ({ id, taskType, taskStatus, title: id, content: '', sendTime: '' })
/**
 * The total defaults to the number of records, so a page counts as the whole list unless a test
 * passes a larger total.
 */
const page = (records: Message[], total = records.length): ApiResponse<PageData<Message>> => ({ code: 200, success: true, message: '', data: { records, total } })

/** An operation answering from a queue, so that each test says what the server answers in turn. */
function server(...answers: ApiResponse<PageData<Message>>[]) {
  // The unused parameter gives the mock's calls a typed argument, which the tests read through
  // op.mock.calls.
  return vi.fn(async (_fields: Record<string, unknown>) => {
    const next = answers.shift()
    // Thrown inside an async function, this becomes a rejected promise, so an empty queue acts as
    // a transport failure.
    if (!next) throw new Error('no answer')
    return next
  })
}

describe('message list', () => {
  it('lays the type entry over each record and leaves unknown types as they are', async () => {
    // One code is a number and the other is text; typeCode turns both into text before the table
    // lookup.
    const list = useMessageList(server(page([msg('a', 108), msg('b', '999')])), SERVICE_TYPES)
    await list.reload()
    expect(list.rows.value[0]).toMatchObject({ id: 'a', name: '写评价提醒', navText: '点击查看详情>>', pageParams: { handleType: 'WAIT_EVALUATION' } })
    expect(list.rows.value[1]).not.toHaveProperty('navText')
  })

  it.each([
    ['replaces the card with the one record', [msg('b', 102, '1')], ['a:0', 'b:1']],
    ['removes the card when the server has none', [], ['a:0']],
    ['changes nothing on two records', [msg('b', 102, '1'), msg('c')], ['a:0', 'b:0']],
  ])('card refresh %s', async (_, records, after) => {
    const op = server(page([msg('a'), msg('b')]), page(records))
    const list = useMessageList(op, SERVICE_TYPES)
    await list.reload()
    await list.refreshCard('b')
    // The refresh sends the id without paging fields, and as the last call it also shows that no
    // reload followed while card a remained.
    expect(op).toHaveBeenLastCalledWith({ id: 'b' })
    expect(list.rows.value.map((m) => `${m.id}:${m.taskStatus}`)).toEqual(after)
  })

  it('reloads from page 1 when the refresh empties the list', async () => {
    const op = server(page([msg('a')]), page([]), page([msg('z')]))
    const list = useMessageList(op, SERVICE_TYPES)
    await list.reload()
    await list.refreshCard('a')
    expect(op.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1, pageSize: 10 }, { id: 'a' }, { pageNo: 1, pageSize: 10 }])
    expect(list.rows.value.map((m) => m.id)).toEqual(['z'])
  })

  it('keeps the list on a failed refresh, business or transport', async () => {
    const op = server(page([msg('a')]), { code: 500, success: false, message: 'x', data: { records: [], total: 0 } })
    const list = useMessageList(op, SERVICE_TYPES)
    await list.reload()
    await list.refreshCard('a')
    // The first refresh takes the answer with success false; this one finds the queue empty and
    // rejects, so both early returns of refreshCard are covered.
    await list.refreshCard('a')
    expect(list.rows.value.map((m) => m.id)).toEqual(['a'])
  })
})

describe('paged list', () => {
  it('drops the answer of a load that a later reload replaced', async () => {
    let release!: (v: ApiResponse<PageData<Message>>) => void
    // The promise executor runs at once, so release is set before the test uses it.
    const held = new Promise<ApiResponse<PageData<Message>>>((r) => (release = r))
    const status = { value: '1' }
    const op = vi.fn((fields: Record<string, unknown>) => (fields.status === '2' ? held : Promise.resolve(page([msg(`s${String(fields.status)}`)]))))
    const list = usePagedList(op, (r: Message) => r, () => ({ status: status.value }))
    await list.reload()
    status.value = '2'
    // Not awaited on purpose: status 2 gets the held promise, so this load stays open while the
    // one for status 3 starts and finishes.
    const late = list.reload()
    // the old cards stay while the next page is on its way
    expect(list.rows.value.map((m) => m.id)).toEqual(['s1'])
    expect(list.pending.value).toBe(1)
    status.value = '3'
    await list.reload()
    release(page([msg('s2')]))
    await late
    expect(list.rows.value.map((m) => m.id)).toEqual(['s3'])
    expect(list.pending.value).toBe(0)
  })

  it('appends the next page and finishes at the total', async () => {
    // One record of a total of 2 leaves the list unfinished although the page is shorter than the
    // page size of 10; the second record reaches the total.
    const op = server(page([msg('a')], 2), page([msg('b')], 2))
    const list = usePagedList(op, (r: Message) => r)
    await list.reload()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(op.mock.calls[1][0]).toEqual({ pageNo: 2, pageSize: 10 })
    expect(list.rows.value.map((m) => m.id)).toEqual(['a', 'b'])
    expect(list.finished.value).toBe(true)
  })
})

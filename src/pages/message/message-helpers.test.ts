/*
 * Checks the small helpers behind the message pages as plain function calls, with no page mounted.
 * A list page's record is written into a URL and read back, a task type and action are turned into
 * a request description, and server button lists and statuses are turned into labels. The task
 * answer tests use the real event bus, so listeners left on it would carry over into later counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, listenerCount, $on, $off } from '@/platform'
import { queryRecord, withQuery } from './route-query'
import { todoAnswer, showsButtons } from './todo-task/todo-answers'
import { listenTaskAnswer, releaseTaskAnswer } from './todo-task/task-answer'
import { inviteButtons, inviteTag } from './waybill-invite/invite-buttons'
import { REFRESH_TODO_EVENT } from './task-types'

// Each operation is replaced by a distinct string, so a test can tell which one was picked by
// comparing values; nothing here calls them.
vi.mock('@/api', () => ({
  $http: {
    waybillFreightAgree: 'freightAgree',
    waybillFreightReject: 'freightReject',
    waybillCloseAgree: 'closeAgree',
    waybillCloseReject: 'closeReject',
    handleViewCertificateApply: 'certificate',
  },
}))

describe('route queries', () => {
  it('encodes each value, records as JSON text, and leaves out empty fields', () => {
    const url = withQuery('/pages/message/todo-task/waybill-freight-change', { waybillId: 'w 1&x=2', param: { id: 'w', note: '运费&?' }, messageId: '', taskStatus: undefined })
    expect(url).toBe(`/pages/message/todo-task/waybill-freight-change?waybillId=w%201%26x%3D2&param=${encodeURIComponent('{"id":"w","note":"运费&?"}')}`)
    // Splitting on & and = works only because the values are encoded: the raw id "w 1&x=2" would
    // break into two pairs. The param stays encoded here, so queryRecord has to decode it as well
    // as parse it.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))
    expect(queryRecord(query.param)).toEqual({ id: 'w', note: '运费&?' })
  })

  // Covers a cut-off percent escape, broken JSON, and valid JSON that is an array, a string or
  // null; none may throw.
  it.each([undefined, '', '%E0%A4%A', encodeURIComponent('{"id":'), encodeURIComponent('[1]'), encodeURIComponent('"text"'), 'null'])(
    'reads %s as no record',
    (value) => expect(queryRecord(value)).toBeUndefined(),
  )
})

describe('to-do answers', () => {
  const param = { id: 'w-1', changeId: 'c' }
  it.each([
    ['203', 'agree', 'freightAgree', '确认同意', param],
    ['203', 'reject', 'freightReject', '确认拒绝', param],
    ['204', 'agree', 'closeAgree', '确认关闭运单！', param],
    ['204', 'reject', 'closeReject', undefined, param],
    ['206', 'agree', 'certificate', '确认同意!', { ...param, accreditResult: true }],
    ['206', 'reject', 'certificate', '确认拒绝!', { ...param, accreditResult: false }],
  ] as const)('%s %s goes to its operation with its confirm text and body', (type, action, op, confirmText, body) => {
    // The type goes in as a number here and as text in the showsButtons cases below, so both forms
    // must match.
    expect(todoAnswer({ taskType: Number(type), param }, action)).toEqual({ op, confirmText, body })
  })

  it('has no buttons for other types and for tasks that are neither unread nor read', () => {
    expect(todoAnswer({ taskType: 205, param }, 'agree')).toBeUndefined()
    expect([['203', '0'], ['204', '1'], ['206', '4'], ['203', '2'], ['205', '0'], ['201', '0']].map(([t, s]) => showsButtons({ taskType: t, taskStatus: s }))).toEqual([true, true, false, false, false, false])
  })
})

describe('the answer of a task page', () => {
  it('reaches the list once, and a page leaving unanswered removes only the list\'s listener', () => {
    const heard: unknown[] = []
    const other = vi.fn()
    $on(REFRESH_TODO_EVENT, other)
    listenTaskAnswer('m1', (id) => heard.push(id))
    $emit(REFRESH_TODO_EVENT, 'm1')
    // The second emit proves the listener removed itself after the first answer.
    $emit(REFRESH_TODO_EVENT, 'm1')
    expect(heard).toEqual(['m1'])

    listenTaskAnswer('m2', (id) => heard.push(id))
    // Two means the other listener plus the one for m2; the one for m1 is already gone.
    expect(listenerCount(REFRESH_TODO_EVENT)).toBe(2)
    releaseTaskAnswer('m2')
    expect(listenerCount(REFRESH_TODO_EVENT)).toBe(1)
    expect(other).toHaveBeenCalledTimes(2)
    $off(REFRESH_TODO_EVENT, other)
  })
})

describe('invitation cards', () => {
  it('lays out the allowed buttons in the fixed order whatever the server\'s order', () => {
    expect(inviteButtons({ btnList: [{ type: 'CANCEL' }, { type: 'UNKNOWN' }, { type: 'CALL_SHIPPER' }, { type: 'SIGN_CONTRACT' }] }).map((b) => b.label)).toEqual(['联系货主', '签署合同', '取消订单'])
    expect(inviteButtons({ btnList: null })).toEqual([])
  })

  // Statuses arrive as text or numbers, and 4 and 5 share their tags with -1 and -2.
  it.each([
    ['1', '待确认'], [2, '运输中'], ['3', '已完成'], ['-1', '已拒绝'], ['-2', '已取消'], [4, '已拒绝'], ['5', '已取消'], ['9', ''], [undefined, ''],
  ])('tags status %s as "%s"', (status, tag) => expect(inviteTag(status)).toBe(tag))
})

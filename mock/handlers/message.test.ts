// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer, state, callAsDriver } from '../node'
import { pushNotice } from './message'

// The tests name fixed ids and totals from the seeded state, so a change to the message,
// invitation or waybill fixtures changes the numbers expected below.
useMockServer()
const call = callAsDriver

/**
 * A function rather than a stored value, so that a later use asks the server again and sees the
 * marks made in between.
 */
const counts = async () => (await call('GET', '/message/noticeCount')).data

describe('message stand-in', () => {
  // s101 counts under 11 and t203a under 13, so one read mark and one dealt mark take 4 to 3 and 6
  // to 5. The body without ids is refused before anything is marked, and allRead then brings all
  // five counts to 0.
  it('follows read, dealt and all-read marks in the lists and the counts', async () => {
    expect(await counts()).toEqual({ 11: 4, 12: 2, 13: 6, 14: 2, 15: 2 })
    expect((await call('POST', '/message/opt/read', { ids: ['s101'] })).code).toBe(200)
    expect((await call('POST', '/message/opt/dealt', { ids: ['t203a'] })).code).toBe(200)
    expect((await call('GET', '/message/todoTask?id=t203a')).data.records[0].taskStatus).toBe('2')
    expect(await counts()).toMatchObject({ 11: 3, 13: 5 })
    expect((await call('POST', '/message/opt/read', {})).code).toBe(500)
    await call('POST', '/message/opt/allRead')
    expect(await counts()).toEqual({ 11: 0, 12: 0, 13: 0, 14: 0, 15: 0 })
  })

  // The total counts the whole category, nine messages, while the page holds five. An id without
  // pageNo takes the single-message path, where an id this category does not hold gives an empty
  // result instead of an error.
  it('pages a category newest first and answers one message by id', async () => {
    const first = (await call('GET', '/message/serviceNotify?pageNo=1&pageSize=5')).data
    expect(first.total).toBe(9)
    expect(first.records.map((m: { id: string }) => m.id)).toEqual(['s101', 's102', 's103', 's104', 's105'])
    expect((await call('GET', '/message/serviceNotify?id=t201')).data).toEqual({ records: [], total: 0 })
  })

  // Agreeing moves the change from '1' to '2' and copies its freight onto the waybill, so the
  // later reject finds it already answered.
  it('answers a freight change once, and takes the new freight onto the waybill when agreed', async () => {
    const agreed = await call('POST', '/transport/operation/freight/agree', { id: 'w-4001', changeId: 'fc-1' })
    expect(agreed).toMatchObject({ code: 200, message: '已同意运费变动' })
    expect((await call('GET', '/transport/carrier/app/detailWaybill?id=w-4001')).data.totalFreight).toBe(3500)
    expect((await call('POST', '/transport/operation/freight/reject', { id: 'w-4001' })).message).toBe('该任务已处理')
  })

  // The missing reason is refused before the status changes, which is why the same request with a
  // remark still succeeds.
  it('wants a reason to reject a closure and keeps it', async () => {
    expect((await call('POST', '/transport/operation/close/reject', { id: 'w-5001' })).message).toBe('请填写拒绝原因')
    expect((await call('POST', '/transport/operation/close/reject', { id: 'w-5001', remark: '不同意' })).code).toBe(200)
    expect((await call('GET', '/transport/operation/close/get?id=w-5001')).data).toMatchObject({ status: '3', remark: '不同意' })
  })

  it('moves a refused invitation to its tab and puts the invited sources among the freight sources', async () => {
    // This listing also adds the invited sources, so it has to come before the look into
    // state.freight.sources.
    expect((await call('GET', '/transport/carrier/app/inviteBillPage?pageNo=1&pageSize=10&status=1')).data.total).toBe(3)
    expect(state.freight.sources.some((s) => s.inviteId === 'invite-1')).toBe(true)
    expect((await call('POST', '/transport/carrier/app/inviteBillRefuse', { invitationType: '1', inviteId: 'invite-1' })).code).toBe(200)
    expect((await call('POST', '/transport/carrier/app/inviteBillRefuse', { invitationType: '1', inviteId: 'invite-1' })).message).toBe('该邀约已处理')
    const refused = (await call('GET', '/transport/carrier/app/inviteBillPage?pageNo=1&pageSize=10&status=-1')).data.records
    expect(refused.map((i: { inviteId: string }) => i.inviteId)).toEqual(['invite-1', 'invite-7', 'invite-8'])
    expect((await call('GET', '/transport/carrier/app/inviteBillDetail?inviteId=invite-2&invitationType=2')).data).toMatchObject({ id: state.message.invites[1].id, depositAmount: 200 })
  })

  it('takes an invitation under way once its source is taken, with the waybill made from the take', async () => {
    await call('GET', '/transport/carrier/app/inviteBillPage?pageNo=1&pageSize=10&status=1')
    const invite = state.message.invites[0]
    // The take is linked by the invitation's id, not its inviteId. The next listing notices it and
    // moves the invitation from '1' to '2'.
    state.freight.takes.push({ sourceId: invite.id, driverId: 'drv-1', vehicleId: 'veh-1', trailerId: '', takenAt: Date.now() })
    const moving = (await call('GET', '/transport/carrier/app/inviteBillPage?pageNo=1&pageSize=10&status=2')).data.records
    expect(moving[0]).toMatchObject({ inviteId: invite.inviteId, status: '2', btnList: [{ type: 'CALL_SHIPPER' }, { type: 'QUERY_WAYBILL' }] })
    expect(moving[0].waybillId).toBe((state.waybill.waybills as { sourceId?: string; id: string }[]).find((w) => w.sourceId === invite.id)?.id)
  })

  it('adds a pushed notice unread, at the top of its list', async () => {
    // Only the title is given: the default taskType puts the notice in this list, and the current
    // sendTime puts it first.
    const notice = pushNotice(state, { title: '新通知' })
    expect((await call('GET', '/message/serviceNotify?pageNo=1&pageSize=1')).data.records[0]).toMatchObject({ id: notice.id, taskStatus: '0' })
  })
})

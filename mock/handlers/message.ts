// The message centre: notice and task lists, read and dealt marks, the answers of to-do tasks
// with the requests behind them, and waybill invitations.
import { defineOp, fail, ok, type OpContext } from '../define'
import { bodyOf, signedInUser } from '../accounts'
import { messageCategory } from '../fixtures/session'
import type { MockInvite, MockMessage } from '../fixtures/message'
import type { MockState } from '../state'
import { socket } from '../socket'
import { findWaybill } from './waybill'
import { makeSource } from '../fixtures/freight'

/**
 * These texts go out as the message of an answer, and the tests compare several of them word for
 * word.
 */
export const MESSAGE_TEXT = Object.freeze({
  noIds: '请选择消息',
  allRead: '全部已读',
  read: '已读',
  dealt: '已处理',
  handled: '该任务已处理',
  noTask: '任务不存在',
  freightAgreed: '已同意运费变动',
  freightRejected: '已拒绝运费变动',
  closeAgreed: '已同意关闭运单',
  closeRejected: '已拒绝关闭运单',
  noRemark: '请填写拒绝原因',
  accreditAgreed: '已同意授权',
  accreditRejected: '已拒绝授权',
  accreditResult: '授权结果不正确',
  noWaybill: '运单不存在',
  noInvite: '邀约不存在',
  refused: '已拒绝该邀约',
  cancelled: '已取消该邀约',
  notOpen: '该邀约已处理',
})

/**
 * Local time, with the parts from largest to smallest and padded to two digits, so that comparing
 * the strings compares the times. messagePage sorts on this: unpadded, hour 9 would sort after
 * hour 10.
 */
const now = (): string => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * A message without a userId belongs to every driver. There is one stored record of it, so a mark
 * set by one driver shows for the others too.
 */
const visibleTo = (m: MockMessage, userId: string): boolean => m.userId === undefined || m.userId === userId

/** One page of a category's messages, newest first; `id` alone asks for that one message. */
function messagePage(ctx: OpContext, userId: string, category: string) {
  // The category is worked out from the message by messageCategory, not read from a request field;
  // the caller fixes which one is wanted.
  const mine = (ctx.state.message.messages as MockMessage[]).filter((m) => visibleTo(m, userId) && messageCategory(m) === category)
  const id = ctx.query.get('id')
  // With pageNo present the id is ignored and a normal page is answered. An id that is unknown, or
  // belongs to another category or driver, gives no records and total 0.
  if (id !== null && !ctx.query.has('pageNo')) {
    const records = mine.filter((m) => String(m.id) === id)
    return { records: structuredClone(records), total: records.length }
  }
  // Sorting a copy, since sort works in place. A message without sendTime compares as '' and goes
  // last; equal times keep their stored order, so a notice put at the front of the store stays
  // ahead.
  const sorted = [...mine].sort((a, b) => (b.sendTime ?? '').localeCompare(a.sendTime ?? ''))
  // A missing, zero or non-numeric page becomes 1 through the ||, and a negative one through
  // Math.max.
  const pageNo = Math.max(1, Number(ctx.query.get('pageNo')) || 1)
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 10)
  // Page 2 of size 5 over nine messages slices 5 to 10 and gives four records with total 9; a page
  // past the end gives none, but the same total. The clone keeps the answer apart from the stored
  // records.
  return { records: structuredClone(sorted.slice((pageNo - 1) * pageSize, pageNo * pageSize)), total: sorted.length }
}

/**
 * Builds one list address for a fixed category. signedInUser gives either the account or a ready
 * Response, which is passed on unchanged.
 */
function listOp(name: string, path: string, category: string) {
  return defineOp(name, 'GET', path, (ctx) => {
    const user = signedInUser(ctx)
    if (user instanceof Response) return user
    return messagePage(ctx, user.id, category)
  })
}

/** The driver's messages named in `ids`, or the refusal of a body without any. */
function messagesOf(ctx: OpContext, userId: string): MockMessage[] | ReturnType<typeof fail> {
  const ids = bodyOf(ctx).ids
  if (!Array.isArray(ids) || ids.length === 0) return fail(500, MESSAGE_TEXT.noIds)
  // Ids are compared as strings, so 101 and '101' name the same message. Ids that match nothing
  // visible are dropped silently.
  const wanted = new Set(ids.map(String))
  return (ctx.state.message.messages as MockMessage[]).filter((m) => visibleTo(m, userId) && wanted.has(String(m.id)))
}

/**
 * The mark runs on the stored records themselves, not on copies, which is how the lists see it
 * afterwards. When no id matches, nothing changes and the answer is still a success.
 */
function markOp(name: string, path: string, mark: (m: MockMessage) => void, text: string) {
  return defineOp(name, 'POST', path, (ctx) => {
    const user = signedInUser(ctx)
    if (user instanceof Response) return user
    const found = messagesOf(ctx, user.id)
    // messagesOf gives an array or a refusal; an empty array is not a refusal.
    if (!Array.isArray(found)) return found
    found.forEach(mark)
    return ok(null, text)
  })
}

/** The waybill a task answer is about: the `id` of its subject. */
function subjectWaybill(fields: Record<string, unknown>): string {
  // A missing id becomes '', which the callers look up like any other id and answer with noTask
  // when nothing is found.
  return String(fields.id ?? '')
}

function queryFields(ctx: OpContext): Record<string, unknown> {
  return Object.fromEntries(ctx.query.entries())
}

/** Takes an invited source through the stand-in's records of takes: a taken one is under way. */
function followTakes(state: MockState): void {
  const takes = (state.freight as { takes?: { sourceId?: unknown }[] }).takes ?? []
  // asking the waybill domain for any waybill turns its unseen takes into waybills
  findWaybill(state, '')
  // Read after the findWaybill call, so that waybills made by that call are among them.
  const waybills = state.waybill.waybills as Record<string, unknown>[]
  for (const take of takes) {
    // Just a waiting invitation, status '1', is moved. This lets the function run on every listing
    // and count: on the second pass the invitation is already '2' and is skipped, and a refused
    // one stays refused.
    const inv = state.message.invites.find((i) => String(i.id) === String(take.sourceId) && String(i.status) === '1')
    if (!inv) continue
    // A waybill's deliverId is preferred, with sourceId used when it has none; either is compared
    // with the invitation's id, not its inviteId.
    const waybill = waybills.find((w) => String(w.deliverId ?? w.sourceId ?? '') === String(inv.id))
    inv.status = '2'
    inv.btnList = [{ type: 'CALL_SHIPPER' }, { type: 'QUERY_WAYBILL' }]
    // Without a matching waybill the invitation is still moved to '2', and waybillId is left as it
    // was.
    if (waybill?.id !== undefined) inv.waybillId = String(waybill.id)
    readInviteNotice(state, inv)
  }
}

/** How many invitations wait for the driver's answer. */
export function waitingInviteCount(state: MockState): number {
  // Takes are followed first, because a taken invitation still carries '1' until then and would be
  // counted as waiting.
  followTakes(state)
  return state.message.invites.filter((i) => String(i.status) === '1').length
}

function readInviteNotice(state: MockState, inv: MockInvite): void {
  // A notice points at its invitation through param.id, which holds the inviteId. Only unread
  // notices change, so one already dealt with, '2', does not fall back to read.
  for (const m of state.message.messages) if (m.param?.id === inv.inviteId && m.taskStatus === '0') m.taskStatus = '1'
}

// the tabs "已拒绝" and "已取消" also hold the older codes 4 and 5
const TAB_STATUSES: Record<string, string[]> = { '-1': ['-1', '4'], '-2': ['-2', '5'] }

/**
 * Both the inviteId and the invitationType must match. The stored invitation is returned, and
 * inviteAnswer changes it directly.
 */
function inviteOf(ctx: OpContext, fields: Record<string, unknown>): MockInvite | undefined {
  return ctx.state.message.invites.find((i) => i.inviteId === String(fields.inviteId ?? '') && i.invitationType === String(fields.invitationType ?? ''))
}

/**
 * The invited sources live among the freight sources, where the details page and the deal find
 * them; each invitation puts its own there the first time it is listed.
 */
function ensureInviteSources(state: MockState): void {
  state.message.invites.forEach((inv, n) => {
    // This check makes repeated listings harmless: a source with the invitation's id is added
    // once. It also means that later changes to the invitation do not reach its source.
    if (state.freight.sources.some((src) => src.id === inv.id)) return
    // The number depends on the invitation's place in the list, 7, 17, 27 and so on, so each
    // invitation asks makeSource for a different one.
    const base = makeSource(n * 10 + 7)
    // The generated source is spread first, so the invitation's own values replace its fields. A
    // broker is kept just for invitationType '2', and the deposit fields are set only when the
    // invitation has a deposit.
    state.freight.sources.push({
      ...base,
      id: inv.id,
      inviteId: inv.inviteId,
      invitationType: inv.invitationType,
      deliverStatus: 'PUBLISH',
      freightOfferType: '1',
      taxInvoice: '1',
      offerFreight: inv.offerFreight,
      goodsOfferUnit: inv.freightOfferUnit,
      loadInfos: [placeOf(inv.loadInfo)],
      unloadInfos: [placeOf(inv.unloadInfo)],
      // the goods and demands the invitation's card shows
      goodsInfo: { ...(base.goodsInfo as Record<string, unknown>), typeCode: inv.typeCode, goodsPackage: inv.goodsPackage, weight: inv.estimate, goodsUnit: inv.goodsUnit },
      vehicleDemandInfo: { ...(base.vehicleDemandInfo as Record<string, unknown>), boxcarType: inv.boxcarType, boxcarLength: inv.boxcarLength },
      shipperInfo: inv.shipperInfo,
      brokerInfo: inv.invitationType === '2' ? base.brokerInfo ?? { id: '1790000000000000601', realname: '赵经纪' } : undefined,
      depositAmount: inv.deposit ? 200 : undefined,
      depositType: inv.deposit ? '1' : undefined,
      previewAnswer: inv.deposit ? 7020 : 200,
      confirmAnswer: 200,
    })
  })
}

// a card's place without the card's count of places
function placeOf(card: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern builds a new object, so the invitation's card keeps its addressCount.
  const { addressCount: _count, ...place } = card
  return place
}

function inviteAnswer(name: string, path: string, to: string, text: string) {
  return defineOp(name, 'POST', path, (ctx) => {
    const user = signedInUser(ctx)
    if (user instanceof Response) return user
    const inv = inviteOf(ctx, bodyOf(ctx))
    if (!inv) return fail(500, MESSAGE_TEXT.noInvite)
    // An invitation can be answered only while it is '1'. After a refusal it is '-1', so a second
    // refusal or a cancellation stops here and changes nothing.
    if (String(inv.status) !== '1') return fail(500, MESSAGE_TEXT.notOpen)
    inv.status = to
    inv.btnList = [{ type: 'CALL_SHIPPER' }]
    // The notice that announced the invitation counts as read once the driver has answered.
    readInviteNotice(ctx.state, inv)
    return ok(null, text)
  })
}

/**
 * Held by the module, not by the state, so the numbering carries on when a different state is
 * passed in.
 */
let nextNotice = 1

/**
 * A new notice reaches the driver: it joins the server's messages (unread) and its record goes
 * out on the socket, so the unread poll moves the badge without a reload.
 */
export function pushNotice(state: MockState, fields: Partial<MockMessage> = {}): MockMessage {
  // The given fields are spread last and can replace any default, even id and taskStatus. A given
  // param replaces the default object whole; the two are not merged.
  const message: MockMessage = {
    id: `push-${nextNotice++}`,
    taskType: 102,
    taskStatus: '0',
    title: '装货提醒',
    content: '您有一个新的运单待装货',
    sendTime: now(),
    param: { id: '1800000000000000202' },
    ...fields,
  }
  // Stored before it is sent, so a client that asks for the list on receiving the push already
  // finds the notice.
  state.message.messages.unshift(message)
  socket.push({ type: 'message', data: message })
  return message
}

/**
 * The read mark moves only '0' to '1', so it leaves dealt '2' and invalid '4' alone, while the
 * dealt and invalid marks overwrite whatever status is there.
 */
export const messageHandlers = [
  listOp('serviceNotify', '/message/serviceNotify', '11'),
  listOp('todoTask', '/message/todoTask', '13'),
  listOp('reminder', '/message/reminder', '14'),
  listOp('systemNotify', '/message/systemNotify', '15'),

  markOp('optRead', '/message/opt/read', (m) => m.taskStatus === '0' && (m.taskStatus = '1'), MESSAGE_TEXT.read),
  markOp('optDealt', '/message/opt/dealt', (m) => (m.taskStatus = '2'), MESSAGE_TEXT.dealt),
  markOp('optInvalid', '/message/opt/invalid', (m) => (m.taskStatus = '4'), MESSAGE_TEXT.dealt),

  defineOp('messageAllRead', 'POST', '/message/opt/allRead', (ctx) => {
    const user = signedInUser(ctx)
    if (user instanceof Response) return user
    // Covers the driver's own messages and the shared ones in all categories at once; statuses
    // other than '0' stay as they are.
    for (const m of ctx.state.message.messages) if (visibleTo(m, user.id) && m.taskStatus === '0') m.taskStatus = '1'
    return ok(null, MESSAGE_TEXT.allRead)
  }),

  // the waybills behind tasks; any other waybill is the waybill domain's
  defineOp(
    'queryWaybillById',
    'GET',
    '/transport/carrier/app/detailWaybill',
    (ctx) => structuredClone(ctx.state.message.taskWaybills.find((w) => w.id === ctx.query.get('id'))),
    (url) => /^w-[456]\d{3}$/.test(url.searchParams.get('id') ?? ''),
  ),

  defineOp('waybillNewFreight', 'GET', '/transport/operation/freight/get', (ctx) => {
    const change = ctx.state.message.freightChanges[subjectWaybill(queryFields(ctx))]
    if (!change) return fail(500, MESSAGE_TEXT.noTask)
    // The status belongs to the request for a change, not to the freight, so it is left out of the
    // answer.
    const { status: _status, ...freight } = change
    return structuredClone(freight)
  }),

  ...(['agree', 'reject'] as const).map((action) =>
    defineOp(action === 'agree' ? 'waybillFreightAgree' : 'waybillFreightReject', 'POST', `/transport/operation/freight/${action}`, (ctx) => {
      const user = signedInUser(ctx)
      if (user instanceof Response) return user
      const waybillId = subjectWaybill(bodyOf(ctx))
      const change = ctx.state.message.freightChanges[waybillId]
      if (!change) return fail(500, MESSAGE_TEXT.noTask)
      // '1' is an open request; agreeing makes it '2' and rejecting '3'. Either way a second
      // answer of any kind ends here.
      if (change.status !== '1') return fail(500, MESSAGE_TEXT.handled)
      change.status = action === 'agree' ? '2' : '3'
      const waybill = ctx.state.message.taskWaybills.find((w) => w.id === waybillId)
      if (waybill && action === 'agree') {
        // Without removing status, Object.assign would write the request's status onto the
        // waybill. A rejection skips this block, so the waybill keeps its old freight.
        const { status: _status, ...freight } = change
        Object.assign(waybill, structuredClone(freight))
      }
      return ok(null, action === 'agree' ? MESSAGE_TEXT.freightAgreed : MESSAGE_TEXT.freightRejected)
    }),
  ),

  defineOp('waybillCloseInfo', 'GET', '/transport/operation/close/get', (ctx) => {
    // Here the request is answered whole, with its status and remark, unlike the freight change
    // above.
    const request = ctx.state.message.closeRequests[subjectWaybill(queryFields(ctx))]
    return request ? structuredClone(request) : fail(500, MESSAGE_TEXT.noTask)
  }),

  ...(['agree', 'reject'] as const).map((action) =>
    defineOp(action === 'agree' ? 'waybillCloseAgree' : 'waybillCloseReject', 'POST', `/transport/operation/close/${action}`, (ctx) => {
      const user = signedInUser(ctx)
      if (user instanceof Response) return user
      const body = bodyOf(ctx)
      const waybillId = subjectWaybill(body)
      const request = ctx.state.message.closeRequests[waybillId]
      if (!request) return fail(500, MESSAGE_TEXT.noTask)
      if (request.status !== '1') return fail(500, MESSAGE_TEXT.handled)
      // Checked before the first change to the request, so a refused rejection leaves it open and
      // can be sent again with a reason.
      if (action === 'reject' && (typeof body.remark !== 'string' || body.remark === '')) return fail(500, MESSAGE_TEXT.noRemark)
      request.status = action === 'agree' ? '2' : '3'
      request.operationTime = now()
      if (action === 'reject') request.remark = String(body.remark)
      const waybill = ctx.state.message.taskWaybills.find((w) => w.id === waybillId)
      // Only an agreed closure touches the waybill; a rejected one is recorded on the request
      // alone.
      if (waybill && action === 'agree') waybill.waybillStatus = '-1'
      return ok(null, action === 'agree' ? MESSAGE_TEXT.closeAgreed : MESSAGE_TEXT.closeRejected)
    }),
  ),

  defineOp('handleViewCertificateApply', 'POST', '/transport/carrier/accredit/certificate', (ctx) => {
    const user = signedInUser(ctx)
    if (user instanceof Response) return user
    const body = bodyOf(ctx)
    // false is a valid answer, a refusal, so the type is tested and not the truth of the value.
    // The string 'true' is not accepted.
    if (typeof body.accreditResult !== 'boolean') return fail(500, MESSAGE_TEXT.accreditResult)
    const applyId = String(body.applyId ?? '')
    if (!applyId) return fail(500, MESSAGE_TEXT.noTask)
    // Tests for the key, because a stored false is an answer as well and would look unanswered by
    // its value.
    if (applyId in ctx.state.message.certificateAnswers) return fail(500, MESSAGE_TEXT.handled)
    ctx.state.message.certificateAnswers[applyId] = body.accreditResult
    return ok(null, body.accreditResult ? MESSAGE_TEXT.accreditAgreed : MESSAGE_TEXT.accreditRejected)
  }),

  defineOp('queryInviteBillPage', 'GET', '/transport/carrier/app/inviteBillPage', (ctx) => {
    const user = signedInUser(ctx)
    if (user instanceof Response) return user
    // Both steps run before the filter: the sources are put in place, then taken invitations move
    // to '2', so the tabs below show the current statuses.
    ensureInviteSources(ctx.state)
    followTakes(ctx.state)
    const status = ctx.query.get('status') ?? ''
    // Tab '-1' looks for '-1' and '4', while tab '1' is not in the table and looks for '1' alone.
    const statuses = TAB_STATUSES[status] ?? [status]
    const all = ctx.state.message.invites.filter((i) => statuses.includes(String(i.status)))
    const pageNo = Math.max(1, Number(ctx.query.get('pageNo')) || 1)
    const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 10)
    // Invitations keep their stored order; unlike messages they are not sorted by time.
    return { records: structuredClone(all.slice((pageNo - 1) * pageSize, pageNo * pageSize)), total: all.length }
  }),

  defineOp('queryInviteBillWaitCount', 'GET', '/transport/carrier/app/inviteBillWaitCount', (ctx) => {
    const user = signedInUser(ctx)
    // The answer is the bare number, not an object around it.
    return user instanceof Response ? user : waitingInviteCount(ctx.state)
  }),


  inviteAnswer('inviteBillRefuse', '/transport/carrier/app/inviteBillRefuse', '-1', MESSAGE_TEXT.refused),
  inviteAnswer('inviteBillCancel', '/transport/carrier/app/inviteBillCancel', '-2', MESSAGE_TEXT.cancelled),
]

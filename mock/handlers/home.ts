// The home tab's operations: counters and nearby sources, heard and quoted sources, broker shares,
// scanned sign-in codes, health reports and subscribed routes.
import { defineOp, fail, ok, type OpContext, type OpMethod } from '../define'
import { fieldText, fieldsOf, pageOf, signedInUser } from '../accounts'
import type { MockAccount } from '../fixtures/account'
import { HOME_SOURCE_PREFIX, type MockSource } from '../fixtures/home'
import type { MockState } from '../state'
import { homeCounts, homeListForm as listForm, sourceListItem } from '../world'

/**
 * Answers the home tab's operations from ctx.state.home once the session's account is known.
 * Sources are found by id and cut to a list or detail form, and the quoted list also draws on the
 * hall's offers. A broker share goes from viewing to a deal, which marks it taken and hands out an
 * invitation id, and then to the invitation's details, which read the share's key back out of that
 * id. A sign-in code must be scanned before it is authorised or denied. Two paths are shared with
 * the freight domain, and the id's prefix in the URL decides which requests are claimed here.
 */
export const HOME_TEXT = Object.freeze({
  shareGone: '分享链接已失效',
  dealt: '货源已被抢走了',
  taken: '接单成功',
  codeExpired: '二维码已过期，请刷新后重试',
  codeUnknown: '二维码无效',
  notScanned: '请重新扫码',
  reported: '上报成功',
  routeMissing: '路线不存在',
  routeFull: '最多添加8条路线',
  saved: '保存成功',
  deleted: '删除成功',
})

const ROUTE_LIMIT = 8

/**
 * Wraps defineOp with the session check and hands the account to run as second argument. Just the
 * home counters use that argument, but the check applies to the other operations too.
 */
function driverOp(name: string, method: OpMethod, path: string, run: (ctx: OpContext, user: MockAccount) => unknown, when?: (url: URL) => boolean) {
  return defineOp(
    name,
    method,
    path,
    (ctx) => {
      // The result is an account or a ready Response. The Response is the refusal and goes back as
      // it is, without calling run.
      const user = signedInUser(ctx)
      return user instanceof Response ? user : run(ctx, user)
    },
    { when },
  )
}

const sourceById = (state: MockState, id: string): MockSource | undefined => state.home.sources.find((s) => s.id === id)

function detailForm(s: MockSource): Record<string, unknown> {
  // Leaves out three fields, then clones deeply, so changes to the answer can't reach the stored
  // source.
  const { loadInfo: _l, unloadInfo: _u, freightOfferUnit: _f, ...detail } = s
  return structuredClone(detail)
}

const mine = (url: URL, field: string) => (url.searchParams.get(field) ?? '').startsWith(HOME_SOURCE_PREFIX)

// a plain copy of a route, as the list and the form read it
const routeFields = (f: Record<string, unknown>) => ({
  loadCodes: fieldText(f.loadCodes),
  unloadCodes: fieldText(f.unloadCodes),
  boxcarTypes: fieldText(f.boxcarTypes),
  boxcarLengths: fieldText(f.boxcarLengths),
  exclusiveRights: fieldText(f.exclusiveRights),
})

export const homeHandlers = [
  driverOp('queryHomeCount', 'GET', '/transport/home/homePage', (ctx, user) => homeCounts(ctx.state, user.id)),

  driverOp('queryDeliverSubscribeRouteNear', 'GET', '/transport/deliverBill/nearbyBill', (ctx) => {
    // Keeps the order of the nearby ids. Ids without a source are dropped before paging, so they
    // don't count there.
    const list = ctx.state.home.nearby.map((id) => sourceById(ctx.state, id)).filter((s): s is MockSource => !!s)
    return pageOf(list.map(listForm), fieldsOf(ctx))
  }),

  // records of the asked ids that exist, of the home list or the hall, in no particular order (newest first here)
  driverOp('queryHearBillHistory', 'GET', '/transport/bill/deliver/hearBillHistory', (ctx) => {
    // The filter drops empty parts: 'a,,b' gives two ids, and an empty text gives none instead of
    // one empty id.
    const ids = fieldText(fieldsOf(ctx).ids).split(',').filter(Boolean)
    return ids
      .map((id) => sourceListItem(ctx.state, id))
      .filter((s): s is Record<string, unknown> => !!s)
      .sort((a, b) => String(b.publishTime ?? '').localeCompare(String(a.publishTime ?? '')))
  }),

  // the hall's quotes first, newest first, then the seeded ones; a source quoted again shows once
  driverOp('queryOfferQuotedBill', 'GET', '/transport/offer/quotedBill', (ctx) => {
    // Copied first because reverse works in place and would turn the stored offers round on each
    // request.
    const hall = [...ctx.state.freight.offers].reverse().map((o) => ({ sourceId: String(o.deliverId ?? ''), offerStatus: 1 }))
    // Set.add returns the set, which is truthy, so the filter marks and keeps a source in one
    // step. Hall quotes A, B, A reversed give A and B, and a seeded quote of A is then skipped, so
    // the hall's status wins.
    const seen = new Set<string>()
    const records = [...hall, ...ctx.state.home.offers]
      .filter((o) => !seen.has(o.sourceId) && !!seen.add(o.sourceId))
      .map((o) => {
        // A source that no longer exists gives a falsy value here, which the last filter removes
        // before paging.
        const s = sourceListItem(ctx.state, o.sourceId)
        return s && { ...s, offerInfo: { offerStatus: o.offerStatus } }
      })
      .filter(Boolean)
    return pageOf(records, fieldsOf(ctx))
  }),

  // only the stand-in's own sources; others pass to the details of the freight domain
  driverOp(
    'queryDeliverBillDetail',
    'GET',
    '/transport/bill/deliver/detail',
    (ctx) => {
      const s = sourceById(ctx.state, fieldText(fieldsOf(ctx).id))
      return s ? detailForm(s) : fail(500, '货源不存在')
    },
    (url) => mine(url, 'id'),
  ),

  driverOp('queryDriverShareMarketBillByBroker', 'GET', '/transport/carrier/app/shareMarketBillByBroker', (ctx) => {
    const share = ctx.state.home.brokerShares[fieldText(fieldsOf(ctx).inviteBrokerId)]
    // An unknown share leaves s undefined, so it gets the same answer as a share whose source is
    // gone.
    const s = share && sourceById(ctx.state, share.deliverId)
    return s ? detailForm(s) : fail(500, HOME_TEXT.shareGone)
  }),

  driverOp('driverDealByBrokerShare', 'POST', '/transport/bill/inviteDriver/driverDealByBrokerShare', (ctx) => {
    const key = fieldText(fieldsOf(ctx).inviteBrokerId)
    const share = ctx.state.home.brokerShares[key]
    const s = share && sourceById(ctx.state, share.deliverId)
    if (!s) return fail(500, HOME_TEXT.shareGone)
    if (s.deliverStatus === 'DEAL' || s.deliverStatus === 'CLOSE') return fail(500, HOME_TEXT.dealt)
    // Changes the stored share; the invitation's details are refused until this is set. A repeated
    // deal gives the same invitation id again.
    share.taken = true
    return ok({ inviteId: `${HOME_SOURCE_PREFIX}inv-${key}`, invitationType: '2' }, HOME_TEXT.taken)
  }),

  driverOp(
    'queryDeliverinviteBillDetail',
    'GET',
    '/transport/carrier/app/inviteBillDetail',
    (ctx) => {
      // Undoes the id built by the deal: the prefix and 'inv-' are cut off by length, and for a
      // share kept under 'b1' the rest is 'b1'. Change both places together.
      const key = fieldText(fieldsOf(ctx).inviteId).slice(`${HOME_SOURCE_PREFIX}inv-`.length)
      const share = ctx.state.home.brokerShares[key]
      const s = share?.taken ? sourceById(ctx.state, share.deliverId) : undefined
      // The share can't be undefined in this branch, since s is set just when a taken share was
      // found.
      return s ? { ...detailForm(s), inviteId: fieldText(fieldsOf(ctx).inviteId), invitationType: '2', brokerInfo: { id: share!.brokerId, realname: '赵经纪' } } : fail(500, '邀约不存在')
    },
    (url) => mine(url, 'inviteId'),
  ),

  driverOp('scanLogin', 'POST', '/sys/user/scanLogin', (ctx) => {
    const f = fieldsOf(ctx)
    const code = ctx.state.home.scanLogins[fieldText(f.id)]
    if (!code) return fail(500, HOME_TEXT.codeUnknown)
    if (code.status === 'expired') return fail(500, HOME_TEXT.codeExpired)
    const type = fieldText(f.type)
    if (type === 'valid') {
      // Puts the code back to scanned from whatever state but expired, so a decided code can be
      // scanned again.
      code.status = 'scanned'
      return ok(null)
    }
    // A decision needs a scan right before it. Authorising or denying moves the status on, so a
    // second decision is refused here.
    if (code.status !== 'scanned') return fail(500, HOME_TEXT.notScanned)
    if (type === 'authorize') code.status = 'authorized'
    else if (type === 'deny') code.status = 'denied'
    else return fail(500, HOME_TEXT.codeUnknown)
    return ok(null)
  }),

  driverOp('queryHealthyReportToday', 'GET', '/transport/healthy/report/today', ({ state }) => (state.home.health.today ? { ...state.home.health.today } : null)),

  driverOp('healthyReport', 'POST', '/transport/healthy/report/report', (ctx) => {
    const f = fieldsOf(ctx)
    const healthyUrl = fieldText(f.healthyUrl)
    const tripUrl = fieldText(f.tripUrl)
    if (!healthyUrl || !tripUrl) return fail(500, '请上传健康码和行程码')
    // Replaces the earlier report, so the state holds one at a time.
    ctx.state.home.health.today = { id: `hr-${Date.now().toString(36)}`, healthyUrl, tripUrl }
    return ok(null, HOME_TEXT.reported)
  }),

  driverOp('deleteFile', 'DELETE', '/sys/common/deleteFile', (ctx) => {
    const urls = fieldText(fieldsOf(ctx).url).split(',').filter(Boolean)
    // Just notes the addresses; a health report that names them stays unchanged.
    ctx.state.home.health.deleted.push(...urls)
    return ok(null)
  }),

  driverOp('querySubscribeRouteList', 'GET', '/transport/sub/route/pageInfo', (ctx) => pageOf(ctx.state.home.subscribe.routes.map((r) => ({ ...r })), fieldsOf(ctx))),

  driverOp('querySubscribeRouteById', 'GET', '/transport/sub/route/queryById', (ctx) => {
    const route = ctx.state.home.subscribe.routes.find((r) => r.id === fieldText(fieldsOf(ctx).id))
    // An unknown id is answered with null, not with a failure as in the edit.
    return route ? { ...route } : null
  }),

  driverOp('subscribeRouteAdd', 'POST', '/transport/sub/route/add', (ctx) => {
    const sub = ctx.state.home.subscribe
    // With 7 routes the eighth is still added; with 8 the next is refused.
    if (sub.routes.length >= ROUTE_LIMIT) return fail(500, HOME_TEXT.routeFull)
    // The counter lives in the state and goes up with each route, so the id of a deleted route is
    // not given out again. A new route starts subscribed.
    sub.routes.push({ id: `sr-${sub.nextId++}`, ...routeFields(fieldsOf(ctx)), subscribe: true })
    return ok(null, HOME_TEXT.saved)
  }),

  driverOp('subscribeRouteEdit', 'PUT', '/transport/sub/route/edit', (ctx) => {
    const f = fieldsOf(ctx)
    const route = ctx.state.home.subscribe.routes.find((r) => r.id === fieldText(f.id))
    if (!route) return fail(500, HOME_TEXT.routeMissing)
    // routeFields has neither id nor subscribe, so both survive an edit.
    Object.assign(route, routeFields(f))
    return ok(null, HOME_TEXT.saved)
  }),

  driverOp('subscribeRouteDelete', 'DELETE', '/transport/sub/route/delete', (ctx) => {
    const ids = new Set(fieldText(fieldsOf(ctx).ids).split(','))
    const sub = ctx.state.home.subscribe
    // One known id is enough: with routes sr-1 and sr-2, 'sr-2,sr-9' deletes sr-2 and succeeds,
    // and sr-9 is ignored.
    if (!sub.routes.some((r) => ids.has(r.id))) return fail(500, HOME_TEXT.routeMissing)
    sub.routes = sub.routes.filter((r) => !ids.has(r.id))
    return ok(null, HOME_TEXT.deleted)
  }),

  driverOp('subscribeRouteSubscribe', 'POST', '/transport/sub/route/subscribe', (ctx) => {
    const f = fieldsOf(ctx)
    const route = ctx.state.home.subscribe.routes.find((r) => r.id === fieldText(f.id))
    if (!route) return fail(500, HOME_TEXT.routeMissing)
    // Accepts the boolean and its text form. Other values, a missing one included, switch the
    // subscription off.
    route.subscribe = f.enabled === true || f.enabled === 'true'
    return ok(null)
  }),
]

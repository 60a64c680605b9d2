// Freight sources: the hall's pages, details, the driver's fleet lists, the agreement preview,
// signing and confirmation, quotes and the freight worked out for a take.
import { paidPrepayIds } from '@/platform/stand-in'
import { defineOp, fail, ok, type OpContext } from '../define'
import { state } from '../state'
import { hostedPageUrl } from '../hosted'
import { FLEETS, listForm, type MockSource } from '../fixtures/freight'

/**
 * Answers the freight operations out of ctx.state.freight. Sources are filtered, sorted and paged
 * for the hall, or looked up by id for the details. A take runs through three calls: the preview
 * checks the source's set answer and stores an agreement, the sign status reports that agreement's
 * signed flag, and the confirmation reads the agreement back, records a take and deletes it.
 * Handlers return plain data, or an answer with a code when a refusal or message is needed.
 */
type Rec = Record<string, any>

export const FREIGHT_TEXT = Object.freeze({
  noSource: '货源不存在或已下架',
  taken: '该货源已被其他司机抢走',
  risk: '账户存在风险，暂不能接单',
  busy: '系统繁忙，请稍后再试',
  deposit: '请先支付订金',
  unsigned: '合同未签署，请先签署合同',
  vehicleBusy: '该车辆有在途运单，无法接单',
  lowFreight: '运费低于市场参考价，请谨慎接单',
  offered: '报价成功',
  badOffer: '报价金额不正确',
})


/**
 * Gives an empty object for a missing body, an array or a plain value, so callers can read fields
 * without checking. The first test also stops null, whose typeof is 'object'.
 */
function bodyOf(ctx: OpContext): Rec {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

/** A GET field from the query, else from the body (the app sends both). */
function field(ctx: OpContext, name: string): string {
  // Query.get gives null for an absent parameter, and just that case falls through to the body. A
  // parameter that is present but empty wins over the body.
  return ctx.query.get(name) ?? String(bodyOf(ctx)[name] ?? '')
}

/**
 * Compares ids as text, so a number sent in a JSON body still finds its source.
 */
function sourceById(ctx: OpContext, id: unknown): MockSource | undefined {
  return ctx.state.freight.sources.find((s) => s.id === String(id ?? ''))
}

/** The detail form without the stand-in's own answer settings. */
function detailForm(s: MockSource): Rec {
  // The copy is shallow: the stored source keeps its two answer settings, but nested objects are
  // shared with it and must not be changed by callers.
  const { previewAnswer: _p, confirmAnswer: _c, ...detail } = s
  return detail
}

/**
 * Splitting '' would give [''], a list of one, and an unset filter would then count as set.
 */
const list = (text: string): string[] => (text ? text.split(',') : [])

function regionMatch(codes: string[], point: Rec | undefined): boolean {
  if (!codes.length) return true
  // A code may name a province, a city or a district, and one hit at one level is enough. Without
  // a point nothing matches once codes are given.
  return codes.some((c) => [point?.provinceCode, point?.cityCode, point?.districtCode].includes(c))
}

function matches(ctx: OpContext, s: MockSource): boolean {
  const item = listForm(s) as Rec
  const rights = list(field(ctx, 'exclusiveRights'))
  // The rights narrow each other: '1,2' keeps sources with payer 0 or 1 that also have offer type
  // '1', while '2,3' keeps none, as one source can't have both types.
  if (rights.includes('1') && !(item.sysCostPayer === 0 || item.sysCostPayer === 1)) return false
  if (rights.includes('2') && item.freightOfferType !== '1') return false
  if (rights.includes('3') && item.freightOfferType !== '2') return false
  if (rights.includes('5') && item.unloadInfo?.expectTime) return false
  if (!regionMatch(list(field(ctx, 'loadCodes')), item.loadInfo)) return false
  if (!regionMatch(list(field(ctx, 'unloadCodes')), item.unloadInfo)) return false
  const types = list(field(ctx, 'boxcarTypes'))
  // Both sides may hold several types, and one in common is enough. A source without a type drops
  // out as soon as this filter is set.
  if (types.length && !list(String(item.boxcarType ?? '')).some((t) => types.includes(t))) return false
  const goods = list(field(ctx, 'goodCodes'))
  if (goods.length && !goods.includes(String(item.typeCode))) return false
  return true
}

function page(ctx: OpContext, rows: Rec[]) {
  // Missing, non-numeric and zero values become the defaults, and negative ones are raised to 1.
  // With 23 rows, page 3 of size 10 slices 20 to 30 and gives 3 records with total 23; page 4 is
  // empty.
  const pageNo = Math.max(1, Number(field(ctx, 'pageNo')) || 1)
  const pageSize = Math.max(1, Number(field(ctx, 'pageSize')) || 10)
  return { records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length }
}

function fleet(ctx: OpContext) {
  return FLEETS[ctx.state.freight.fleet] ?? FLEETS.one
}

/**
 * Built from the source id alone, so a later preview can work out the same id and find it among
 * the paid ones.
 */
const prepayIdOf = (sourceId: string): string => `wx-prepay-${sourceId}`

function payInfoOf(sourceId: string): Rec {
  return {
    appid: 'wx5a7e1c0d2b3f4e6a',
    noncestr: `n${sourceId.slice(-6)}`,
    packageValue: 'Sign=WXPay',
    partnerId: '1900000109',
    prepayId: prepayIdOf(sourceId),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'standin-sign',
  }
}

/**
 * Lives outside the state and just counts up, which keeps two agreements made in the same
 * millisecond apart.
 */
let agreementCount = 0

export const freightHandlers = [
  defineOp('queryDeliverSubscribeRoute', 'GET', '/transport/bill/deliver/subRoutePage', (ctx) => {
    let rows = ctx.state.freight.sources.filter((s) => matches(ctx, s))
    // Times are compared as text, which is right for one fixed-width format with the year first.
    // Other orderBy values keep the stored order.
    if (field(ctx, 'orderBy') === '2') rows = [...rows].sort((a, b) => String(b.publishTime).localeCompare(String(a.publishTime)))
    return page(ctx, rows.map(listForm))
  }),

  defineOp('queryDeliverBillDetail', 'GET', '/transport/bill/deliver/detail', (ctx) => {
    const s = sourceById(ctx, field(ctx, 'id'))
    return s ? detailForm(s) : fail(500, FREIGHT_TEXT.noSource)
  }),

  defineOp('queryDeliverinviteBillDetail', 'GET', '/transport/carrier/app/inviteBillDetail', (ctx) => {
    const inviteId = field(ctx, 'inviteId')
    // Without the undefined check, the text 'undefined' would match sources that have no
    // invitation. The claim at the end of this operation repeats the match on the imported state,
    // as it gets just the URL; keep the two alike.
    const s = ctx.state.freight.sources.find((x) => x.inviteId !== undefined && String(x.inviteId) === inviteId)
    return s ? detailForm(s) : fail(500, FREIGHT_TEXT.noSource)
  }, { when: (url) => state.freight.sources.some((x) => x.inviteId !== undefined && String(x.inviteId) === url.searchParams.get('inviteId')) }),

  defineOp('queryUserDriver', 'GET', '/transport/carrier/queryDriverUnderCurrentUser', (ctx) => {
    const drivers = fleet(ctx).drivers
    return { records: drivers, total: drivers.length }
  }),

  defineOp('queryUserVehicle', 'GET', '/transport/base/queryCurrentVehicleBase', (ctx) =>
    field(ctx, 'condition') === 'G' ? fleet(ctx).trailers : fleet(ctx).vehicles,
  ),

  defineOp('queryAllVehicle', 'GET', '/transport/vehicle/myVehicles', (ctx) => fleet(ctx).vehicles),

  defineOp('agreementPreview', 'POST', '/transport/bill/agreement/preview', (ctx) => {
    const waybill = (bodyOf(ctx).waybill ?? {}) as Rec
    const s = sourceById(ctx, waybill.deliverId)
    if (!s) return fail(500, FREIGHT_TEXT.noSource)
    const answer = s.previewAnswer
    if (answer === 7021) return fail(7021, FREIGHT_TEXT.taken)
    if (answer === 20001) return fail(20001, FREIGHT_TEXT.risk)
    if (answer === 999999) return fail(999999, FREIGHT_TEXT.busy)
    if (answer === 'none') return ok(null)
    // Until the order is paid, the preview is refused with the payment data. Once paid, the source
    // id is noted and the same call goes on to make the agreement; later previews skip the payment
    // check.
    if (answer === 7020 && !ctx.state.freight.paidDeposits.includes(s.id)) {
      // WeChat tells the platform of a paid order; here the stand-in payment does
      if (paidPrepayIds().includes(prepayIdOf(s.id))) ctx.state.freight.paidDeposits.push(s.id)
      else return fail(7020, FREIGHT_TEXT.deposit, { payInfo: payInfoOf(s.id) })
    }
    const id = `agr-${Date.now().toString(36)}-${++agreementCount}`
    // Keeps the waybill as sent, because the confirmation takes driver, vehicle and trailer from
    // here and not from its own body.
    ctx.state.freight.agreements[id] = { deliverId: s.id, signed: false, waybill }
    return { agreement: { id, fileUrl: hostedPageUrl('carriage-agreement', { id }), templateCode: 'SYS_CARRIER' }, waybill: { ...waybill } }
  }),

  defineOp('agreementSignStatus', 'GET', '/transport/agreement/getSignStatus', (ctx) => {
    const agreement = ctx.state.freight.agreements[field(ctx, 'id')]
    // An unknown id is answered like an unsigned agreement.
    return agreement?.signed ? ok(true) : fail(500, FREIGHT_TEXT.unsigned)
  }),

  defineOp('agreementConfirm', 'POST', '/transport/bill/agreement/confirm', (ctx) => {
    const body = bodyOf(ctx)
    const agreement = ctx.state.freight.agreements[String(body.agreement?.id ?? '')]
    if (!agreement) return fail(500, FREIGHT_TEXT.noSource)
    const s = sourceById(ctx, agreement.deliverId)
    if (!s) return fail(500, FREIGHT_TEXT.noSource)
    // an own-vehicle source is recorded without a signature; every other one needs it
    if (s.taxInvoice !== '-1' && !agreement.signed) return fail(500, FREIGHT_TEXT.unsigned)
    // These refusals come before the take is recorded, so the agreement stays and can be confirmed
    // again.
    if (s.confirmAnswer === 4400) return fail(4400, FREIGHT_TEXT.vehicleBusy)
    if (s.confirmAnswer === 999999) return fail(999999, FREIGHT_TEXT.busy)
    const w = agreement.waybill
    // Turns null and undefined into '', where String alone would store 'null' or 'undefined' as an
    // id.
    const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
    ctx.state.freight.takes.push({ sourceId: s.id, driverId: text(w.driverId), vehicleId: text(w.vehicleId), trailerId: text(w.vehicleTrailerId), takenAt: Date.now() })
    // A second confirmation with this id finds no agreement, so one agreement gives at most one
    // take.
    delete ctx.state.freight.agreements[String(body.agreement?.id)]
    // Code 210 is a success as well: the take is already recorded at this point.
    return s.confirmAnswer === 210 ? { code: 210, success: true, message: '接单成功', data: null } : ok(null, '接单成功')
  }),

  defineOp('computedCarrierFreight', 'POST', '/transport/source/carrierFreight', (ctx) => {
    const b = bodyOf(ctx)
    const quantity = Number(b.quantity) || 0
    // Amounts are rounded to two decimals at each step. An offer of 200 for quantity 30 with payer
    // 1 gives total 6000, service 360 at 0.06 and bare 5640; payer 2 gives 540 at 0.09 and 5460.
    const total = Math.round(Number(b.offerFreight || 0) * quantity * 100) / 100
    const serviceRate = Number(b.sysCostPayer) === 2 ? 0.09 : 0.06
    const serviceFreight = Math.round(total * serviceRate * 100) / 100
    const data = { totalFreight: total, bareFreight: Math.round((total - serviceFreight) * 100) / 100, serviceFreight, serviceRate }
    // The low-freight answer has success false but still carries the figures. A total of 499.99
    // gets it, 500 does not.
    return total < 500 ? { code: 3210, success: false, message: FREIGHT_TEXT.lowFreight, data } : data
  }),

  defineOp('deliverOfferSubmit', 'POST', '/transport/offer/submit', (ctx) => {
    const b = bodyOf(ctx)
    if (!sourceById(ctx, b.deliverId)) return fail(500, FREIGHT_TEXT.noSource)
    // Written as a negated test so that NaN is refused too; NaN <= 0 would be false and let it
    // through.
    if (!(Number(b.offerFreight) > 0)) return fail(999999, FREIGHT_TEXT.badOffer)
    // Appending keeps quotes oldest first, an order the home tab's quoted list relies on when it
    // reverses them.
    ctx.state.freight.offers.push({ ...b, offeredAt: Date.now() })
    return ok(null, FREIGHT_TEXT.offered)
  }),

]

// After a take: cancellation, driver and vehicle changes, exception reports, evaluations and
// check-in photo edits, each moving the waybill it names through its life cycle.
import { defineOp, fail, ok, type OpContext } from '../define'
import type { MockClockImage } from '../fixtures/waybill-care'
import { FLEETS } from '../fixtures/freight'
import type { MockWaybill } from '../fixtures/waybill'
import type { MockState } from '../state'
import { findWaybill, serverTime } from './waybill'

type Fields = Record<string, unknown>

/**
 * Lets ids compare equal whether they arrive as numbers or text, and turns a missing value into ''
 * for the emptiness checks. 0 stays '0'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function fieldsOf(ctx: OpContext): Fields {
  // The two sources are never merged: once the body is an object, the query is ignored. A null or
  // array body falls back to the query.
  if (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body)) return ctx.body as Fields
  return Object.fromEntries(ctx.query.entries())
}

function queryOf(ctx: OpContext): Fields {
  return Object.fromEntries(ctx.query.entries())
}

function page<T>(all: T[], fields: Fields) {
  // Missing, zero or unreadable values become page 1 and size 10, and negative ones are raised to
  // 1. Page 2 of size 10 is slice(10, 20); a page past the end has no records but still the full
  // total.
  const pageNo = Math.max(1, Number(fields.pageNo) || 1)
  const pageSize = Math.max(1, Number(fields.pageSize) || 10)
  return { records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length }
}

const now = () => serverTime()

function moveTo(w: MockWaybill, status: string, description: string): void {
  w.waybillStatus = status
  // Appends to a fresh array, so a list handed out earlier doesn't grow. The newest record must
  // stay last, because waitingWaybills takes its time as the completion time.
  w.statusRecords = [...(w.statusRecords ?? []), { description, updatedTime: serverTime() }]
}

// the waybills of the life cycle that wait for the driver's evaluation, in the list's form
function waitingWaybills(state: MockState): Record<string, unknown>[] {
  const all = (state.waybill.waybills as MockWaybill[]).filter((w) => w.waybillStatus === '6')
  // With several points the row shows the first loading and the last unloading place, the two ends
  // of the trip. Without any status record the deal time stands in for completion.
  return all.map((w) => ({
    id: w.id,
    waybillNo: w.waybillNo,
    dealTime: w.dealTime,
    completeTime: w.statusRecords?.at(-1)?.updatedTime ?? w.dealTime,
    shipperInfo: w.shipperInfo ?? {},
    loadInfo: w.loadInfos?.[0] ?? w.loadInfo,
    unloadInfo: w.unloadInfos?.at(-1) ?? w.unloadInfo,
  }))
}

const CANCELLABLE = ['0']

/** A check-in record for a waybill the fixtures don't name: loaded, with one photo. */
function clockImageOf(ctx: OpContext, id: string): MockClockImage {
  const care = ctx.state.waybillCare
  // Created on first request and then kept in the state, so an edit made through
  // updateCarrierClockImage is still there at the next query.
  care.clockImages[id] ??= {
    loadImgUrl: ['/static/image/common/waybill-waitload.png'],
    loadQuantity: '20',
    unloadImgUrl: [],
    unloadQuantity: '',
    status: 3,
    stepDemand: '0',
    goodsUnit: 'TON',
    receiptImgUrl: [],
    id,
  }
  return care.clockImages[id]
}

export const waybillCareHandlers = [
  defineOp('transportWaybillCancel', 'POST', '/transport/bill/waybill/waybillCancel', (ctx) => {
    const f = fieldsOf(ctx)
    const w = findWaybill(ctx.state, f.id)
    if (!w) return fail(500, '运单不存在')
    // The reason is checked before the status, so a waybill already under way with no valid reason
    // gets the message about the reason.
    if (!['1', '2', '3', '4', '5'].includes(text(f.cancelType))) return fail(500, '请选择取消运单原因')
    if (!CANCELLABLE.includes(String(w.waybillStatus))) return fail(500, '运单已开始运输，无法取消')
    moveTo(w, '-1', '司机取消运单')
    return ok(null, '运单已取消')
  }),

  defineOp('waybillEditDriverVehicle', 'POST', '/transport/source/edit/driver', (ctx) => {
    const f = fieldsOf(ctx)
    const w = findWaybill(ctx.state, f.id)
    if (!w) return fail(500, '运单不存在')
    // Only an absent field counts as unchanged; an empty string is treated as an id and looked up
    // in the fleet.
    if (f.driverId === undefined && f.vehicleId === undefined) return fail(500, '未作任何修改')
    const fleet = FLEETS[ctx.state.freight.fleet] ?? FLEETS.one
    if (f.driverId !== undefined) {
      if (!fleet.drivers.some((d) => text(d.driverId) === text(f.driverId))) return fail(500, '司机不在车队中')
      // Spreading the old record first keeps the details the request doesn't name.
      w.driverInfo = { ...(w.driverInfo ?? {}), id: text(f.driverId), realname: text(f.driverName) }
    }
    if (f.vehicleId !== undefined) {
      if (!fleet.vehicles.some((v) => text(v.id) === text(f.vehicleId))) return fail(500, '车辆不在车队中')
      w.vehicleInfo = { ...(w.vehicleInfo ?? {}), id: text(f.vehicleId), vehicleNumber: text(f.vehicleNumber) }
    }
    return ok(null, '修改成功')
  }),

  defineOp('queryExceptionInfo', 'GET', '/transport/shipper/exception/page', (ctx) => {
    const q = queryOf(ctx)
    const list = ctx.state.waybillCare.exceptions.filter((e) => e.waybillId === text(q.id))
    return page(list, q)
  }),

  defineOp('waybillExceptionReport', 'POST', '/transport/waybill/exception/report', (ctx) => {
    const f = fieldsOf(ctx)
    if (!text(f.title)) return fail(500, '上报标题不能为空')
    if (!text(f.urls)) return fail(500, '请上传图片')
    // Newest first, the order the paged query shows. The coordinates use ?? so that a latitude or
    // longitude of 0 survives.
    ctx.state.waybillCare.exceptions.unshift({
      waybillId: text(f.waybillId),
      title: text(f.title),
      exceptionType: text(f.exceptionType),
      description: text(f.description),
      urls: text(f.urls),
      detailPosition: text(f.detailPosition),
      latitude: (f.latitude as number | string) ?? '',
      longitude: (f.longitude as number | string) ?? '',
      createdTime: now(),
    })
    return ok(null, '上报成功')
  }),

  defineOp('evaluateWait', 'GET', '/transport/source/page/waitEvaluate', (ctx) => {
    const q = queryOf(ctx)
    // Waybills that reached status '6' come before the seeded entries.
    const wait = [...waitingWaybills(ctx.state), ...ctx.state.waybillCare.evaluations.wait]
    if (q.id !== undefined) return { records: wait.filter((w) => text(w.id) === text(q.id)), total: 0 }
    return page(wait, q)
  }),
  defineOp('evaluateForMe', 'GET', '/transport/source/evaluate/pageForMe', (ctx) => page(ctx.state.waybillCare.evaluations.forMe, queryOf(ctx))),
  defineOp('evaluateForHistory', 'GET', '/transport/source/evaluate/pageForHistory', (ctx) =>
    page(ctx.state.waybillCare.evaluations.history, queryOf(ctx)),
  ),

  defineOp('waybillEvaluate', 'POST', '/transport/source/evaluate', (ctx) => {
    const f = fieldsOf(ctx)
    const score = Number(f.score)
    // Whole numbers from 1 to 10, as number or text. A missing score becomes NaN and an empty one
    // 0, and both are refused, as is 7.5.
    if (!Number.isInteger(score) || score < 1 || score > 10) return fail(500, '请评分')
    const evals = ctx.state.waybillCare.evaluations
    const waybill = findWaybill(ctx.state, f.id)
    const index = evals.wait.findIndex((w) => text(w.id) === text(f.id))
    // A waybill in status '6' is read from the life cycle; otherwise a seeded entry is taken out
    // of the waiting list. The index >= 0 test matters because splice(-1, 1) would remove the last
    // entry.
    const item = waybill?.waybillStatus === '6' ? waitingWaybills(ctx.state).find((w) => w.id === waybill.id) : index >= 0 ? evals.wait.splice(index, 1)[0] : undefined
    if (!item) return fail(500, '该运单无需评价')
    // Must come after the item is read, since waitingWaybills no longer lists the waybill once its
    // status is '9'. That change is also what takes it off the waiting list.
    if (waybill?.waybillStatus === '6') moveTo(waybill, '9', '司机已评价')
    evals.history.unshift({
      id: `e-his-${ctx.state.waybillCare.nextId++}`,
      appraiseAbstract: {
        waybillNo: item?.waybillNo ?? '',
        shipper: item?.shipperInfo ?? {},
        carrier: {},
        loadInfo: item?.loadInfo,
        unloadInfo: item?.unloadInfo,
      },
      score,
      createdTime: now(),
      remark: text(f.remark),
      urls: Array.isArray(f.urls) ? f.urls : [],
    })
    return ok(null, '评价成功')
  }),

  defineOp('queryCarrierClockImage', 'GET', '/transport/source/carrier/opt/queryCarrierUpdateSubmit', (ctx) => {
    const id = text(queryOf(ctx).id)
    // Refused before clockImageOf runs, which would otherwise create a record under an empty id.
    if (!id) return fail(500, '运单不存在')
    return clockImageOf(ctx, id)
  }),

  defineOp('updateCarrierClockImage', 'POST', '/transport/source/carrier/opt/updateCarrierSubmitImg', (ctx) => {
    const f = fieldsOf(ctx)
    const id = text(f.id)
    const record = clockImageOf(ctx, id)
    // The last argument is built before the copy starts, so it holds the old receipt photos and
    // puts them back over any sent in the request. The remaining fields sent replace the stored
    // ones.
    Object.assign(record, f, { receiptImgUrl: record.receiptImgUrl })
    return ok(null, '修改成功')
  }),

]

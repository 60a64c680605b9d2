// The driver's waybills and their life cycle: taken ("0") → loading → in transport ("1") →
// unloading ("2") → unloaded ("3") → receipt ("5") → evaluation ("6") → completed ("9"), or
// cancelled ("-1"). Each status offers its buttons; the matching operation moves it on.
import { defineOp, fail, ok } from '../define'
import type { MockState } from '../state'
import {
  PLACES,
  makeWaybill,
  trackBetween,
  type MockCheckIn,
  type MockRecord,
  type MockWaybill,
} from '../fixtures/waybill'
import { stampedPicture } from '../picture-host'

/**
 * The lookup answer() uses to put a label on each button. A type that buttonTypes returns but this
 * table lacks would go out with an undefined name, so extend the two together.
 */
const BUTTON_NAMES: Record<string, string> = {
  START_LOAD: '装货确认',
  SUBMIT_LOAD: '装货打卡',
  START_UNLOAD: '卸货确认',
  SUBMIT_UNLOAD: '卸货打卡',
  SUBMIT_RECEIPT: '上传回单',
  PHOTO_RECEIPT: '拍照回单',
  AGAIN_RECEIPT: '确认回单',
  RECEIPT: '回单地址',
  CLOSED: '取消运单',
  EDIT_DRIVER: '更换司机/车辆',
  REPORT_EXCEPTION: '异常上报',
  TRANSPORT_EXCEPTION: '运输异常',
  WAIT_EVALUATION: '评价',
  EDIT_IMG: '修改图片',
}

/** The actions the server offers a waybill in its status. */
export function buttonTypes(w: MockWaybill): string[] {
  switch (w.waybillStatus) {
    case '0':
      return ['CLOSED', 'START_LOAD', 'SUBMIT_LOAD', 'REPORT_EXCEPTION', 'EDIT_DRIVER']
    case '1':
      return ['START_UNLOAD', 'SUBMIT_UNLOAD', 'EDIT_IMG', 'REPORT_EXCEPTION', 'EDIT_DRIVER']
    case '2':
      return ['START_UNLOAD', 'SUBMIT_UNLOAD', 'EDIT_IMG', 'REPORT_EXCEPTION']
    case '3':
      // With receiptType '2' the list is SUBMIT_RECEIPT, RECEIPT, EDIT_IMG, TRANSPORT_EXCEPTION;
      // with any other value it is PHOTO_RECEIPT, EDIT_IMG, TRANSPORT_EXCEPTION.
      return [w.receiptType === '2' ? 'SUBMIT_RECEIPT' : 'PHOTO_RECEIPT', ...(w.receiptType === '2' ? ['RECEIPT'] : []), 'EDIT_IMG', 'TRANSPORT_EXCEPTION']
    case '5':
      return ['AGAIN_RECEIPT', 'EDIT_IMG']
    case '6':
      return ['WAIT_EVALUATION']
    default:
      // Completed and cancelled waybills land here too; on an empty list answer() leaves btnList
      // out altogether.
      return []
  }
}

// the tab's status filter: one tab gathers several states
const TAB_STATUSES: Record<string, string[]> = {
  '0': ['0'],
  '1': ['1', '2', '3'],
  '14': ['4', '5', '6'],
  '4': ['4', '5', '6'],
  '9': ['9'],
  '-1': ['-1'],
  // my waybills: in service
  '21': ['0', '1', '2', '3'],
}

/**
 * Gives three texts in the fixed order province, city, district, with '' for a missing code,
 * because the filter compares them by position.
 */
const placeCodes = (p: MockRecord | undefined): string[] => [p?.provinceCode, p?.cityCode, p?.districtCode].map((c) => String(c ?? ''))

// the fields of my waybills' filter; an empty field filters nothing
function matchesFilter(w: MockWaybill, query: URLSearchParams): boolean {
  const get = (k: string) => (query.get(k) ?? '').trim()
  const codesMatch = (codes: string, p: MockRecord | undefined) => {
    // The codes run from the widest area down, so a filter may stop early: with province and city
    // given, a waybill in any district of that city matches. An empty filter leaves no codes, and
    // every() is then true.
    const wanted = codes.split(',').filter(Boolean)
    const have = placeCodes(p)
    return wanted.every((c, i) => have[i] === c)
  }
  const shipper = (w.shipperInfo ?? {}) as MockRecord
  // Cut to the day so that plain text comparison orders the dates and the end day is included:
  // '2024-05-03 18:20:00' becomes '2024-05-03', which is not after an end of '2024-05-03'. A
  // waybill without a deal time gives '', which fails any start date.
  const day = String(w.dealTime ?? '').slice(0, 10)
  if (get('waybillNo') && !String(w.waybillNo).includes(get('waybillNo'))) return false
  if (get('createdUser') && ![shipper.realname, shipper.mobilePhone].some((v) => String(v ?? '').includes(get('createdUser')))) return false
  if (get('carrierSettleStatus') && String(w.settleStatus ?? '') !== get('carrierSettleStatus')) return false
  if (get('dealTimeStart') && day < get('dealTimeStart')) return false
  if (get('dealTimeEnd') && day > get('dealTimeEnd')) return false
  if (!codesMatch(get('loadCodes'), w.loadInfo)) return false
  return codesMatch(get('unloadCodes'), w.unloadInfo)
}

/** A server time, Beijing time, "YYYY-MM-DD HH:mm:ss". */
export function serverTime(at = Date.now()): string {
  // Shifts the instant by eight hours and then reads it as UTC, so the result does not depend on
  // the machine's time zone: 20:00 UTC on 1 January gives '04:00:00' on 2 January. The slice drops
  // the milliseconds and the Z.
  return new Date(at + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function list(state: MockState): MockWaybill[] {
  // This is the state's own array, not a copy: adding to it or changing a waybill found in it
  // changes the state.
  return state.waybill.waybills as MockWaybill[]
}

/** The waybill of that id (compared as text). */
export function findWaybill(state: MockState, id: unknown): MockWaybill | undefined {
  // Takes are turned into waybills lazily, so this must run before the search, or a source taken a
  // moment ago would not be found.
  absorbTakes(state)
  return list(state).find((w) => w.id === String(id ?? ''))
}

/** Moves a waybill to a status and notes it in its status records (for the other waybill operations too). */
export function setStatus(w: MockWaybill, status: string, description: string): void {
  // Changes the waybill in place and does not ask whether the move is allowed; the handlers below
  // check the current status before they call it.
  w.waybillStatus = status
  w.statusRecords = [...(w.statusRecords ?? []), { description, updatedTime: serverTime() }]
}

/** The record as the server sends it: inner bookkeeping left out, the buttons of its status added. */
function answer(w: MockWaybill): MockRecord {
  // The check-ins and the track are held back here; carrierReceiptList and transportTrack send
  // them instead.
  const { checkIns: _c, track: _t, ...record } = w
  const types = buttonTypes(w)
  // The clone keeps nested objects of the answer apart from the state, so a caller that edits its
  // answer cannot alter the waybill.
  return structuredClone({ ...record, ...(types.length ? { btnList: types.map((type) => ({ type, name: BUTTON_NAMES[type] })) } : {}) })
}

// the deal pipeline records takes only; each unseen one becomes a waybill waiting to load
function absorbTakes(state: MockState): void {
  const takes = (state.freight as { takes?: MockRecord[] }).takes
  if (!Array.isArray(takes)) return
  // The list of seen keys lives in the state beside the waybills, which makes repeated calls
  // harmless: a take is turned into a waybill once, however many operations run this.
  const seen = state.waybill.seenTakes
  for (const take of takes) {
    // The time is part of the key, so the same source taken again at another moment counts as a
    // new take.
    const key = `${take.sourceId}|${take.takenAt}`
    if (seen.includes(key)) continue
    seen.push(key)
    // Put at the front, so later takes come first in the paged list.
    list(state).unshift(waybillOfTake(state, take))
  }
}

/**
 * Builds the waybill from the take and, where it can be found, the source it was taken from.
 * Without a source the unit, places and goods fall back to defaults, so a take still yields a
 * waybill with a loading and an unloading point.
 */
function waybillOfTake(state: MockState, take: MockRecord): MockWaybill {
  const sources = (state.freight as { sources?: MockRecord[] }).sources ?? []
  // Ids are compared as text because either side may hold a number; deliverId serves when the
  // source has no id.
  const source = sources.find((s) => String(s.id ?? s.deliverId) === String(take.sourceId))
  const points = (many: unknown, one: unknown, fallback: string, statusKey: string): MockRecord[] => {
    // A non-empty list wins, then the single point, then the named fixture place, so there is at
    // least one point.
    const given = Array.isArray(many) && many.length ? many : one ? [one] : [PLACES[fallback]]
    // The order of the spread matters: contact defaults come before the source's own fields and
    // give way to them, while id and status come after and replace whatever the source held. The
    // id is the digits of the source id, then 1 for loading or 2 for unloading, then the index:
    // 'S12' gives '1210' for its first loading point and '1220' for its first unloading point.
    return given.map((p: MockRecord, i: number) => ({
      contactName: '陈仓管',
      telephone: '13800001234',
      imgUrl: [],
      remark: '',
      ...p,
      id: `${String(take.sourceId).replace(/\D/g, '')}${statusKey === 'loadStatus' ? 1 : 2}${i}`,
      [statusKey]: '0',
    }))
  }
  // The minute of the deal plus a running number: at 2024-05-03 09:07 with four waybills in the
  // list this gives YD20240503090705.
  const no = `YD${serverTime().replace(/\D/g, '').slice(0, 12)}${String(list(state).length + 1).padStart(2, '0')}`
  const w = makeWaybill({
    no,
    status: '0',
    unit: String(source?.goodsOfferUnit ?? source?.freightOfferUnit ?? 'TON'),
    shipper: (source?.shipperInfo as MockRecord | undefined) ?? undefined,
    loads: points(source?.loadInfos, source?.loadInfo, 'pudong', 'loadStatus'),
    unloads: points(source?.unloadInfos, source?.unloadInfo, 'xihu', 'unloadStatus'),
    extra: {
      dealTime: serverTime(),
      sourceId: String(take.sourceId),
      ...goodsOf(source),
      driverInfo: { id: String(take.driverId ?? ''), realname: '张师傅' },
      vehicleInfo: { id: String(take.vehicleId ?? ''), vehicleNumber: '沪A12345' },
      trailerInfo: take.trailerId ? { id: String(take.trailerId) } : undefined,
      statusRecords: [{ description: '司机已接单', updatedTime: serverTime() }],
    },
  })
  // The single points are the first loading and the last unloading place, the two ends of the
  // whole trip. They are the same objects as in the lists, so a check-in written to a point shows
  // in both.
  w.loadInfo = w.loadInfos[0]
  w.unloadInfo = w.unloadInfos[w.unloadInfos.length - 1]
  return w
}

// what the waybill keeps of its source: the goods, the demands and the price
function goodsOf(source: MockRecord | undefined): MockRecord {
  if (!source) return {}
  const goods = (source.goodsInfo ?? {}) as MockRecord
  // Values in goodsInfo win over those on the source itself. Two of them change name on the way:
  // weight becomes estimate and average becomes dealQuantity.
  const picked: MockRecord = {
    goodsTitle: goods.goodsTitle ?? source.goodsTitle,
    typeCode: goods.typeCode ?? source.typeCode,
    goodsPackage: goods.goodsPackage ?? source.goodsPackage,
    goodsUnit: goods.goodsUnit ?? source.goodsUnit,
    estimate: goods.weight ?? source.estimate,
    dealQuantity: goods.average ?? source.dealQuantity,
    offerFreight: source.offerFreight,
    taxInvoice: source.taxInvoice,
    stepDemand: source.stepDemand,
    receiptType: source.receiptType,
    vehicleDemandInfo: source.vehicleDemandInfo,
  }
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : v)
  // Absent values are dropped rather than spread into the waybill as undefined, and numbers become
  // text, since quantities travel that way: 32.5 becomes '32.5' and 0 stays as '0'.
  return Object.fromEntries(Object.entries(picked).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, text(v)]))
}

function placeKey(p: MockRecord | undefined): string {
  // Finds the fixture place by district code, for trackBetween; a district not among the fixtures
  // counts as 'pudong'.
  return Object.keys(PLACES).find((k) => PLACES[k].districtCode === p?.districtCode) ?? 'pudong'
}

function field(body: unknown, key: string): unknown {
  // A missing or plain-text body gives undefined instead of throwing, so the handlers can answer
  // with their own failure.
  return body && typeof body === 'object' ? (body as MockRecord)[key] : undefined
}

// quantities travel as the typed text; the stand-in refuses what the app should never send
const QUANTITY = /^\d+(\.\d+)?$/
function badQuantity(w: MockWaybill, quantity: unknown): boolean {
  // A waybill priced by the whole vehicle has no quantity to enter, so 0 is the one value
  // accepted, as a number or as text.
  if (w.freightOfferUnit === 'VEHICLE') return String(quantity) !== '0'
  const n = Number(quantity)
  // The type is tested first because a number, even a fitting one, is refused. '32.50' passes;
  // '1e3', '-1' and '.5' fail the pattern, and '0' passes the pattern but falls below the minimum.
  return typeof quantity !== 'string' || !QUANTITY.test(quantity) || n < 0.0001 || n > 9999999999999
}

function images(body: unknown): string[] {
  const given = field(body, 'imgUrl')
  // Anything but an array counts as no pictures, which the submit operations refuse and the two
  // ByQuantity operations accept.
  return Array.isArray(given) ? given.map(String) : []
}

function checkIn(quantity: unknown, imgs: string[]): MockCheckIn {
  // A check-in starts with checkStatus '1'; waybillConfirmQuantity raises it to '4', which
  // queryQuantityApply waits for.
  return { quantity: String(quantity), images: imgs, uploadTime: serverTime(), checkStatus: '1', receiptType: '3' }
}

function startTracking(w: MockWaybill): void {
  // Fills the track only while it is empty, so a waybill that already has one keeps it.
  if (!w.track.length) w.track = trackBetween(placeKey(w.loadInfo), placeKey(w.unloadInfo), 12, serverTime())
}

/**
 * The ByQuantity operations send the id of a point, not of a waybill, so the owner is found by
 * searching the points of the waybills. Both results are live objects the caller may write to.
 */
function pointOwner(state: MockState, pointId: unknown, key: 'loadInfos' | 'unloadInfos'): { w: MockWaybill; p: MockRecord } | undefined {
  absorbTakes(state)
  for (const w of list(state)) {
    const p = w[key].find((x) => String(x.id) === String(pointId ?? ''))
    if (p) return { w, p }
  }
  return undefined
}

/**
 * Kept outside the state, so it goes on counting when the state is reset and each stamped picture
 * gets an address of its own.
 */
let uploads = 0

/** A collected-position record for the native report, as the report handler answers it. */
export function reportBillOf(state: MockState, id: string): MockRecord | undefined {
  const w = findWaybill(state, id)
  if (!w) return undefined
  // Empty objects stand in for missing points and codes, so the report has undefined or empty
  // fields instead of failing.
  const a = w.loadInfo ?? {}
  const b = w.unloadInfo ?? {}
  const codes = w.branchInfo?.config ?? {}
  return {
    id: w.id,
    waybillNo: w.waybillNo,
    vehicleNumber: w.vehicleInfo?.vehicleNumber,
    driverName: w.driverInfo?.realname,
    startCountrySubdivisionCode: a.districtCode,
    endCountrySubdivisionCode: b.districtCode,
    startLongitude: a.longitude,
    startLatitude: a.latitude,
    endLongitude: b.longitude,
    endLatitude: b.latitude,
    startLocationText: a.detailAddress,
    endLocationText: b.detailAddress,
    reportEnterpriseCode: w.branchInfo?.reportEnterpriseCode,
    sysServiceType: w.sysServiceType,
    codes: { androidCode: codes.androidCode ?? '', iosCode: codes.iosCode ?? '' },
  }
}

// the newest deal of them: the one the driver is on now
const newest = (ws: MockWaybill[]): MockWaybill | undefined => [...ws].sort((a, b) => String(b.dealTime ?? '').localeCompare(String(a.dealTime ?? '')))[0]

/** The home counters' waybill figures: how many wait for loading and unloading, and the newest of each. */
export function homeWaybillCounts(state: MockState): { loadNumber: number; unloadNumber: number; loadWaybillId: string; unloadWaybillId: string } {
  absorbTakes(state)
  const toLoad = list(state).filter((w) => w.waybillStatus === '0')
  // Status '2' counts as well: some points are unloaded but others still wait.
  const toUnload = list(state).filter((w) => w.waybillStatus === '1' || w.waybillStatus === '2')
  return { loadNumber: toLoad.length, unloadNumber: toUnload.length, loadWaybillId: newest(toLoad)?.id ?? '', unloadWaybillId: newest(toUnload)?.id ?? '' }
}

/**
 * The great-circle distance by the haversine formula, on an earth radius of 6371 km. The factor
 * 1.25 lengthens it, so 100 km in a straight line is answered as 125. Coordinates are read in
 * degrees; a missing one makes the result NaN.
 */
function straightKm(a: MockRecord | undefined, b: MockRecord | undefined): number {
  const r = (d: number) => (d * Math.PI) / 180
  const [la1, lo1, la2, lo2] = [a?.latitude, a?.longitude, b?.latitude, b?.longitude].map(Number)
  const h = Math.sin(r(la2 - la1) / 2) ** 2 + Math.cos(r(la1)) * Math.cos(r(la2)) * Math.sin(r(lo2 - lo1) / 2) ** 2
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 1.25)
}

/**
 * The operations that move a waybill on share one order: find it, check its status, check the
 * input, and only then write. A refused call therefore leaves the waybill as it was.
 */
export const waybillHandlers = [
  defineOp('querySourceCarrierList', 'GET', '/transport/carrier/app/pageWaybill', ({ query, state }) => {
    absorbTakes(state)
    // A missing, unreadable or zero page number becomes 1, and negative ones are raised to 1. Page
    // 2 of size 10 is the slice from 10 up to 20.
    const pageNo = Math.max(1, Number(query.get('pageNo')) || 1)
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 10)
    const status = query.get('carrierStatus')
    // No status means no filter; a status that is not a tab is matched as it stands.
    const wanted = status === null || status === '' ? undefined : (TAB_STATUSES[status] ?? [status])
    const rows = list(state).filter((w) => (!wanted || wanted.includes(w.waybillStatus)) && matchesFilter(w, query))
    // The total counts the rows after filtering but before paging, so the app can tell whether
    // more pages follow.
    return ok({ records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(answer), total: rows.length })
  }),

  defineOp('querywaybillDetailForDriver', 'GET', '/transport/carrier/app/waybillDetailForDriver', ({ query, state }) => {
    const w = findWaybill(state, query.get('id'))
    return w ? ok(answer(w)) : fail(500, '运单不存在')
  }),

  defineOp('queryWaybillById', 'GET', '/transport/carrier/app/detailWaybill', ({ query, state }) => {
    const w = findWaybill(state, query.get('id'))
    return w ? ok(answer(w)) : fail(500, '运单不存在')
  }),

  defineOp('queryCarrierIndexLoadAndUnLoad', 'GET', '/transport/bill/deliver/carrierIndexLoadAndUnLoad', ({ query, state }) => {
    const w = findWaybill(state, query.get('id'))
    if (!w) return fail(500, '运单不存在')
    return ok({
      waybillId: w.id,
      vehicleDemandInfo: w.vehicleDemandInfo ?? { boxcarType: '2,3', boxcarLength: '9.6,13' },
      distance: straightKm(w.loadInfo, w.unloadInfo),
      loadInfos: structuredClone(w.loadInfos),
      unloadInfos: structuredClone(w.unloadInfos),
      freightOfferUnit: w.freightOfferUnit,
      goodsUnit: w.goodsUnit,
    })
  }),

  defineOp('carrierReceiptList', 'GET', '/transport/base/receipt/carrierReceiptList', ({ query, state }) => {
    const w = findWaybill(state, query.get('waybillId'))
    if (!w) return fail(500, '运单不存在')
    return ok(structuredClone({ load: w.checkIns.load ?? null, unload: w.checkIns.unload ?? null }))
  }),

  defineOp('queryLossInfo', 'GET', '/transport/operation/quantity/queryLossInfo', ({ query, state }) => {
    const w = findWaybill(state, query.get('id'))
    const { load, unload } = w?.checkIns ?? {}
    if (!w || !load || !unload) return fail(500, '暂无货损信息')
    // Unloading more than was loaded counts as no loss. Loaded 32.5 and unloaded 32 give a loss of
    // 0.50, a rate of about 0.0154 and a worth of 25.00. With a loaded quantity of 0 the rate is
    // set to 0, which avoids dividing by zero.
    const loss = Math.max(0, Number(load.quantity) - Number(unload.quantity))
    return ok({
      lossQuantity: loss.toFixed(2),
      goodsUnit: w.goodsUnit,
      lossRate: Number(load.quantity) ? loss / Number(load.quantity) : 0,
      lossWorthFreight: (loss * 50).toFixed(2),
    })
  }),

  defineOp('queryQuantityApply', 'POST', '/transport/operation/quantity/queryApply', ({ body, state }) => {
    const w = findWaybill(state, field(body, 'id'))
    const { load, unload } = w?.checkIns ?? {}
    // Both check-ins must be confirmed before there are freight details to show.
    if (!w || load?.checkStatus !== '4' || unload?.checkStatus !== '4') return fail(1200, '暂无运费明细')
    // Fixed figures that agree with each other, so change them together: 3400 + 200 = 3600, the
    // schemes 500 + 1100 + 2000 also make 3600, and 200 / 3400 is about 0.0588.
    return ok({
      totalFreight: '3600',
      totalBareFreight: '3400',
      totalServiceFreight: '200',
      serviceRate: 0.0588,
      isDisabled: false,
      schemeList: [
        { title: '平台油卡', amount: '500' },
        { title: '回单付', amount: '1100' },
        { title: '到付', freight: '2000', bareFreight: '1880', serviceFreight: '120' },
      ],
    })
  }),

  defineOp('queryReceiptAndQuantity', 'GET', '/transport/source/shipper/opt/queryReceiptAndQuantity', ({ query, state }) => {
    const w = findWaybill(state, query.get('waybillId'))
    if (!w) return fail(500, '运单不存在')
    return ok({ loadInfo: { quantity: w.checkIns.load?.quantity ?? '' }, unloadInfo: { quantity: w.checkIns.unload?.quantity ?? '' } })
  }),

  defineOp('uploadImgWatermark', 'POST', '/transport/bill/waybill/uploadWaybillImage', ({ body, state }) => {
    const w = findWaybill(state, field(body, 'waybillId'))
    if (!w) return fail(500, '运单不存在')
    if (!field(body, 'file')) return fail(500, '请选择文件')
    // Compared as text, because a form sends the flag as 'true' while JSON may send a boolean.
    if (String(field(body, 'getLocationStatus')) !== 'true') return fail(500, '未获取到定位信息')
    uploads += 1
    const lng = Number(field(body, 'longitude')).toFixed(6)
    const lat = Number(field(body, 'latitude')).toFixed(6)
    // the stamped copy names the position written onto it
    return ok(stampedPicture(String(field(body, 'type')), w.id, uploads, lng, lat), '上传成功')
  }),

  defineOp('transportControlStatus', 'POST', '/transport/source/driver/controlStatus', ({ body, state }) => {
    const w = findWaybill(state, field(body, 'id'))
    if (!w) return fail(500, '运单不存在')
    w.driverStatus = Number(field(body, 'driverStatus'))
    return ok(null, '操作成功')
  }),

  defineOp('waybillLoadByQuantity', 'POST', '/transport/source/submit/loadByQuantity', ({ body, state }) => {
    const found = pointOwner(state, field(body, 'id'), 'loadInfos')
    if (!found || found.w.waybillStatus !== '0') return fail(500, '当前运单不可装货')
    const { w, p } = found
    const quantity = field(body, 'quantity')
    if (badQuantity(w, quantity)) return fail(500, '装货数量不正确')
    Object.assign(p, { loadStatus: '1', loadStartTime: serverTime(), imgUrl: images(body), quantity: String(quantity) })
    w.checkIns.load = checkIn(quantity, images(body))
    // With several loading points the waybill stays at '0' until the last is confirmed; only then
    // does it go into transport and get its track.
    if (w.loadInfos.every((x) => x.loadStatus !== '0')) {
      setStatus(w, '1', '司机已装货')
      startTracking(w)
    }
    return ok(null, '装货确认成功')
  }),

  defineOp('waybillUnloadByQuantity', 'POST', '/transport/source/submit/unloadByQuantity', ({ body, state }) => {
    const found = pointOwner(state, field(body, 'id'), 'unloadInfos')
    if (!found || !['1', '2'].includes(found.w.waybillStatus)) return fail(500, '当前运单不可卸货')
    const { w, p } = found
    const quantity = field(body, 'quantity')
    if (badQuantity(w, quantity)) return fail(500, '卸货数量不正确')
    Object.assign(p, { unloadStatus: '1', unloadStartTime: serverTime(), imgUrl: images(body), quantity: String(quantity) })
    w.checkIns.unload = checkIn(quantity, images(body))
    // Worked out after the point above was marked, so it includes this one. With two points the
    // first confirmation gives '2' and the second '3', which is why both '1' and '2' are accepted
    // at the start.
    const done = w.unloadInfos.every((x) => x.unloadStatus !== '0')
    setStatus(w, done ? '3' : '2', done ? '司机已卸货' : '司机卸货中')
    return ok(null, '卸货确认成功')
  }),

  defineOp('waybillSubmitLoad', 'POST', '/transport/source/carrier/opt/submitLoadsV2', ({ body, state }) => {
    const w = findWaybill(state, field(body, 'id'))
    if (!w || w.waybillStatus !== '0') return fail(500, '当前运单不可装货打卡')
    const imgs = images(body)
    if (!imgs.length) return fail(500, '请上传图片')
    if (badQuantity(w, field(body, 'quantity'))) return fail(500, '装货数量不正确')
    // One check-in completes every loading point at once. A start time already set by an earlier
    // confirmation of a point is kept.
    for (const p of w.loadInfos) Object.assign(p, { loadStatus: '1', loadStartTime: p.loadStartTime || serverTime(), imgUrl: imgs })
    w.checkIns.load = checkIn(field(body, 'quantity'), imgs)
    setStatus(w, '1', '司机已装货打卡')
    startTracking(w)
    return ok(null, '装货打卡成功')
  }),

  defineOp('waybillSubmitUnload', 'POST', '/transport/source/carrier/opt/submitUnloadsV4', ({ body, state }) => {
    const w = findWaybill(state, field(body, 'id'))
    if (!w || !['1', '2'].includes(w.waybillStatus)) return fail(500, '当前运单不可卸货打卡')
    const imgs = images(body)
    if (!imgs.length) return fail(500, '请上传图片')
    if (badQuantity(w, field(body, 'quantity'))) return fail(500, '卸货数量不正确')
    // Unlike loading, the pictures are not copied to the points; they are kept in the check-in
    // alone.
    for (const p of w.unloadInfos) Object.assign(p, { unloadStatus: '1', unloadStartTime: p.unloadStartTime || serverTime() })
    w.checkIns.unload = checkIn(field(body, 'quantity'), imgs)
    setStatus(w, '3', '司机已卸货打卡')
    return ok(null, '卸货打卡成功')
  }),

  defineOp('waybillSubmitReceipt', 'POST', '/transport/source/carrier/opt/submitReceiptV3', ({ body, state }) => {
    const w = findWaybill(state, field(body, 'id'))
    if (!w || w.waybillStatus !== '3') return fail(500, '当前运单不可上传回单')
    const imgs = images(body)
    if (!imgs.length || imgs.length > 2) return fail(500, '请上传回单/磅单')
    const load = field(body, 'loadQuantity')
    const unload = field(body, 'unloadQuantity')
    // Whole-vehicle waybills skip this check, so their quantities may be missing, and the lines
    // below write only those that were sent.
    if (w.freightOfferUnit !== 'VEHICLE' && (badQuantity(w, load) || badQuantity(w, unload))) return fail(500, '数量不正确')
    const now = serverTime()
    w.receiptInfo = { uploadTime: now, receiptTime: now, imgUrl: imgs, remark: String(field(body, 'remark') ?? '') }
    // Spreads the earlier check-in first, so its pictures and upload time survive and only the
    // quantity is replaced. Without one, a new check-in without pictures is made.
    if (load !== undefined) w.checkIns.load = { ...(w.checkIns.load ?? checkIn(load, [])), quantity: String(load) }
    if (unload !== undefined) w.checkIns.unload = { ...(w.checkIns.unload ?? checkIn(unload, [])), quantity: String(unload) }
    setStatus(w, '5', '司机已上传回单')
    return ok(null, '回单上传成功')
  }),

  defineOp('waybillConfirmQuantity', 'POST', '/transport/source/carrier/opt/confirmQuantityV2', ({ body, state }) => {
    const w = findWaybill(state, field(body, 'id'))
    if (!w || w.waybillStatus !== '5') return fail(500, '当前运单不可确认回单')
    const now = serverTime()
    // Keeps what the check-in already holds and overrides the quantity, the status and the time;
    // both sides share one confirmTime.
    const confirm = (c: MockCheckIn | undefined, quantity: unknown): MockCheckIn => ({
      ...(c ?? checkIn(quantity, [])),
      quantity: String(quantity),
      checkStatus: '4',
      confirmTime: now,
    })
    w.checkIns.load = confirm(w.checkIns.load, field(body, 'loadQuantity'))
    w.checkIns.unload = confirm(w.checkIns.unload, field(body, 'unloadQuantity'))
    setStatus(w, '6', '回单已确认')
    return ok(null, '确认成功')
  }),

  defineOp('transportTrack', 'GET', '/transport/collectLocation/transportTrack', ({ query, state }) => {
    const w = findWaybill(state, query.get('id'))
    if (!w) return fail(500, '运单不存在')
    return ok({ locations: structuredClone(w.track) })
  }),

  defineOp('waybillAgreementInfo', 'GET', '/transport/bill/waybill/getAgreementViewUrl', ({ query, state }) => {
    const w = findWaybill(state, query.get('waybillId'))
    if (!w) return fail(500, '运单不存在')
    // A waybill's own agreement address wins; otherwise one is built from the base in the state
    // and the encoded id.
    return ok(w.agreementUrl ?? `${state.waybill.agreementBase}${encodeURIComponent(w.id)}`)
  }),
]

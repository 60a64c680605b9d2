// The records every domain names, looked up in one place: a source, shipper, waybill, statement or
// balance one page shows is the one every other page finds, whichever domain keeps it.
import type { MockState } from './state'
import { listForm as hallListForm, type MockSource } from './fixtures/freight'
import type { MockSource as HomeSource } from './fixtures/home'
import type { MockShipper } from './fixtures/shippers'
import type { MockStatement } from './fixtures/wallet'
import { findWaybill, homeWaybillCounts } from './handlers/waybill'
import { waitingInviteCount } from './handlers/message'
import type { MockRecord, MockWaybill } from './fixtures/waybill'

type Rec = Record<string, unknown>

/** The home list's form of a home source: the detail-only parts left out. */
export function homeListForm(s: HomeSource): Rec {
  const { loadInfos: _l, unloadInfos: _u, goodsInfo: _g, vehicleDemandInfo: _v, goodsOfferUnit: _o, ...item } = s
  return item
}

/** A freight source of either list, in list form, with its publish time. */
export function sourceListItem(state: MockState, id: unknown): Rec | undefined {
  const key = String(id ?? '')
  const home = state.home.sources.find((s) => s.id === key)
  if (home) return homeListForm(home)
  const hall = state.freight.sources.find((s: MockSource) => s.id === key)
  return hall ? hallListForm(hall) : undefined
}

/** The driver's balance, which the home counter, the mine tab and the wallet all show. */
export function balanceOf(state: MockState, userId: string): string {
  return state.wallet.balances[userId] ?? '0.00'
}

/** The home tab's counters, as the invitations, the waybills and the wallet stand. */
export function homeCounts(state: MockState, userId: string) {
  return { invitedNumber: waitingInviteCount(state), ...homeWaybillCounts(state), balanceAmount: balanceOf(state, userId) }
}

const isShipper = (v: unknown): v is MockShipper => !!v && typeof v === 'object' && typeof (v as Rec).id === 'string' && typeof (v as Rec).realname === 'string'

/** Every shipper and broker the records name: the directory first, then those only a record carries. */
export function knownShippers(state: MockState): MockShipper[] {
  const records: Rec[] = [...state.home.sources, ...state.freight.sources, ...state.waybill.waybills, ...state.message.invites, ...state.message.taskWaybills]
  const named = records.flatMap((r) => [r.shipperInfo, r.brokerInfo]).filter(isShipper)
  const byId = new Map<string, MockShipper>()
  for (const s of [...state.mine.shippers, ...named]) if (!byId.has(s.id)) byId.set(s.id, s)
  return [...byId.values()]
}

export function shipperById(state: MockState, id: string): MockShipper | undefined {
  return id ? knownShippers(state).find((s) => s.id === id) : undefined
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''

// a waybill's statement, as the server keeps one for every network-freight waybill
function statementOfWaybill(w: MockWaybill): MockStatement {
  const done = w.waybillStatus === '9' ? (w.statusRecords as MockRecord[] | undefined)?.at(-1)?.updatedTime : undefined
  const load = w.checkIns.load?.quantity
  const unload = w.checkIns.unload?.quantity
  const schemes = (w.schemeList ?? []) as MockRecord[]
  const place = (p: MockRecord | undefined) => ({
    provinceCode: String(p?.provinceCode ?? ''),
    cityCode: String(p?.cityCode ?? ''),
    districtCode: String(p?.districtCode ?? ''),
    detailAddress: String(p?.detailAddress ?? ''),
  })
  return {
    id: w.id,
    waybillId: w.id,
    waybillNo: w.waybillNo,
    settleStatus: String(w.settleStatus ?? '3'),
    waybillStatus: w.waybillStatus,
    loadInfo: place(w.loadInfo),
    unloadInfo: place(w.unloadInfo),
    bareFreight: String(w.totalFreight ?? '0'),
    dealTime: String(w.dealTime ?? ''),
    completeTime: String(done ?? ''),
    typeCode: String(w.typeCode ?? ''),
    goodsPackage: String(w.goodsPackage ?? ''),
    goodsUnit: String(w.goodsUnit ?? ''),
    estimate: String(w.estimate ?? ''),
    totalLoadQuantity: String(load ?? ''),
    totalUnloadQuantity: String(unload ?? ''),
    freightOfferType: String(w.freightOfferType ?? '1'),
    freightOfferUnit: String(w.freightOfferUnit ?? ''),
    settlementQuantity: String(unload ?? load ?? w.dealQuantity ?? ''),
    offerFreight: blank(w.offerFreight) ? null : String(w.offerFreight),
    totalFreight: String(w.totalFreight ?? '0'),
    paySchemeType: schemes.length > 1 ? '3' : '1',
    estimateAmount: String(w.totalFreight ?? '0'),
    orderInfos: schemes.map((s, i) => ({
      schemeTitle: String(s.title ?? ''),
      orderNo: `ZF${w.waybillNo.replace(/\D/g, '')}${i + 1}`,
      orderStatus: s.paid ? '1' : '0',
      amountTotal: String(s.freight ?? '0'),
      payAmount: s.paid ? String(s.freight ?? '0') : '0',
      payTime: s.paid ? String(w.dealTime ?? '') : '',
      isFuel: false,
      payeeName: String((w.driverInfo as MockRecord | undefined)?.realname ?? ''),
      payeeAccountType: '3',
    })),
  }
}

/** The statement the id names: a statement's own id, or the id of the waybill it settles. */
export function statementById(state: MockState, id: string): MockStatement | undefined {
  const kept = state.wallet.statements.find((s) => s.id === id || s.waybillId === id)
  if (kept) return kept
  const w = id ? findWaybill(state, id) : undefined
  return w && w.sysServiceType !== '2' ? statementOfWaybill(w) : undefined
}

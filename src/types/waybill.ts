// Waybill records as the server sends them; codes the server sends as text stay text.
import type { PageData } from './api'
import type { LoadUnloadPoint as SourcePoint, ShipperInfo } from './freight'

export type { ShipperInfo }

/** The actions the server offers on a waybill, and the action page's own display types. */
export type HandleType =
  | 'START_LOAD'
  | 'SUBMIT_LOAD'
  | 'START_UNLOAD'
  | 'SUBMIT_UNLOAD'
  | 'SUBMIT_RECEIPT'
  | 'PHOTO_RECEIPT'
  | 'AGAIN_RECEIPT'
  | 'RECEIPT'
  | 'CLOSED'
  | 'EDIT_DRIVER'
  | 'WAIT_EVALUATION'
  | 'GOODS_INFO'
  | 'REPORT_EXCEPTION'
  | 'TRANSPORT_EXCEPTION'
  | 'EDIT_IMG'

export interface WaybillButton {
  /** a HandleType, or a type this app does not know yet */
  type: string
  name: string
}

/** One loading or unloading place of a waybill: a source's point with its progress. */
export interface LoadUnloadPoint extends SourcePoint {
  /** loading points: "0" not yet loaded */
  loadStatus?: string
  /** unloading points: "0" not yet unloaded */
  unloadStatus?: string
  loadStartTime?: string
  unloadStartTime?: string
  imgUrl?: string[]
  remark?: string
  [key: string]: unknown
}

export interface PayScheme {
  title?: string
  notComputed?: boolean
  freight?: string | number
  bareFreight?: string | number
  serviceFreight?: string | number
  amount?: string | number
  paid?: boolean
  payStatus?: string
}

export interface DepositInfo {
  isInformation?: boolean
  deposit?: boolean
  depositAmount?: string | number
  description?: string
}

export interface LastLocationInfo {
  time?: string
  lastDetailAddress?: string
  latitude?: string | number
  longitude?: string | number
}

export interface ReceiptInfo {
  uploadTime?: string
  receiptTime?: string
  imgUrl?: string[]
  remark?: string
}

export interface StatusRecord {
  description?: string
  updatedTime?: string
}

export interface BranchInfo {
  reportEnterpriseCode?: string
  config?: { iosCode?: string; androidCode?: string }
}

/** A waybill in list form. */
export interface WaybillItem {
  id: string
  waybillNo?: string
  /** "-1", "0" … "6", "9" */
  waybillStatus?: string
  shipperInfo?: ShipperInfo
  loadInfos?: LoadUnloadPoint[]
  unloadInfos?: LoadUnloadPoint[]
  loadInfo?: LoadUnloadPoint
  unloadInfo?: LoadUnloadPoint
  btnList?: WaybillButton[]
  freightOfferUnit?: string
  goodsUnit?: string
  receiptType?: string
  receiptAddress?: { contactName?: string; telephone?: string; detailAddress?: string }
  sysServiceType?: string
  branchInfo?: BranchInfo
  vehicleInfo?: { vehicleNumber?: string; [key: string]: unknown }
  driverInfo?: { id?: string; realname?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** A waybill in detail form. */
export interface Waybill extends WaybillItem {
  dealTime?: string
  taxInvoice?: string
  stepDemand?: string
  goodsTitle?: string
  typeCode?: string
  goodsPackage?: string
  estimate?: string | number
  dealQuantity?: string | number
  isUnitPrice?: boolean
  offerFreight?: string | number
  totalFreight?: string | number
  paidFreight?: string | number
  schemeList?: PayScheme[]
  depositInfo?: DepositInfo
  brokerInfo?: ShipperInfo
  lastLocationInfo?: LastLocationInfo
  receiptInfo?: ReceiptInfo
  statusRecords?: StatusRecord[]
}

/** What an opener hands to the action page. */
export interface WaybillHandle {
  handleType: string
  waybillInfo: WaybillItem
}

/** An earlier check-in as the shipper sees it. */
export interface ReceiptRecord {
  quantity?: string | number
  images?: string[]
  uploadTime?: string
  confirmTime?: string
  isAutoConfirmed?: boolean
  checkStatus?: string
  receiptType?: string
}

export interface ReceiptList {
  load?: ReceiptRecord | null
  unload?: ReceiptRecord | null
}

export interface LossInfo {
  lossQuantity?: string | number
  goodsUnit?: string
  lossRate?: number
  lossWorthFreight?: string | number
}

export interface FreightBreakdown {
  totalFreight?: string | number
  totalBareFreight?: string | number
  totalServiceFreight?: string | number
  serviceRate?: number
  isDisabled?: boolean
  schemeList?: PayScheme[]
}

export interface TrackPoint {
  longitude: number | string
  latitude: number | string
  time?: string
  detailAddress?: string
  flag?: number
  speed?: number
  driverName?: string
}

/** The waybill summary of the clock-in pages. */
export interface ClockWaybill {
  id?: string
  waybillId?: string
  vehicleDemandInfo?: { boxcarType?: string; boxcarLength?: string }
  distance?: string | number
  loadInfos?: LoadUnloadPoint[]
  unloadInfos?: LoadUnloadPoint[]
  freightOfferUnit?: string
  goodsUnit?: string
  [key: string]: unknown
}

declare module '@/api/answers' {
  interface ApiAnswers {
    querySourceCarrierList: PageData<WaybillItem>
    querywaybillDetailForDriver: Waybill
    queryWaybillById: Waybill
    carrierReceiptList: ReceiptList
    queryLossInfo: LossInfo
    queryQuantityApply: FreightBreakdown
    queryReceiptAndQuantity: { loadInfo?: { quantity?: string | number }; unloadInfo?: { quantity?: string | number } }
    transportTrack: { locations?: TrackPoint[] }
    queryCarrierIndexLoadAndUnLoad: ClockWaybill
    uploadImg: string
    uploadImgWatermark: string
    waybillAgreementInfo: string
  }
}

/** The check-in photos and weights of a waybill, as photo editing loads and posts them back. */
export interface ClockImageRecord {
  loadImgUrl: string[]
  loadQuantity?: number | string
  unloadImgUrl: string[]
  unloadQuantity?: number | string
  /** the waybill's status code, compared as a number */
  status: number | string
  /** "1": check-in photos are compulsory */
  stepDemand?: string
  /** "VEHICLE": priced per vehicle, no weights */
  goodsUnit?: string
  receiptImgUrl?: unknown
  [key: string]: unknown
}

declare module '@/api/answers' {
  interface ApiAnswers {
    queryCarrierClockImage: ClockImageRecord
    updateCarrierClockImage: unknown
  }
}

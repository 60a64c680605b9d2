// Freight sources as the server sends them: the list form, the detail form, and what taking or
// quoting one sends and answers.
import type { PageData } from './api'

/** "PUBLISH", "DEALING" (taking allowed), "DEAL", "CLOSE" (off the shelf), "EXPIRE", "AGREEMENT". */
export type DeliverStatus = 'PUBLISH' | 'DEALING' | 'DEAL' | 'CLOSE' | 'EXPIRE' | 'AGREEMENT' | (string & {})
/** "1" fixed price, "2" quote. */
export type FreightOfferType = '1' | '2' | (string & {})
/** Unit of a price or quantity. */
export type GoodsUnit = 'VEHICLE' | 'TON' | 'CUBE' | (string & {})
/** "1" platform order, "0" matching trade settled offline, "-1" own vehicle (no agreement step). */
export type TaxInvoice = '1' | '0' | '-1' | (string & {})

/** Ids come as text or as numbers; compare them as text. */
export type Id = string | number

/** One loading or unloading place. */
export interface LoadUnloadPoint {
  id?: Id
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  detailAddress?: string
  area?: string
  longitude?: number | string
  latitude?: number | string
  /** e.g. 2024-03-05 08:30:00 */
  expectTime?: string
  addressTitle?: string
  contactName?: string
  telephone?: string
  expectEarliestTime?: string
  expectLastTime?: string
  /** list form only: the number of places on this side */
  addressCount?: number
}

/** The shipper or the broker of a source. */
export interface ShipperInfo {
  id?: Id
  avatar?: string
  realname?: string
  /** shown */
  mobilePhone?: string
  /** dialled */
  realMobilePhone?: string
  enterpriseName?: string
  dealCount?: number
  /** 0 to 10 */
  evaluationScore?: number
  /** a fraction 0 to 1 */
  evaluationRate?: number
}

/** A freight source in list form. */
export interface DeliverBillItem {
  id: Id
  deliverStatus?: DeliverStatus
  publishTime?: string
  freightOfferType?: FreightOfferType | number
  freightOfferUnit?: GoodsUnit
  offerFreight?: number
  /** 0 or 1: not the driver; 2: the driver */
  sysCostPayer?: number
  /** "1": the shipper prefers priority carriers */
  carrierType?: string
  boxcarLength?: string
  boxcarType?: string
  typeCode?: string
  goodsPackage?: string
  estimate?: number
  goodsUnit?: string
  loadInfo?: LoadUnloadPoint
  unloadInfo?: LoadUnloadPoint
  shipperInfo?: ShipperInfo
  /** offer record only */
  offerInfo?: { offerStatus?: number | string }
}

export interface GoodsInfo {
  goodsTitle?: string
  typeCode?: string
  goodsPackage?: string
  weight?: number | string
  goodsUnit?: GoodsUnit
  lossRate?: number | string
  /** quantity per vehicle */
  average?: number | string
}

export interface VehicleDemandInfo {
  vehicleDemand?: number | string
  /** comma-joined "boxcar_type" codes */
  boxcarType?: string
  /** comma-joined lengths in metres */
  boxcarLength?: string
}

export interface PayScheme {
  title?: string
  /** the amount follows from the real quantities */
  notComputed?: boolean
  freight?: number | string
}

export interface PaySchemeInfo {
  /** 3 (number or text): staged payment */
  paySchemeType?: number | string
  schemeInfos?: PayScheme[]
}

/** A freight source in detail form. */
export interface DeliverBill {
  id?: Id
  deliverStatus?: DeliverStatus
  freightOfferType?: FreightOfferType
  carrierAlreadyOffer?: boolean
  carrierType?: string
  taxInvoice?: TaxInvoice
  offerFreight?: number | string
  goodsOfferUnit?: GoodsUnit
  sysCostPayer?: number
  depositAmount?: number | string
  depositType?: string
  /** "2": a broker invitation */
  invitationType?: string
  inviteId?: Id
  publishTime?: string
  remark?: string
  /** "1": the driver must take check-in photos */
  stepDemand?: string
  receiptType?: string
  loadInfos?: LoadUnloadPoint[]
  unloadInfos?: LoadUnloadPoint[]
  goodsInfo?: GoodsInfo
  vehicleDemandInfo?: VehicleDemandInfo
  shipperInfo?: ShipperInfo
  brokerInfo?: ShipperInfo
  payInfo?: PaySchemeInfo
}

/** One of the driver's drivers. */
export interface DriverOption {
  driverId: Id
  realname?: string
}

/** One of the driver's vehicles or trailers; a type starting with "Q" is a tractor. */
export interface VehicleOption {
  id: Id
  vehicleNumber?: string
  vehicleType?: string
  boxcarType?: string
  boxcarLength?: string
}

/** The waybill part of an agreement preview. */
export interface WaybillDraft {
  dealQuantity?: number | string
  deliverId?: Id
  carrierId?: string
  driverId?: Id
  driverName?: string
  vehicleId?: Id
  vehicleNumber?: string
  vehicleTrailerId?: Id
  vehicleTrailerNumber?: string
  brokerId?: Id
  inviteBrokerId?: Id
  quantity?: number | string
  goodQuantity?: number | string
}

export interface AgreementPreviewRequest {
  agreement: { templateCode: 'SYS_CARRIER' }
  waybill: WaybillDraft
}

/** A deposit payment order, as the server hands it over. */
export interface WxPayInfo {
  appid?: string
  noncestr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timestamp?: string | number
  sign?: string
}

/** A successful preview; the whole record goes back unchanged with the confirmation. */
export interface AgreementPreview {
  agreement?: { id?: Id; fileUrl?: string }
  /** with the answer 7020 instead */
  payInfo?: WxPayInfo
  [key: string]: unknown
}

/** The freight worked out for a take. */
export interface CarrierFreight {
  totalFreight?: number | string
  bareFreight?: number | string
  serviceFreight?: number | string
  serviceRate?: number | string
}

/** A quote. */
export interface DeliverOffer {
  quantity: number
  driverId: Id | ''
  vehicleId: Id | ''
  vehicleTrailerId: Id | ''
  offerFreight: string
  costPayer: boolean
  freightOfferUnit?: GoodsUnit
  deliverId?: Id
  driverName?: string
  carrierId?: string
  vehicleNumber?: string
  vehicleTrailerNumber?: string
  sysCostPayer?: 1 | 2
  offerQuantity?: number
}

/** The filter record of the source hall; empty text means nothing chosen. */
export interface SourceHallFilter {
  orderBy: string
  distance: string
  loadCodes: string
  unloadCodes: string
  exclusiveRights: string
  boxcarTypes: string
  boxcarLengths: string
  goodCodes: string
  goodPackTypeCodes: string
  myVehicle: string
  loadTime: string
}

/** One of the driver's subscribed routes, as far as the hall counts them. */
export interface SubscribeRoute {
  id?: Id
  [key: string]: unknown
}

/** The one-shot parameter "source-details". */
export interface SourceDetailsParam {
  id: Id
  entry: string
  /** the DeliverBill as JSON text */
  deliver?: string
}

/** The one-shot parameter "order-taking". */
export interface OrderTakingParam {
  driverList: DriverOption[]
  vehicleList: VehicleOption[]
  vehicleTrailerList: VehicleOption[]
  model: DeliverBill
}

declare module '@/api/answers' {
  interface ApiAnswers {
    queryDeliverSubscribeRoute: PageData<DeliverBillItem>
    queryDeliverSubscribeRouteNear: PageData<DeliverBillItem>
    queryHearBillHistory: PageData<DeliverBillItem>
    queryOfferQuotedBill: PageData<DeliverBillItem>
    queryDeliverBillDetail: DeliverBill
    queryDeliverinviteBillDetail: DeliverBill
    queryUserDriver: PageData<DriverOption>
    queryUserVehicle: VehicleOption[]
    queryAllVehicle: VehicleOption[]
    agreementPreview: AgreementPreview
    computedCarrierFreight: CarrierFreight
    querySubscribeRouteList: PageData<SubscribeRoute>
  }
}

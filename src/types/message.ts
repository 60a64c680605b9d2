// Records of the message centre: notices, to-do tasks, their task pages and waybill invitations.
import type { PageData } from './api'
import type { DeliverBillItem } from './freight'

/** One notice or task, as every message list answers it. */
export interface Message {
  id: string
  /** the task type code; numbers and digit text alike */
  taskType: number | string
  /** "0" unread, "1" read, "4" expired; other values are handled states */
  taskStatus: string
  title: string
  content: string
  /** YYYY-MM-DD HH:MM:SS */
  sendTime: string
  /** the subject: its `id` is the waybill or bill id; for to-do tasks the body of the answer */
  param?: Record<string, unknown> | null
}

/** What a message list adds to a record of a type it knows. */
export interface TaskTypeEntry {
  name: string
  /** link text behind the content */
  navText?: string
  /** extra query fields of the page a tap opens */
  pageParams?: Record<string, string>
}

/** A list record merged with its type's entry. */
export type MessageItem = Message & Partial<TaskTypeEntry>

/** One payment stage of a waybill's freight. */
export interface PayScheme {
  title: string
  freight?: number | string
  bareFreight?: number | string
  serviceFreight?: number | string
  paid?: boolean
  settled?: boolean
}

/** A freight and its breakdown: the new freight of a change request. */
export interface FreightBreakdown {
  totalFreight?: number | string
  bareFreight?: number | string
  serviceFreight?: number | string
  schemeList?: PayScheme[]
}

export interface TaskPoint {
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  detailAddress?: string
  loadStatus?: string | null
  loadStartTime?: string
  unloadStartTime?: string
}

export interface TaskShipper {
  avatar?: string
  realname?: string
  evaluationScore?: number
  evaluationRate?: number
  dealCount?: number
  realMobilePhone?: string
  mobilePhone?: string
}

/** The fields of a waybill the task pages show. */
export interface TaskWaybill extends FreightBreakdown {
  id: string
  waybillNo: string
  waybillStatus: string | number
  loadInfos?: TaskPoint[]
  unloadInfos?: TaskPoint[]
  freightOfferType?: string
  freightOfferUnit?: string
  settleStatus?: string
  shipperInfo?: TaskShipper | null
}

/** "1" waiting for the driver, "2" agreed, anything else rejected. */
export interface WaybillCloseInfo {
  originator: string
  closedType: string
  closeReason: string
  originatingTime: string
  status: string
  operationTime?: string
  remark?: string
}

export type InviteButtonType = 'CALL_SHIPPER' | 'REFUSE' | 'ACCEPT' | 'QUERY_WAYBILL' | 'SIGN_CONTRACT' | 'CANCEL'

/** One invitation of a shipper or broker to carry a freight source, with the card fields of the source. */
export interface WaybillInvite extends Omit<DeliverBillItem, 'id'> {
  /** the invited freight source */
  id: string
  inviteId: string
  invitationType: string
  waybillId?: string | null
  status: string | number
  btnList?: { type: string }[] | null
}

declare module '@/api/answers' {
  interface ApiAnswers {
    serviceNotify: PageData<Message>
    reminder: PageData<Message>
    systemNotify: PageData<Message>
    todoTask: PageData<Message>
    waybillNewFreight: FreightBreakdown
    waybillCloseInfo: WaybillCloseInfo
    queryInviteBillPage: PageData<WaybillInvite>
  }
}

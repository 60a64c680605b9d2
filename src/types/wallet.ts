// The wallet's server records: balance and today's figures, payout accounts, bills, statistics,
// statements and the collection agreement.
import type { PageData } from './api'

/** The mine tab's figures; the tab reads only the balance. */
export interface DriverIndex {
  accountBalance?: string | number
  [key: string]: unknown
}

/** The wallet hub's figures. */
export interface PayAccountInfo {
  /** the withdrawable balance */
  balance?: string | number
  todayIncome?: string | number
  todayConsumerExpend?: string | number
  todayWithdrawExpend?: string | number
}

/** The card a withdrawal goes to unless the driver picks another. */
export interface DefaultWithdrawCard {
  bankAccountId?: string
  bankName?: string
  /** the full card number */
  accountNumber?: string
}

/** "3" bank card, "2" Alipay account. */
export type AccountType = '3' | '2'

/** A bank card or an Alipay account. */
export interface PaymentAccount {
  id: string
  bankName?: string
  accountName?: string
  /** card number or Alipay account, full */
  accountNumber?: string
  /** the default settlement card */
  settleAccount?: boolean
  accountType?: string
}

/** One row of the bill list; a payAmount holding "-" is an expense. */
export interface BillOrder {
  id: string
  orderTitle?: string
  /** code of "pay_status" */
  payStatus?: string
  orderTime?: string
  payAmount?: string
}

/** One bill. */
export interface BillOrderDetail {
  orderNo?: string
  payAmount?: string
  orderTime?: string
  /** the payment's serial number */
  statementNo?: string
  remark?: string
  isPaySucceed?: boolean
  /** code of "order_type" */
  orderType?: string
}

/** One point of a statistics series. */
export interface PayStatistic {
  time: string
  inAmount?: string | number
  outAmount?: string | number
}

/** A loading or unloading place in summary form. */
export interface PlaceSummary {
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  detailAddress?: string
  [key: string]: unknown
}

/** One waybill's statement in the list. */
export interface StatementItem {
  id: string
  waybillNo?: string
  /** "source_settle_status"; "3" not yet settled */
  settleStatus?: string
  loadInfo?: PlaceSummary
  unloadInfo?: PlaceSummary
  /** the net freight */
  bareFreight?: string | number
  dealTime?: string
}

/** The sums of a range and one page of its statements. */
export interface StatementSummary {
  settleAmount?: string | number
  estimateAmount?: string | number
  receiveAmount?: string | number
  pageVO?: PageData<StatementItem>
}

export interface StatementWaybill {
  settleStatus?: string
  waybillNo?: string
  waybillStatus?: string
  typeCode?: string
  goodsPackage?: string
  goodsUnit?: string
  estimate?: string | number
  dealTime?: string
  completeTime?: string
  totalLoadQuantity?: string | number
  totalUnloadQuantity?: string | number
  freightOfferType?: string
  freightOfferUnit?: string
  settlementQuantity?: string | number
  offerFreight?: string | number | null
  totalFreight?: string | number
  paySchemeType?: string
  loadInfo?: PlaceSummary
  unloadInfo?: PlaceSummary
}

/** One payment order of a statement; orderStatus "0" waiting, "1" paid. */
export interface StatementOrder {
  schemeTitle?: string
  orderNo?: string
  orderStatus?: string
  amountTotal?: string | number
  payAmount?: string | number
  payTime?: string
  isFuel?: boolean
  payeeName?: string
  payeeAccountType?: string
}

export interface StatementDetail {
  waybillInfo?: StatementWaybill
  orderInfos?: StatementOrder[]
}

/** The collection-agreement application, sent whole. */
export interface ReplaceAcceptApplication {
  replaceAcceptRelation: string
  acceptIdCardFrontUrl: string
  acceptIdCardBackUrl: string
  acceptIdCardNo: string
  acceptTel: string
  acceptName: string
  accountNumber: string
  bankCode: string
  bankName: string
  applyReason: string
}

/** What an accepted application answers: the application and the document to sign. */
export interface ReplaceAcceptApplied {
  id: string
  waitSignPdfUrl: string
}

declare module '@/api/answers' {
  interface ApiAnswers {
    driverIndex: DriverIndex
    getUserAccountInfo: PayAccountInfo
    bankWithdrawDefaultCard: DefaultWithdrawCard | null
    queryBankCardList: PageData<PaymentAccount>
    queryMyAccountList: PageData<PaymentAccount>
    addBankCard: PaymentAccount
    ocrBankCardUpload: string
    alipayPreconsult: string
    queryBillList: PageData<BillOrder>
    queryBillDetail: BillOrderDetail
    statisticsDriverWeekPayStatements: PayStatistic[]
    statisticsDriverMonthPayStatements: PayStatistic[]
    queryStatementList: StatementSummary
    queryStatementById: StatementDetail
    paymentReplaceAcceptApply: ReplaceAcceptApplied
    queryPaymentReplaceAcceptApplyStatus: boolean
  }
}

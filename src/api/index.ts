// The HTTP catalogue: one function per server operation, each handing its fields unchanged to
// the request layer's wrapper for its method. Read-only: nothing adds or replaces an entry.
import {
  httpDelete,
  httpDeleteBody,
  httpGet,
  httpPost,
  httpPut,
  httpUpload,
  type RequestOptions,
} from '@/common/utils/request'
import type { ApiFields, ApiOperation, ApiResponse } from '@/types/api'
import type { ApiAnswers } from './answers'

/**
 * The shape shared by the six request functions, which lets bind take any of them and lets the
 * table of unbinding methods hold four of them. A function with a further required argument would
 * not fit. bind passes no options, so operations called through the catalogue run with the
 * wrapper's own defaults; a caller who needs other options has to use the request layer directly.
 */
type Wrapper = (path: string, fields?: ApiFields, options?: RequestOptions) => Promise<ApiResponse>

/**
 * Works in three steps: the first call fixes the wrapper, the second the path, and the third, made
 * by the user of the catalogue, passes the fields and starts the request. post('/sys/sms')
 * therefore only builds a function; $http.getCode(fields) later runs httpPost('/sys/sms', fields).
 * The wrapper's promise is returned as it is, so a rejection reaches the caller. Fields are
 * neither checked nor copied here, and a call without them hands undefined to the wrapper.
 */
const bind =
  (wrapper: Wrapper) =>
  (path: string): ApiOperation =>
  (fields) =>
    wrapper(path, fields)

/**
 * Fields go into the query and there is no body, so { id: 5 } arrives as the text "5". As with the
 * five helpers below, the wrapper is taken once while this module loads, so the request module has
 * to be evaluated first; an import cycle between the two could upset that order.
 */
const get = bind(httpGet)
/**
 * Fields go into the body and keep their types, and the query stays empty. The verb follows the
 * server, not the purpose: queryQuantityApply reads through a POST, so do not switch an entry to
 * get because of its name.
 */
const post = bind(httpPost)
/**
 * Sends its fields in the body like post, only with the other verb. No helper fills values into a
 * path, so the id of the record to change has to be among the fields.
 */
const put = bind(httpPut)
/**
 * Fields travel twice: { id: 5 } is put into the query as text and into the body as a number.
 * Exchanging this helper for delBody changes the request without a type error, since both produce
 * an ApiOperation; only the tests on query and body show the difference.
 */
const del = bind(httpDelete)
/**
 * Fields go into the body alone and the query stays empty. deleteFile is the one entry built with
 * it; the other deletions with a fixed path use del.
 */
const delBody = bind(httpDeleteBody)
/**
 * Needs filePath among the fields: without it the promise rejects and no API request is sent. The
 * file it points to becomes the part named file of a multipart POST, and other fields, such as
 * biz, go beside it.
 */
const upload = bind(httpUpload)

/**
 * Serves both as the list of allowed methods and as the way from a method to its wrapper. The
 * setting is trimmed and put in upper case before it is looked up, so " post " finds httpPost,
 * while PATCH or a blank value falls back to DELETE. The lookup in the catalogue therefore finds a
 * function, provided the keys stay in upper case and DELETE stays among them. It must be declared
 * above the endpoint, which reads it while the module loads.
 */
const UNBIND_WRAPPERS: Record<string, Wrapper> = { GET: httpGet, POST: httpPost, PUT: httpPut, DELETE: httpDelete }

/**
 * Unbinding a payment account (the wallet's Alipay account): its method and path are settings,
 * VITE_DELETE_PAYMENT_ACCOUNT_METHOD (GET, POST, PUT or DELETE) and VITE_DELETE_PAYMENT_ACCOUNT_PATH.
 */
export const deletePaymentAccountEndpoint = Object.freeze({
  method: ((m) => (Object.hasOwn(UNBIND_WRAPPERS, m) ? m : 'DELETE'))(
    String(import.meta.env.VITE_DELETE_PAYMENT_ACCOUNT_METHOD ?? '').trim().toUpperCase(),
  ),
  path: String(import.meta.env.VITE_DELETE_PAYMENT_ACCOUNT_PATH ?? '').trim() || '/payment/deletePaymentAccountById',
})

/**
 * Filled once at load; no request leaves until an entry is called. The property names are the
 * public keys, and HttpCatalogue and ApiKey are derived from them, so a new entry is typed without
 * further work. An annotation such as Record<string, ApiOperation> would lose these exact names.
 * Two keys may share a path, as queryDrivingLicenseList and queryDrivingLicenseInfo do. The groups
 * follow the first part of the path, which the tests count, so adding or moving an entry means
 * changing the table and totals there.
 */
const catalogue = {
  // /sys
  login: post('/sys/user/carrier/login'),
  scanLogin: post('/sys/user/scanLogin'),
  driverIndex: get('/sys/user/myCenter/driverIndex'),
  logout: post('/sys/user/logout'),
  getLoginInfo: get('/sys/user/carrier/loginInfo'),
  getCode: post('/sys/sms'),
  bindSysOauthUser: post('/sys/oauth/bindSysOauthUser'),
  deleteSysOauthUser: del('/sys/oauth/deleteSysOauthUser'),
  getLogOrRegCode: post('/sys/sms/logOrReg'),
  oauthRegister: post('/sys/oauth/register'),
  getConfig: get('/sys/public/driverConfig'),
  getDict: get('/sys/public/listByVersion'),
  uploadImg: upload('/sys/common/upload'),
  deleteFile: delBody('/sys/common/deleteFile'),
  logicDelete: del('/sys/user/logicDelete'),
  updateClientId: put('/sys/updateClientId'),
  sysCodeForChangePsw: post('/sys/sms/editPws'),
  sysCodeForDelAccount: post('/sys/sms/cancel'),
  forgetPasswordSysCode: post('/sys/sms/forgetPws'),
  forgetPasswordChange: post('/sys/user/forgetPws'),
  blacklistPublicity: get('/sys/blacklist/publicity'),
  getUserAccountInfo: get('/sys/user/myCenter/driverPayAccountInfo'),
  statisticsDriverWeekPayStatements: get('/sys/user/myCenter/statisticsDriverWeekPayStatements'),
  statisticsDriverMonthPayStatements: get('/sys/user/myCenter/statisticsDriverMonthPayStatements'),
  realnameAuthInfo: get('/sys/user/myCenter/driverReal'),
  isAlreadyAuthed: get('/sys/user/isAlreadyAuthed'),
  editCurrentUser: put('/sys/user/editCurrentUser'),
  changeMobilePhoneSmsCode: post('/sys/sms/editMpe'),
  changeMobilePhone: post('/sys/user/myCenter/replaceMPhone'),
  queryFeedbackList: get('/sys/feedback/pageFeedback'),
  addFeedback: post('/sys/feedback/add'),
  queryShieldList: get('/sys/blacklist/pageList'),
  deleteBlacklist: del('/sys/blacklist/delete'),
  addBlacklist: post('/sys/blacklist/add'),
  blacklistSearch: get('/sys/blacklist/search'),
  oauthQuery: get('/sys/oauth/query'),
  driverPersonalInfo: get('/sys/user/myCenter/driverPersonal'),
  // /auth
  authUpload: upload('/auth/file/upload'),
  queryDriverAuthStatus: get('/auth/info/getDriverStatus'),
  ocrBankCardUpload: upload('/auth/file/ocrBankCard'),
  checkUserAuth: get('/auth/info/query/checkUserAuth'),
  getDriverStatus: get('/auth/info/getDriverStatus'),
  submitQualification: post('/auth/info/query/submitQualification'),
  uploadVehicleLicense: upload('/auth/file/uploadVehicleLicense'),
  uploadDriverLicense: upload('/auth/file/uploadDriverLicense'),
  uploadRoadTransportCertificate: upload('/auth/file/uploadRoadTransportCertificate'),
  uploadVehicleImg: upload('/auth/file/uploadAuth'),
  uploadQualificationCertificate: upload('/auth/file/uploadQualificationCertificate'),
  queryCertificateList: get('/auth/info/query/myCertificate'),
  queryIdCardeInfo: get('/auth/info/query/queryIdCarde'),
  queryDrivingLicenseList: get('/auth/info/query/queryDrivingLicense'),
  queryDrivingLicenseInfo: get('/auth/info/query/queryDrivingLicense'),
  queryQualificationInfo: get('/auth/info/query/queryQualification'),
  queryRoadTransportList: get('/auth/info/query/queryRoadTransport'),
  queryRoadTransportInfo: get('/auth/info/query/queryRoadTransportItem'),
  updateParseContent: post('/auth/file/updateParseContent'),
  uploadIdCard: upload('/auth/file/uploadIdCard'),
  getIdCardVerify: post('/auth/info/idCardVerify'),
  idCardVerifyResult: get('/auth/info/idCardVerifyResult'),
  entUploadIdCard: upload('/auth/file/entUploadIdCard'),
  getEntVerify: post('/auth/info/entVerify'),
  entVerifyResult: get('/auth/info/entVerifyResult'),
  // /payment
  queryMyAccountList: get('/payment/queryMyAccountList'),
  alipayPreconsult: post('/payment/alipay/preconsult'),
  bindAlipayWallet: post('/payment/alipay/bindWallet'),
  queryBillList: get('/payment/order/driverMyCenterOrderList'),
  queryBillDetail: get('/payment/order/carrierCenterBillingDetail'),
  addBankCard: post('/payment/addPaymentBankAccount'),
  queryBankCardList: get('/payment/queryPaymentBankAccount'),
  deleteBankCard: del('/payment/deletePaymentBankAccount'),
  updateSettleBankAccount: put('/payment/updateSettleBankAccount'),
  bankWithdraw: post('/payment/withdraw/bankWithdraw'),
  bankWithdrawDefaultCard: get('/payment/withdraw/bankWithdrawDefaultCard'),
  paymentReplaceAcceptApply: post('/payment/replace/accept/apply/add'),
  queryPaymentReplaceAcceptApplyStatus: get('/payment/replace/accept/apply/getSignStatus'),
  queryIsHaveReplaceAccept: get('/payment/replace/accept/apply/queryIsHaveReplaceAccept'),
  // /message
  unReadMessage: get('/message/unRead'),
  unReadMessageCount: get('/message/noticeCount'),
  serviceNotify: get('/message/serviceNotify'),
  todoTask: get('/message/todoTask'),
  reminder: get('/message/reminder'),
  systemNotify: get('/message/systemNotify'),
  optRead: post('/message/opt/read'),
  optDealt: post('/message/opt/dealt'),
  optInvalid: post('/message/opt/invalid'),
  messageAllRead: post('/message/opt/allRead'),
  // /transport
  getAgreement: get('/transport/public/agreement/queryByCode'),
  getVehicleInfoById: get('/transport/vehicle/getVehicleById'),
  driverLicenseAuthSubmit: post('/transport/driver/submit'),
  driverLicenseInfo: post('/transport/driver/detailDriverInfo'),
  healthyReport: post('/transport/healthy/report/report'),
  queryHealthyReportToday: get('/transport/healthy/report/today'),
  querySubscribeRouteList: get('/transport/sub/route/pageInfo'),
  querySubscribeRouteById: get('/transport/sub/route/queryById'),
  subscribeRouteAdd: post('/transport/sub/route/add'),
  subscribeRouteEdit: put('/transport/sub/route/edit'),
  subscribeRouteDelete: del('/transport/sub/route/delete'),
  subscribeRouteSubscribe: post('/transport/sub/route/subscribe'),
  queryCityCodeByCoordinate: get('/transport/map/cityCodeByCoordinate'),
  queryDeliverSubscribeRoute: get('/transport/bill/deliver/subRoutePage'),
  queryDeliverSubscribeRouteNear: get('/transport/deliverBill/nearbyBill'),
  queryHearBillHistory: get('/transport/bill/deliver/hearBillHistory'),
  computedCarrierFreight: post('/transport/source/carrierFreight'),
  queryDeliverBillDetail: get('/transport/bill/deliver/detail'),
  queryDeliverinviteBillDetail: get('/transport/carrier/app/inviteBillDetail'),
  driverDealByBrokerShare: post('/transport/bill/inviteDriver/driverDealByBrokerShare'),
  queryDriverShareMarketBillByBroker: get('/transport/carrier/app/shareMarketBillByBroker'),
  agreementPreview: post('/transport/bill/agreement/preview'),
  agreementDelete: del('/transport/bill/agreement/delete'),
  agreementConfirm: post('/transport/bill/agreement/confirm'),
  agreementCurrent: get('/transport/bill/agreement/current'),
  agreementQuery: get('/transport/bill/agreement/query'),
  agreementSignStatus: get('/transport/agreement/getSignStatus'),
  deliverOfferSubmit: post('/transport/offer/submit'),
  queryOfferQuotedBill: get('/transport/offer/quotedBill'),
  queryUserDriver: get('/transport/carrier/queryDriverUnderCurrentUser'),
  queryUserVehicle: get('/transport/base/queryCurrentVehicleBase'),
  querySourceCarrierList: get('/transport/carrier/app/pageWaybill'),
  queryWaybillById: get('/transport/carrier/app/detailWaybill'),
  querywaybillDetailForDriver: get('/transport/carrier/app/waybillDetailForDriver'),
  queryCarrierIndexLoadAndUnLoad: get('/transport/bill/deliver/carrierIndexLoadAndUnLoad'),
  nativeReportCurrentBill: get('/transport/nativeReport/currentBill'),
  queryLoadInfos: get('/transport/source/shipper/opt/queryLoadInfos'),
  waybillSubmitLoad: post('/transport/source/carrier/opt/submitLoadsV2'),
  waybillLoadByQuantity: post('/transport/source/submit/loadByQuantity'),
  queryUnloadInfos: get('/transport/source/shipper/opt/queryUnloadInfos'),
  waybillSubmitUnload: post('/transport/source/carrier/opt/submitUnloadsV4'),
  waybillUnloadByQuantity: post('/transport/source/submit/unloadByQuantity'),
  queryReceiptAndQuantity: get('/transport/source/shipper/opt/queryReceiptAndQuantity'),
  waybillSubmitReceipt: post('/transport/source/carrier/opt/submitReceiptV3'),
  waybillConfirmQuantity: post('/transport/source/carrier/opt/confirmQuantityV2'),
  waybillEditDriverVehicle: post('/transport/source/edit/driver'),
  waybillClose: post('/transport/source/edit/closed'),
  waybillEvaluate: post('/transport/source/evaluate'),
  waybillExceptionReport: post('/transport/waybill/exception/report'),
  waybillAgreementInfo: get('/transport/bill/waybill/getAgreementViewUrl'),
  transportControlStatus: post('/transport/source/driver/controlStatus'),
  queryExceptionInfo: get('/transport/shipper/exception/page'),
  uploadImgWatermark: upload('/transport/bill/waybill/uploadWaybillImage'),
  queryCarrierClockImage: get('/transport/source/carrier/opt/queryCarrierUpdateSubmit'),
  updateCarrierClockImage: post('/transport/source/carrier/opt/updateCarrierSubmitImg'),
  transportWaybillCancel: post('/transport/bill/waybill/waybillCancel'),
  queryQuantityApply: post('/transport/operation/quantity/queryApply'),
  queryLossInfo: get('/transport/operation/quantity/queryLossInfo'),
  carrierReceiptList: get('/transport/base/receipt/carrierReceiptList'),
  evaluateWait: get('/transport/source/page/waitEvaluate'),
  evaluateForMe: get('/transport/source/evaluate/pageForMe'),
  evaluateForHistory: get('/transport/source/evaluate/pageForHistory'),
  queryVehicleList: get('/transport/vehicle/page'),
  queryVehicleById: get('/transport/vehicle/getDetailById'),
  queryAllVehicle: get('/transport/vehicle/myVehicles'),
  deleteVehicle: del('/transport/vehicle/delete'),
  queryVehicleEmptyDetail: get('/transport/vehicle/emptyDetail'),
  submitVehicleInfo: post('/transport/vehicle/submit'),
  queryQualificationList: get('/transport/carrier/qualification/page'),
  submitQualificationInfo: post('/transport/carrier/qualification/submit'),
  queryQualificationById: get('/transport/carrier/qualification/get'),
  removeQualification: del('/transport/carrier/qualification/remove'),
  queryStatementList: get('/transport/source/statement/carrierPage'),
  queryStatementById: get('/transport/source/statement/carrierDetail'),
  queryDriverList: get('/transport/carrier/driver/page'),
  addDriver: post('/transport/carrier/driver/add'),
  deleteDriver: del('/transport/carrier/driver/remove'),
  transportTrack: get('/transport/collectLocation/transportTrack'),
  waybillNewFreight: get('/transport/operation/freight/get'),
  waybillFreightAgree: post('/transport/operation/freight/agree'),
  waybillFreightReject: post('/transport/operation/freight/reject'),
  waybillTrackAgree: post('/transport/operation/track/agree'),
  waybillTrackReject: post('/transport/operation/track/reject'),
  waybillCloseInfo: get('/transport/operation/close/get'),
  waybillCloseAgree: post('/transport/operation/close/agree'),
  waybillCloseReject: post('/transport/operation/close/reject'),
  handleViewCertificateApply: post('/transport/carrier/accredit/certificate'),
  waybillInviteList: get('/transport/bill/invite/carrier/billPage'),
  queryInviteBillPage: get('/transport/carrier/app/inviteBillPage'),
  inviteBillRefuse: post('/transport/carrier/app/inviteBillRefuse'),
  inviteBillCancel: post('/transport/carrier/app/inviteBillCancel'),
  queryInviteBillWaitCount: get('/transport/carrier/app/inviteBillWaitCount'),
  queryHomeCount: get('/transport/home/homePage'),
  queryAgreementCenterList: get('/transport/agreement/agreementCenter'),
  // the wallet's unbinding: method and path are settings
  deletePaymentAccountById: bind(UNBIND_WRAPPERS[deletePaymentAccountEndpoint.method])(deletePaymentAccountEndpoint.path),
}

/** Each operation answers the data type its domain declares in `ApiAnswers`, else `any`. */
export type HttpCatalogue = {
  /**
   * Keys come from the catalogue, so a name found only in ApiAnswers adds no operation. An entry
   * absent from ApiAnswers still compiles, but the compiler then checks nothing about the use of
   * its data. The types are a promise about the server: no code here compares an answer with them
   * at run time. readonly refuses an assignment during compilation, the freeze below while the
   * program runs.
   */
  readonly [K in keyof typeof catalogue]: ApiOperation<K extends keyof ApiAnswers ? ApiAnswers[K] : any>
}

/**
 * Object.freeze returns the object it was given, so this is the catalogue itself and not a copy;
 * the lazy loader's test relies on that identity. The annotation is what gives callers the answer
 * types by key, as the entries themselves are plain ApiOperation functions. Keep the unfrozen name
 * inside this module, so that users have this typed view only.
 */
export const $http: HttpCatalogue = Object.freeze(catalogue)
/**
 * The union of the entry names, deletePaymentAccountById included. Since it is derived, renaming
 * or removing an entry turns old uses of the name as an ApiKey into compile errors, the rows of
 * the test table among them.
 */
export type ApiKey = keyof HttpCatalogue

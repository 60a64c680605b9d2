/*
 * Runs the HTTP catalogue against a mock server and compares what arrives there with a table of
 * key, method and path. The helper call installs catch-all handlers, invokes one operation and
 * hands back the single request that was recorded, on which the assertions then work. The recorder
 * is shared state: it is emptied after each test and, inside the counting loop, after each call,
 * because the helper insists on exactly one request. The last group checks that the catalogue
 * loaded on demand sends the same request and ends in the same object.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http as route, HttpResponse } from 'msw'
import { setActivePinia, createPinia } from 'pinia'
import { useMockServer } from '@mock/node'
import { recordRequest, requests, clearRequests, type RecordedRequest } from '@mock/recorder'
import { http } from '@/common/utils/request'
import { $http, type ApiKey } from './index'

/**
 * Two of these labels are not HTTP verbs. "DELETE body" is a DELETE whose fields go in the body
 * alone, while plain "DELETE" carries them in query and body; "UPLOAD" goes out as a multipart
 * POST. The label picks both the fields in fieldsFor and the branch of assertions in the switch.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'DELETE body' | 'UPLOAD'

// the server's operations: key, method, path under the API base
const operations: [ApiKey, Method, string][] = [
  ['login', 'POST', '/sys/user/carrier/login'],
  ['scanLogin', 'POST', '/sys/user/scanLogin'],
  ['driverIndex', 'GET', '/sys/user/myCenter/driverIndex'],
  ['logout', 'POST', '/sys/user/logout'],
  ['getLoginInfo', 'GET', '/sys/user/carrier/loginInfo'],
  ['getCode', 'POST', '/sys/sms'],
  ['bindSysOauthUser', 'POST', '/sys/oauth/bindSysOauthUser'],
  ['deleteSysOauthUser', 'DELETE', '/sys/oauth/deleteSysOauthUser'],
  ['getLogOrRegCode', 'POST', '/sys/sms/logOrReg'],
  ['oauthRegister', 'POST', '/sys/oauth/register'],
  ['getConfig', 'GET', '/sys/public/driverConfig'],
  ['getDict', 'GET', '/sys/public/listByVersion'],
  ['uploadImg', 'UPLOAD', '/sys/common/upload'],
  ['deleteFile', 'DELETE body', '/sys/common/deleteFile'],
  ['logicDelete', 'DELETE', '/sys/user/logicDelete'],
  ['updateClientId', 'PUT', '/sys/updateClientId'],
  ['sysCodeForChangePsw', 'POST', '/sys/sms/editPws'],
  ['sysCodeForDelAccount', 'POST', '/sys/sms/cancel'],
  ['forgetPasswordSysCode', 'POST', '/sys/sms/forgetPws'],
  ['forgetPasswordChange', 'POST', '/sys/user/forgetPws'],
  ['blacklistPublicity', 'GET', '/sys/blacklist/publicity'],
  ['getUserAccountInfo', 'GET', '/sys/user/myCenter/driverPayAccountInfo'],
  ['statisticsDriverWeekPayStatements', 'GET', '/sys/user/myCenter/statisticsDriverWeekPayStatements'],
  ['statisticsDriverMonthPayStatements', 'GET', '/sys/user/myCenter/statisticsDriverMonthPayStatements'],
  ['realnameAuthInfo', 'GET', '/sys/user/myCenter/driverReal'],
  ['isAlreadyAuthed', 'GET', '/sys/user/isAlreadyAuthed'],
  ['editCurrentUser', 'PUT', '/sys/user/editCurrentUser'],
  ['changeMobilePhoneSmsCode', 'POST', '/sys/sms/editMpe'],
  ['changeMobilePhone', 'POST', '/sys/user/myCenter/replaceMPhone'],
  ['queryFeedbackList', 'GET', '/sys/feedback/pageFeedback'],
  ['addFeedback', 'POST', '/sys/feedback/add'],
  ['queryShieldList', 'GET', '/sys/blacklist/pageList'],
  ['deleteBlacklist', 'DELETE', '/sys/blacklist/delete'],
  ['addBlacklist', 'POST', '/sys/blacklist/add'],
  ['blacklistSearch', 'GET', '/sys/blacklist/search'],
  ['oauthQuery', 'GET', '/sys/oauth/query'],
  ['driverPersonalInfo', 'GET', '/sys/user/myCenter/driverPersonal'],
  ['authUpload', 'UPLOAD', '/auth/file/upload'],
  ['queryDriverAuthStatus', 'GET', '/auth/info/getDriverStatus'],
  ['ocrBankCardUpload', 'UPLOAD', '/auth/file/ocrBankCard'],
  ['checkUserAuth', 'GET', '/auth/info/query/checkUserAuth'],
  ['getDriverStatus', 'GET', '/auth/info/getDriverStatus'],
  ['submitQualification', 'POST', '/auth/info/query/submitQualification'],
  ['uploadVehicleLicense', 'UPLOAD', '/auth/file/uploadVehicleLicense'],
  ['uploadDriverLicense', 'UPLOAD', '/auth/file/uploadDriverLicense'],
  ['uploadRoadTransportCertificate', 'UPLOAD', '/auth/file/uploadRoadTransportCertificate'],
  ['uploadVehicleImg', 'UPLOAD', '/auth/file/uploadAuth'],
  ['uploadQualificationCertificate', 'UPLOAD', '/auth/file/uploadQualificationCertificate'],
  ['queryCertificateList', 'GET', '/auth/info/query/myCertificate'],
  ['queryIdCardeInfo', 'GET', '/auth/info/query/queryIdCarde'],
  ['queryDrivingLicenseList', 'GET', '/auth/info/query/queryDrivingLicense'],
  ['queryDrivingLicenseInfo', 'GET', '/auth/info/query/queryDrivingLicense'],
  ['queryQualificationInfo', 'GET', '/auth/info/query/queryQualification'],
  ['queryRoadTransportList', 'GET', '/auth/info/query/queryRoadTransport'],
  ['queryRoadTransportInfo', 'GET', '/auth/info/query/queryRoadTransportItem'],
  ['updateParseContent', 'POST', '/auth/file/updateParseContent'],
  ['uploadIdCard', 'UPLOAD', '/auth/file/uploadIdCard'],
  ['getIdCardVerify', 'POST', '/auth/info/idCardVerify'],
  ['idCardVerifyResult', 'GET', '/auth/info/idCardVerifyResult'],
  ['entUploadIdCard', 'UPLOAD', '/auth/file/entUploadIdCard'],
  ['getEntVerify', 'POST', '/auth/info/entVerify'],
  ['entVerifyResult', 'GET', '/auth/info/entVerifyResult'],
  ['queryMyAccountList', 'GET', '/payment/queryMyAccountList'],
  ['alipayPreconsult', 'POST', '/payment/alipay/preconsult'],
  ['bindAlipayWallet', 'POST', '/payment/alipay/bindWallet'],
  ['queryBillList', 'GET', '/payment/order/driverMyCenterOrderList'],
  ['queryBillDetail', 'GET', '/payment/order/carrierCenterBillingDetail'],
  ['addBankCard', 'POST', '/payment/addPaymentBankAccount'],
  ['queryBankCardList', 'GET', '/payment/queryPaymentBankAccount'],
  ['deleteBankCard', 'DELETE', '/payment/deletePaymentBankAccount'],
  ['updateSettleBankAccount', 'PUT', '/payment/updateSettleBankAccount'],
  ['bankWithdraw', 'POST', '/payment/withdraw/bankWithdraw'],
  ['bankWithdrawDefaultCard', 'GET', '/payment/withdraw/bankWithdrawDefaultCard'],
  ['paymentReplaceAcceptApply', 'POST', '/payment/replace/accept/apply/add'],
  ['queryPaymentReplaceAcceptApplyStatus', 'GET', '/payment/replace/accept/apply/getSignStatus'],
  ['queryIsHaveReplaceAccept', 'GET', '/payment/replace/accept/apply/queryIsHaveReplaceAccept'],
  ['unReadMessage', 'GET', '/message/unRead'],
  ['unReadMessageCount', 'GET', '/message/noticeCount'],
  ['serviceNotify', 'GET', '/message/serviceNotify'],
  ['todoTask', 'GET', '/message/todoTask'],
  ['reminder', 'GET', '/message/reminder'],
  ['systemNotify', 'GET', '/message/systemNotify'],
  ['optRead', 'POST', '/message/opt/read'],
  ['optDealt', 'POST', '/message/opt/dealt'],
  ['optInvalid', 'POST', '/message/opt/invalid'],
  ['messageAllRead', 'POST', '/message/opt/allRead'],
  ['getAgreement', 'GET', '/transport/public/agreement/queryByCode'],
  ['getVehicleInfoById', 'GET', '/transport/vehicle/getVehicleById'],
  ['driverLicenseAuthSubmit', 'POST', '/transport/driver/submit'],
  ['driverLicenseInfo', 'POST', '/transport/driver/detailDriverInfo'],
  ['healthyReport', 'POST', '/transport/healthy/report/report'],
  ['queryHealthyReportToday', 'GET', '/transport/healthy/report/today'],
  ['querySubscribeRouteList', 'GET', '/transport/sub/route/pageInfo'],
  ['querySubscribeRouteById', 'GET', '/transport/sub/route/queryById'],
  ['subscribeRouteAdd', 'POST', '/transport/sub/route/add'],
  ['subscribeRouteEdit', 'PUT', '/transport/sub/route/edit'],
  ['subscribeRouteDelete', 'DELETE', '/transport/sub/route/delete'],
  ['subscribeRouteSubscribe', 'POST', '/transport/sub/route/subscribe'],
  ['queryCityCodeByCoordinate', 'GET', '/transport/map/cityCodeByCoordinate'],
  ['queryDeliverSubscribeRoute', 'GET', '/transport/bill/deliver/subRoutePage'],
  ['queryDeliverSubscribeRouteNear', 'GET', '/transport/deliverBill/nearbyBill'],
  ['queryHearBillHistory', 'GET', '/transport/bill/deliver/hearBillHistory'],
  ['computedCarrierFreight', 'POST', '/transport/source/carrierFreight'],
  ['queryDeliverBillDetail', 'GET', '/transport/bill/deliver/detail'],
  ['queryDeliverinviteBillDetail', 'GET', '/transport/carrier/app/inviteBillDetail'],
  ['driverDealByBrokerShare', 'POST', '/transport/bill/inviteDriver/driverDealByBrokerShare'],
  ['queryDriverShareMarketBillByBroker', 'GET', '/transport/carrier/app/shareMarketBillByBroker'],
  ['agreementPreview', 'POST', '/transport/bill/agreement/preview'],
  ['agreementDelete', 'DELETE', '/transport/bill/agreement/delete'],
  ['agreementConfirm', 'POST', '/transport/bill/agreement/confirm'],
  ['agreementCurrent', 'GET', '/transport/bill/agreement/current'],
  ['agreementQuery', 'GET', '/transport/bill/agreement/query'],
  ['agreementSignStatus', 'GET', '/transport/agreement/getSignStatus'],
  ['deliverOfferSubmit', 'POST', '/transport/offer/submit'],
  ['queryOfferQuotedBill', 'GET', '/transport/offer/quotedBill'],
  ['queryUserDriver', 'GET', '/transport/carrier/queryDriverUnderCurrentUser'],
  ['queryUserVehicle', 'GET', '/transport/base/queryCurrentVehicleBase'],
  ['querySourceCarrierList', 'GET', '/transport/carrier/app/pageWaybill'],
  ['queryWaybillById', 'GET', '/transport/carrier/app/detailWaybill'],
  ['querywaybillDetailForDriver', 'GET', '/transport/carrier/app/waybillDetailForDriver'],
  ['queryCarrierIndexLoadAndUnLoad', 'GET', '/transport/bill/deliver/carrierIndexLoadAndUnLoad'],
  ['nativeReportCurrentBill', 'GET', '/transport/nativeReport/currentBill'],
  ['queryLoadInfos', 'GET', '/transport/source/shipper/opt/queryLoadInfos'],
  ['waybillSubmitLoad', 'POST', '/transport/source/carrier/opt/submitLoadsV2'],
  ['waybillLoadByQuantity', 'POST', '/transport/source/submit/loadByQuantity'],
  ['queryUnloadInfos', 'GET', '/transport/source/shipper/opt/queryUnloadInfos'],
  ['waybillSubmitUnload', 'POST', '/transport/source/carrier/opt/submitUnloadsV4'],
  ['waybillUnloadByQuantity', 'POST', '/transport/source/submit/unloadByQuantity'],
  ['queryReceiptAndQuantity', 'GET', '/transport/source/shipper/opt/queryReceiptAndQuantity'],
  ['waybillSubmitReceipt', 'POST', '/transport/source/carrier/opt/submitReceiptV3'],
  ['waybillConfirmQuantity', 'POST', '/transport/source/carrier/opt/confirmQuantityV2'],
  ['waybillEditDriverVehicle', 'POST', '/transport/source/edit/driver'],
  ['waybillClose', 'POST', '/transport/source/edit/closed'],
  ['waybillEvaluate', 'POST', '/transport/source/evaluate'],
  ['waybillExceptionReport', 'POST', '/transport/waybill/exception/report'],
  ['waybillAgreementInfo', 'GET', '/transport/bill/waybill/getAgreementViewUrl'],
  ['transportControlStatus', 'POST', '/transport/source/driver/controlStatus'],
  ['queryExceptionInfo', 'GET', '/transport/shipper/exception/page'],
  ['uploadImgWatermark', 'UPLOAD', '/transport/bill/waybill/uploadWaybillImage'],
  ['queryCarrierClockImage', 'GET', '/transport/source/carrier/opt/queryCarrierUpdateSubmit'],
  ['updateCarrierClockImage', 'POST', '/transport/source/carrier/opt/updateCarrierSubmitImg'],
  ['transportWaybillCancel', 'POST', '/transport/bill/waybill/waybillCancel'],
  ['queryQuantityApply', 'POST', '/transport/operation/quantity/queryApply'],
  ['queryLossInfo', 'GET', '/transport/operation/quantity/queryLossInfo'],
  ['carrierReceiptList', 'GET', '/transport/base/receipt/carrierReceiptList'],
  ['evaluateWait', 'GET', '/transport/source/page/waitEvaluate'],
  ['evaluateForMe', 'GET', '/transport/source/evaluate/pageForMe'],
  ['evaluateForHistory', 'GET', '/transport/source/evaluate/pageForHistory'],
  ['queryVehicleList', 'GET', '/transport/vehicle/page'],
  ['queryVehicleById', 'GET', '/transport/vehicle/getDetailById'],
  ['queryAllVehicle', 'GET', '/transport/vehicle/myVehicles'],
  ['deleteVehicle', 'DELETE', '/transport/vehicle/delete'],
  ['queryVehicleEmptyDetail', 'GET', '/transport/vehicle/emptyDetail'],
  ['submitVehicleInfo', 'POST', '/transport/vehicle/submit'],
  ['queryQualificationList', 'GET', '/transport/carrier/qualification/page'],
  ['submitQualificationInfo', 'POST', '/transport/carrier/qualification/submit'],
  ['queryQualificationById', 'GET', '/transport/carrier/qualification/get'],
  ['removeQualification', 'DELETE', '/transport/carrier/qualification/remove'],
  ['queryStatementList', 'GET', '/transport/source/statement/carrierPage'],
  ['queryStatementById', 'GET', '/transport/source/statement/carrierDetail'],
  ['queryDriverList', 'GET', '/transport/carrier/driver/page'],
  ['addDriver', 'POST', '/transport/carrier/driver/add'],
  ['deleteDriver', 'DELETE', '/transport/carrier/driver/remove'],
  ['transportTrack', 'GET', '/transport/collectLocation/transportTrack'],
  ['waybillNewFreight', 'GET', '/transport/operation/freight/get'],
  ['waybillFreightAgree', 'POST', '/transport/operation/freight/agree'],
  ['waybillFreightReject', 'POST', '/transport/operation/freight/reject'],
  ['waybillTrackAgree', 'POST', '/transport/operation/track/agree'],
  ['waybillTrackReject', 'POST', '/transport/operation/track/reject'],
  ['waybillCloseInfo', 'GET', '/transport/operation/close/get'],
  ['waybillCloseAgree', 'POST', '/transport/operation/close/agree'],
  ['waybillCloseReject', 'POST', '/transport/operation/close/reject'],
  ['handleViewCertificateApply', 'POST', '/transport/carrier/accredit/certificate'],
  ['waybillInviteList', 'GET', '/transport/bill/invite/carrier/billPage'],
  ['queryInviteBillPage', 'GET', '/transport/carrier/app/inviteBillPage'],
  ['inviteBillRefuse', 'POST', '/transport/carrier/app/inviteBillRefuse'],
  ['inviteBillCancel', 'POST', '/transport/carrier/app/inviteBillCancel'],
  ['queryInviteBillWaitCount', 'GET', '/transport/carrier/app/inviteBillWaitCount'],
  ['queryHomeCount', 'GET', '/transport/home/homePage'],
  ['queryAgreementCenterList', 'GET', '/transport/agreement/agreementCenter'],
]

/**
 * The base itself ends in /api, so a recorded path is "/api" plus the path of the table:
 * "/sys/sms" arrives as "/api/sys/sms". The handlers use the same prefix to tell API calls from
 * other reads.
 */
const BASE = 'http://api.trovana.test/api'
/**
 * One server for the whole file. Handlers added later with use go in front of earlier ones, so the
 * newest pair from answerEverything is the one that answers.
 */
const server = useMockServer()
/**
 * btoa('PNG') is "UE5H", which decodes to the three bytes P, N and G; the size of 3 in the upload
 * assertion rests on this. The catch-all GET handler answers with the same letters and the same
 * image type, so change the two together.
 */
const picked = `data:image/png;base64,${btoa('PNG')}`

beforeAll(() => {
  // The catalogue holds paths only, so the host has to come from the shared request client. Its
  // base must equal BASE, or the requests would not match the recording handler.
  http.defaults.baseURL = BASE
})

// A request left over from one test would raise the count in the next, where exactly one or none
// is expected.
afterEach(() => clearRequests())

// every request under the API base is recorded and answered, whatever its path; reading the
// picked file gives its three bytes
function answerEverything(): void {
  // The first handler takes GETs outside the API base, the second takes any method below it. No
  // address fits both, so their order does not matter. Only the second records, which keeps the
  // reading of a picked file out of the count.
  server.use(
    route.get(
      ({ request }) => !request.url.startsWith(BASE),
      () => new HttpResponse('PNG', { headers: { 'Content-Type': 'image/png' } }),
    ),
    route.all(`${BASE}/*`, async ({ request }) => {
      // Recording is awaited before the answer is given, so the request is already in the list
      // when the caller's promise resolves.
      await recordRequest('any', request)
      // The answer carries the success code that call looks for. Its data is null because these
      // tests judge what is sent, not what comes back.
      return HttpResponse.json({ code: 200, success: true, message: 'ok', data: null })
    }),
  )
}

/**
 * The numbers show which way the fields travelled: out of a query string they come back as the
 * texts "5" and "1", out of a JSON body as the numbers 5 and 1. An upload needs filePath, and biz
 * shows that a further field goes along with the file.
 */
function fieldsFor(method: Method): Record<string, unknown> {
  return method === 'UPLOAD' ? { filePath: picked, biz: 'load' } : { id: 5, pageNo: 1 }
}

/**
 * Sends one operation and returns the request as the server saw it. The recorder must be empty at
 * the start: with one request left over the list holds two and the length check fails. A test that
 * calls this more than once has to clear the recorder in between.
 */
async function call(key: ApiKey, fields: Record<string, unknown>): Promise<RecordedRequest> {
  // A new Pinia for each call keeps store state set during one request from reaching the next.
  setActivePinia(createPinia())
  answerEverything()
  // Awaited before the recorder is read, so a rejected call fails with its own error and not with
  // a puzzling count.
  await expect($http[key](fields)).resolves.toMatchObject({ code: 200 })
  const sent = requests()
  // Exactly one also catches a request that is sent twice or an extra call to the API on the side.
  expect(sent).toHaveLength(1)
  return sent[0]
}

describe('$http', () => {
  // The row fills the title in order, so a failing case names its key, method and path.
  it.each(operations)('%s is %s %s', async (key, method, path) => {
    const sent = await call(key, fieldsFor(method))
    expect(sent.path).toBe(`/api${path}`)
    // The path is checked for all labels, the rest by branch. A label added to Method needs its
    // own branch here, otherwise nothing but the path is compared.
    switch (method) {
      case 'GET':
        expect(sent.method).toBe('GET')
        expect(sent.query).toEqual({ id: '5', pageNo: '1' })
        // The recorder gives null, not an empty object, for a request without a body.
        expect(sent.body).toBeNull()
        break
      case 'POST':
      case 'PUT':
        // For these two the label is the verb itself, so one branch serves both.
        expect(sent.method).toBe(method)
        expect(sent.query).toEqual({})
        expect(sent.body).toEqual({ id: 5, pageNo: 1 })
        break
      case 'DELETE':
        expect(sent.method).toBe('DELETE')
        // A plain DELETE sends its fields twice, as text in the query and with their types kept in
        // the body. Both copies are compared, so losing either one fails the test.
        expect(sent.query).toEqual({ id: '5', pageNo: '1' })
        expect(sent.body).toEqual({ id: 5, pageNo: 1 })
        break
      case 'DELETE body':
        expect(sent.method).toBe('DELETE')
        // The empty query is what tells this form from the plain DELETE above; verb and body are
        // the same in both.
        expect(sent.query).toEqual({})
        expect(sent.body).toEqual({ id: 5, pageNo: 1 })
        break
      case 'UPLOAD':
        expect(sent.method).toBe('POST')
        // Only the start of the header is matched, because a multipart type is followed by a
        // boundary that differs between requests.
        expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/)
        // filePath must be gone from the form: its value has become the part named file, and a
        // leftover field would make toEqual fail.
        expect(sent.body).toEqual({ biz: 'load', file: { name: 'upload.png', type: 'image/png', size: 3 } })
        break
    }
  })

  it('holds every operation once, and nothing more than the unbinding of a payment account', () => {
    // Keys must be unique, paths need not be: queryDriverAuthStatus and getDriverStatus share one.
    // A 181st row repeating a key would still give a set of 180, but the comparison below fails
    // then, as the lists differ in length.
    expect(new Set(operations.map(([key]) => key)).size).toBe(180)
    // Both lists are sorted, so the order of entries is free. The catalogue has 181 keys: the 180
    // rows and the unbinding. A new operation needs a row in the table, a new total above and a
    // new count for its prefix below.
    expect(Object.keys($http).sort()).toEqual([...operations.map(([key]) => key), 'deletePaymentAccountById'].sort())
  })

  it('counts 37, 25, 14, 10 and 94 operations under /sys, /auth, /payment, /message and /transport', async () => {
    const counts: Record<string, number> = {}
    // Goes through the table only, so the unbinding entry is not counted and /payment stays at 14.
    for (const [key, method] of operations) {
      const sent = await call(key, fieldsFor(method))
      // The afterEach hook runs once the whole loop is over, so the recorder has to be emptied
      // here or the second call would find two requests.
      clearRequests()
      // The prefix is read from the request that was sent. "/api/sys/user/logout" becomes
      // "/sys/user/logout"; split at the slashes, its first item is empty and item 1 is "sys".
      const prefix = sent.path.replace(/^\/api/, '').split('/')[1]
      // A prefix met for the first time has no entry yet and starts from 0.
      counts[prefix] = (counts[prefix] ?? 0) + 1
    }
    // The five counts add up to the 180 rows, and toEqual would also fail on a sixth prefix.
    expect(counts).toEqual({ sys: 37, auth: 25, payment: 14, message: 10, transport: 94 })
    // 180 requests through the stand-in one after another
  }, 60_000)

  it('is read-only', () => {
    expect(Object.isFrozen($http)).toBe(true)
    // Module code is strict, so assigning to a property of a frozen object throws a TypeError; in
    // sloppy code it would be ignored without a word.
    expect(() => {
      ;($http as Record<string, unknown>).login = () => undefined
    }).toThrow(TypeError)
  })

  it('unbinds a payment account with a normal request', async () => {
    // This entry stands outside the table because its method and path come from settings. The
    // values expected here are the defaults, so the test needs a run in which the two variables
    // are unset or say the same.
    const sent = await call('deletePaymentAccountById', { id: 9 })
    expect(sent.method).toBe('DELETE')
    expect(sent.path).toBe('/api/payment/deletePaymentAccountById')
    expect(sent.query).toEqual({ id: '9' })
    expect(sent.body).toEqual({ id: 9 })
  })

  it('sends nothing for an upload without filePath', async () => {
    setActivePinia(createPinia())
    answerEverything()
    // Called directly, because the helper call expects success and one request. A string given to
    // toThrow is looked for inside the message, so the text must be spelled as the request layer
    // throws it.
    await expect($http.uploadImg({ biz: 'load' })).rejects.toThrow("'filePath' is not defind")
    // The rejection alone would not show that nothing went out; the handlers are in place so that
    // a request sent before the error would be on record.
    expect(requests()).toHaveLength(0)
  })
})

describe('the catalogue of the first page', () => {
  it('sends each operation as $http does, loading the catalogue with the first call', async () => {
    const lazy = await import('./lazy')
    setActivePinia(createPinia())
    answerEverything()
    await expect(lazy.$http.getDict({ dictCode: 'goods_unit', version: 3 })).resolves.toMatchObject({ code: 200 })
    const [sent] = requests()
    // No helper checks this request, so verb, path and query are compared together. The version 3
    // arrives as the text "3", as in the GET rows above.
    expect([sent.method, sent.path, sent.query]).toEqual(['GET', '/api/sys/public/listByVersion', { dictCode: 'goods_unit', version: '3' }])
    // toBe asks for identity: the loader must hand over the very object that './index' exports,
    // not a copy of it.
    expect(await lazy.loadCatalogue()).toBe($http)
    // the same function every time, and not a thenable
    expect(lazy.$http.getDict).toBe(lazy.$http.getDict)
    // await calls the then of any object that has one as a function. If the lazy catalogue offered
    // a function under this name too, awaiting it would run that function instead of handing the
    // catalogue over.
    expect((lazy.$http as unknown as { then?: unknown }).then).toBeUndefined()
  })
})

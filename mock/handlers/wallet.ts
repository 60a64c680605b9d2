// The wallet: figures, withdrawals, payout accounts and the Alipay binding, bills and statistics,
// statements and the collection agreement.
import { deletePaymentAccountEndpoint } from '@/api'
import { defineOp, fail, ok, type OpContext, type OpMethod } from '../define'
import { fieldText, fieldsOf, pageOf, signedInUser } from '../accounts'
import type { MockAccount } from '../fixtures/account'
import { cents, walletFigures, withdrawalBill, type MockPaymentAccount } from '../fixtures/wallet'
import { hostedPageUrl } from '../hosted-url'
import { balanceOf as worldBalance, statementById } from '../world'

export const WALLET_TEXT = Object.freeze({
  amountWrong: '提现金额有误',
  overBalance: '提现金额超过可提现余额',
  noCard: '银行卡不存在',
  withdrawn: '提现申请已提交',
  cardWrong: '银行卡号有误',
  cardExists: '该银行卡已绑定',
  added: '添加成功',
  updated: '设置成功',
  deleted: '解绑成功',
  defaultCard: '默认结算卡不能解绑',
  ocrFailed: '未识别到银行卡号',
  ocrDone: '识别成功',
  notCertified: '您还未完成实名认证',
  verifyIdWrong: '核验信息已失效，请重新绑定',
  authCodeWrong: '支付宝授权失败',
  alipayBound: '支付宝绑定成功',
  alipayExists: '已绑定支付宝账户',
  billMissing: '账单不存在',
  statementMissing: '对账单不存在',
  applyMissing: '申请不存在',
  applied: '申请已提交，请签署代收协议',
  notSigned: '协议尚未签署',
  signed: '协议已签署',
})

/** The card number the stand-in's recognition reads from any picture. */
export const OCR_CARD_NUMBER = '6217000010002223334'

/**
 * The array is new but its elements are the stored accounts, so setting a field on one changes the
 * state, which updateSettleBankAccount relies on. Accounts without a userId count as the current
 * driver's, and leaving out the type returns bank cards ('3') and Alipay accounts ('2') together.
 */
const accountsOf = (ctx: OpContext, user: MockAccount, type?: string): MockPaymentAccount[] =>
  ctx.state.wallet.bankCards.filter(
    (a) => (a.userId === undefined || a.userId === user.id) && (!type || String(a.accountType) === type),
  )

/**
 * The balance is decimal text; run it through cents before calculating with it.
 */
function balanceOf(ctx: OpContext, user: MockAccount): string {
  return worldBalance(ctx.state, user.id)
}

/** The handler of an operation that needs a signed-in driver. */
function driverOp(name: string, method: OpMethod, path: string, run: (ctx: OpContext, user: MockAccount) => unknown) {
  // The session check runs before the operation, so run can count on a real account. A refused
  // session's Response is passed on untouched.
  return defineOp(name, method, path, (ctx) => {
    const user = signedInUser(ctx)
    return user instanceof Response ? user : run(ctx, user)
  })
}

function unbindAccount(ctx: OpContext, user: MockAccount) {
  const id = fieldText(fieldsOf(ctx).id)
  const list = ctx.state.wallet.bankCards
  // The position is searched in the whole stored list, not in the filtered copy from accountsOf,
  // because splice below has to remove from the stored array. Another driver's account gives -1
  // and so the same answer as an unknown id.
  const at = list.findIndex((a) => a.id === id && (a.userId === undefined || a.userId === user.id))
  if (at < 0) return fail(500, WALLET_TEXT.noCard)
  // The block covers bank cards alone: an Alipay account, type '2', can be unbound whatever its
  // settle flag says.
  if (list[at].settleAccount && list[at].accountType === '3') return fail(500, WALLET_TEXT.defaultCard)
  list.splice(at, 1)
  return ok(null, WALLET_TEXT.deleted)
}

export const walletHandlers = [
  driverOp('driverIndex', 'GET', '/sys/user/myCenter/driverIndex', (ctx, user) => ({ accountBalance: balanceOf(ctx, user) })),

  driverOp('getUserAccountInfo', 'GET', '/sys/user/myCenter/driverPayAccountInfo', (ctx, user) => ({
    balance: balanceOf(ctx, user),
    ...ctx.state.wallet.today,
  })),

  driverOp('bankWithdrawDefaultCard', 'GET', '/payment/withdraw/bankWithdrawDefaultCard', (ctx, user) => {
    const cards = accountsOf(ctx, user, '3')
    // Without a flagged card the first one stands in, and a driver with no bank card gets null.
    const card = cards.find((c) => c.settleAccount) ?? cards[0]
    return card ? { bankAccountId: card.id, bankName: card.bankName, accountNumber: card.accountNumber } : null
  }),

  driverOp('bankWithdraw', 'POST', '/payment/withdraw/bankWithdraw', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const amount = fieldText(fields.amount)
    // Searching among type '3' means the id of an Alipay account is answered as a missing card.
    const card = accountsOf(ctx, user, '3').find((c) => c.id === fieldText(fields.bankCardId))
    // The pattern takes digits with at most two decimals, so '', '-5' and '1.234' fail before
    // cents sees them. '0' and '0.00' fit the pattern and are stopped by the second test.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || cents(amount) <= 0) return fail(500, WALLET_TEXT.amountWrong)
    if (!card) return fail(500, WALLET_TEXT.noCard)
    // Subtracting in hundredths avoids floating-point remainders: '100.00' less '30.5' is 10000 -
    // 3050 = 6950, stored as '69.50'. A result of exactly 0 is allowed, so the whole balance can
    // be withdrawn.
    const left = cents(balanceOf(ctx, user)) - cents(amount)
    if (left < 0) return fail(500, WALLET_TEXT.overBalance)
    ctx.state.wallet.balances[user.id] = (left / 100).toFixed(2)
    // the withdrawal is a bill of today, in today's figures and the statistics
    ctx.state.wallet.bills.unshift(withdrawalBill(ctx.state.wallet.bills.length + 1, amount))
    // Has to follow the unshift, or the figures would be worked out without the new bill.
    Object.assign(ctx.state.wallet, walletFigures(ctx.state.wallet.bills))
    ctx.state.wallet.withdrawals.push({ userId: user.id, amount, bankCardId: card.id })
    return ok(null, WALLET_TEXT.withdrawn)
  }),

  // the bank-card list answers every payout account unless a type is asked for
  driverOp('queryMyAccountList', 'GET', '/payment/queryMyAccountList', (ctx, user) =>
    pageOf(accountsOf(ctx, user, fieldText(fieldsOf(ctx).accountType) || undefined), fieldsOf(ctx)),
  ),

  driverOp('addBankCard', 'POST', '/payment/addPaymentBankAccount', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const number = fieldText(fields.accountNumber)
    // The first digit can't be 0 and 9 to 29 more must follow, so a number has 10 to 30 digits;
    // spaces are refused.
    if (!/^[1-9]\d{9,29}$/.test(number)) return fail(500, WALLET_TEXT.cardWrong)
    // Compared with the cards this driver can see, so a number bound by another driver can still
    // be added.
    if (accountsOf(ctx, user, '3').some((c) => c.accountNumber === number)) return fail(500, WALLET_TEXT.cardExists)
    // The id joins the time with the list length, which keeps two cards added within the same
    // millisecond apart. A new card never takes over as the default; that needs
    // updateSettleBankAccount.
    const card: MockPaymentAccount = {
      id: `card-${Date.now().toString(36)}${ctx.state.wallet.bankCards.length}`,
      userId: user.id,
      bankName: number.startsWith('62') ? '中国银联' : '银行卡',
      accountName: fieldText(fields.accountName),
      accountNumber: number,
      settleAccount: false,
      accountType: '3',
    }
    ctx.state.wallet.bankCards.push(card)
    return ok(card, WALLET_TEXT.added)
  }),

  driverOp('updateSettleBankAccount', 'PUT', '/payment/updateSettleBankAccount', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const cards = accountsOf(ctx, user, '3')
    const card = cards.find((c) => c.id === fieldText(fields.id))
    if (!card) return fail(500, WALLET_TEXT.noCard)
    // Going over all the driver's bank cards clears the old default in the same pass, so exactly
    // one stays flagged. Alipay accounts are not in the list and keep their flag.
    for (const c of cards) c.settleAccount = c === card
    return ok(null, WALLET_TEXT.updated)
  }),

  driverOp('deleteBankCard', 'DELETE', '/payment/deletePaymentBankAccount', unbindAccount),

  driverOp('deletePaymentAccountById', deletePaymentAccountEndpoint.method as OpMethod, deletePaymentAccountEndpoint.path, unbindAccount),

  driverOp('ocrBankCardUpload', 'POST', '/auth/file/ocrBankCard', () => ok(OCR_CARD_NUMBER, WALLET_TEXT.ocrDone)),

  driverOp('alipayPreconsult', 'POST', '/payment/alipay/preconsult', (ctx, user) => {
    if (!user.isAuthed) return fail(500, WALLET_TEXT.notCertified)
    // These handlers only append to the list, so its length gives the next number: verify-1, then
    // verify-2. bindAlipayWallet later looks the id up here.
    const id = `verify-${ctx.state.wallet.alipayVerifyIds.length + 1}`
    ctx.state.wallet.alipayVerifyIds.push(id)
    return id
  }),

  driverOp('bindAlipayWallet', 'POST', '/payment/alipay/bindWallet', (ctx, user) => {
    const fields = fieldsOf(ctx)
    // The checks run in a fixed order, so a request with both a bad verifyId and an empty authCode
    // gets the verifyId message.
    if (!ctx.state.wallet.alipayVerifyIds.includes(fieldText(fields.verifyId))) return fail(500, WALLET_TEXT.verifyIdWrong)
    if (!fieldText(fields.authCode)) return fail(500, WALLET_TEXT.authCodeWrong)
    // One Alipay account per driver; one without a userId counts too.
    if (accountsOf(ctx, user, '2').length) return fail(500, WALLET_TEXT.alipayExists)
    // The account number is the masked phone: '13800000001' becomes '138****0001'. It is stored
    // beside the bank cards and told apart by accountType.
    ctx.state.wallet.bankCards.push({
      id: `alipay-${Date.now().toString(36)}`,
      userId: user.id,
      bankName: '支付宝',
      accountName: user.realName,
      accountNumber: `${user.mobilePhone.slice(0, 3)}****${user.mobilePhone.slice(-4)}`,
      settleAccount: false,
      accountType: '2',
    })
    return ok(null, WALLET_TEXT.alipayBound)
  }),

  driverOp('queryBillList', 'GET', '/payment/order/driverMyCenterOrderList', (ctx) => {
    const fields = fieldsOf(ctx)
    // A missing or non-numeric type becomes 0, which means all bills.
    const type = Number(fields.type) || 0
    const month = fieldText(fields.queryDate)
    // Type 2 keeps the amounts with a minus sign and any other non-zero type keeps those without:
    // for type 1 and '-50.00' the test is false === true, so the bill drops out. The month is
    // matched as a prefix of orderTime, and an empty one matches all.
    const bills = ctx.state.wallet.bills.filter(
      (b) => (type === 0 || (type === 2) === b.payAmount.includes('-')) && (!month || b.orderTime.startsWith(month)),
    )
    // Rows carry just the list's columns; the remaining fields of a bill come from
    // queryBillDetail.
    return pageOf(
      bills.map(({ id, orderTitle, payStatus, orderTime, payAmount }) => ({ id, orderTitle, payStatus, orderTime, payAmount })),
      fields,
    )
  }),

  driverOp('queryBillDetail', 'GET', '/payment/order/carrierCenterBillingDetail', (ctx) => {
    const bill = ctx.state.wallet.bills.find((b) => b.id === fieldText(fieldsOf(ctx).id))
    if (!bill) return fail(500, WALLET_TEXT.billMissing)
    const { orderNo, payAmount, orderTime, statementNo, remark, isPaySucceed, orderType } = bill
    return { orderNo, payAmount, orderTime, statementNo, remark, isPaySucceed, orderType }
  }),

  driverOp('statisticsDriverWeekPayStatements', 'GET', '/sys/user/myCenter/statisticsDriverWeekPayStatements', (ctx) => ctx.state.wallet.weekStatistics),

  driverOp('statisticsDriverMonthPayStatements', 'GET', '/sys/user/myCenter/statisticsDriverMonthPayStatements', (ctx) => ctx.state.wallet.monthStatistics),

  driverOp('queryStatementList', 'GET', '/transport/source/statement/carrierPage', (ctx) => {
    const fields = fieldsOf(ctx)
    const start = fieldText(fields.startTime)
    const end = fieldText(fields.endTime)
    // Days are compared as text, which gives date order only while both sides are written year
    // first with padded months and days. Both ends are included, and an empty bound leaves that
    // side open.
    const inRange = ctx.state.wallet.statements.filter((s) => {
      const day = s.dealTime.slice(0, 10)
      return (!start || day >= start) && (!end || day <= end)
    })
    // Adds in hundredths and divides once at the end, so '0.10' and '0.20' give 30 and then
    // '0.30', free of rounding drift.
    const sum = (pick: (s: (typeof inRange)[number]) => string) => (inRange.reduce((n, s) => n + cents(pick(s)), 0) / 100).toFixed(2)
    const settled = inRange.filter((s) => s.settleStatus === '1')
    // The three totals cover the whole date range, while pageVO holds one page of it, so turning
    // pages doesn't change them. Status '1' goes to settleAmount and any other status to
    // receiveAmount, so the two add up to all the freight.
    return {
      settleAmount: (settled.reduce((n, s) => n + cents(s.bareFreight), 0) / 100).toFixed(2),
      estimateAmount: sum((s) => s.estimateAmount),
      receiveAmount: (inRange.filter((s) => s.settleStatus !== '1').reduce((n, s) => n + cents(s.bareFreight), 0) / 100).toFixed(2),
      pageVO: pageOf(
        inRange.map(({ id, waybillNo, settleStatus, loadInfo, unloadInfo, bareFreight, dealTime }) => ({
          id,
          waybillNo,
          settleStatus,
          loadInfo,
          unloadInfo,
          bareFreight,
          dealTime,
        })),
        fields,
      ),
    }
  }),

  driverOp('queryStatementById', 'GET', '/transport/source/statement/carrierDetail', (ctx) => {
    const s = statementById(ctx.state, fieldText(fieldsOf(ctx).id))
    if (!s) return fail(500, WALLET_TEXT.statementMissing)
    // The underscored names exist just to keep those fields out of waybillInfo.
    const { orderInfos, id: _id, waybillId: _w, bareFreight: _b, estimateAmount: _e, ...waybillInfo } = s
    return { waybillInfo, orderInfos }
  }),

  driverOp('paymentReplaceAcceptApply', 'POST', '/payment/replace/accept/apply/add', (ctx, user) => {
    const id = `rpa-${ctx.state.wallet.collectionApplications.length + 1}`
    // The request's fields are stored whole under form. The same id goes into the signing page's
    // address and back to the client, which needs it to ask for the status.
    ctx.state.wallet.collectionApplications.push({ id, userId: user.id, form: fieldsOf(ctx), signed: false })
    return ok({ id, waitSignPdfUrl: hostedPageUrl('collection-agreement', { id }) }, WALLET_TEXT.applied)
  }),

  driverOp('queryPaymentReplaceAcceptApplyStatus', 'GET', '/payment/replace/accept/apply/getSignStatus', (ctx, user) => {
    // Id and driver must both match, so another driver's application is answered as missing.
    const apply = ctx.state.wallet.collectionApplications.find((a) => a.id === fieldText(fieldsOf(ctx).id) && a.userId === user.id)
    if (!apply) return fail(500, WALLET_TEXT.applyMissing)
    // An unsigned agreement is still a successful answer; the client has to read the boolean in
    // data, not the code.
    return ok(apply.signed, apply.signed ? WALLET_TEXT.signed : WALLET_TEXT.notSigned)
  }),
]

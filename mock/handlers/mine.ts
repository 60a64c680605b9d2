// The account pages: outside sign-in bindings and account deletion, agreements, the public
// blacklist and shielded shippers, feedback and plain picture uploads.
import { defineOp, fail, ok, type OpContext, type OpMethod, type OpOptions } from '../define'
import { state } from '../state'
import { fieldText, fieldsOf, issueCode, pageOf, signedInUser } from '../accounts'
import type { MockAccount } from '../fixtures/account'
import { daysAgoText } from '../fixtures/wallet'
import { uploadedPicture } from '../picture-host'
import { knownShippers, shipperById } from '../world'

/**
 * Refusals and confirmations share this table; the code passed with a text, not the text itself,
 * tells them apart.
 */
export const MINE_TEXT = Object.freeze({
  bound: '绑定成功',
  boundToOther: '该第三方账号已绑定其他账户',
  bindWrong: '授权信息有误，请重新授权',
  unbound: '解绑成功',
  notBound: '未绑定该第三方账号',
  codeSent: '验证码已发送',
  resend: '验证码已发送，请勿重复获取',
  codeWrong: '验证码错误',
  deleted: '账号已注销',
  agreementMissing: '合同不存在',
  notSigned: '合同尚未签署完成',
  signed: '签署成功',
  shieldRemoved: '已取消屏蔽',
  shieldMissing: '屏蔽记录不存在',
  shielded: '屏蔽成功',
  alreadyShielded: '该货主已在屏蔽列表中',
  shipperMissing: '货主不存在',
  feedbackEmpty: '反馈内容不能为空',
  feedbackAdded: '提交成功',
  uploaded: '上传成功',
})

/**
 * The sign-in types that can be bound. nicknameOf and the openId rule in bindSysOauthUser branch
 * on the same codes, and nicknameOf treats whatever is neither '6' nor '2' as Alipay, so a new
 * type needs changes there too.
 */
const OAUTH_TYPES = ['2', '3', '6']
/**
 * One minute, handed to issueCode as the resend interval.
 */
const CODE_RESEND_MS = 60_000

/**
 * Wraps defineOp so that run is called only with a signed-in account; otherwise the Response from
 * signedInUser is the answer.
 */
function driverOp(name: string, method: OpMethod, path: string, run: (ctx: OpContext, user: MockAccount) => unknown, options?: OpOptions) {
  return defineOp(
    name,
    method,
    path,
    (ctx) => {
      const user = signedInUser(ctx)
      return user instanceof Response ? user : run(ctx, user)
    },
    options,
  )
}

// the deal's agreements share the sign-status address: this domain answers for its own only
const ownAgreement: OpOptions = { when: (url) => state.mine.agreements.some((a) => a.id === url.searchParams.get('id')) }

/** the provider's own nickname of a new binding */
function nicknameOf(type: string, username: string): string {
  if (type === '6') {
    try {
      // For type '6' the username is JSON text: family name 'A' and given name 'B' give 'AB', and
      // two missing names give the fallback. Text that does not parse, or parses to null, throws
      // inside the try and ends at the same fallback.
      const name = JSON.parse(username) as { familyName?: string; givenName?: string }
      return `${name.familyName ?? ''}${name.givenName ?? ''}` || 'Apple用户'
    } catch {
      return 'Apple用户'
    }
  }
  return type === '2' ? '微信用户' : '支付宝用户'
}

export const mineHandlers = [
  driverOp('oauthQuery', 'GET', '/sys/oauth/query', (ctx, user) => {
    const type = fieldText(fieldsOf(ctx).loginType)
    // Only bindings of the asked type are answered, without their userId; a missing loginType does
    // not mean all types.
    return ctx.state.mine.oauth
      .filter((b) => b.userId === user.id && b.loginType === type)
      .map(({ loginType, openId, nickname }) => ({ loginType, openId, nickname }))
  }),

  driverOp('bindSysOauthUser', 'POST', '/sys/oauth/bindSysOauthUser', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const type = fieldText(fields.type)
    const username = fieldText(fields.username)
    const password = fieldText(fields.password)
    if (!OAUTH_TYPES.includes(type) || !username || !password) return fail(500, MINE_TEXT.bindWrong)
    // the provider's identifier of the account: Apple's token stands for its user here
    const openId = type === '6' ? `apple-${password.slice(-12)}` : type === '3' ? `alipay-${username}` : username
    // Type '3' with username u1 gives the openId alipay-u1 and the key 3:alipay-u1. The delete
    // handler rebuilds the key from loginType and openId, so both must keep this form.
    const key = `${type}:${openId}`
    const owner = ctx.state.accountSecurity.oauthBindings[key]
    // An outside account belongs to one user at a time. Binding it again to the same user is
    // allowed and refreshes the entry.
    if (owner && owner !== user.id) return fail(500, MINE_TEXT.boundToOther)
    ctx.state.accountSecurity.oauthBindings[key] = user.id
    // The list the app reads holds one binding per user and type, so the earlier one is dropped
    // before the new one is added. The map written above answers the other question, who owns an
    // outside account.
    const list = ctx.state.mine.oauth.filter((b) => !(b.userId === user.id && b.loginType === type))
    list.push({ userId: user.id, loginType: type, openId, nickname: nicknameOf(type, username) })
    ctx.state.mine.oauth = list
    return ok(null, MINE_TEXT.bound)
  }),

  driverOp('deleteSysOauthUser', 'DELETE', '/sys/oauth/deleteSysOauthUser', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const type = fieldText(fields.loginType)
    const openId = fieldText(fields.openId)
    const before = ctx.state.mine.oauth.length
    ctx.state.mine.oauth = ctx.state.mine.oauth.filter((b) => !(b.userId === user.id && b.loginType === type && b.openId === openId))
    // An unchanged length means that nothing matched this user, type and openId. Returning here
    // keeps the ownership entry of another user's binding from being deleted below.
    if (ctx.state.mine.oauth.length === before) return fail(500, MINE_TEXT.notBound)
    delete ctx.state.accountSecurity.oauthBindings[`${type}:${openId}`]
    return ok(null, MINE_TEXT.unbound)
  }),

  driverOp('sysCodeForDelAccount', 'POST', '/sys/sms/cancel', (ctx, user) => {
    // logicDelete looks the code up under this same key, so the prefix and the phone number must
    // match there.
    const { code, fresh } = issueCode(ctx.state.accountSecurity.codes, `deleteAccount:${user.mobilePhone}`, CODE_RESEND_MS)
    if (!fresh) return fail(500, MINE_TEXT.resend)
    // The code itself is answered only when login.echoCode is set; otherwise the data is null.
    return ok(ctx.state.login.echoCode ? code : null, MINE_TEXT.codeSent)
  }),

  driverOp('logicDelete', 'DELETE', '/sys/user/logicDelete', (ctx, user) => {
    // The code is stored under the phone number, so it is checked only for accounts that have one.
    if (user.mobilePhone) {
      const key = `deleteAccount:${user.mobilePhone}`
      const sent = ctx.state.accountSecurity.codes[key]
      // A wrong code leaves the stored one in place for another try; a right one is deleted on the
      // next line and works once.
      if (!sent || sent.code !== fieldText(fieldsOf(ctx).captcha)) return fail(500, MINE_TEXT.codeWrong)
      delete ctx.state.accountSecurity.codes[key]
    }
    ctx.state.account.users = ctx.state.account.users.filter((u) => u.id !== user.id)
    // Every session of the account ends, not just the calling one. Object.entries makes its list
    // beforehand, so deleting during the loop skips nothing.
    for (const [token, id] of Object.entries(ctx.state.account.sessions)) if (id === user.id) delete ctx.state.account.sessions[token]
    ctx.state.mine.deleted.push(user.id)
    return ok(null, MINE_TEXT.deleted)
  }),

  driverOp('queryAgreementCenterList', 'GET', '/transport/agreement/agreementCenter', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const status = fieldText(fields.signStatus)
    // An empty signStatus lists agreements of every status.
    const items = ctx.state.mine.agreements.filter((a) => a.userId === user.id && (!status || a.signStatus === status))
    return pageOf(
      items.map(({ userId: _u, ...item }) => item),
      fields,
    )
  }),

  // the hosted signing page marks an agreement of the list signed
  driverOp('agreementSignStatus', 'GET', '/transport/agreement/getSignStatus', (ctx, user) => {
    // The route condition looks at the id alone; here the owner must match too, so another
    // driver's agreement is answered as missing.
    const item = ctx.state.mine.agreements.find((a) => a.id === fieldText(fieldsOf(ctx).id) && a.userId === user.id)
    if (!item) return fail(500, MINE_TEXT.agreementMissing)
    // Just '1' counts as signed, and any other status is answered as a failure rather than as
    // false.
    return item.signStatus === '1' ? ok(true, MINE_TEXT.signed) : fail(500, MINE_TEXT.notSigned)
  }, ownAgreement),

  driverOp('blacklistPublicity', 'GET', '/sys/blacklist/publicity', (ctx) => pageOf(ctx.state.mine.publicity, fieldsOf(ctx))),

  driverOp('queryShieldList', 'GET', '/sys/blacklist/pageList', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const objectId = fieldText(fields.blackObjectId)
    // The object id is an optional filter: without it all of the driver's shields are listed.
    const mine = ctx.state.mine.shields.filter((s) => s.userId === user.id && (!objectId || s.blackObjectId === objectId))
    return pageOf(
      mine.map(({ userId: _u, ...entry }) => entry),
      fields,
    )
  }),

  driverOp('deleteBlacklist', 'DELETE', '/sys/blacklist/delete', (ctx, user) => {
    const id = fieldText(fieldsOf(ctx).id)
    const before = ctx.state.mine.shields.length
    ctx.state.mine.shields = ctx.state.mine.shields.filter((s) => !(s.id === id && s.userId === user.id))
    // The filter removes nothing when the id is unknown or belongs to another driver, and the
    // equal length tells so.
    return ctx.state.mine.shields.length === before ? fail(500, MINE_TEXT.shieldMissing) : ok(null, MINE_TEXT.shieldRemoved)
  }),

  driverOp('blacklistSearch', 'GET', '/sys/blacklist/search', (ctx) => {
    const fields = fieldsOf(ctx)
    const title = fieldText(fields.title)
    const byPhone = fieldText(fields.condition) === 'mobilePhone'
    // A phone number must match in full, while a name may match in part. The !!title test is
    // needed because every string includes '', so an empty search would list all shippers.
    const hits = knownShippers(ctx.state).filter((s) => (byPhone ? s.realMobilePhone === title : !!title && s.realname.includes(title)))
    // No hit is answered with null, not with an empty list.
    return hits.length ? hits.map((s) => ({ objectId: s.id, objectTitle: s.realname, objectInfo: s.realMobilePhone })) : null
  }),

  driverOp('addBlacklist', 'POST', '/sys/blacklist/add', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const objectId = fieldText(fields.blackObjectId)
    if (!shipperById(ctx.state, objectId)) return fail(500, MINE_TEXT.shipperMissing)
    // One shield per driver and shipper; other drivers may shield the same shipper.
    if (ctx.state.mine.shields.some((s) => s.userId === user.id && s.blackObjectId === objectId)) return fail(500, MINE_TEXT.alreadyShielded)
    // New entries go to the front and the list is not sorted when read, so the newest is shown
    // first. Only a literal true makes an entry public.
    ctx.state.mine.shields.unshift({
      id: `shield-${Date.now().toString(36)}`,
      userId: user.id,
      blackObjectId: objectId,
      blackObjectTitle: fieldText(fields.blackObjectTitle),
      blackObjectInfo: fieldText(fields.blackObjectInfo),
      blackObjectType: 'BLACK_USER',
      publicity: fields.publicity === true,
      createTime: daysAgoText(0, new Date().getHours(), new Date().getMinutes()),
    })
    return ok(null, MINE_TEXT.shielded)
  }),

  driverOp('queryFeedbackList', 'GET', '/sys/feedback/pageFeedback', (ctx, user) =>
    pageOf(
      ctx.state.mine.feedback.filter((f) => f.userId === user.id).map(({ userId: _u, ...f }) => f),
      fieldsOf(ctx),
    ),
  ),

  driverOp('addFeedback', 'POST', '/sys/feedback/add', (ctx, user) => {
    const fields = fieldsOf(ctx)
    const content = fieldText(fields.feedbackContent)
    // Checked before storing, so empty feedback leaves no record.
    if (!content) return fail(500, MINE_TEXT.feedbackEmpty)
    // Put at the front for the same reason as a shield: queryFeedbackList answers in stored order.
    ctx.state.mine.feedback.unshift({
      id: `fb-${Date.now().toString(36)}`,
      userId: user.id,
      creatTime: daysAgoText(0, new Date().getHours(), new Date().getMinutes()),
      feedbackContent: content,
      feedbackUrls: fieldText(fields.feedbackUrls),
    })
    return ok(null, MINE_TEXT.feedbackAdded)
  }),

  driverOp('uploadImg', 'POST', '/sys/common/upload', (ctx) => {
    // Of the upload's fields only biz is read here, with 'common' in its place when empty. The
    // name is made from the current time.
    const biz = fieldText(fieldsOf(ctx).biz) || 'common'
    return ok(uploadedPicture(biz, Date.now().toString(36)), MINE_TEXT.uploaded)
  }),
]

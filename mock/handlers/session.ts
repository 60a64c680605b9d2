// The session around a sign-in: refresh, sign-out, the push id, the certification and bank-card
// gates, and the unread counts of the message tab.
import { HttpResponse } from 'msw'
import { defineOp, fail, ok, type OpContext } from '../define'
import type { MockAccount } from '../fixtures/account'
import { MESSAGE_CATEGORIES, driverStatusOf, isCertified, isUnreadFor, messageCategory } from '../fixtures/session'

export const SESSION_TEXT = Object.freeze({
  expired: '登录信息已过期，请重新登录',
  loggedOut: '退出成功',
  clientId: '推送标识不能为空',
})

/** The switches every session of the stand-in carries. */
export const SESSION_DISABLES = Object.freeze({ scanButton: false, indexGetLocationPerm: true })

function tokenOf(ctx: OpContext): string {
  // The header value is the token itself, with no scheme to strip; a missing header becomes an
  // empty string.
  return ctx.headers.authorization ?? ''
}

/** The signed-in account of the request, or the 401 answer of an unknown or ended session. */
export function signedIn(ctx: OpContext): MockAccount | Response {
  const token = tokenOf(ctx)
  // Two steps, token to user id and id to account, so a session whose account is no longer in the
  // list also ends in the 401.
  const id = token ? ctx.state.account.sessions[token] : undefined
  const user = id ? ctx.state.account.users.find((u) => u.id === id) : undefined
  // Callers must test the result with instanceof Response and return it unchanged, which gives the
  // client a real HTTP 401 and not just a code in the body.
  return user ?? HttpResponse.json(fail(401, SESSION_TEXT.expired), { status: 401 })
}

function publicUser(user: MockAccount): Omit<MockAccount, 'password'> {
  // The rest pattern builds a new object, so the stored account keeps its password for the next
  // sign-in.
  const { password: _password, ...info } = user
  return info
}

function statusOf(ctx: OpContext, user: MockAccount) {
  return driverStatusOf(user, ctx.state.session.driverStatus[user.id])
}

function rememberClientId(ctx: OpContext, user: MockAccount, clientId: unknown): void {
  // A missing or empty id leaves the stored one alone: a refresh without clientId after one with
  // push-1 still has push-1 on record.
  if (typeof clientId === 'string' && clientId) ctx.state.session.clientIds[user.id] = clientId
}

export const sessionHandlers = [
  defineOp('getLoginInfo', 'GET', '/sys/user/carrier/loginInfo', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    rememberClientId(ctx, user, ctx.query.get('clientId'))
    return {
      token: tokenOf(ctx),
      userInfo: publicUser(user),
      permissionInfo: { permissions: [] as string[] },
      disables: { ...SESSION_DISABLES },
    }
  }),

  // signing out twice, or with an ended session, is no error
  defineOp('logout', 'POST', '/sys/user/logout', (ctx) => {
    // Deleting a key that isn't there does nothing in JavaScript, so no check of the session is
    // needed first.
    delete ctx.state.account.sessions[tokenOf(ctx)]
    return ok(null, SESSION_TEXT.loggedOut)
  }),

  defineOp('updateClientId', 'PUT', '/sys/updateClientId', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    const clientId = (ctx.body as { clientId?: unknown } | null)?.clientId
    // rememberClientId would drop a bad id silently; the check is made here as well so that the
    // caller gets an error answer.
    if (typeof clientId !== 'string' || !clientId) return fail(500, SESSION_TEXT.clientId)
    rememberClientId(ctx, user, clientId)
    return ok(null)
  }),

  defineOp('checkUserAuth', 'GET', '/auth/info/query/checkUserAuth', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    // Answers a bare boolean, worked out from the same status that getDriverStatus returns in
    // full.
    return isCertified(statusOf(ctx, user))
  }),

  // also answers queryDriverAuthStatus, which shares the address
  defineOp('getDriverStatus', 'GET', '/auth/info/getDriverStatus', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    return statusOf(ctx, user)
  }),

  defineOp('queryBankCardList', 'GET', '/payment/queryPaymentBankAccount', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    const type = ctx.query.get('accountType')
    // A card without a userId belongs to whoever is signed in. A missing or empty accountType
    // switches the type filter off, and String lets a numeric type match the text of the query.
    const records = ctx.state.wallet.bankCards.filter(
      (card) => (card.userId === undefined || card.userId === user.id) && (!type || String(card.accountType) === type),
    )
    return { records, total: records.length }
  }),

  defineOp('unReadMessage', 'GET', '/message/unRead', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    return ctx.state.message.messages.filter((m) => isUnreadFor(m, user.id)).length
  }),

  defineOp('unReadMessageCount', 'GET', '/message/noticeCount', (ctx) => {
    const user = signedIn(ctx)
    if (user instanceof Response) return user
    // Starting each category at 0 keeps the quiet ones in the answer and gives the loop a number
    // to add to.
    const counts = Object.fromEntries(MESSAGE_CATEGORIES.map((c) => [c, 0])) as Record<string, number>
    for (const m of ctx.state.message.messages) {
      const category = messageCategory(m)
      // A message outside the known categories is skipped, since adding 1 to an undefined count
      // would give NaN. unReadMessage has no such filter, so its total can exceed the sum of these
      // counts.
      if (category in counts && isUnreadFor(m, user.id)) counts[category] += 1
    }
    return counts
  }),
]

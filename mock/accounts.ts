// What the sign-in and account handlers share: the request body, accounts by phone number, new
// drivers, the session a sign-in answers, and the SMS codes they issue and take.
import { HttpResponse } from 'msw'
import { fail, type OpContext } from './define'
import { issueToken, type MockAccount } from './fixtures/account'
import type { SentCode } from './fixtures/account-security'
import type { MockState } from './state'

export const MOBILE = /^1[3-9]\d{9}$/
/** The answer to a code asked for again too soon. */
export const CODE_ALREADY_SENT = 1009

export type Body = Record<string, unknown>

export function bodyOf(ctx: OpContext): Body {
  return ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Body) : {}
}

export function userByPhone(state: MockState, phone: string): MockAccount | undefined {
  return state.account.users.find((u) => u.mobilePhone === phone)
}

/** Adds a driver account for the phone number, not yet certified and without a password. */
export function addDriver(state: MockState, id: string, phone: string, nickname: string): MockAccount {
  const user: MockAccount = {
    id,
    realName: '',
    nickname,
    avatar: '',
    mobilePhone: phone,
    isAuthed: false,
    isVehicleAuthed: false,
    isDriverAuthed: false,
    userIdentity: '0',
    adminId: '',
    password: '',
  }
  state.account.users.push(user)
  return user
}

/** The data of a successful sign-in: a new token and the account without its password. */
export function sessionOf(user: MockAccount) {
  const { password: _password, ...userInfo } = user
  return {
    token: issueToken(user.id),
    userInfo,
    permissionInfo: { permissions: [] as string[] },
    disables: { scanButton: false, indexGetLocationPerm: true },
  }
}

/**
 * The code in force for `key`: the last one while it is younger than `resendAfterMs` (`fresh`
 * false), otherwise a new six-digit code, recorded as sent now.
 */
export function issueCode(codes: Record<string, SentCode>, key: string, resendAfterMs: number): { code: string; fresh: boolean } {
  const last = codes[key]
  const now = Date.now()
  if (last && now - last.sentAt < resendAfterMs) return { code: last.code, fresh: false }
  const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
  codes[key] = { code, sentAt: now }
  return { code, fresh: true }
}

export interface CodeRefusals {
  noCode: string
  codeExpired: string
  codeWrong: string
}

/** Checks a typed code against the one sent for `key` and uses it up; gives the refusal when it does not fit. */
export function takeCode(
  codes: Record<string, SentCode>,
  key: string,
  typed: string,
  validMs: number,
  refusals: CodeRefusals,
): ReturnType<typeof fail> | undefined {
  const sent = codes[key]
  if (!sent) return fail(500, refusals.noCode)
  if (Date.now() - sent.sentAt > validMs) return fail(500, refusals.codeExpired)
  if (sent.code !== typed) return fail(500, refusals.codeWrong)
  delete codes[key]
  return undefined
}

export const EXPIRED_TEXT = '登录信息已过期，请重新登录'

/** The signed-in account of the request, or the 401 answer of an unknown or ended session. */
export function signedInUser(ctx: OpContext): MockAccount | Response {
  const token = ctx.headers.authorization ?? ''
  const id = token ? ctx.state.account.sessions[token] : undefined
  const user = id ? ctx.state.account.users.find((u) => u.id === id) : undefined
  return user ?? HttpResponse.json(fail(401, EXPIRED_TEXT), { status: 401 })
}

/** A request field as trimmed text (numbers too). */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The fields of a request: its body, else its query string. */
export function fieldsOf(ctx: OpContext): Body {
  const body = bodyOf(ctx)
  return Object.keys(body).length ? body : Object.fromEntries(ctx.query.entries())
}

/** One page of a list, by the request's pageNo and pageSize (1 and 10 when absent). */
export function pageOf<T>(items: T[], fields: Body): { records: T[]; total: number } {
  const pageNo = Math.max(1, Number(fields.pageNo) || 1)
  const pageSize = Math.max(1, Number(fields.pageSize) || 10)
  return { records: items.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: items.length }
}

// The record the login page hands to the password and code pages. The phone number travels in
// the query (encoded); the password and the SMS code never do: they go as one-shot parameters.
import { navigateTo, type RouteUrl } from '@/platform/core'
import { $getParams, $setParams } from '@/store/params'
import { $toast } from '@/common/utils/toast'
import { queryText } from './query'
import type { CODE_LOGIN_PAGE, PASSWORD_LOGIN_PAGE } from '@/routes'

export interface LoginInfo {
  /** the phone number */
  username: string
  /** empty, or the development password */
  password: string
  /** empty, or the SMS code the server returned outside production */
  code: string
}

/** one-shot parameter with the secrets of the record */
export const LOGIN_SECRETS_PARAM = 'loginInfo'
export const BAD_QUERY_TEXT = '页面参数有误'

export type LoginInfoPage = typeof PASSWORD_LOGIN_PAGE | typeof CODE_LOGIN_PAGE

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function loginInfoUrl(page: LoginInfoPage, info: Pick<LoginInfo, 'username'>): RouteUrl {
  return `${page}?loginInfo=${encodeURIComponent(JSON.stringify({ username: info.username }))}`
}

export function openWithLoginInfo(page: LoginInfoPage, info: LoginInfo): Promise<unknown> {
  $setParams(LOGIN_SECRETS_PARAM, { password: info.password, code: info.code })
  return navigateTo({ url: loginInfoUrl(page, info) }).catch(() => undefined)
}

/** The record for the opened page; a query that does not read leaves its fields empty and toasts. */
export function takeLoginInfo(query: Record<string, string>): LoginInfo {
  const secrets = $getParams<Partial<LoginInfo>>(LOGIN_SECRETS_PARAM)
  const info: LoginInfo = { username: '', password: text(secrets?.password), code: text(secrets?.code) }
  const raw = query.loginInfo
  if (raw === undefined || raw === '') return info
  try {
    const value: unknown = JSON.parse(queryText(raw))
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a record')
    info.username = text((value as Record<string, unknown>).username)
  } catch {
    $toast(BAD_QUERY_TEXT)
  }
  return info
}

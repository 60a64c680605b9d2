// The external account that waits for a phone number, as the sign-in hands it over in the query.

/** Sign-ins through an external account: 2 WeChat, 3 Alipay, 6 Apple. */
export const OAUTH_LOGIN_TYPES = [2, 3, 6] as const
export type OauthLoginType = (typeof OAUTH_LOGIN_TYPES)[number]

export interface BindPhoneInfo {
  loginType: OauthLoginType
  openId: string
  nickname: string
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The record from the query value as it stands in the address; undefined when it is not a usable record. */
export function parseBindPhoneInfo(raw: unknown): BindPhoneInfo | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  const text = decode(raw)
  if (text === undefined) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const { loginType, openId, nickname } = value as Record<string, unknown>
  const type = typeof loginType === 'string' && loginType.trim() !== '' ? Number(loginType) : loginType
  if (!OAUTH_LOGIN_TYPES.includes(type as OauthLoginType)) return undefined
  if (typeof openId !== 'string' || !openId) return undefined
  return {
    loginType: type as OauthLoginType,
    openId,
    nickname: typeof nickname === 'string' ? nickname : '',
  }
}

/** The code in the binding code's answer: the text between its first colon and the next one (or the end). */
export function codeFromSmsData(data: unknown): string {
  if (typeof data !== 'string') return ''
  const start = data.indexOf(':')
  if (start < 0) return ''
  const rest = data.slice(start + 1)
  const end = rest.indexOf(':')
  return end < 0 ? rest : rest.slice(0, end)
}

// The Alipay authorisation of the native module, as the wallet and the account-security pages use
// it: an answer ("Event_AuthResult") counts only while an authorisation this page started is
// pending, and only once per start; unsolicited, repeated or unreadable answers are ignored.
import { onReady, onUnload } from '@/platform'
import { alipayLogin, listenNativeEvent } from '@/common/hooks/nativeApi'

export const AUTH_RESULT_EVENT = 'Event_AuthResult'

export interface AlipayAuthResult {
  appId: string
  authCode: string
}

const str = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The accepted answer of an authorisation event, or undefined. */
export function readAuthResult(payload: unknown): AlipayAuthResult | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(str((payload as { authResult?: unknown } | null)?.authResult))
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object') return undefined
  const result = parsed as Record<string, unknown>
  if (result.result_code !== 'SUCCESS') return undefined
  const authCode = str(result.auth_code)
  return authCode ? { appId: str(result.app_id), authCode } : undefined
}

export function useAlipayAuth(onSuccess: (result: AlipayAuthResult) => void) {
  let pending = false
  let stopListening: (() => void) | undefined

  function onEvent(payload: unknown): void {
    if (!pending) return
    pending = false
    const result = readAuthResult(payload)
    if (result) onSuccess(result)
  }

  onReady(() => {
    stopListening = listenNativeEvent(AUTH_RESULT_EVENT, onEvent)
  })
  onUnload(() => {
    pending = false
    stopListening?.()
  })

  /** Starts an authorisation; its one answer reaches onSuccess when it succeeded. */
  function start(authType: 'auth_user' | 'id_verify', param?: string): void {
    pending = true
    alipayLogin(param === undefined ? { authType } : { authType, param })
  }

  return { start }
}

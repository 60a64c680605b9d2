// What the mine tab does when a certification chain has ended ("auth_result"): it asks for the
// verification result of the kind started last and then refreshes the signed-in user.
import { $off, $on } from '@/platform'
import { $http } from '@/api'
import { useUserStore } from '@/store/user'
import { AUTH_EVENTS } from './auth-routes'
import { authIdentity } from './auth-identity'

/** Asks the result of the last verification, then refreshes the user whatever it answered. */
export async function checkAuthResult(): Promise<void> {
  try {
    await (authIdentity() === '1' ? $http.entVerifyResult() : $http.idCardVerifyResult())
  } catch {
    // reported by the request layer; without an answer the user is not refreshed
    return
  }
  await useUserStore()
    .refreshUserInfo()
    .catch(() => undefined)
}

/**
 * Registers the listener for "auth_result" (the mine tab calls it once when it is created, for
 * a user not yet real-name certified); gives the function that removes this listener only.
 */
export function listenAuthResult(): () => void {
  const listener = (): void => void checkAuthResult()
  $on(AUTH_EVENTS.result, listener)
  return () => $off(AUTH_EVENTS.result, listener)
}

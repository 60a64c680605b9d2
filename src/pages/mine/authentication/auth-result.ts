// What the mine tab does when a certification chain has ended ("auth_result"): it asks for the
// verification result of the kind started last and then refreshes the signed-in user.
import { $emit, $off, $on, listenerCount, reLaunch, type PageInstance } from '@/platform'
import { $http } from '@/api'
import { useUserStore } from '@/store/user'
import { AUTH_EVENTS, HOME_TAB } from './auth-routes'
import { setAuthResultCheck } from '@/pages/tabbar/mine/auth-result-hook'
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

// the mine tab runs this check on "auth_result" once any certification page has loaded
setAuthResultCheck(checkAuthResult)

// a chain that ends by relaunching the home tab emits before any mine tab exists again;
// the result then waits for the next mine tab to be created
let pending = false

/** Ends a certification chain: tells the mine tab, now or when it is next created. */
export function emitAuthResult(): void {
  pending = listenerCount(AUTH_EVENTS.result) === 0
  $emit(AUTH_EVENTS.result)
}

/**
 * Registers the listener for "auth_result" (the mine tab calls it once when it is created, for
 * a user not yet real-name certified) and asks at once for a result still waiting; gives the
 * function that removes this listener only (for the tab's unload).
 */
export function listenAuthResult(): () => void {
  const listener = (): void => {
    pending = false
    void checkAuthResult()
  }
  $on(AUTH_EVENTS.result, listener)
  if (pending) listener()
  return () => $off(AUTH_EVENTS.result, listener)
}

/** The end of a guided chain: the app starts again on the home tab, then "auth_result"; for the page that asked, once it is on top. */
export function endAuthChain(page?: PageInstance): Promise<unknown> {
  return reLaunch({ url: HOME_TAB, page, whenOnTop: true, success: emitAuthResult })
}

// What the mine tab runs when a guided certification chain reports "auth_result". The check of the
// verification result belongs to the certification pages; they install it here with
// setAuthResultCheck. Until then the tab only refreshes the signed-in user.
import { useUserStore } from '@/store/user'

export type AuthResultCheck = () => Promise<unknown>

const refreshOnly: AuthResultCheck = () => useUserStore().refreshUserInfo()

let check: AuthResultCheck = refreshOnly

/** Installs the verification-result check that runs on "auth_result" (it refreshes the user itself). */
export function setAuthResultCheck(next: AuthResultCheck | undefined): void {
  check = next ?? refreshOnly
}

/** Runs the installed check; failures are reported where they happen. */
export function runAuthResultCheck(): Promise<void> {
  return check().then(
    () => undefined,
    () => undefined,
  )
}

// Whether the phone offers Sign in with Apple: read by the sign-in page as it is drawn.

/** The major number of a system text such as "iOS 17.2": the word after the name, before its first point. */
export function systemMajorVersion(system: unknown): number {
  const word = String(system ?? '').trim().split(/\s+/)[1] ?? ''
  const major = Number.parseInt(word.split('.')[0], 10)
  return Number.isFinite(major) ? major : 0
}

/** True on a phone that offers Sign in with Apple: iOS 13 or later. */
export function appleSignInSupported(profile: { platform?: string; system?: string }): boolean {
  return profile.platform === 'ios' && systemMajorVersion(profile.system) >= 13
}

// The phone-number test shared by the sign-in and account pages.

// mainland mobile numbers: 11 digits, 1 then a second digit of 3 to 9
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** True for a mainland China mobile number, exactly as typed (no spaces, dashes or country code). */
export function isMobilePhone(value: unknown): value is string {
  return typeof value === 'string' && MAINLAND_MOBILE.test(value)
}

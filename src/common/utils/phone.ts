// The phone-number test shared by the sign-in and account pages, and what every phone field keeps
// of a typed or pasted number.

// mainland mobile numbers: 11 digits, 1 then a second digit of 3 to 9
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
/** digits of a mainland mobile number */
const MOBILE_LENGTH = 11
// blanks and the dashes that contacts, messages and web pages put between the groups
const SEPARATORS = /[\s\-\u2010-\u2015\u2212\uFE63\uFF0D]/g
const COUNTRY_CODE = '+86'

/** True for a mainland China mobile number, exactly as typed (no spaces, dashes or country code). */
export function isMobilePhone(value: unknown): value is string {
  return typeof value === 'string' && MAINLAND_MOBILE.test(value)
}

/** The number the driver means: blanks and dashes taken out, then a leading +86. */
export function normalizePhone(typed: string): string {
  const bare = typed.replace(SEPARATORS, '')
  return bare.startsWith(COUNTRY_CODE) ? bare.slice(COUNTRY_CODE.length) : bare
}

/** The normalised number held to the length of a mobile number, for a field that limits it. */
export function limitPhone(typed: string): string {
  return [...normalizePhone(typed)].slice(0, MOBILE_LENGTH).join('')
}

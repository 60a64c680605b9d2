// The phone-number test shared by the sign-in and account pages, and what every phone field keeps
// of a typed or pasted number.

// mainland mobile numbers: 11 digits, 1 then a second digit of 3 to 9
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
/** digits of a mainland mobile number */
const MOBILE_LENGTH = 11
// blanks, the dashes and the brackets that contacts, messages and web pages put between the groups
const SEPARATORS = /[\s\-\u2010-\u2015\u2212\uFE63\uFF0D()\uFF08\uFF09]/g
// what a copied contact card carries unseen: zero-width spaces and joiners, direction marks and
// embeddings (U+200E/F, U+202A–U+202E, U+2066–U+2069), the byte-order mark
const INVISIBLE = /[\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g
// full-width digits and plus of a Chinese keyboard or page
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0B]/g
// the country code written with + or with the international prefix 00
const COUNTRY_CODES = ['+86', '0086']

/** True for a mainland China mobile number, exactly as typed (no spaces, dashes or country code). */
export function isMobilePhone(value: unknown): value is string {
  return typeof value === 'string' && MAINLAND_MOBILE.test(value)
}

/** The number the driver means: full-width digits made plain, invisible marks, blanks, dashes and brackets taken out, then a leading +86 or 0086. */
export function normalizePhone(typed: string): string {
  const bare = typed
    .replace(INVISIBLE, '')
    .replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(SEPARATORS, '')
  const code = COUNTRY_CODES.find((c) => bare.startsWith(c))
  return code ? bare.slice(code.length) : bare
}

/** The normalised number held to the length of a mobile number, for a field that limits it. */
export function limitPhone(typed: string): string {
  return [...normalizePhone(typed)].slice(0, MOBILE_LENGTH).join('')
}

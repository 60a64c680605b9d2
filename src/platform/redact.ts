// Masks secrets in anything the app writes to the console or a stand-in records: tokens,
// passwords, SMS codes, auth codes, card, ID, licence and certificate numbers never reach a log, whatever record they
// sit in, also inside JSON text or a query string.

export const MASK = '***'

// field names are compared without case, "_" or "-": "id_card_no" is "idcardno"; a mainland
// driver's licence number is the holder's ID number
const SECRET_KEY =
  /token|authorization|passw|pwd|captcha|smscode|verif(y|ication)code|authcode|checkcode|cardno|cardnum|bankcard|bankaccount|accountn(o|um)|idcard|^id(no|num|number)$|identity(card|no|number)|certno|certificateno|^drivinglicen[cs]e(no|num|number)?$|^qualificationcertificate(no|num|number)?$|secret/

// a bearer or JWT-shaped token inside any text
const TOKEN_TEXT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+|\bBearer\s+[\w.~+/-]+=*/g

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[_-]/g, ''))
}

/** A copy of the value with every secret masked; the value itself is left as it is. */
export function redact<T>(value: T): T {
  return walk(value, new WeakMap()) as T
}

// "a=1&auth_code=x": the values of secret keys in a query string
const QUERY_PAIR = /(^|[?&])([\w.-]+)=([^&#]*)/g

function text(value: string, seen: WeakMap<object, unknown>): string {
  // JSON text (a native answer, a frame) is masked field by field
  if (/^\s*[{[]/.test(value)) {
    try {
      const parsed: unknown = JSON.parse(value)
      if (parsed && typeof parsed === 'object') return JSON.stringify(walk(parsed, seen))
    } catch {
      // not JSON after all: masked as plain text below
    }
  }
  return value
    .replace(TOKEN_TEXT, MASK)
    .replace(QUERY_PAIR, (pair, lead: string, key: string, v: string) => (v && isSecretKey(key) ? `${lead}${key}=${MASK}` : pair))
}

function walk(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return text(value, seen)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const item of value) out.push(walk(item, seen))
    return out
  }
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [key, item] of Object.entries(value)) {
    // a secret is a text or a number; records under such a name are walked instead
    const secret = (typeof item === 'string' && item !== '') || typeof item === 'number'
    out[key] = secret && isSecretKey(key) ? MASK : walk(item, seen)
  }
  return out
}

/**
 * An answer envelope made fit for a log: besides the named secrets, a bare text or number as
 * `data` is masked, since some answers (a code sent too early) carry the SMS code that way.
 */
export function redactAnswer<T>(body: T): T {
  const copy = redact(body)
  if (copy && typeof copy === 'object' && 'data' in copy) {
    const data = (copy as { data: unknown }).data
    if ((typeof data === 'string' && data !== '') || typeof data === 'number') (copy as { data: unknown }).data = MASK
  }
  return copy
}

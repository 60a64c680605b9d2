// Masks secrets in anything the app writes to the console: tokens, passwords, SMS codes,
// card and ID numbers never reach a log, whatever record they sit in.

export const MASK = '***'

// field names are compared without case, "_" or "-": "id_card_no" is "idcardno"
const SECRET_KEY =
  /token|authorization|passw|pwd|captcha|smscode|verif(y|ication)code|authcode|checkcode|cardno|cardnum|bankcard|bankaccount|accountn(o|um)|idcard|^id(no|num|number)$|identity(card|no|number)|certno|certificateno|secret/

// a bearer or JWT-shaped token inside any text
const TOKEN_TEXT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+|\bBearer\s+[\w.~+/-]+=*/g

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[_-]/g, ''))
}

/** A copy of the value with every secret masked; the value itself is left as it is. */
export function redact<T>(value: T): T {
  return walk(value, new WeakMap()) as T
}

function walk(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return value.replace(TOKEN_TEXT, MASK)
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

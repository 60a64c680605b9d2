// Numbers as decimal texts, so that money and measures are worked on without binary rounding.
export interface DecimalText {
  negative: boolean
  /** integer digits without leading zeros ("0" at least) */
  int: string
  /** fraction digits without trailing zeros ("" when none) */
  frac: string
}

const PLAIN = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

function fromText(text: string): DecimalText | null {
  const m = PLAIN.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const intDigits = m[2] ?? ''
  const fracDigits = m[3] ?? ''
  const exp = m[4] ? Number(m[4]) : 0
  // move the point by the exponent within the digit text
  let digits = intDigits + fracDigits
  let point = intDigits.length + exp
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length)
  }
  const int = digits.slice(0, point).replace(/^0+/, '') || '0'
  const frac = digits.slice(point).replace(/0+$/, '')
  return { negative: m[1] === '-' && (int !== '0' || frac !== ''), int, frac }
}

/** The decimal text of a number or numeric text; null for anything that is not a finite number. */
export function toDecimalText(value: unknown): DecimalText | null {
  if (typeof value === 'number') return Number.isFinite(value) ? fromText(String(value)) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  const plain = fromText(text)
  if (plain) return plain
  // other numeric spellings ("0x1f", "Infinity") go through the number reading
  const n = Number(text)
  return Number.isFinite(n) ? fromText(String(n)) : null
}

export function decimalToString(d: DecimalText): string {
  return `${d.negative ? '-' : ''}${d.int}${d.frac ? `.${d.frac}` : ''}`
}

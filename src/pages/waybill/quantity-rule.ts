// The rules of the quantities a driver types: net quantities from 0.0001 to 9999999999999
// (compared as decimal text, so no rounding lets a value slip past either end), and the
// two-decimal rule of the quantity confirmation.

export type QuantityKind = 'load' | 'unload'

const WORD: Record<QuantityKind, string> = { load: '装货', unload: '卸货' }

export const quantityMessages = (kind: QuantityKind) => ({
  required: `请输入${WORD[kind]}数量`,
  range: `请输入正确的${WORD[kind]}数量！`,
})

const DECIMAL = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/

/** Whether the text is a decimal number from 0.0001 to 9999999999999 inclusive. */
export function inNetRange(text: unknown): boolean {
  const m = DECIMAL.exec(String(text ?? '').trim())
  if (!m) return false
  const int = (m[1] ?? '0').replace(/^0+(?=\d)/, '')
  const frac = (m[2] ?? m[3] ?? '').replace(/0+$/, '')
  const atLeastMin = int !== '0' || frac.padEnd(4, '0').slice(0, 4) >= '0001'
  const max = '9999999999999'
  const atMost = int.length < max.length || (int.length === max.length && (int < max || (int === max && frac === '')))
  return atLeastMin && atMost
}

/** The message of the first failing net-quantity rule, or empty text. */
export function netQuantityError(text: unknown, kind: QuantityKind): string {
  const messages = quantityMessages(kind)
  if (text === undefined || text === null || String(text).trim() === '') return messages.required
  return inNetRange(text) ? '' : messages.range
}

export const TWO_DECIMALS_MESSAGE = '只能输入数字，保留小数点后两位'
const TWO_DECIMALS = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** The confirmation's rule: required, then a positive number with at most two decimals. */
export function confirmQuantityError(value: unknown, kind: QuantityKind): string {
  if (value === undefined || value === null || value === '' || value === 0) return quantityMessages(kind).required
  const text = String(value)
  return TWO_DECIMALS.test(text) && Number(text) > 0 ? '' : TWO_DECIMALS_MESSAGE
}

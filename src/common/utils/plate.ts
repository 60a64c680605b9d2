// The mainland plate test: province, issuing letter and serial; new-energy plates carry D or F.

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领'
// serial characters never use I or O, which read as 1 and 0
const SERIAL = 'A-HJ-NP-Z0-9'
const ORDINARY = new RegExp(`^[${PROVINCES}][A-Z][${SERIAL}]{4}[${SERIAL}挂学警港澳]$`)
const NEW_ENERGY = new RegExp(`^[${PROVINCES}][A-Z](?:[DF][${SERIAL}]\\d{4}|\\d{5}[DF])$`)

/** True for a well-formed mainland plate number, as typed (no blanks). */
export function isPlateNumber(value: unknown): boolean {
  return typeof value === 'string' && (ORDINARY.test(value) || NEW_ENERGY.test(value))
}

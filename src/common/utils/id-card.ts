// The resident identity-card test of mainland China: 18 characters with a check character, or the older 15 digits.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

function isDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const text = value.trim().toUpperCase()
  const long = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(text)
  if (long) {
    const [year, month, day] = long.slice(1, 4).map(Number)
    if (year < 1900 || !isDate(year, month, day)) return false
    const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
    return CHECK[sum % 11] === text[17]
  }
  // the older form carries a two-digit year of the 1900s and no check character
  const short = /^[1-9]\d{5}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(text)
  if (short) {
    const [year, month, day] = short.slice(1, 4).map(Number)
    return isDate(1900 + year, month, day)
  }
  return false
}

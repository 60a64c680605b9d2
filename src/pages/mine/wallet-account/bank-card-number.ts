// The card number as typed: digits only, in groups of four separated by single blanks.

/** Regroups the typed text: blanks and every non-digit go, a blank follows each full group of four. */
export function formatCardNumber(typed: string): string {
  return typed
    .replace(/\s/g, '')
    .replace(/\D/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
}

/** The number that travels: the field without blanks. */
export function cardNumberOf(field: string): string {
  return field.replace(/\s/g, '')
}

/** 10 to 30 digits, the first not 0. */
export function isCardNumber(number: string): boolean {
  return /^[1-9]\d{9,29}$/.test(number)
}

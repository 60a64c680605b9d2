// The customer-service hotline, a build setting: shown grouped with dashes, dialled as digits.

export const SERVICE_HOTLINE = String(import.meta.env.VITE_SERVICE_HOTLINE ?? '').replace(/[^\d]/g, '')

/** 4008009000 reads 400-800-9000; 11-digit numbers 3-4-4; others as they are. */
export function hotlineText(digits: string): string {
  if (/^[48]00\d{7}$/.test(digits)) return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
  if (/^\d{11}$/.test(digits)) return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`
  return digits
}

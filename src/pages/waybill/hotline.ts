// The customer-service hotline (the one setting the help centre shows too): shown grouped with
// dashes here, dialled as digits.
import { HOTLINE } from '@/pages/home/customer-service/help-settings'

export const SERVICE_HOTLINE = HOTLINE.replace(/[^\d]/g, '')

/** 4008009000 reads 400-800-9000; 11-digit numbers 3-4-4; others as they are. */
export function hotlineText(digits: string): string {
  if (/^[48]00\d{7}$/.test(digits)) return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
  if (/^\d{11}$/.test(digits)) return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`
  return digits
}

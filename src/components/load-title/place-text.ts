// The short place text of a card's route line: city (or province, for a municipality) and district.
import { DIRECT_COUNTIES, MUNICIPAL_DISTRICTS } from '@/common/region-data'

export interface PlaceCodes {
  provinceCode?: string | number | null
  cityCode?: string | number | null
  districtCode?: string | number | null
}

const filled = (code: unknown): boolean => code !== undefined && code !== null && code !== ''

/** Empty text unless the place has all three codes; names missing from the map count as empty. */
export function placeText(place: unknown, slimNames: Readonly<Record<string, string>>, separator = ' '): string {
  if (!place || typeof place !== 'object' || Array.isArray(place)) return ''
  const { provinceCode, cityCode, districtCode } = place as PlaceCodes
  if (![provinceCode, cityCode, districtCode].every(filled)) return ''
  const name = (code: unknown): string => slimNames[String(code)] ?? ''
  const city = name(cityCode)
  const head = city === MUNICIPAL_DISTRICTS || city === DIRECT_COUNTIES ? name(provinceCode) : city
  return `${head}${separator}${name(districtCode)}`
}

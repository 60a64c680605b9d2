// The clock-in card's place text: short city and district names run together; a municipality's
// or a province's own counties show the province instead of the placeholder city.
import { DIRECT_COUNTIES, MUNICIPAL_DISTRICTS } from '@/common/region-data'
import type { LoadUnloadPoint } from '@/types/waybill'

const filled = (code: unknown): boolean => code !== undefined && code !== null && code !== ''

export function clockPlace(point: LoadUnloadPoint | undefined, slim: Readonly<Record<string, string>>): string {
  if (!point || ![point.provinceCode, point.cityCode, point.districtCode].every(filled)) return ''
  const name = (code: unknown): string => slim[String(code)] ?? ''
  const city = name(point.cityCode)
  const head = city.includes(MUNICIPAL_DISTRICTS) || city.includes(DIRECT_COUNTIES) ? name(point.provinceCode) : city
  return `${head}${name(point.districtCode)}`
}

/** The dictionary texts of comma-joined codes, joined by "/". */
export function codeTexts(codes: unknown, text: (code: string) => string): string {
  if (typeof codes !== 'string' || !codes) return ''
  return codes
    .split(',')
    .map((c) => text(c.trim()))
    .join('/')
}

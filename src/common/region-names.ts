// Region names for displays, in small parts: the provinces and cities in one table, the districts of
// each part of the country (the provinces whose codes share a first digit) in one part each; the
// whole tree (region-data.ts) is for the pickers.
import { cities, districts } from 'virtual:region-names'

export type NamePairs = [code: string, name: string][]

/** Full names of every province and city, placeholders included. */
export async function loadCityNames(): Promise<NamePairs> {
  return (await cities()).default
}

/** The part of the district names a code's names lie in: its first digit, or none for a province or city code. */
export function districtPart(code: string): string | undefined {
  return /^\d{6}$/.test(code) && !code.endsWith('00') ? code.slice(0, 1) : undefined
}

/** Full names of the districts of one part of the country, by the first digit of its codes; none for an unknown one. */
export async function loadDistrictNames(part: string): Promise<NamePairs> {
  const load = Object.hasOwn(districts, part) ? districts[part] : undefined
  return load ? (await load()).default : []
}

/** The parts the district names come in, by the first digit of their codes. */
export function districtParts(): string[] {
  return Object.keys(districts)
}

// What the vehicle pages show and check, by kind of vehicle, total mass, plate colour and box length.
import { $utils } from '@/common/utils/utils'
import { isPlateNumber } from '@/common/utils/plate'
import type { DictItem } from '@/types/dict'
import type { Vehicle } from '@/types/certification'

/** From this total mass (t) a truck needs the road transport certificate. */
export const TRANSPORT_FROM_MASS = 4.5
/** Above this total mass (t) the qualification step follows. */
export const QUALIFICATION_ABOVE_MASS = 4.5
/** Box lengths (m) up to which a blue-plate or new-energy truck needs no transport papers. */
export const LIGHT_BOX_LENGTH = 4.2

export type GuidedSection = 'drivinglicense' | 'transport'
export type ProfileSection = 'drivinglicense' | 'tractor' | 'trailer' | 'vehicleBoxType' | 'transport' | 'qualification' | 'vehiclePhoto'

/** A number read from the form; empty or unreadable counts as 0. */
function numberOf(value: unknown): number {
  const n = Number(value ?? '')
  return Number.isFinite(n) ? n : 0
}

export const isTractor = (v: Vehicle | null | undefined): boolean => v?.selectVehicleType === '2'

/** Sections of the guided vehicle page. */
export function guidedSections(v: Vehicle, rejectedTrailerOnly = false): GuidedSection[] {
  if (rejectedTrailerOnly) return ['drivinglicense']
  if (!isTractor(v) && numberOf(v.totalWeight) < TRANSPORT_FROM_MASS) return ['drivinglicense']
  return ['drivinglicense', 'transport']
}

/** Whether the qualification step follows a submitted vehicle. */
export function needsQualification(v: Vehicle): boolean {
  return isTractor(v) || numberOf(v.totalWeight) > QUALIFICATION_ABOVE_MASS
}

/** Axle entries: below 10 for a truck, above 10 for a tractor or trailer (10 itself never). */
export function axisItems(items: DictItem[], truck: boolean): DictItem[] {
  return items.filter((item) => (truck ? Number(item.itemValue) < 10 : Number(item.itemValue) > 10))
}

/** The plate check of the guided page: a plate with "超" passes. */
export function guidedPlateOk(value: unknown): boolean {
  return (typeof value === 'string' && value.includes('超')) || isPlateNumber(value)
}

/** The transport certificate belongs to the tractor: its plate must contain the tractor's. */
export function transportPlateOk(transportPlate: unknown, vehicleNumber: unknown): boolean {
  const plate = String(vehicleNumber ?? '')
  if (plate.includes('超')) return true
  return String(transportPlate ?? '').includes(plate)
}

/** Load volume from the licence's overall dimensions: the exact product rounded up, as text. */
export function vehicleCube(overallDimensions: unknown): string {
  let dims: { length?: unknown; width?: unknown; height?: unknown }
  try {
    dims = typeof overallDimensions === 'string' ? JSON.parse(overallDimensions) : {}
  } catch {
    return ''
  }
  if (!dims || typeof dims !== 'object') return ''
  const parts = [dims.length, dims.width, dims.height]
  if (parts.some((p) => p === undefined || p === null || p === '' || !Number.isFinite(Number(p)) || Number(p) === 0)) return ''
  return String(Math.ceil($utils.times(...(parts as (string | number)[]))))
}

/** Sections of the profile vehicle page. */
export function profileSections(v: Vehicle): ProfileSection[] {
  if (isTractor(v)) {
    if (v.selectTractorType === '1') return ['tractor', 'trailer', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']
    if (v.selectTractorType === '2') return ['tractor', 'transport', 'qualification', 'vehiclePhoto']
    if (v.selectTractorType === '3') return ['trailer', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']
  }
  const length = v.boxcarLength
  const light = (v.plateColor === '1' || v.plateColor === '9') && !!length && Number(length) <= LIGHT_BOX_LENGTH
  return light ? ['drivinglicense', 'vehicleBoxType', 'vehiclePhoto'] : ['drivinglicense', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']
}

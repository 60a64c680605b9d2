/*
 * Pins the pure rules of the vehicle pages with tables of cases, most of them placed on either
 * side of a limit. Each row gives the input and the exact result, so the order of sections counts
 * as well as their presence. The plate rows also cover the shared isPlateNumber, which the guided
 * check falls back on.
 */
import { describe, expect, it } from 'vitest'
import { isPlateNumber } from '@/common/utils/plate'
import { axisItems, guidedPlateOk, guidedSections, needsQualification, profileSections, transportPlateOk, vehicleCube } from './vehicle-rules'

/**
 * The cast lets a record with just the two fields the rules read stand in for a whole vehicle.
 */
const truck = (totalWeight: unknown) => ({ selectVehicleType: '1', totalWeight }) as never
/**
 * At 2 t a truck would need neither paper, so this shows that a tractor's mass is not looked at.
 */
const tractor = { selectVehicleType: '2', totalWeight: '2' }

describe('guided vehicle sections and the qualification step', () => {
  // The two limits share the number 4.5 but not the comparison: at exactly 4.5 t the transport
  // section appears (not below 4.5) while the qualification step does not (not above 4.5). Empty
  // and unreadable masses count as 0 and fall on the light side.
  it.each([
    ['a truck of 4.49 t', truck('4.49'), ['drivinglicense'], false],
    ['a truck of exactly 4.5 t', truck('4.5'), ['drivinglicense', 'transport'], false],
    ['a truck of 4.51 t', truck('4.51'), ['drivinglicense', 'transport'], true],
    ['a truck of 10 t', truck('10'), ['drivinglicense', 'transport'], true],
    ['a truck without a total mass', truck(''), ['drivinglicense'], false],
    ['a truck with an unreadable mass', truck('abc'), ['drivinglicense'], false],
    ['a light tractor', tractor, ['drivinglicense', 'transport'], true],
  ])('%s', (_name, vehicle, sections, qualification) => {
    expect(guidedSections(vehicle)).toEqual(sections)
    expect(needsQualification(vehicle)).toBe(qualification)
  })

  it('shows the licence alone for a rejected trailer without its tractor', () => {
    // The flag wins over the mass: 30 t would otherwise add the transport section.
    expect(guidedSections(truck('30'), true)).toEqual(['drivinglicense'])
  })
})

describe('profile vehicle sections', () => {
  // A truck drops the transport papers only with plate colour 1 or 9 and a known box length up to
  // 4.2, the limit included. A missing length is not taken as short, so that row keeps the full
  // list.
  it.each([
    ['blue truck, box 4.2 m', { selectVehicleType: '1', plateColor: '1', boxcarLength: '4.2' }, ['drivinglicense', 'vehicleBoxType', 'vehiclePhoto']],
    ['blue truck, no box length', { selectVehicleType: '1', plateColor: '1', boxcarLength: null }, ['drivinglicense', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']],
    ['blue truck, box 5 m', { selectVehicleType: '1', plateColor: '1', boxcarLength: '5' }, ['drivinglicense', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']],
    ['new-energy truck, box 3.8 m', { selectVehicleType: '1', plateColor: '9', boxcarLength: '3.8' }, ['drivinglicense', 'vehicleBoxType', 'vehiclePhoto']],
    ['yellow truck, box 4.2 m', { selectVehicleType: '1', plateColor: '2', boxcarLength: '4.2' }, ['drivinglicense', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']],
    ['tractor with trailer', { selectVehicleType: '2', selectTractorType: '1' }, ['tractor', 'trailer', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']],
    ['tractor only', { selectVehicleType: '2', selectTractorType: '2' }, ['tractor', 'transport', 'qualification', 'vehiclePhoto']],
    ['trailer only', { selectVehicleType: '2', selectTractorType: '3' }, ['trailer', 'vehicleBoxType', 'transport', 'qualification', 'vehiclePhoto']],
  ])('%s', (_name, vehicle, sections) => {
    expect(profileSections(vehicle)).toEqual(sections)
  })
})

describe('load volume from the overall dimensions', () => {
  // The first row guards the exact product: 4.2 × 1.5 × 10 is 63, but plain floating point lands
  // slightly above it and rounding up would give 64. Others round up for real, such as 14.364 to
  // 15 and 0.006 to 1. A zero or missing side gives empty text.
  it.each([
    [{ length: 4.2, width: 1.5, height: 10 }, '63'],
    [{ length: 2, width: 2.5, height: 1.3 }, '7'],
    [{ length: 4.2, width: 1.8, height: 1.9 }, '15'],
    [{ length: '0.1', width: '0.2', height: '0.3' }, '1'],
    [{ length: 2, width: 3, height: 4 }, '24'],
    [{ length: 4.2, width: 1.8, height: 0 }, ''],
    [{ length: 4.2, width: 1.8 }, ''],
  ])('%j gives "%s"', (dims, cube) => {
    expect(vehicleCube(JSON.stringify(dims))).toBe(cube)
  })

  // These end at different guards: '' and "not json" fail to parse, "null" and "12" parse to
  // something that is no object, and undefined leaves every side missing.
  it.each([undefined, '', 'not json', 'null', '12'])('%j gives an empty volume', (text) => {
    expect(vehicleCube(text)).toBe('')
  })
})

describe('plates and axles', () => {
  it.each([
    ['京A12345', true],
    ['冀B6666挂', true],
    ['粤BD12345', true],
    ['沪A12345F', true],
    ['京A1234', false],
    ['京AI2345', false],
    ['A12345', false],
    ['京A12345超', false],
  ])('%s is a plate: %s', (plate, ok) => {
    expect(isPlateNumber(plate)).toBe(ok)
  })

  it('lets a plate with "超" pass on the guided page only', () => {
    expect(guidedPlateOk('京A12345超')).toBe(true)
    // The character alone is enough, even where the rest is no plate.
    expect(guidedPlateOk('超限车')).toBe(true)
    expect(guidedPlateOk('京A1234')).toBe(false)
  })

  // The transport text may hold more than the plate, since containing it is enough. In the last
  // row "超" in the tractor's plate passes before the empty transport text is compared.
  it.each([
    ['京A12345', '京A12345', true],
    ['京A12345', '道路运输证京A12345', true],
    ['京A12345', '京A54321', false],
    ['京A12345超', '', true],
  ])('tractor %s with transport plate %s passes: %s', (vehicle, transport, ok) => {
    // The function takes the transport plate first, the reverse of the table's columns.
    expect(transportPlateOk(transport, vehicle)).toBe(ok)
  })

  // Both comparisons are strict, which is why 10 is in neither list.
  it('offers a truck axles below 10 and a tractor axles above 10, never 10', () => {
    const items = ['2', '6', '10', '11', '13'].map((v) => ({ itemValue: v, itemText: `${v}` }))
    expect(axisItems(items, true).map((i) => i.itemValue)).toEqual(['2', '6'])
    expect(axisItems(items, false).map((i) => i.itemValue)).toEqual(['11', '13'])
  })
})

/*
 * Covers the rules of a take on plain lists and choices, with no page or request. Choices pass
 * through keepKnown first, then singleEntry, and choiceError or previewRequest judges the result.
 * Trailers follow their own rule throughout: they count only beside a tractor and are never picked
 * automatically.
 */
import { describe, expect, it } from 'vitest'
import { choiceError, dealQuantity, keepKnown, previewRequest, singleEntry, trailersOffered, type FleetLists } from './deal-rules'

const driver = (id: string) => ({ driverId: id, realname: `司机${id}` })
/**
 * The default type "H11" does not start with "Q", so a truck is no tractor unless the test passes
 * such a type; the id plays no part.
 */
const truck = (id: string, vehicleType = 'H11') => ({ id, vehicleNumber: `川A${id}`, vehicleType })
const none = { driverId: '', vehicleId: '', vehicleTrailerId: '' }

describe('dealQuantity', () => {
  it.each([
    ['priced per vehicle, whatever the weights', { goodsOfferUnit: 'VEHICLE', goodsInfo: { weight: 30, average: 10 }, vehicleDemandInfo: { vehicleDemand: 1 } }, 1],
    ['one vehicle (number)', { goodsOfferUnit: 'TON', goodsInfo: { weight: 30, average: 10 }, vehicleDemandInfo: { vehicleDemand: 1 } }, 30],
    ['one vehicle (text)', { goodsOfferUnit: 'TON', goodsInfo: { weight: 30, average: 10 }, vehicleDemandInfo: { vehicleDemand: '1' } }, 30],
    ['several vehicles', { goodsOfferUnit: 'CUBE', goodsInfo: { weight: 30, average: 10 }, vehicleDemandInfo: { vehicleDemand: 3 } }, 10],
    ['no vehicle demand', { goodsOfferUnit: 'TON', goodsInfo: { weight: 30, average: 10 } }, 10],
  ])('%s', (_, info, quantity) => {
    // The demand is compared as text, so 1 and '1' both give the full weight of 30. A missing
    // demand is not taken as one vehicle and gives the average of 10.
    expect(dealQuantity(info)).toBe(quantity)
  })
})

describe('chooser rules', () => {
  it('offers trailers only beside a tractor, and chooses none of them by itself', () => {
    const trailers = [truck('T1', 'B11'), truck('T2', 'B14')]
    expect(trailersOffered({ driverList: [], vehicleList: [truck('1'), truck('2')], vehicleTrailerList: trailers })).toEqual([])
    const withTractor: FleetLists = { driverList: [driver('1')], vehicleList: [truck('1'), truck('Q', 'Q11')], vehicleTrailerList: trailers }
    expect(trailersOffered(withTractor)).toEqual(trailers)
    // The only driver is filled in, but two vehicles leave vehicleId empty.
    expect(singleEntry(withTractor, none)).toEqual({ driverId: '1', vehicleId: '', vehicleTrailerId: '' })
  })

  it('sends no trailer when a tractor has its only trailer and none was chosen', () => {
    const lists: FleetLists = { driverList: [driver('1')], vehicleList: [truck('1'), truck('Q', 'Q11')], vehicleTrailerList: [truck('T1', 'B11')] }
    const body = previewRequest({ id: 's', goodsOfferUnit: 'VEHICLE' }, lists, { driverId: '1', vehicleId: 'Q', vehicleTrailerId: '' }, 'c')
    // The key itself must be absent, not just undefined: previewRequest adds the trailer fields
    // only when a chosen trailer is found.
    expect(body.waybill).not.toHaveProperty('vehicleTrailerId')
    expect(body.waybill).toMatchObject({ dealQuantity: 1, deliverId: 's', carrierId: 'c', driverId: '1', vehicleId: 'Q' })
  })

  it('drops an earlier choice that the fresh lists no longer hold before choosing a single entry', () => {
    const fresh: FleetLists = { driverList: [driver('2'), driver('3')], vehicleList: [truck('9')], vehicleTrailerList: [] }
    const kept = keepKnown(fresh, { driverId: '1', vehicleId: '8', vehicleTrailerId: 'T1' })
    expect(kept).toEqual(none)
    // Dropping comes first, so the old driver '1' cannot survive beside two new ones, where
    // singleEntry would keep whatever it was given.
    expect(singleEntry(fresh, kept)).toEqual({ driverId: '', vehicleId: '9', vehicleTrailerId: '' })
    expect(choiceError(fresh, singleEntry(fresh, kept))).toBe('请选择司机')
    // The numeric 2 matches driver '2' because ids are compared as text, so the check moves on to
    // the missing vehicle.
    expect(choiceError(fresh, { driverId: 2, vehicleId: '', vehicleTrailerId: '' })).toBe('请选择车辆')
    expect(choiceError(fresh, { driverId: '3', vehicleId: 9, vehicleTrailerId: '' })).toBe('')
  })
})

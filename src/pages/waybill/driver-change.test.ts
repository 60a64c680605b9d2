/*
 * Checks what is sent when the driver or vehicle of a waybill changes. Each case compares a choice
 * with the same starting pair and expects a body holding just the changed half, plus the matching
 * remark, or undefined when both ids agree.
 */
import { describe, expect, it } from 'vitest'
import { driverVehicleChange } from './driver-change'

const before = { driver: { name: '张师傅', id: '11' }, vehicle: { name: '沪A12345', id: '21' } }

describe('driverVehicleChange', () => {
  // The first row gives the driver id as the number 11 against the text '11'; ids are compared as
  // text, so this is no change.
  it.each([
    ['the same driver and vehicle, ids as numbers and as text', { driver: { name: '张师傅', id: 11 as unknown as string }, vehicle: { name: '沪A12345', id: '21' } }, undefined],
    [
      'another vehicle only',
      { driver: before.driver, vehicle: { name: '沪B00001', id: '22' } },
      { body: { id: 'w1', vehicleId: '22', vehicleNumber: '沪B00001' }, remark: '[03]更换车辆' },
    ],
    [
      'another driver only',
      { driver: { name: '李师傅', id: '12' }, vehicle: before.vehicle },
      { body: { id: 'w1', driverId: '12', driverName: '李师傅' }, remark: '[03]更换司机' },
    ],
    [
      'both',
      { driver: { name: '李师傅', id: '12' }, vehicle: { name: '沪B00001', id: '22' } },
      { body: { id: 'w1', driverId: '12', driverName: '李师傅', vehicleId: '22', vehicleNumber: '沪B00001' }, remark: '[03]更换司机及车辆' },
    ],
  ])('%s', (_, chosen, expected) => {
    expect(driverVehicleChange('w1', before, chosen)).toEqual(expected)
  })
})

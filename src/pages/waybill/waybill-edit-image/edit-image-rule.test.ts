/*
 * Covers the checks before an edited check-in record is saved, and the body that is sent. Each row
 * changes a few fields of one valid record, so the expected message comes from that change alone;
 * empty text means the record passes.
 */
import { describe, expect, it } from 'vitest'
import type { ClockImageRecord } from '@/types/waybill'
import { editImageError, saveBody } from './edit-image-rule'

/**
 * The base has status 3, compulsory photos and weights by the ton, so every check applies until a
 * row switches one off.
 */
const record = (over: Partial<ClockImageRecord> = {}): ClockImageRecord => ({
  loadImgUrl: ['a.png'],
  loadQuantity: '20',
  unloadImgUrl: ['b.png'],
  unloadQuantity: '19.5',
  status: 3,
  stepDemand: '1',
  goodsUnit: 'TON',
  ...over,
})

describe('editImageError', () => {
  // Both ends of the weight range, 0.0001 and 9999999999999, pass, while 0.00009 and
  // 9999999999999.01 fail. '1e3' is refused although Number() would read it as 1000.
  it.each([
    ['a complete record', {}, ''],
    ['no loading photo with compulsory photos', { loadImgUrl: [] }, '请上传装货打卡图'],
    ['no unloading photo from status 3', { unloadImgUrl: [] }, '请上传卸货打卡图'],
    ['no unloading photo at status 2', { unloadImgUrl: [], status: '2', unloadQuantity: '' }, ''],
    ['photos optional', { loadImgUrl: [], unloadImgUrl: [], stepDemand: '0' }, ''],
    ['an empty loading weight', { loadQuantity: '' }, '请输入装货净重！'],
    ['a loading weight of 0', { loadQuantity: 0 }, '请输入装货净重！'],
    ['a loading weight under 0.0001', { loadQuantity: '0.00009' }, '请输入装货净重！'],
    ['a loading weight over the top', { loadQuantity: '9999999999999.01' }, '请输入装货净重！'],
    ['a loading weight that is no number', { loadQuantity: '1e3' }, '请输入装货净重！'],
    ['the smallest and largest weights', { loadQuantity: '0.0001', unloadQuantity: 9999999999999 }, ''],
    ['a negative unloading weight', { unloadQuantity: '-1' }, '请输入卸货净重！'],
    ['per vehicle, no weights', { goodsUnit: 'VEHICLE', loadQuantity: undefined, unloadQuantity: undefined }, ''],
    ['status as text', { status: '4', unloadQuantity: '' }, '请输入卸货净重！'],
  ])('%s', (_name, over, message) => {
    expect(editImageError(record(over))).toBe(message)
  })
})

describe('saveBody', () => {
  it('sends every loaded field but the receipt pictures', () => {
    // The unknown field extra must survive, since the body is the record minus one key and not a
    // list of chosen fields.
    expect(saveBody(record({ receiptImgUrl: ['r.png'], id: 'w-1', extra: 7 }))).toEqual({ ...record(), id: 'w-1', extra: 7 })
  })
})

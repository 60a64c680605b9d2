/*
 * Checks the freight card texts against small hand-made records, with a tiny dictionary and an
 * explicit current time passed in, so neither a store nor a fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, goodsLine, placeCount, publishText, shipperName } from './deliver-texts'

/**
 * An unknown code or value gives empty text, which is what goodsLine filters out.
 */
const dict = (value: unknown, code: string): string =>
  ({ goods_type: { '1': '煤炭' }, package_type: { '2': '袋装' }, goods_unit: { TON: '吨' } } as Record<string, Record<string, string>>)[code]?.[String(value)] ?? ''

describe('distance to the loading place', () => {
  // One degree is 6378.137 × π / 180, about 111.32 km; $utils.getDistancePointToPoint uses a
  // smaller radius and gives 111.2. Missing load coordinates are tested before the driver's
  // position, so 0km wins when both are absent.
  it.each([
    ['one degree north on the same meridian', { latitude: 31, longitude: 104 }, { latitude: 30, longitude: 104 }, '111.32km'],
    ['0.1 degree east at latitude 30', { latitude: 30, longitude: 104.1 }, { latitude: 30, longitude: 104 }, '9.64km'],
    ['no load coordinates, even without a position', { latitude: '', longitude: 104 }, { latitude: '', longitude: '' }, '0km'],
    ['coordinates but no driver position', { latitude: 30, longitude: 104 }, { latitude: '', longitude: '' }, '-未开启定位'],
    ['coordinates as numeric texts', { latitude: '31', longitude: '104' }, { latitude: 30, longitude: 104 }, '111.32km'],
  ])('%s', (_, load, driver, text) => {
    expect(distanceText(load, driver)).toBe(text)
  })
})

describe('card texts', () => {
  // A missing side counts as several places, but a missing record as a whole counts as one of
  // each.
  it.each([
    [{ loadInfo: { addressCount: 1 }, unloadInfo: { addressCount: 1 } }, '一卸一装'],
    [{ loadInfo: { addressCount: 2 }, unloadInfo: { addressCount: 1 } }, '一卸多装'],
    [{ loadInfo: { addressCount: 1 } }, '多卸一装'],
    [null, '一卸一装'],
  ])('place count of %j is %s', (model, text) => {
    expect(placeCount(model)).toBe(text)
  })

  it('drops empty goods parts but never the quantity', () => {
    expect(goodsLine({ typeCode: '1', goodsPackage: '2', estimate: 30, goodsUnit: 'TON' }, dict)).toBe('煤炭/袋装/30吨')
    // Type 9 is not in the dictionary and the package is absent, so both drop out; the missing
    // estimate becomes 0, which stays.
    expect(goodsLine({ typeCode: '9' }, dict)).toBe('0')
  })

  it.each([
    ['张师傅', '张师傅'],
    ['四个字的', '四个字的'],
    ['五个字的名', '五个字的...'],
    [undefined, ''],
  ])('shipper name %s shows as %s', (name, text) => {
    expect(shipperName(name)).toBe(text)
  })

  it('writes the publish time relative to now, without a year', () => {
    // Month 11 is December, so the clock stands at noon on the 30th. Two minutes is under the
    // 300-second limit for 刚刚, and 3 October is over 30 days back, so it shows as a date.
    const now = new Date(2026, 11, 30, 12, 0, 0).getTime()
    expect(publishText('2026-12-30 11:00:00', now)).toBe('1小时前发布')
    expect(publishText('2026-12-30 11:58:00', now)).toBe('刚刚发布')
    expect(publishText('2026-10-03 08:00:00', now)).toBe('10-03发布')
    expect(publishText('', now)).toBe('')
  })
})

/*
 * Checks the pure helpers behind the filter bar: the header texts, the region drill-down and the
 * record that the "更多" panel builds. The helpers take plain values and return new ones, so the
 * cases call them directly, with a small name map, region tree and dictionary function in place of
 * loaded data. Expected strings are compared exactly, because codes travel as comma-joined text
 * whose order is the order of choice.
 */
import { describe, expect, it } from 'vitest'
import type { RegionItem } from '@/common/region-data'
import { addCode, chosenCount, moreParams, regionLabel, regionOptions, sortLabel, tapRegion, toggleRight, vehicleChoices, withoutEmpty, emptyMoreParams } from './filter-texts'

const slim = { '510100': '成都', '500100': '重庆', '650100': '乌鲁木齐' }

describe('header labels', () => {
  // Two names give 成都/重庆, and its first four characters still hold the slash, so 成都/重 stays. A
  // single long name has no slash there and is cut to three characters instead.
  it.each([
    ['510100', 'load', '成都'],
    ['510100,500100', 'load', '成都/重...'],
    ['510100,500100', 'unload', '成都/重...'],
    ['650100', 'load', '乌鲁木...'],
    ['650100', 'unload', '乌鲁木...'],
    ['', 'load', '始发地'],
    ['', 'unload', '目的地'],
  ] as const)('%s on the %s side reads %s', (codes, side, label) => {
    expect(regionLabel(codes, slim, side)).toBe(label)
  })

  it.each([
    ['', '推荐排序'],
    ['1', '推荐排序'],
    ['2', '发布时间...'],
  ])('sort %j reads %s', (value, label) => {
    expect(sortLabel(value)).toBe(label)
  })

  it('counts "不限" as a chosen field of the badge', () => {
    expect(chosenCount({ ...emptyMoreParams(), loadTime: '1' })).toBe(1)
    expect(chosenCount(emptyMoreParams())).toBe(0)
  })
})

describe('region panel', () => {
  const district: RegionItem = { value: '110101', label: '东城区', slimLabel: '东城' }
  // regionOptions knows the placeholder by its label, not by its code, so this label has to match
  // the constant from region-data.
  const placeholder: RegionItem = { value: '110100', label: '市辖区', slimLabel: '市辖区', children: [district] }
  const beijing: RegionItem = { value: '110000', label: '北京市', slimLabel: '北京', children: [placeholder] }
  const city: RegionItem = { value: '510100', label: '成都市', slimLabel: '成都', children: [{ value: '510104', label: '锦江区', slimLabel: '锦江' }] }
  const sichuan: RegionItem = { value: '510000', label: '四川省', slimLabel: '四川', children: [city] }

  it('offers the node first below the provinces, but never a placeholder city', () => {
    expect(regionOptions([beijing, sichuan], [])).toEqual([beijing, sichuan])
    expect(regionOptions([beijing, sichuan], [sichuan])).toEqual([sichuan, city])
    expect(regionOptions([beijing, sichuan], [beijing, placeholder])).toEqual([district])
  })

  // The option is compared with the end of the path by identity, so a row must use the same object
  // in both places. The limit of three is tested before anything else.
  it.each([
    ['the province itself after drilling in', sichuan, [sichuan], [], { add: '510000' }],
    ['a city drills down', city, [sichuan], [], { drill: city }],
    ['a district at the third level', district, [beijing, placeholder], [], { add: '110101' }],
    ['anything with three chosen', sichuan, [], ['1', '2', '3'], { tooMany: true }],
  ] as const)('%s', (_, option, path, chosen, result) => {
    expect(tapRegion(option, path, chosen)).toEqual(result)
  })

  it('moves a code chosen again to the end', () => {
    expect(addCode(['1', '2', '3'], '1')).toEqual(['2', '3', '1'])
  })
})

describe('the "更多" record', () => {
  // Vehicle 9 reads "TA" plus "B米", while vehicle 8 drops out for want of a length. The id becomes
  // text, since myVehicle holds text.
  const dict = (v: unknown, code: string) => (code === 'boxcar_type' ? `T${v}` : `${v}米`)
  const choices = vehicleChoices([{ id: 9, boxcarType: 'A', boxcarLength: 'B' }, { id: 8, boxcarType: 'A' }], dict)

  it('offers only vehicles with both a type and a length', () => {
    expect(choices).toEqual([{ itemValue: '9', itemText: 'TAB米', boxcarType: 'A', boxcarLength: 'B' }])
  })

  it('appends the chosen vehicle to the ticked types and lengths', () => {
    // An empty list takes the code without a leading comma, hence 'B' beside 'X,Y,A'.
    const fields = { ...emptyMoreParams(), boxcarTypes: 'X,Y', myVehicle: '9' }
    expect(moreParams(fields, choices)).toMatchObject({ boxcarTypes: 'X,Y,A', boxcarLengths: 'B', myVehicle: '9' })
  })

  it('sends quick chips in tapping order and leaves empty fields out', () => {
    expect(toggleRight(toggleRight('', '5'), '1')).toBe('5,1')
    expect(toggleRight('5,1', '5')).toBe('1')
    expect(withoutEmpty({ a: '', b: '1', c: undefined })).toEqual({ b: '1' })
  })
})

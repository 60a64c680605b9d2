/*
 * Checks the shortening of region names, the conversion of raw divisions into the app's tree, and
 * the tree built from the real data set. The first two parts use small fixed inputs that each
 * reach a certain branch. The last loads the whole tree once and tests rules that must hold across
 * it, such as unique codes and parent codes that follow from a child's code, so it also guards a
 * change of the data package.
 */
import { describe, expect, it } from 'vitest'
import {
  adaptDivisions,
  slimName,
  DIRECT_COUNTIES,
  MUNICIPAL_DISTRICTS,
  SLIM_EXCEPTIONS,
  type RegionItem,
} from './region-data'
import { loadRegionTree } from './region-tree'

/**
 * Lists the tree depth first, each region before its children, by passing the one out array down
 * the recursion. Depth 0 is a province, 1 a city and 2 a district; only provinces come without a
 * parent.
 */
function flatten(items: RegionItem[], depth = 0, out: { item: RegionItem; depth: number; parent?: RegionItem }[] = [], parent?: RegionItem) {
  for (const item of items) {
    out.push({ item, depth, parent })
    if (item.children) flatten(item.children, depth + 1, out, item)
  }
  return out
}

describe('slimName', () => {
  // One administrative suffix is dropped, the first match in a longest-first list: "井陉矿区" loses
  // "矿区", not just "区", while "沙市区" loses "区" and keeps its "市". Autonomous names then lose
  // peoples from the end, one per pass: "双江拉祜族佤族布朗族傣族" sheds 傣族, 布朗族, 佤族 and 拉祜族 until "双江" is
  // left.
  it.each([
    // provinces
    ['河北省', '河北'],
    ['黑龙江省', '黑龙江'],
    ['北京市', '北京'],
    ['内蒙古自治区', '内蒙古'],
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['西藏自治区', '西藏'],
    ['香港特别行政区', '香港'],
    // cities
    ['石家庄市', '石家庄'],
    ['延边朝鲜族自治州', '延边'],
    ['湘西土家族苗族自治州', '湘西'],
    ['巴音郭楞蒙古自治州', '巴音郭楞'],
    ['克孜勒苏柯尔克孜自治州', '克孜勒苏'],
    ['大兴安岭地区', '大兴安岭'],
    ['锡林郭勒盟', '锡林郭勒'],
    ['兴安盟', '兴安'],
    // districts and counties
    ['朝阳区', '朝阳'],
    ['正定县', '正定'],
    ['巩义市', '巩义'],
    ['沙市区', '沙市'],
    ['井陉矿区', '井陉'],
    ['六枝特区', '六枝'],
    ['孟村回族自治县', '孟村'],
    ['双江拉祜族佤族布朗族傣族自治县', '双江'],
    ['龙胜各族自治县', '龙胜'],
    ['塔什库尔干塔吉克自治县', '塔什库尔干'],
    ['莫力达瓦达斡尔族自治旗', '莫力达瓦'],
    ['鄂伦春自治旗', '鄂伦春'],
  ])('shortens %s to %s', (name, slim) => {
    expect(slimName(name)).toBe(slim)
  })

  // Four different reasons lead here: dropping "县" from "和县" would leave one character, below the
  // minimum of two; "旗" alone is no listed suffix; zone endings such as "新区" are matched before
  // any suffix is tried; and the placeholders return first, or "市辖区" would become "市辖".
  it.each([
    ['a one-character place', ['和县', '赵县', '城区', '郊区', '矿区', '东区']],
    ['a banner', ['土默特左旗', '正蓝旗']],
    ['a zone without an administrative suffix', ['浦东新区', '苏州工业园区', '石家庄高新技术产业开发区', '岳阳市屈原管理区', '西沙群岛']],
    ['a placeholder', [MUNICIPAL_DISTRICTS, DIRECT_COUNTIES]],
  ])('keeps the whole name of %s', (_, names) => {
    for (const name of names) expect(slimName(name)).toBe(name)
  })

  // By the rule alone "神农架林区" would give "神农架林". "东乡族自治县" would stop at "东乡族", because dropping
  // the people's name there would leave nothing.
  it.each([
    ['神农架林区', '神农架'],
    ['东乡族自治县', '东乡'],
    ['鄂温克族自治旗', '鄂温克'],
  ])('takes %s from the exception table', (name, slim) => {
    expect(SLIM_EXCEPTIONS[name]).toBe(slim)
    expect(slimName(name)).toBe(slim)
  })

  it('gives empty text for an empty name', () => {
    expect(slimName('')).toBe('')
  })
})

describe('adaptDivisions', () => {
  // Each province covers one case: a municipality whose "市辖区" is kept, the two raw names
  // "省直辖县级行政区划" and "县" that both become "直辖县", and a city listing a town with a 9-digit code in
  // place of districts.
  const raw = [
    {
      code: '11',
      name: '北京市',
      children: [{ code: '1101', name: '市辖区', children: [{ code: '110105', name: '朝阳区' }] }],
    },
    {
      code: '42',
      name: '湖北省',
      children: [
        { code: '4201', name: '武汉市', children: [{ code: '420102', name: '江岸区' }] },
        { code: '4290', name: '省直辖县级行政区划', children: [{ code: '429004', name: '仙桃市' }] },
      ],
    },
    { code: '50', name: '重庆市', children: [{ code: '5002', name: '县', children: [{ code: '500229', name: '城口县' }] }] },
    { code: '44', name: '广东省', children: [{ code: '4419', name: '东莞市', children: [{ code: '441900003', name: '东城街道' }] }] },
  ]

  it('builds the three-level tree with 6-digit codes and the two placeholders', () => {
    // Codes are padded to six digits by level: "11" becomes "110000" and "1101" becomes "110100",
    // while a district code is kept as it is.
    expect(adaptDivisions(raw)).toEqual([
      {
        value: '110000', label: '北京市', slimLabel: '北京',
        children: [
          { value: '110100', label: '市辖区', slimLabel: '市辖区', children: [{ value: '110105', label: '朝阳区', slimLabel: '朝阳' }] },
        ],
      },
      {
        value: '420000', label: '湖北省', slimLabel: '湖北',
        children: [
          { value: '420100', label: '武汉市', slimLabel: '武汉', children: [{ value: '420102', label: '江岸区', slimLabel: '江岸' }] },
          { value: '429000', label: '直辖县', slimLabel: '直辖县', children: [{ value: '429004', label: '仙桃市', slimLabel: '仙桃' }] },
        ],
      },
      {
        value: '500000', label: '重庆市', slimLabel: '重庆',
        children: [
          { value: '500200', label: '直辖县', slimLabel: '直辖县', children: [{ value: '500229', label: '城口县', slimLabel: '城口' }] },
        ],
      },
      // a city without districts keeps an empty list rather than its towns
      { value: '440000', label: '广东省', slimLabel: '广东', children: [{ value: '441900', label: '东莞市', slimLabel: '东莞', children: [] }] },
    ])
  })
})

describe('the shipped data set', async () => {
  // Awaited while the tests are collected, so the cases share one tree; they only read it and must
  // not change it.
  const tree = await loadRegionTree()
  const all = flatten(tree)
  const byCode = new Map(all.map((e) => [e.item.value, e.item]))

  it('holds the 31 provinces of the mainland, each with cities and districts', () => {
    expect(tree).toHaveLength(31)
    expect(tree.every((p) => p.children && p.children.length > 0)).toBe(true)
    expect(all.filter((e) => e.depth === 2).length).toBeGreaterThan(2800)
    expect(all.every((e) => e.depth <= 2)).toBe(true)
    expect(all.filter((e) => e.depth === 2).every((e) => e.item.children === undefined)).toBe(true)
  })

  it('gives every region a unique 6-digit code, a name and a short name', () => {
    // A repeated code would overwrite its earlier entry in the Map and make it smaller than the
    // list.
    expect(byCode.size).toBe(all.length)
    for (const { item } of all) {
      expect(item.value).toMatch(/^\d{6}$/)
      expect(item.label).not.toBe('')
      expect(item.slimLabel).not.toBe('')
    }
  })

  it('codes a city as its district codes’ first four digits and "00", a province as the first two and "0000"', () => {
    for (const { item, depth, parent } of all) {
      // For district 110105 the parent must be 110100, and for that city 110000. flatten sets a
      // parent for everything below depth 0, which the non-null assertion relies on.
      if (depth === 2) expect(parent!.value).toBe(`${item.value.slice(0, 4)}00`)
      if (depth === 1) expect(parent!.value).toBe(`${item.value.slice(0, 2)}0000`)
    }
  })

  it.each([
    ['110100', MUNICIPAL_DISTRICTS],
    ['310100', MUNICIPAL_DISTRICTS],
    ['500100', MUNICIPAL_DISTRICTS],
    ['500200', DIRECT_COUNTIES],
    ['419000', DIRECT_COUNTIES],
    ['429000', DIRECT_COUNTIES],
    ['469000', DIRECT_COUNTIES],
    ['659000', DIRECT_COUNTIES],
  ])('names the city level %s "%s"', (code, name) => {
    expect(byCode.get(code)).toMatchObject({ label: name, slimLabel: name })
  })

  it('uses no other placeholder name at the city level', () => {
    const cities = all.filter((e) => e.depth === 1).map((e) => e.item.label)
    // The pattern catches raw names the conversion failed to replace as well as "直辖县" itself, so
    // the lists agree only if no raw name is left.
    expect(cities.filter((n) => /直辖|行政区划/.test(n) || n === '县')).toEqual(
      cities.filter((n) => n === DIRECT_COUNTIES),
    )
  })
})

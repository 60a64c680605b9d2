/*
 * Runs the picker's rules over a small region tree: the choices a path offers, the effect of a
 * tap, the history and the short names. The tree has one ordinary province and two whose only city
 * is a placeholder, since a placeholder is not offered as a choice of itself. Paths hold nodes
 * without children, so choicesFor has to find each step in the tree again by its value.
 */
import { describe, expect, it } from 'vitest'
import type { RegionItem } from '@/common/region-data'
import { answerOf, choicesFor, nextHistory, pickerKind, readHistory, shortName, tapChoice, type RegionNode } from './region-picker'

/**
 * The slim label loses one final 省, 市 or 区: "上海市" becomes "上海", while "直辖县" stays whole.
 */
const item = (value: string, label: string, children?: RegionItem[]): RegionItem => ({ value, label, slimLabel: label.replace(/[省市区]$/, ''), children })
const citys: RegionItem[] = [
  item('310000', '上海市', [item('310100', '市辖区', [item('310101', '黄浦区'), item('310115', '浦东新区')])]),
  item('330000', '浙江省', [item('330100', '杭州市', [item('330106', '西湖区')])]),
  item('420000', '湖北省', [item('429000', '直辖县', [item('429004', '仙桃市')])]),
]
const node = (i: RegionItem): RegionNode => ({ value: i.value, label: i.label, slimLabel: i.slimLabel })
const [SH, ZJ, HB] = citys
const SH_CITY = SH.children![0]
const HZ = ZJ.children![0]

describe('region picker', () => {
  it.each([
    ['nothing chosen: the provinces', [], ['310000', '330000', '420000']],
    ['a province: itself, then its cities', [node(ZJ)], ['330000', '330100']],
    ['a municipality: only its districts below the placeholder "市辖区"', [node(SH)], ['310000', '310100']],
    ['the placeholder city "市辖区": only its districts', [node(SH), node(SH_CITY)], ['310101', '310115']],
    ['the placeholder city "直辖县": only its counties', [node(HB), node(HB.children![0])], ['429004']],
    ['a city: itself, then its districts', [node(ZJ), node(HZ)], ['330100', '330106']],
  ])('offers for %s', (_, path, codes) => {
    expect(choicesFor(path as RegionNode[], citys).map((c) => c.value)).toEqual(codes)
  })

  // Tapping the node that already ends the path finishes without adding it twice; another choice
  // is appended, and the path is finished once it has three nodes.
  it.each([
    ['a first tap starts the path', [], ZJ, ['330000'], false],
    ['the province itself finishes with the province', [node(ZJ)], ZJ, ['330000'], true],
    ['a city goes one level down', [node(ZJ)], HZ, ['330000', '330100'], false],
    ['the city itself finishes with the city', [node(ZJ), node(HZ)], HZ, ['330000', '330100'], true],
    ['a district finishes at once', [node(ZJ), node(HZ)], HZ.children![0], ['330000', '330100', '330106'], true],
  ])('%s', (_, path, choice, codes, done) => {
    const next = tapChoice(path as RegionNode[], node(choice))
    expect([next.path.map((n) => n.value), next.done]).toEqual([codes, done])
  })

  it('answers the last code, or the whole path for "search"', () => {
    const path = [node(ZJ), node(HZ)]
    expect(answerOf(path, 'loadCodes')).toBe('330100')
    expect(answerOf(path, 'search')).toEqual(['330000', '330100'])
    expect(pickerKind(undefined)).toBe('loadCodes')
  })

  it('keeps the newest four paths, oldest first, and moves a repeated place to the end', () => {
    const p = (code: string): RegionNode[] => [{ value: code, label: code, slimLabel: code }]
    const names = (h: RegionNode[][]) => h.map((e) => e[0].value)
    // The stored four are cut to the last three, B, C and D, before E is added.
    expect(names(nextHistory([p('A'), p('B'), p('C'), p('D')], p('E')))).toEqual(['B', 'C', 'D', 'E'])
    // The old A is removed before the cut, so B and C both stay and A returns as the newest.
    expect(names(nextHistory([p('A'), p('B'), p('C')], p('A')))).toEqual(['B', 'C', 'A'])
    expect(names(nextHistory([], p('A')))).toEqual(['A'])
    // The text has a length too, but only non-empty arrays count as entries.
    expect(names(readHistory([p('A'), 'broken', { x: 1 }, p('B')]))).toEqual(['A', 'B'])
    expect(readHistory('nothing')).toEqual([])
  })

  // The limit is 4 characters: three stay whole, four become the first two and dots.
  it.each([
    ['杭州', '杭州'],
    ['呼和浩', '呼和浩'],
    ['乌鲁木齐', '乌鲁...'],
    [undefined, ''],
  ])('shortens %s to %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})

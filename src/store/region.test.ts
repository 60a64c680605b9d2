import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { computed } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { loadRegionTree } from '@/common/region-tree'
import { loadCityNames, loadDistrictNames } from '@/common/region-names'
import { firstPageShown } from '@/platform'
import { useRegionStore } from './region'

vi.mock('@/common/region-tree', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/region-tree')>()
  return { ...original, loadRegionTree: vi.fn(original.loadRegionTree) }
})

vi.mock('@/common/region-names', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/region-names')>()
  return { ...original, loadCityNames: vi.fn(original.loadCityNames), loadDistrictNames: vi.fn(original.loadDistrictNames) }
})

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  firstPageShown: vi.fn(() => Promise.resolve()),
}))

const load = vi.mocked(loadRegionTree)
const cityNames = vi.mocked(loadCityNames)
const districtNames = vi.mocked(loadDistrictNames)
const firstPage = vi.mocked(firstPageShown)

beforeEach(() => {
  setActivePinia(createPinia())
  load.mockClear()
  cityNames.mockClear()
  districtNames.mockClear()
  firstPage.mockImplementation(() => Promise.resolve())
})

describe('initRegion', () => {
  it('fills the tree and both maps for provinces, cities and districts', async () => {
    const region = useRegionStore()
    await region.initRegion()

    expect(region.citys).toHaveLength(31)
    const henan = region.citys.find((p) => p.value === '410000')!
    expect(henan.children!.find((c) => c.value === '410100')).toMatchObject({ label: '郑州市', slimLabel: '郑州' })
    expect([region.cityMap['410000'], region.cityMap['410100'], region.cityMap['410105']]).toEqual(['河南省', '郑州市', '金水区'])
    expect([region.citySlimMap['410000'], region.citySlimMap['410100'], region.citySlimMap['410105']]).toEqual(['河南', '郑州', '金水'])
  })

  it('keeps the placeholders under their own city codes in both maps', async () => {
    const region = useRegionStore()
    await region.initRegion()

    expect([region.cityMap['110100'], region.citySlimMap['110100']]).toEqual(['市辖区', '市辖区'])
    expect([region.cityMap['469000'], region.citySlimMap['469000']]).toEqual(['直辖县', '直辖县'])
  })

  it('builds the data once however often it is called', async () => {
    const region = useRegionStore()
    await Promise.all([region.initRegion(), region.initRegion()])
    const tree = region.citys
    await region.initRegion()

    expect(load).toHaveBeenCalledTimes(1)
    expect(region.citys).toBe(tree)
  })

  it('can be tried again after a failed load', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed'))
    const region = useRegionStore()

    await expect(region.initRegion()).rejects.toThrow('chunk failed')
    expect(region.citys).toEqual([])
    await region.initRegion()

    expect(region.citys).toHaveLength(31)
  })
})

describe('slimFilter', () => {
  it.each([
    ['an empty code', '', ''],
    ['no code', undefined, ''],
    ['a null code', null, ''],
    ['an unknown code', '999999', ''],
    ['a name of an inherited key', 'constructor', ''],
    ['a province', '150000', '内蒙古'],
    ['an autonomous prefecture', '222400', '延边'],
    ['a municipality’s placeholder city', '310100', '市辖区'],
    ['a district', '310115', '浦东新区'],
  ])('gives for %s the text "%s"', async (_, code, slim) => {
    const region = useRegionStore()
    await region.initRegion()
    expect(region.slimFilter(code)).toBe(slim)
  })

  it('gives empty text before the data is built', () => {
    expect(useRegionStore().slimFilter('110000')).toBe('')
  })
})

describe('loading on demand', () => {
  it('fetches nothing until a name is asked for, then once, and the name fills in', async () => {
    const region = useRegionStore()
    expect(load).not.toHaveBeenCalled()

    const shown = computed(() => `${region.slimFilter('410000')} ${region.cityMap['410105'] ?? ''}`.trim())
    expect(shown.value).toBe('')
    await region.initRegion()

    expect(shown.value).toBe('河南 金水区')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads for a read the city table and the district part that holds its province only, once the first page has shown', async () => {
    let showPage!: () => void
    const pageShown = new Promise<void>((resolve) => (showPage = resolve))
    firstPage.mockImplementation(() => pageShown)
    const region = useRegionStore()

    const shown = computed(() => `${region.slimFilter('410100')} ${region.citySlimMap['410105'] ?? ''} ${region.cityMap['330106'] ?? ''}`.trim())
    expect(shown.value).toBe('')
    await flushPromises()
    expect(cityNames).not.toHaveBeenCalled()

    showPage()
    await region.loadNames('410105', '330106')

    expect(shown.value).toBe('郑州 金水 西湖区')
    expect(cityNames).toHaveBeenCalledTimes(1)
    expect(districtNames.mock.calls.map((c) => c[0]).sort()).toEqual(['3', '4'])
    expect(load).not.toHaveBeenCalled()
  })

  it('loads every part of the names ahead of the records, each once, without the tree', async () => {
    const region = useRegionStore()
    await Promise.all([region.loadAllNames(), region.loadNames('410105')])

    expect([region.citySlimMap['410105'], region.cityMap['330106'], region.cityMap['110105']]).toEqual(['金水', '西湖区', '朝阳区'])
    expect(cityNames).toHaveBeenCalledTimes(1)
    const parts = districtNames.mock.calls.map((c) => c[0])
    expect(parts).toEqual([...new Set(parts)])
    expect(parts).toEqual(expect.arrayContaining(['1', '3', '4', '6']))
    expect(load).not.toHaveBeenCalled()
  })

  it('loads the whole tree when a picker reads it', async () => {
    const region = useRegionStore()
    expect(region.citys).toEqual([])
    await region.initRegion()

    expect(load).toHaveBeenCalledTimes(1)
    expect(region.citys).toHaveLength(31)
  })

  it('tries a failed load again at the next read', async () => {
    cityNames.mockRejectedValueOnce(new Error('offline'))
    const region = useRegionStore()

    expect(region.slimFilter('410000')).toBe('')
    await flushPromises()
    expect(cityNames).toHaveBeenCalledTimes(1)
    expect(region.slimFilter('410000')).toBe('')
    await region.loadNames('410000')

    expect(cityNames).toHaveBeenCalledTimes(2)
    expect(region.slimFilter('410000')).toBe('河南')
  })

  it('keeps names given to it and fetches nothing over them', async () => {
    const region = useRegionStore()
    region.citySlimMap = { '410000': '豫' }

    expect(region.slimFilter('410000')).toBe('豫')
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(cityNames).not.toHaveBeenCalled()
  })
})

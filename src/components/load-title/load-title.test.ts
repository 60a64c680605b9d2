/*
 * Mounts the route title with plain records and compares the two place texts it draws. The names
 * come from the region store, which is filled before every test from a small code-to-name table,
 * so no region data has to be loaded. The cases cover ordinary cities, places whose city level has
 * no name of its own, incomplete records, names that arrive late and the font size.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useRegionStore } from '@/store/region'
import LoadTitle from './load-title.vue'

const names: Record<string, string> = {
  '410000': '河南',
  '410100': '郑州',
  '410102': '中原',
  '110000': '北京',
  '110100': '市辖区',
  '110101': '东城',
  '419000': '直辖县',
  '419001': '济源',
  '310000': '上海',
  '310100': '市辖区',
  '310115': '浦东',
}

const zhengzhou = { provinceCode: '410000', cityCode: '410100', districtCode: '410102' }
/**
 * The city code here maps to the filler name 市辖区, so the province name 北京 is expected in its
 * place.
 */
const dongcheng = { provinceCode: '110000', cityCode: '110100', districtCode: '110101' }
const jiyuan = { provinceCode: '410000', cityCode: '419000', districtCode: '419001' }
const pudong = { provinceCode: '310000', cityCode: '310100', districtCode: '310115' }

function mountTitle(props: Record<string, unknown>) {
  return mount(LoadTitle, { props })
}

const places = (w: ReturnType<typeof mountTitle>) => [
  w.get('[data-testid="load-place"]').text(),
  w.get('[data-testid="unload-place"]').text(),
]

beforeEach(() => {
  // The new store container must be active before `useRegionStore` is called, or the names would
  // go into the previous test's store.
  setActivePinia(createPinia())
  useRegionStore().citySlimMap = { ...names }
})

describe('load-title', () => {
  // In the last case the unknown district gives an empty name, so `placeText` returns 郑州 with a
  // trailing separator; `text()` trims it.
  it.each([
    ['city and district names', { loadInfo: zhengzhou, unloadInfo: jiyuan }, ['郑州 中原', '河南 济源']],
    ['the province for a municipality', { loadInfo: dongcheng, unloadInfo: pudong }, ['北京 东城', '上海 浦东']],
    ['nothing for a place lacking its district', { loadInfo: zhengzhou, unloadInfo: { ...pudong, districtCode: '' } }, ['郑州 中原', '']],
    ['nothing for a place missing a code', { loadInfo: { cityCode: '410100', districtCode: '410102' }, unloadInfo: dongcheng }, ['', '北京 东城']],
    ['nothing for a place that is not a record', { loadInfo: '郑州', unloadInfo: null }, ['', '']],
    ['empty names for codes the region data lacks', { loadInfo: { ...zhengzhou, districtCode: '999999' }, unloadInfo: {} }, ['郑州', '']],
  ])('shows %s', (_, model, expected) => {
    expect(places(mountTitle({ model }))).toEqual(expected)
  })

  it('shows the arrow between the places, also when the record is empty', () => {
    const w = mountTitle({})
    expect(w.get('img').attributes('src')).toBe('/static/image/common/track-arrow.png')
    expect(places(w)).toEqual(['', ''])
  })

  it('follows the region data once it has loaded', async () => {
    const region = useRegionStore()
    // Emptied before mounting, so the first render finds no names and the later text can come only
    // from the update.
    region.citySlimMap = {}
    const w = mountTitle({ model: { loadInfo: zhengzhou, unloadInfo: dongcheng } })
    region.citySlimMap = { ...names }
    // Vue batches DOM changes, so the new names are in the page only after the next tick.
    await w.vm.$nextTick()
    expect(places(w)).toEqual(['郑州 中原', '北京 东城'])
  })

  it('sets the given font size in rpx and leaves the default to the style sheet', () => {
    expect(mountTitle({ fontSize: '32rpx' }).get('[data-testid="load-title"]').attributes('style')).toContain(
      'calc(var(--rpx) * 32)',
    )
    expect(mountTitle({}).get('[data-testid="load-title"]').attributes('style')).toBeUndefined()
  })
})

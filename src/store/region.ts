// Administrative regions for pickers and displays: the province-city-district tree and code-to-name maps.
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { loadRegionTree, type RegionItem } from '@/common/region-data'

export type { RegionItem } from '@/common/region-data'

type NameMap = Record<string, string>

// no inherited keys: a code such as "constructor" must find nothing
function emptyMap(): NameMap {
  return Object.create(null) as NameMap
}

export const useRegionStore = defineStore('region', () => {
  /** provinces, each with its cities and their districts */
  const citys = shallowRef<RegionItem[]>([])
  /** region code to full name, all three levels */
  const cityMap = shallowRef<NameMap>(emptyMap())
  /** region code to short name, all three levels */
  const citySlimMap = shallowRef<NameMap>(emptyMap())

  let ready: Promise<void> | undefined

  function fill(tree: RegionItem[]): void {
    const full = emptyMap()
    const slim = emptyMap()
    const walk = (items: RegionItem[]): void => {
      for (const item of items) {
        full[item.value] = item.label
        slim[item.value] = item.slimLabel
        if (item.children) walk(item.children)
      }
    }
    walk(tree)
    citys.value = tree
    cityMap.value = full
    citySlimMap.value = slim
  }

  /** Builds the region data once; later calls share the first build. A failed load may be tried again. */
  function initRegion(): Promise<void> {
    ready ??= loadRegionTree().then(fill, (err: unknown) => {
      ready = undefined
      throw err
    })
    return ready
  }

  /** The short name of one region code, or empty text for an empty or unknown code. */
  function slimFilter(code: string | number | null | undefined): string {
    if (code === null || code === undefined || code === '') return ''
    return citySlimMap.value[String(code)] ?? ''
  }

  return { citys, cityMap, citySlimMap, initRegion, slimFilter }
})

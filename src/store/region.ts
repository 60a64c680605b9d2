// Administrative regions for pickers and displays: the province-city-district tree and code-to-name maps.
// The data is not part of the app's start: the first read of the tree or a map fetches it (once the
// first page has shown), and whatever displays a name fills in when it arrives.
import { defineStore } from 'pinia'
import { customRef, shallowRef, type Ref, type ShallowRef } from 'vue'
import { firstPageShown } from '@/platform'
import { loadRegionTree, type RegionItem } from '@/common/region-data'

export type { RegionItem } from '@/common/region-data'

type NameMap = Record<string, string>

// no inherited keys: a code such as "constructor" must find nothing
function emptyMap(): NameMap {
  return Object.create(null) as NameMap
}

export const useRegionStore = defineStore('region', () => {
  const tree = shallowRef<RegionItem[]>([])
  const full = shallowRef<NameMap>(emptyMap())
  const slim = shallowRef<NameMap>(emptyMap())

  let ready: Promise<void> | undefined

  function fill(items: RegionItem[]): void {
    const fullNames = emptyMap()
    const slimNames = emptyMap()
    const walk = (level: RegionItem[]): void => {
      for (const item of level) {
        fullNames[item.value] = item.label
        slimNames[item.value] = item.slimLabel
        if (item.children) walk(item.children)
      }
    }
    walk(items)
    tree.value = items
    full.value = fullNames
    slim.value = slimNames
  }

  /** Builds the region data once, after the first page has shown; later calls share the first build. A failed load may be tried again. */
  function initRegion(): Promise<void> {
    ready ??= firstPageShown()
      .then(loadRegionTree)
      .then(fill, (err: unknown) => {
        ready = undefined
        throw err
      })
    return ready
  }

  // a read asks for the data; a failed load is tried again at the next read
  function onDemand<T>(inner: ShallowRef<T>): Ref<T> {
    return customRef((track, trigger) => ({
      get() {
        track()
        initRegion().catch(() => undefined)
        // the value read lives in the inner ref: its change re-renders whoever read it
        return inner.value
      },
      set(value) {
        // data given from outside counts as the data: nothing is fetched over it
        ready ??= Promise.resolve()
        inner.value = value
        trigger()
      },
    }))
  }

  /** provinces, each with its cities and their districts */
  const citys = onDemand(tree)
  /** region code to full name, all three levels */
  const cityMap = onDemand(full)
  /** region code to short name, all three levels */
  const citySlimMap = onDemand(slim)

  /** The short name of one region code, or empty text for an empty or unknown code (also while the data is on its way). */
  function slimFilter(code: string | number | null | undefined): string {
    if (code === null || code === undefined || code === '') return ''
    return citySlimMap.value[String(code)] ?? ''
  }

  return { citys, cityMap, citySlimMap, initRegion, slimFilter }
})

// Administrative regions for pickers and displays: the province-city-district tree and code-to-name maps.
// None of it is part of the app's start, and nothing loads before the first page has shown. A name read
// from a map loads the small table of provinces and cities and, for a district, the part of the country
// it lies in; the tree (pickers) loads whole at its first read. Whatever displays a name fills in when it
// arrives.
import { defineStore } from 'pinia'
import { customRef, shallowReactive, shallowRef, type Ref, type ShallowRef } from 'vue'
import { firstPageShown } from '@/platform'
import { slimName, type RegionItem } from '@/common/region-data'
import { loadRegionTree } from '@/common/region-tree'
import { districtPart, districtParts, loadCityNames, loadDistrictNames, type NamePairs } from '@/common/region-names'

export type { RegionItem } from '@/common/region-data'

type NameMap = Record<string, string>

// no inherited keys: a code such as "constructor" must find nothing
function emptyMap(): NameMap {
  return Object.create(null) as NameMap
}

const CITY_TABLE = 'cities'

export const useRegionStore = defineStore('region', () => {
  const tree = shallowRef<RegionItem[]>([])
  // one entry per code: a new name re-renders only what shows that code
  const full = shallowReactive(emptyMap())
  const slim = shallowReactive(emptyMap())

  let ready: Promise<void> | undefined
  // the tree has arrived or names were given from outside: every name there is, is in the maps
  let complete = false
  // parts of the names asked for: the city table and the district parts, by first digit
  const parts = new Map<string, Promise<void>>()

  function add(pairs: NamePairs): void {
    for (const [code, name] of pairs) {
      if (full[code] !== name) full[code] = name
      const short = slimName(name)
      if (slim[code] !== short) slim[code] = short
    }
  }

  function fill(items: RegionItem[]): void {
    const walk = (level: RegionItem[]): void => {
      for (const item of level) {
        if (full[item.value] !== item.label) full[item.value] = item.label
        if (slim[item.value] !== item.slimLabel) slim[item.value] = item.slimLabel
        if (item.children) walk(item.children)
      }
    }
    walk(items)
    tree.value = items
    complete = true
  }

  /** Builds the whole region data once, after the first page has shown; later calls share the first build. A failed load may be tried again. */
  function initRegion(): Promise<void> {
    ready ??= firstPageShown()
      .then(loadRegionTree)
      .then(fill, (err: unknown) => {
        ready = undefined
        throw err
      })
    return ready
  }

  function loadPart(key: string, load: () => Promise<NamePairs>): Promise<void> {
    let part = parts.get(key)
    if (!part) {
      part = firstPageShown()
        .then(load)
        .then(add, (err: unknown) => {
          parts.delete(key)
          throw err
        })
      parts.set(key, part)
    }
    return part
  }

  /** Loads the names of these codes, not the whole tree: resolves once they are in the maps; a failed part may be tried again. */
  async function loadNames(...codes: (string | number)[]): Promise<void> {
    if (complete) return
    const wanted = new Set(codes.map((c) => districtPart(String(c))).filter((p): p is string => !!p))
    await loadNameParts([...wanted])
  }

  /** Loads the names of every region, part by part: for a list whose records have not come yet. */
  async function loadAllNames(): Promise<void> {
    if (complete) return
    await loadNameParts(districtParts())
  }

  async function loadNameParts(districtKeys: string[]): Promise<void> {
    await Promise.all([loadPart(CITY_TABLE, loadCityNames), ...districtKeys.map((p) => loadPart(p, () => loadDistrictNames(p)))])
  }

  // a read asks for the tree; a failed load is tried again at the next read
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
        complete = true
        inner.value = value
        trigger()
      },
    }))
  }

  // a read of one code asks for its names only; a failed part is tried again at the next read
  function namesOnDemand(inner: NameMap): Ref<NameMap> {
    const view = new Proxy(inner, {
      get(target, key) {
        if (typeof key === 'string' && !complete && /^\d{6}$/.test(key)) loadNames(key).catch(() => undefined)
        return Reflect.get(target, key)
      },
    })
    return customRef((track, trigger) => ({
      get() {
        track()
        return view
      },
      set(value) {
        // names given from outside count as the data: nothing is fetched over them
        ready ??= Promise.resolve()
        complete = true
        for (const code of Object.keys(inner)) delete inner[code]
        Object.assign(inner, value)
        trigger()
      },
    }))
  }

  /** provinces, each with its cities and their districts */
  const citys = onDemand(tree)
  /** region code to full name, all three levels */
  const cityMap = namesOnDemand(full)
  /** region code to short name, all three levels */
  const citySlimMap = namesOnDemand(slim)

  /** The short name of one region code, or empty text for an empty or unknown code (also while the data is on its way). */
  function slimFilter(code: string | number | null | undefined): string {
    if (code === null || code === undefined || code === '') return ''
    return citySlimMap.value[String(code)] ?? ''
  }

  return { citys, cityMap, citySlimMap, initRegion, loadNames, loadAllNames, slimFilter }
})

// The platform's code lists: fetched by code, kept on the phone by version, rendered through filterDict.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { $http } from '@/api/lazy'
import type { DictEntry, DictItem } from '@/types/dict'

export const DICTS_KEY = 'dicts'
export const NOT_A_LIST = '请传入数组！！！'

type DictMap = Record<string, DictEntry>

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function own(map: DictMap, code: string): DictEntry | undefined {
  // read first: the read is what a reactive reader tracks, so a list that arrives later reaches it
  const entry = map[code]
  return Object.hasOwn(map, code) ? entry : undefined
}

// the stored map as it is now; anything unreadable counts as nothing stored
function readStored(): DictMap {
  const stored = getStorageSync<DictMap>(DICTS_KEY)
  return isRecord(stored) ? (stored as DictMap) : {}
}

export const useDictStore = defineStore('dict', () => {
  /** the dictionaries asked for during this run, by code */
  const dicts = ref<DictMap>({})

  // one request per code at a time: a second ask while the first runs waits for the same answer
  const running = new Map<string, Promise<void>>()

  async function load(code: string): Promise<void> {
    const stored = own(readStored(), code)
    // the stored list shows at once; the server is asked only for something newer
    if (isRecord(stored)) dicts.value[code] = stored
    const version = isRecord(stored) ? (stored.version ?? '') : ''
    let res
    try {
      res = await $http.getDict({ dictCode: code, version })
    } catch {
      // the request layer has reported the failure; what is shown stays
      return
    }
    if (!res?.success || !isRecord(res.data)) return
    const entry = res.data as unknown as DictEntry
    dicts.value[code] = entry
    // read again now: other dictionaries may have been stored while this answer was awaited
    const map = readStored()
    map[code] = entry
    setStorageSync(DICTS_KEY, map)
  }

  /** Loads one dictionary unless it is already here; resolves once its answer is handled, never rejects. */
  function getDict(code: string): Promise<void> {
    if (!code) return Promise.resolve()
    const pending = running.get(code)
    if (pending) return pending
    if (own(dicts.value, code)) return Promise.resolve()
    const job = load(code).finally(() => running.delete(code))
    running.set(code, job)
    return job
  }

  /** Starts loading each dictionary and returns at once; the texts appear when the answers arrive. */
  function getDicts(codes: unknown): void {
    if (!Array.isArray(codes)) throw new Error(NOT_A_LIST)
    for (const code of codes) void getDict(code)
  }

  /** The items of a loaded dictionary, or an empty list. */
  function dictItems(code: string): DictItem[] {
    const items = own(dicts.value, code)?.dictItems
    return Array.isArray(items) ? items : []
  }

  /** The text of the first item whose code is identical to the value (a number never matches a text code). */
  function filterDict(value: unknown, code: string): string {
    return dictItems(code).find((item) => item.itemValue === value)?.itemText ?? ''
  }

  return { dicts, getDict, getDicts, dictItems, filterDict }
})

/** Global form of getDicts for pages and templates. */
export function $getDicts(codes: unknown): void {
  useDictStore().getDicts(codes)
}

/** Global form of filterDict for templates. */
export function $filterDict(value: unknown, code: string): string {
  return useDictStore().filterDict(value, code)
}

// One-shot page parameters: an opener leaves a value, the opened page takes it once.
import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// copies nested records and lists, reactive ones included, so the taker owns its value
function deepCopy<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  const raw = (value !== null && typeof value === 'object' ? toRaw(value) : value) as unknown
  if (raw === null || typeof raw !== 'object') return raw as T
  if (seen.has(raw)) return seen.get(raw) as T
  if (Array.isArray(raw)) {
    const out: unknown[] = []
    seen.set(raw, out)
    for (const item of raw) out.push(deepCopy(item, seen))
    return out as T
  }
  if (raw instanceof Date) return new Date(raw.getTime()) as T
  if (isRecord(raw)) {
    const out: Record<string, unknown> = {}
    seen.set(raw, out)
    for (const [k, v] of Object.entries(raw)) out[k] = deepCopy(v, seen)
    return out as T
  }
  return raw as T
}

export const useParamsStore = defineStore('params', () => {
  /** values waiting for the page they feed, by key */
  const params = ref<Record<string, unknown>>({})

  function setParams(key: string, value: unknown): void {
    params.value[key] = value
  }

  /** The value under the key, erased as it is read; records and lists come back as copies. */
  function getParams<T = any>(key: string): T | undefined {
    if (!(key in params.value)) return undefined
    const value = params.value[key]
    delete params.value[key]
    return deepCopy(value) as T | undefined
  }

  return { params, setParams, getParams }
})

export function $setParams(key: string, value: unknown): void {
  useParamsStore().setParams(key, value)
}

export function $getParams<T = any>(key: string): T | undefined {
  return useParamsStore().getParams<T>(key)
}

// Synchronous key-value storage that gives back each value with the type it was stored with.
const PREFIX = ''

type Stored = { t: 'string' | 'number' | 'boolean' | 'json'; v: unknown }

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) return
  if (value === undefined || value === null || value === '') {
    store.removeItem(PREFIX + key)
    return
  }
  const t = typeof value
  const rec: Stored =
    t === 'string' || t === 'number' || t === 'boolean'
      ? { t: t as Stored['t'], v: value }
      : { t: 'json', v: value }
  store.setItem(PREFIX + key, JSON.stringify(rec))
}

/** The stored value, or '' when nothing (or something unreadable) is stored. */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    const rec = JSON.parse(raw) as Stored
    if (rec && typeof rec === 'object' && 't' in rec) return rec.v as T
  } catch {
    // written by something else: hand back the text
  }
  return raw as unknown as T
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

/** Everything the browser keeps for the app, as raw text: to check that no secret sits there in the clear. */
export function rawStorageText(): string {
  const store = backend()
  if (!store) return ''
  return Array.from({ length: store.length }, (_, i) => {
    const key = store.key(i) ?? ''
    return `${key}=${store.getItem(key) ?? ''}`
  }).join('\n')
}

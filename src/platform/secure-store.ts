// Secret values (the session token): on a phone the keychain; here encrypted at rest with a
// non-extractable AES-GCM key kept in IndexedDB, never as plain text in localStorage.
const DB_NAME = 'trovana-secure'
const KEY_ID = 'master'
const PREFIX = '__secure_'

const cache = new Map<string, string>()
let keyPromise: Promise<CryptoKey | null> | null = null
let readyPromise: Promise<void> | null = null
let writes: Promise<unknown> = Promise.resolve()

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore('keys')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction('keys', mode).objectStore('keys'))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

function available(): boolean {
  return typeof indexedDB !== 'undefined' && !!globalThis.crypto?.subtle && typeof localStorage !== 'undefined'
}

/**
 * The stored key, or the candidate stored as the key when there is none yet: one read-write
 * transaction, so that two tabs starting at once end up with one key (the other tab's candidate
 * is dropped) and neither tab's values become unreadable.
 */
function storedOrAdded(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite')
    const store = tx.objectStore('keys')
    let key: CryptoKey = candidate
    const read = store.get(KEY_ID)
    read.onsuccess = () => {
      if (read.result) key = read.result as CryptoKey
      else store.add(candidate, KEY_ID)
    }
    tx.oncomplete = () => resolve(key)
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

function masterKey(): Promise<CryptoKey | null> {
  keyPromise ??= (async () => {
    if (!available()) return null
    try {
      const db = await openDb()
      const key = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
      if (key) return key
      // made before the transaction: a transaction does not stay open across the key generation
      const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      return await storedOrAdded(db, candidate)
    } catch {
      return null
    }
  })()
  return keyPromise
}

const b64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes))
const unb64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

async function encrypt(key: CryptoKey, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)))
  return `${b64(iv)}.${b64(data)}`
}

async function decrypt(key: CryptoKey, stored: string): Promise<string | null> {
  try {
    const [iv, data] = stored.split('.')
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: unb64(iv) as BufferSource }, key, unb64(data) as BufferSource)
    return new TextDecoder().decode(plain)
  } catch {
    return null
  }
}

export const secureStore = {
  /** Reads every stored secret into memory; call once before the app asks for one. */
  ready(): Promise<void> {
    readyPromise ??= (async () => {
      if (!available()) return
      const names = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter((n): n is string => !!n?.startsWith(PREFIX))
      // nothing stored, as on a first start: the key is made at the first write, not before the first page
      if (!names.length) return
      const key = await masterKey()
      if (!key) return
      // the names were read first: removing an entry while walking the index would skip the next one
      for (const name of names) {
        const plain = await decrypt(key, localStorage.getItem(name) ?? '')
        // a value that no longer decrypts (key lost) counts as absent
        if (plain === null) localStorage.removeItem(name)
        else cache.set(name.slice(PREFIX.length), plain)
      }
    })()
    return readyPromise
  },

  get(name: string): string {
    return cache.get(name) ?? ''
  },

  /** Takes effect at once for readers; the encrypted copy is written behind. */
  set(name: string, value: string): Promise<void> {
    if (!value) return secureStore.remove(name)
    cache.set(name, value)
    const run = writes.then(async () => {
      const key = await masterKey()
      if (key && cache.get(name) === value) localStorage.setItem(PREFIX + name, await encrypt(key, value))
    })
    writes = run.catch(() => undefined)
    return run
  },

  remove(name: string): Promise<void> {
    cache.delete(name)
    const run = writes.then(() => {
      if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + name)
    })
    writes = run.catch(() => undefined)
    return run
  },

  /** Settles when every pending write has reached storage. */
  flush(): Promise<void> {
    return writes.then(() => undefined)
  },
}

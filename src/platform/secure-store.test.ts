/*
 * Exercises the secure store over an in-memory IndexedDB and localStorage, with each fresh import
 * of the module standing for an app start. The module keeps its cache and key promise in its own
 * variables, so a new copy knows only what reached storage. A value read back through a second
 * copy has therefore been encrypted, stored and decrypted with the shared key.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// one app start (one browser tab): a fresh copy of the module over the shared browser storage
async function startTab() {
  // Without the reset the import would return the same module, and reads would be answered from
  // its memory.
  vi.resetModules()
  const { secureStore } = await import('./secure-store')
  return secureStore
}

beforeEach(() => {
  // A new factory holds no key, so each test begins as a first start.
  globalThis.indexedDB = new IDBFactory()
  localStorage.clear()
})

afterEach(() => localStorage.clear())

describe('secure store', () => {
  it('keeps secrets encrypted and reads them back at the next start', async () => {
    const first = await startTab()
    await first.ready()
    await first.set('token', 'eyJhbGci.secret-token')
    expect(Object.values({ ...localStorage }).join('\n')).not.toContain('secret-token')

    const next = await startTab()
    await next.ready()
    expect(next.get('token')).toBe('eyJhbGci.secret-token')
  })

  it('gives two tabs that start at once one key, so that neither loses what it stored', async () => {
    const a = await startTab()
    const b = await startTab()
    // Neither tab has called ready, so both look for a key during their first write. With two
    // different keys, the next start could decrypt only one entry and would remove the other.
    await Promise.all([a.set('token', 'token-of-a'), b.set('other', 'value-of-b')])

    const next = await startTab()
    await next.ready()
    expect(next.get('token')).toBe('token-of-a')
    expect(next.get('other')).toBe('value-of-b')
  })

  it('drops every entry that no longer decrypts, also two in a row, and keeps the good ones', async () => {
    const first = await startTab()
    await first.set('good', 'still-readable')
    // Clearing localStorage leaves the key in IndexedDB, so this saved text still decrypts once it
    // is put back.
    const good = localStorage.getItem('__secure_good')!
    localStorage.clear()
    localStorage.setItem('__secure_bad1', 'AAAA.BBBB')
    localStorage.setItem('__secure_bad2', 'CCCC.DDDD')
    localStorage.setItem('__secure_good', good)
    localStorage.setItem('__secure_bad3', 'EEEE.FFFF')
    localStorage.setItem('plain', 'kept')

    const next = await startTab()
    await next.ready()
    expect(next.get('good')).toBe('still-readable')
    expect(Object.keys({ ...localStorage }).sort()).toEqual(['__secure_good', 'plain'])
  })
})

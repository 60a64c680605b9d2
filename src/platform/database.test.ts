/*
 * Runs SQL statements, opening and closing, and the saving of files against the real SQLite
 * engine. Each test starts with the file of `FILE` open and an empty table "t" in it; `exec` and
 * `select` work on that name. A write changes the open database at once but reaches the file store
 * only on a delayed save, a flush or a close, which the last group tells apart by counting saves
 * and opening the file again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  SAVE_DELAY,
  closeDatabase,
  executeSql,
  flushDatabases,
  isOpenDatabase,
  memoryFileStore,
  openDatabase,
  resetDatabases,
  selectSql,
  setDatabaseFileStore,
  type DatabaseFileStore,
} from './database'
import { clearNativeCalls, nativeCalls } from './native/record'

const FILE = { name: 'tvn', path: '_doc/tvn.db' }
/**
 * The cast lets a test pass a list typed as unknown; what can be bound is decided at run time.
 */
const exec = (sql: string, args?: unknown[]) => executeSql({ name: FILE.name, sql, args: args as never })
const select = (sql: string, args?: unknown[]) => selectSql({ name: FILE.name, sql, args: args as never })

// a store of its own that counts its saves and outlives a reset of the files
function countingStore(): DatabaseFileStore & { saves: number } {
  // This map belongs to the store alone, while `resetDatabases` clears only the module's own
  // in-memory files, so a test can reset and still load what was saved.
  const kept = new Map<string, Uint8Array>()
  const store = {
    saves: 0,
    load: (path: string) => Promise.resolve(kept.get(path)),
    save: (path: string, bytes: Uint8Array) => {
      // Counts on the returned object itself, so the test reads the current number and not a copy.
      store.saves += 1
      kept.set(path, bytes)
      return Promise.resolve()
    },
  }
  return store
}

// The order matters: an old open file must go before `openDatabase`, which would otherwise succeed
// at once on the old rows, and the store must be chosen before the open loads from it.
beforeEach(async () => {
  resetDatabases()
  setDatabaseFileStore(null)
  clearNativeCalls()
  await openDatabase(FILE)
  await exec('CREATE TABLE IF NOT EXISTS "t" ("id" TEXT PRIMARY KEY NOT NULL, "at" INTEGER, "note" TEXT)')
})

afterEach(() => {
  vi.useRealTimers()
  resetDatabases()
})

describe('statements', () => {
  it('inserts and selects rows in the order and window asked for', async () => {
    for (const [id, at] of [['a', 3], ['b', 1], ['c', 5], ['d', 4]] as const) {
      await exec('INSERT INTO "t" ("id", "at") VALUES (?, ?)', [id, at])
    }
    // By falling "at" the rows are c 5, d 4, a 3, b 1; the offset of 1 skips c and the limit of 2
    // takes d and a.
    await expect(select('SELECT "id" FROM "t" ORDER BY "at" DESC LIMIT ? OFFSET ?', [2, 1])).resolves.toEqual([
      { id: 'd' },
      { id: 'a' },
    ])
    await expect(select('SELECT COUNT(*) AS "count" FROM "t" WHERE "at" >= ?', [3])).resolves.toEqual([{ count: 3 }])
  })

  it.each([
    ["it's \"quoted\"", 'quotes'],
    ["x'); DROP TABLE \"t\"; --", 'a statement in a value'],
    ['1; DROP TABLE t', 'a bare drop'],
  ])('keeps %j as plain data (%s)', async (value) => {
    await exec('INSERT INTO "t" ("id", "note") VALUES (?, ?)', [value, value])
    await expect(select('SELECT "id", "note" FROM "t" WHERE "id" = ?', [value])).resolves.toEqual([{ id: value, note: value }])
    await expect(select('SELECT COUNT(*) AS "count" FROM "t"')).resolves.toEqual([{ count: 1 }])
  })

  it('binds booleans as 1 and 0 and missing values as NULL', async () => {
    await exec('INSERT INTO "t" ("id", "at", "note") VALUES (?, ?, ?)', ['x', true, undefined])
    await expect(select('SELECT "at", "note" FROM "t"')).resolves.toEqual([{ at: 1, note: null }])
  })

  it('refuses a second statement in one call and runs neither', async () => {
    // The text is searched for a second statement before the first is stepped, so the insert has
    // not run either and the count stays 0.
    await expect(exec('INSERT INTO "t" ("id") VALUES (?); DROP TABLE "t"', ['y'])).rejects.toThrow('executeSql:fail')
    await expect(select('SELECT COUNT(*) AS "count" FROM "t"')).resolves.toEqual([{ count: 0 }])
  })

  it('rejects with the engine error on a broken statement or a duplicate key', async () => {
    await expect(exec('INSERT INTO "nowhere" VALUES (?)', [1])).rejects.toThrow(/executeSql:fail .*no such table/)
    await exec('INSERT INTO "t" ("id") VALUES (?)', ['k'])
    await expect(exec('INSERT INTO "t" ("id") VALUES (?)', ['k'])).rejects.toThrow(/UNIQUE/)
  })

  it('records every call with its statement and the number of its values, never the values', async () => {
    await exec('INSERT INTO "t" ("id") VALUES (?)', ['r'])
    // The last call is taken because creating the table in the setup was recorded first; one mask
    // stands for the one value.
    expect(nativeCalls('sqlite', 'executeSql').at(-1)?.args).toEqual([
      { name: 'tvn', sql: 'INSERT INTO "t" ("id") VALUES (?)', args: ['***'] },
    ])
    expect(nativeCalls('sqlite', 'openDatabase')[0].args).toEqual([FILE])
  })
})

describe('opening and closing', () => {
  it('tells whether a name is open, and on which file', async () => {
    expect(isOpenDatabase(FILE)).toBe(true)
    expect(isOpenDatabase({ name: 'tvn', path: '_doc/other.db' })).toBe(false)
    expect(isOpenDatabase({ name: 'other' })).toBe(false)
  })

  it('opens a name once however often it is asked, and refuses another file under it', async () => {
    await expect(Promise.all([openDatabase(FILE), openDatabase(FILE)])).resolves.toBeDefined()
    await expect(select('SELECT COUNT(*) AS "count" FROM "t"')).resolves.toEqual([{ count: 0 }])
    await expect(openDatabase({ name: 'tvn', path: '_doc/other.db' })).rejects.toThrow('openDatabase:fail')
  })

  it('fails statements on a name that is not open', async () => {
    await closeDatabase(FILE)
    expect(isOpenDatabase(FILE)).toBe(false)
    await expect(select('SELECT 1')).rejects.toThrow('not open')
    await expect(closeDatabase(FILE)).rejects.toThrow('closeDatabase:fail')
  })

  it('refuses a stored file that is not a database', async () => {
    // Written straight to the memory store to get bytes the engine cannot read. The open queries
    // the schema before it registers the name, so the name stays closed.
    await memoryFileStore.save('_doc/broken.db', new TextEncoder().encode('not a database at all, just text....'))
    await expect(openDatabase({ name: 'broken', path: '_doc/broken.db' })).rejects.toThrow('openDatabase:fail')
    expect(isOpenDatabase({ name: 'broken' })).toBe(false)
  })
})

describe('keeping the file', () => {
  it('finds its rows again after the file is closed and opened anew', async () => {
    await exec('INSERT INTO "t" ("id", "at") VALUES (?, ?)', ['kept', 7])
    // Closing waits for the pending save, so the next open loads bytes that already hold the row.
    await closeDatabase(FILE)
    await openDatabase(FILE)
    await expect(select('SELECT "id", "at" FROM "t"')).resolves.toEqual([{ id: 'kept', at: 7 }])
  })

  it('saves once, shortly after a burst of writes', async () => {
    const store = countingStore()
    setDatabaseFileStore(store)
    // Only the two timer functions are faked; the statements' promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Each write clears the timer of the one before, so three writes leave a single save due
    // `SAVE_DELAY` after the last.
    for (const id of ['a', 'b', 'c']) await exec('INSERT INTO "t" ("id") VALUES (?)', [id])
    expect(store.saves).toBe(0)
    await vi.advanceTimersByTimeAsync(SAVE_DELAY)
    expect(store.saves).toBe(1)
    await vi.advanceTimersByTimeAsync(SAVE_DELAY * 5)
    expect(store.saves).toBe(1)
  })

  it('hands unsaved writes to the store when flushed, as when the page is hidden', async () => {
    const store = countingStore()
    // The store is looked up at each save, so one set after the file was opened still receives it.
    setDatabaseFileStore(store)
    await exec('INSERT INTO "t" ("id") VALUES (?)', ['late'])
    await flushDatabases()
    expect(store.saves).toBe(1)
    // the saved bytes are a database that holds the row, as after a reload
    resetDatabases()
    // No table is created again here: a save exports the whole database, so the table comes back
    // with its row.
    await openDatabase(FILE)
    await expect(select('SELECT "id" FROM "t"')).resolves.toEqual([{ id: 'late' }])
  })
})

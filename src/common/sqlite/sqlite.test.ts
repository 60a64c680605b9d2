/*
 * Checks the database wrapper and the per-user tables together, from opening the file to reading a
 * history. Opening and table creation both run in the background, so the tests either poll for the
 * outcome or rely on the statement methods to wait. The platform's record of native calls shows
 * which statements got through, and a user id source passed to each LocalDatabase decides which
 * tables are named.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kitGlobal } from '@/platform'
import { clearNativeCalls, nativeCalls } from '@/platform/native/record'
import { isOpenDatabase, resetDatabases, selectSql, setDatabaseFileStore } from '@/platform/database'
import { useUserStore } from '@/store/user'
import { DB_NAME, DB_NOT_OPEN, DB_OPEN_FAILED, DB_OPENED, DB_PATH, LocalDatabase, useDatabase } from './sqlite'
import { BrowseTable } from './browse'
import { ListenTable } from './listen'
import { MessageTable } from './message'
import { BAD_USER_ID } from './user-table'

/**
 * Asks the platform directly, past LocalDatabase's own waits, so it shows the tables of this very
 * moment and callers that expect new ones must poll. Sorting by name makes exact comparison
 * possible.
 */
const tables = () =>
  selectSql({ name: DB_NAME, sql: `SELECT "name" FROM sqlite_master WHERE "type" = 'table' ORDER BY "name"` }).then((rows) =>
    rows.map((r) => r.name),
  )

beforeEach(() => {
  resetDatabases()
  setDatabaseFileStore(null)
  clearNativeCalls()
  setActivePinia(createPinia())
})

afterEach(() => {
  setDatabaseFileStore(null)
  resetDatabases()
})

describe('LocalDatabase', () => {
  it('opens "_doc/tvn.db" as "tvn" when it is made and logs it', async () => {
    // The spy has to be in place before the constructor runs, because that is what starts the
    // opening.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const db = new LocalDatabase(() => 'u1')
    await vi.waitFor(() => expect(db.dbOpen()).toBe(true))
    expect(nativeCalls('sqlite', 'openDatabase')[0].args).toEqual([{ name: DB_NAME, path: DB_PATH }])
    expect(log).toHaveBeenCalledWith(DB_OPENED)
  })

  it('creates the user tables even when asked before the file has finished opening', async () => {
    const db = new LocalDatabase(() => 'u1')
    // Nothing is awaited here: createdTable itself waits for the opening before it checks that the
    // file is open.
    db.createdUserTable()
    await vi.waitFor(async () => expect(await tables()).toEqual(['browse_u1', 'listen_u1']))
  })

  it('lets a page read the user tables while they are still being created', async () => {
    const db = new LocalDatabase(() => 'u1')
    db.createdUserTable()
    const listen = new ListenTable(db)
    const browse = new BrowseTable(db)
    // selectDB waits for the pending table creation first; without that wait these reads could hit
    // a missing table and reject.
    await expect(Promise.all([listen.selectData(), browse.selectData()])).resolves.toEqual([
      expect.objectContaining({ total: 0 }),
      expect.objectContaining({ total: 0 }),
    ])
  })

  it('refuses statements with the not-open text when the file could not be opened', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setDatabaseFileStore({ load: () => Promise.reject(new Error('disk gone')), save: () => Promise.resolve() })
    const db = new LocalDatabase(() => 'u1')
    // createdTable rejects with the bare text, not an Error, hence toBe. selectDB makes no such
    // check, so below the refusal comes from the platform with its own wording.
    await expect(db.createdTable('CREATE TABLE "x" ("id" TEXT)')).rejects.toBe(DB_NOT_OPEN)
    expect(error).toHaveBeenCalledWith(DB_OPEN_FAILED, expect.anything())
    expect(error).toHaveBeenCalledWith(DB_NOT_OPEN)
    await expect(db.selectDB('SELECT 1')).rejects.toThrow('not open')
  })

  // The pattern allows 1 to 64 ASCII letters, digits and underscores, so 65 characters is the
  // first length refused.
  it.each([
    ['a statement in the id', '1; DROP TABLE listen_1'],
    ['a quote', 'u"1'],
    ['an empty id', ''],
    ['no user', undefined],
    ['an id of 65 characters', 'x'.repeat(65)],
    ['letters outside ASCII', '用户1'],
  ])('refuses to name a table after %s', async (_, id) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const db = new LocalDatabase(() => id)
    await expect(new BrowseTable(db).selectData()).rejects.toThrow(BAD_USER_ID)
    // The bad name throws inside the async createdTable, so it arrives as a rejection that
    // createdUserTable logs instead of throwing at its caller.
    db.createdUserTable()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('创建本地表失败', expect.any(Error)))
    expect(nativeCalls('sqlite', 'executeSql')).toEqual([])
    expect(nativeCalls('sqlite', 'selectSql')).toEqual([])
  })
})

describe('useDatabase', () => {
  // The module holds its database in a variable that no hook here clears. The single opening
  // counted below depends on no other test calling useDatabase.
  it('makes one database for the run, puts it on the global object and opens the file once', async () => {
    const first = useDatabase()
    expect(useDatabase()).toBe(first)
    expect(kitGlobal.$database).toBe(first)
    expect(Object.keys(first).sort()).toEqual(['browse', 'listen', 'message', 'sqlite'])
    await vi.waitFor(() => expect(isOpenDatabase({ name: DB_NAME, path: DB_PATH })).toBe(true))
    expect(nativeCalls('sqlite', 'openDatabase')).toHaveLength(1)
  })

  it("shows only the new user's history after a change of account", async () => {
    const user = useUserStore()
    // The id is read from the store at every statement, so the same BrowseTable object moves to
    // the other table once the store changes.
    const db = new LocalDatabase(() => user.userInfo.id)
    const browse = new BrowseTable(db)
    // the store's own fields, without the socket and polls that a full sign-in starts
    user.userInfo = { id: 'first' }
    db.createdUserTable()
    await vi.waitFor(async () => expect(await tables()).toContain('browse_first'))
    await browse.insertData([{ id: 'seen-by-first' }])

    user.userInfo = {}
    user.userInfo = { id: 'second' }
    // Tables belong to one user, so they must be created again after the change; otherwise the
    // select below would find no browse_second.
    db.createdUserTable()
    await vi.waitFor(async () => expect(await tables()).toContain('browse_second'))
    await expect(browse.selectData()).resolves.toEqual({ pageNo: 1, total: 0, ids: '' })
    await browse.insertData([{ id: 'seen-by-second' }])
    await expect(browse.selectData()).resolves.toMatchObject({ ids: 'seen-by-second' })
  })

  it('gives the message table only as a statement, which creates it when run', async () => {
    const db = new LocalDatabase(() => 'u9')
    db.createdUserTable()
    await vi.waitFor(async () => expect(await tables()).toEqual(['browse_u9', 'listen_u9']))
    await db.executeSql(new MessageTable(db).creatTableSql())
    // A select on a missing table would reject, so an empty result proves that the statement
    // created it.
    await expect(selectSql({ name: DB_NAME, sql: 'SELECT * FROM "msg_u9"' })).resolves.toEqual([])
    expect(await tables()).toContain('msg_u9')
  })
})

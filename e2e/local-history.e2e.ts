/*
 * Checks that browse history written to the platform's SQLite database is still there after the
 * page is loaded again. The test inserts ids, flushes the databases, reloads and reads the ids
 * back. One id holds SQL text, so the table list and the returned ids together show that it is
 * kept as plain data.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'

const { openApp } = useBrowser()

/**
 * Runs inside the page through evaluate, so it may use only the page's own globals and nothing
 * from this module.
 */
const tableNames = (): Promise<string[]> =>
  window.__mock!.platform.global.$database.sqlite
    .selectDB("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .then((rows: { name: string }[]) => rows.map((r) => r.name))

describe('local history database', () => {
  it("keeps the signed-in driver's browse history in SQLite across a cold start", async () => {
    const app = await openApp()
    await app.seedSession()
    await app.reload('pages/tabbar/home/home')
    const userId = await app.mock((m) => m.state.account.users[0].id)
    // the tables come with the session refresh of the launch
    await expect.poll(() => app.page.evaluate(tableNames)).toEqual([`browse_${userId}`, `listen_${userId}`])

    await app.page.evaluate(async () => {
      const db = window.__mock!.platform.global.$database
      await db.browse.insertData([{ id: 'src-1' }, { id: "x'); DROP TABLE t; --" }])
      await db.browse.insertData([{ id: 'src-1' }])
      // written to the file's store now, not after the store's delay
      await window.__mock!.platform.flushDatabases()
    })
    expect(await app.page.evaluate(tableNames)).toEqual([`browse_${userId}`, `listen_${userId}`])

    await app.reload('pages/tabbar/home/home')
    const page = await app.page.evaluate(async () => window.__mock!.platform.global.$database.browse.selectData(1, 10))
    // Three inserts leave two rows, because the repeated src-1 counts once. Both sides are sorted
    // below, so the order of the ids is left open.
    expect(page.total).toBe(2)
    expect(page.ids.split(',').sort()).toEqual(['src-1', "x'); DROP TABLE t; --"].sort())
    expect(app.pageErrors).toEqual([])
  })
})

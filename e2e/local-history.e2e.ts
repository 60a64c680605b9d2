import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'

const { openApp } = useBrowser()

describe('local history database', () => {
  it("keeps the signed-in driver's browse history in SQLite across a cold start", async () => {
    const app = await openApp()
    await app.seedSession()
    await app.reload('pages/tabbar/home/home')
    const tables = await app.page.evaluate(async () => {
      const db = window.__mock!.platform.global.$database
      // the tables come with the session refresh of the launch
      for (let i = 0; i < 50; i++) {
        const rows = await db.sqlite.selectDB("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")
        if (rows[0].n >= 2) break
        await new Promise((r) => setTimeout(r, 100))
      }
      await db.browse.insertData([{ id: 'src-1' }, { id: "x'); DROP TABLE t; --" }])
      await db.browse.insertData([{ id: 'src-1' }])
      await new Promise((r) => setTimeout(r, 600))
      return db.sqlite.selectDB("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    })
    const userId = await app.mock((m) => m.state.account.users[0].id)
    expect(tables.map((t: { name: string }) => t.name)).toEqual([`browse_${userId}`, `listen_${userId}`])

    await app.reload('pages/tabbar/home/home')
    const page = await app.page.evaluate(async () => window.__mock!.platform.global.$database.browse.selectData(1, 10))
    expect(page.total).toBe(2)
    expect(page.ids.split(',').sort()).toEqual(['src-1', "x'); DROP TABLE t; --"].sort())
    expect(app.pageErrors).toEqual([])
  })
})

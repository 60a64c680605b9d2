// The browse history of the signed-in user: the freight sources whose details were opened,
// listed for six hours after the last opening.
import type { LocalDatabase } from './sqlite'
import {
  countOf,
  emptyPage,
  itemIds,
  pageWindow,
  placeholders,
  userTableName,
  type HistoryItem,
  type HistoryPage,
} from './user-table'

export const BROWSE_PREFIX = 'browse_'
/** how long an opened source stays listed: six hours in ms */
export const BROWSE_WINDOW = 21_600_000

export class BrowseTable {
  constructor(private readonly db: LocalDatabase) {}

  // the user signed in now, so that a change of account moves to the new user's table
  private get table(): string {
    return userTableName(BROWSE_PREFIX, this.db.currentUserId())
  }

  async createdTable(): Promise<void> {
    return this.db.createdTable(
      `CREATE TABLE IF NOT EXISTS ${this.table} ("id" TEXT UNIQUE PRIMARY KEY NOT NULL, "browseTime" DATETIME)`,
    )
  }

  async selectDataByIds(items: readonly HistoryItem[]): Promise<{ id: string }[]> {
    const ids = itemIds(items)
    if (!ids.length) return []
    const rows = await this.db.selectDB(`SELECT "id" FROM ${this.table} WHERE "id" IN (${placeholders(ids.length)})`, ids)
    return rows.map((row) => ({ id: String(row.id) }))
  }

  async updateData(items: readonly HistoryItem[]): Promise<void> {
    const ids = itemIds(items)
    if (!ids.length) return
    return this.db.executeSql(`UPDATE ${this.table} SET "browseTime" = ? WHERE "id" IN (${placeholders(ids.length)})`, [
      Date.now(),
      ...ids,
    ])
  }

  /** Adds the opened sources, or renews the time of those already listed. */
  async insertData(items: readonly HistoryItem[]): Promise<void> {
    const ids = itemIds(items)
    if (!ids.length) return
    const found = new Set((await this.selectDataByIds(ids.map((id) => ({ id })))).map((row) => row.id))
    const known = ids.filter((id) => found.has(id))
    const fresh = ids.filter((id) => !found.has(id))
    if (known.length) this.updateData(known.map((id) => ({ id }))).catch((e: unknown) => console.error('浏览记录更新失败', e))
    if (!fresh.length) return
    const now = Date.now()
    // a source that another insert added in the meantime is renewed, not refused
    return this.db.executeSql(
      `INSERT INTO ${this.table} ("id", "browseTime") VALUES ${fresh.map(() => '(?, ?)').join(', ')} ` +
        `ON CONFLICT("id") DO UPDATE SET "browseTime" = excluded."browseTime"`,
      fresh.flatMap((id) => [id, now]),
    )
  }

  /** The number of sources opened at or after `since` (ms). */
  async selectCountData(since: number = Date.now() - BROWSE_WINDOW): Promise<{ count: number }> {
    const rows = await this.db.selectDB(`SELECT COUNT(*) AS "count" FROM ${this.table} WHERE "browseTime" >= ?`, [since])
    return { count: countOf(rows) }
  }

  /** A page of the sources opened in the last six hours, the latest opening first. */
  async selectData(pageNo = 1, pageSize = 10): Promise<HistoryPage> {
    const since = Date.now() - BROWSE_WINDOW
    const { count } = await this.selectCountData(since)
    if (!count) return emptyPage()
    const page = pageWindow(pageNo, pageSize)
    const rows = await this.db.selectDB(
      `SELECT "id" FROM ${this.table} WHERE "browseTime" >= ? ORDER BY "browseTime" DESC, rowid DESC LIMIT ? OFFSET ?`,
      [since, page.pageSize, page.offset],
    )
    return { pageNo: page.pageNo, total: count, ids: rows.map((row) => String(row.id)).join(',') }
  }

  async realDelete(): Promise<void> {
    return this.db.executeSql(`DELETE FROM ${this.table}`)
  }

  async dropTable(): Promise<void> {
    return this.db.executeSql(`DROP TABLE ${this.table}`)
  }
}

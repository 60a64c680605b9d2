// The browse history of the signed-in user: the freight sources whose details were opened,
// listed for six hours after the last opening.
import type { LocalDatabase } from './sqlite'
import {
  countOf,
  emptyPage,
  historyPage,
  itemIds,
  pageWindow,
  UserHistoryTable,
  type HistoryItem,
  type HistoryPage,
} from './user-table'

export const BROWSE_PREFIX = 'browse_'
/** how long an opened source stays listed: six hours in ms */
export const BROWSE_WINDOW = 21_600_000

export class BrowseTable extends UserHistoryTable {
  constructor(db: LocalDatabase) {
    super(db, BROWSE_PREFIX, 'browseTime')
  }

  async createdTable(): Promise<void> {
    return this.db.createdTable(
      `CREATE TABLE IF NOT EXISTS ${this.table} ("id" TEXT UNIQUE PRIMARY KEY NOT NULL, "browseTime" DATETIME)`,
    )
  }

  /** Adds the opened sources, or renews the time of those already listed. */
  async insertData(items: readonly HistoryItem[]): Promise<void> {
    const ids = itemIds(items)
    if (!ids.length) return
    const fresh = await this.renewListed(ids, '浏览记录更新失败')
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
    return historyPage(page.pageNo, count, rows)
  }

  async realDelete(): Promise<void> {
    return this.db.executeSql(`DELETE FROM ${this.table}`)
  }

  async dropTable(): Promise<void> {
    return this.db.executeSql(`DROP TABLE ${this.table}`)
  }
}

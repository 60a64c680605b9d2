// The listening history of the signed-in user: the freight sources heard by the order
// listening, of which the latest 50 stay visible.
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

export const LISTEN_PREFIX = 'listen_'
/** how many heard sources stay visible */
export const LISTEN_LIMIT = 50

export class ListenTable extends UserHistoryTable {
  constructor(db: LocalDatabase) {
    super(db, LISTEN_PREFIX, 'receiveTime')
  }

  async createdTable(): Promise<void> {
    return this.db.createdTable(
      `CREATE TABLE IF NOT EXISTS ${this.table} ` +
        `("id" TEXT UNIQUE PRIMARY KEY NOT NULL, "receiveTime" DATETIME, "isDelete" INT DEFAULT 0)`,
    )
  }

  /** Adds the heard sources (or renews those already there), then keeps `limit` rows visible. */
  async insertData(items: readonly HistoryItem[], limit = LISTEN_LIMIT): Promise<void> {
    const ids = itemIds(items)
    if (!ids.length) return
    const fresh = await this.renewListed(ids, '听单记录更新失败')
    if (!fresh.length) return
    const now = Date.now()
    // a source that another insert added in the meantime is renewed, not refused
    await this.db.executeSql(
      `INSERT INTO ${this.table} ("id", "receiveTime", "isDelete") VALUES ${fresh.map(() => '(?, ?, 0)').join(', ')} ` +
        `ON CONFLICT("id") DO UPDATE SET "receiveTime" = excluded."receiveTime"`,
      fresh.flatMap((id) => [id, now]),
    )
    try {
      const { count } = await this.selectCountData()
      if (count > limit) await this.updateDel(count - limit)
    } catch (e) {
      console.error('听单记录清理失败', e)
    }
  }

  /** The number of visible rows. */
  async selectCountData(): Promise<{ count: number }> {
    const rows = await this.db.selectDB(`SELECT COUNT(*) AS "count" FROM ${this.table} WHERE "isDelete" = 0`)
    return { count: countOf(rows) }
  }

  /** A page of the visible rows, the latest heard first. */
  async selectData(pageNo = 1, pageSize = 10): Promise<HistoryPage> {
    const { count } = await this.selectCountData()
    if (!count) return emptyPage()
    const page = pageWindow(pageNo, pageSize)
    const rows = await this.db.selectDB(
      `SELECT "id" FROM ${this.table} WHERE "isDelete" = 0 ORDER BY "receiveTime" DESC, rowid DESC LIMIT ? OFFSET ?`,
      [page.pageSize, page.offset],
    )
    return historyPage(page.pageNo, count, rows)
  }

  /** Marks the n oldest visible rows deleted. */
  async updateDel(n: number): Promise<void> {
    const count = Math.floor(Number(n))
    if (!(count > 0)) return
    return this.db.executeSql(
      `UPDATE ${this.table} SET "isDelete" = 1 WHERE "id" IN ` +
        `(SELECT "id" FROM ${this.table} WHERE "isDelete" = 0 ORDER BY "receiveTime" ASC, rowid ASC LIMIT ?)`,
      [count],
    )
  }

  /** Purges the rows pushed out of the visible list. */
  async realDelete(): Promise<void> {
    return this.db.executeSql(`DELETE FROM ${this.table} WHERE "isDelete" = 1`)
  }
}

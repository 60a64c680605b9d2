// What the per-user history tables share: the checked table name, the ids of the items, the page window,
// and the look-up, renewal and insert split that work the same way on every history.
import type { LocalDatabase } from './sqlite'

/** A user id that may become part of a table name. */
export const USER_ID_PATTERN = /^[A-Za-z0-9_]{1,64}$/

export const BAD_USER_ID = '本地表名无效：用户标识不合规'

/** The quoted table name for the user; an id outside the pattern is refused, never written into SQL. */
export function userTableName(prefix: string, userId: unknown): string {
  const id = typeof userId === 'number' && Number.isSafeInteger(userId) ? String(userId) : userId
  if (typeof id !== 'string' || !USER_ID_PATTERN.test(id)) throw new Error(BAD_USER_ID)
  return `"${prefix}${id}"`
}

/** A freight source in a history: any record with an `id`. */
export interface HistoryItem {
  id?: string | number | null
  [key: string]: unknown
}

/** One page of a history: the page used, the rows that count, the page's ids newest first joined by ",". */
export interface HistoryPage {
  pageNo: number
  total: number
  ids: string
}

/** The items' ids as text, each once, in their order; items without an id are left out. */
export function itemIds(items: readonly HistoryItem[]): string[] {
  const ids = items.map((item) => item?.id).filter((id) => id !== undefined && id !== null && id !== '')
  return [...new Set(ids.map(String))]
}

/** "?, ?, ?" for a list of values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ')
}

export const DEFAULT_PAGE_SIZE = 10

/** Page number and size as used: anything not above 0 becomes 1 and 10. */
export function pageWindow(pageNo: unknown, pageSize: unknown): { pageNo: number; pageSize: number; offset: number } {
  const no = Math.floor(Number(pageNo))
  const size = Math.floor(Number(pageSize))
  const page = no > 0 ? no : 1
  const limit = size > 0 ? size : DEFAULT_PAGE_SIZE
  return { pageNo: page, pageSize: limit, offset: (page - 1) * limit }
}

export const emptyPage = (): HistoryPage => ({ pageNo: 1, total: 0, ids: '' })

export const countOf = (rows: readonly Record<string, unknown>[]): number => Number(rows[0]?.count ?? 0)

/** A page of a history from its counted rows and the page's rows. */
export const historyPage = (pageNo: number, total: number, rows: readonly Record<string, unknown>[]): HistoryPage => ({
  pageNo,
  total,
  ids: rows.map((row) => String(row.id)).join(','),
})

/** What both history tables do the same way; each keeps its own definition, insert and page queries. */
export abstract class UserHistoryTable {
  constructor(
    protected readonly db: LocalDatabase,
    private readonly prefix: string,
    /** the column with the time of the last opening or hearing */
    private readonly timeColumn: string,
  ) {}

  // the user signed in now, so that a change of account moves to the new user's table
  protected get table(): string {
    return userTableName(this.prefix, this.db.currentUserId())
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
    return this.db.executeSql(`UPDATE ${this.table} SET "${this.timeColumn}" = ? WHERE "id" IN (${placeholders(ids.length)})`, [
      Date.now(),
      ...ids,
    ])
  }

  /**
   * The first half of an insert: of the ids, those already listed are renewed in the background
   * (a failure is only logged, with `renewFailed`), and the new ones come back.
   */
  protected async renewListed(ids: readonly string[], renewFailed: string): Promise<string[]> {
    const found = new Set((await this.selectDataByIds(ids.map((id) => ({ id })))).map((row) => row.id))
    const known = ids.filter((id) => found.has(id))
    const fresh = ids.filter((id) => !found.has(id))
    if (known.length) this.updateData(known.map((id) => ({ id }))).catch((e: unknown) => console.error(renewFailed, e))
    return fresh
  }
}

// The app's local database: one SQLite file opened once for the run, its statement runner, and
// the per-user history tables. Start-up makes it with useDatabase.
import { kitGlobal } from '@/platform'
import { executeSql, isOpenDatabase, openDatabase, selectSql, type SqlArg, type SqlRow } from '@/platform/database'
import { BrowseTable } from './browse'
import { ListenTable } from './listen'
import { MessageTable } from './message'

export const DB_NAME = 'tvn'
export const DB_PATH = '_doc/tvn.db'
export const DB_NOT_OPEN = '本地数据库未打开，请打开数据库'
export const DB_OPENED = '----- 本地数据库已开启 ----'
export const DB_OPEN_FAILED = '----- 本地数据库开启失败 ----'

/** Gives the id of the user signed in now; the caller that makes the database supplies it. */
export type UserIdSource = () => unknown

export class LocalDatabase {
  // statements made while the file is still opening wait for it instead of failing
  private opening: Promise<void> = Promise.resolve()
  // and those made while the user's tables are being created wait for them: a page opened right
  // after start-up would otherwise read a table that is not there yet
  private userTables: Promise<unknown> = Promise.resolve()

  constructor(private readonly userId: UserIdSource) {
    this.openDb().catch(() => undefined)
  }

  /** The id the per-user tables are named after. */
  currentUserId(): unknown {
    return this.userId()
  }

  openDb(): Promise<void> {
    const run = openDatabase({ name: DB_NAME, path: DB_PATH }).then(
      (answer) => {
        console.log(DB_OPENED)
        return answer
      },
      (err: unknown) => {
        console.error(DB_OPEN_FAILED, err)
        throw err
      },
    )
    this.opening = run.catch(() => undefined)
    return run
  }

  dbOpen(): boolean {
    return isOpenDatabase({ name: DB_NAME, path: DB_PATH })
  }

  async createdTable(statement: string): Promise<void> {
    await this.opening
    if (!this.dbOpen()) {
      console.error(DB_NOT_OPEN)
      return Promise.reject(DB_NOT_OPEN)
    }
    return this.run(statement)
  }

  async executeSql(statement: string, values: readonly SqlArg[] = []): Promise<void> {
    await this.userTables
    return this.run(statement, values)
  }

  private async run(statement: string, values: readonly SqlArg[] = []): Promise<void> {
    await this.opening
    try {
      await executeSql({ name: DB_NAME, sql: statement, args: values })
    } catch (e) {
      console.error('本地数据库执行失败', statement, e)
      throw e
    }
  }

  async selectDB(statement: string, values: readonly SqlArg[] = []): Promise<SqlRow[]> {
    await this.userTables
    await this.opening
    try {
      return await selectSql({ name: DB_NAME, sql: statement, args: values })
    } catch (e) {
      console.error('本地数据库查询失败', statement, e)
      throw e
    }
  }

  /** Creates the signed-in user's listening and browse tables when missing; failures are only logged. */
  createdUserTable(): void {
    this.userTables = Promise.all(
      [new ListenTable(this), new BrowseTable(this)].map((table) => table.createdTable().catch((e: unknown) => console.error('创建本地表失败', e))),
    )
  }
}

/** The local database as every page reaches it. */
export interface AppDatabase {
  sqlite: LocalDatabase
  browse: BrowseTable
  listen: ListenTable
  message: MessageTable
}

let database: AppDatabase | undefined

// before start-up has made the database no one is signed in
const nobody: UserIdSource = () => undefined

/**
 * The one local database of the run: made (and the file opened) at the first call, which
 * start-up makes with the signed-in user's id; later calls give the same object.
 */
export function useDatabase(userId: UserIdSource = nobody): AppDatabase {
  if (!database) {
    const sqlite = new LocalDatabase(userId)
    database = { sqlite, browse: new BrowseTable(sqlite), listen: new ListenTable(sqlite), message: new MessageTable(sqlite) }
    kitGlobal.$database = database
    // start-up makes it once the first page has shown: a session signed in by then gets its tables here
    if (userId()) sqlite.createdUserTable()
  }
  return database
}

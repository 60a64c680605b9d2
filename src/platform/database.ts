// The phone's local SQLite files: real SQLite compiled to WebAssembly, kept across reloads by
// saving each file's bytes to IndexedDB shortly after every write.
import { firstPageShown } from './app'
import type { Database, SqlJsStatic, SqlValue } from 'sql.js'
import { maskedValues, record } from './native/record'

/** A value bound to a statement parameter. */
export type SqlArg = string | number | boolean | null | undefined | Uint8Array

/** One row of a select, by column name. */
export type SqlRow = Record<string, SqlValue>

export interface DatabaseOptions {
  name: string
  /** the file, as in "_doc/tvn.db" */
  path: string
}

export interface SqlOptions {
  name: string
  /** one statement; every value goes in `args` against a "?" parameter */
  sql: string
  args?: readonly SqlArg[]
}

/** Where the files' bytes are kept between runs. */
export interface DatabaseFileStore {
  load(path: string): Promise<Uint8Array | undefined>
  save(path: string, bytes: Uint8Array): Promise<void>
}

/** ms between the last write and the save of the file */
export const SAVE_DELAY = 200

const MODULE = 'sqlite'

interface OpenFile {
  name: string
  path: string
  db: Database
  timer?: ReturnType<typeof setTimeout>
  saving: Promise<void>
}

const files = new Map<string, OpenFile>()
const opening = new Map<string, { path: string; done: Promise<void> }>()

let engine: Promise<SqlJsStatic> | undefined
let fileStore: DatabaseFileStore | undefined

function isNode(): boolean {
  return typeof process !== 'undefined' && !!process.versions?.node
}

// in Node (the unit tests) the wasm file is read from node_modules; the browser fetches the built asset
async function nodeWasm(): Promise<Uint8Array> {
  const moduleName = 'node:module'
  const fsName = 'node:fs/promises'
  const { createRequire } = await import(/* @vite-ignore */ moduleName)
  const { readFile } = await import(/* @vite-ignore */ fsName)
  return new Uint8Array(await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')))
}

// loaded at the first open only, so that the wasm stays out of the app's first download
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    // the engine is fetched once the first page shows, so that the start of the app carries none of it
    await firstPageShown()
    const { default: initSqlJs } = await import('sql.js')
    if (isNode()) return initSqlJs({ wasmBinary: (await nodeWasm()) as unknown as ArrayBuffer })
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url')
    return initSqlJs({ locateFile: () => wasmUrl })
  })()
  // a failed load (no network for the wasm) may be tried again at the next open
  engine.catch(() => (engine = undefined))
  return engine
}

const memoryFiles = new Map<string, Uint8Array>()

/** Keeps the files in memory for the run: the store when the browser has no IndexedDB. */
export const memoryFileStore: DatabaseFileStore = {
  load: (path) => Promise.resolve(memoryFiles.get(path)?.slice()),
  save: (path, bytes) => {
    memoryFiles.set(path, bytes.slice())
    return Promise.resolve()
  },
}

const IDB_NAME = 'trovana-sqlite'
const IDB_STORE = 'files'

function idbRequest<T>(run: (store: IDBObjectStore) => IDBRequest, mode: IDBTransactionMode): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(IDB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(IDB_STORE)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const req = run(db.transaction(IDB_STORE, mode).objectStore(IDB_STORE))
      req.onsuccess = () => {
        db.close()
        resolve(req.result as T)
      }
      req.onerror = () => {
        db.close()
        reject(req.error)
      }
    }
  })
}

export const indexedDbFileStore: DatabaseFileStore = {
  async load(path) {
    const value = await idbRequest<unknown>((s) => s.get(path), 'readonly')
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined
  },
  async save(path, bytes) {
    await idbRequest((s) => s.put(bytes, path), 'readwrite')
  },
}

function currentStore(): DatabaseFileStore {
  return fileStore ?? (typeof indexedDB === 'undefined' ? memoryFileStore : indexedDbFileStore)
}

/** Replaces where the files are kept (tests); null restores IndexedDB, or memory without it. */
export function setDatabaseFileStore(store: DatabaseFileStore | null): void {
  fileStore = store ?? undefined
}

function fail(operation: string, err: unknown): Error {
  const reason = err instanceof Error ? err.message : String(err)
  return new Error(`${operation}:fail ${reason}`)
}

function bindable(value: SqlArg): SqlValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value
  throw new TypeError(`cannot bind a value of type ${typeof value}`)
}

// one statement per call: a second statement in the text is refused, not quietly dropped
function runStatement(db: Database, sql: string, args: readonly SqlArg[], rows?: SqlRow[]): void {
  const statements = db.iterateStatements(sql)
  const first = statements.next()
  if (first.done) throw new Error('no statement')
  const stmt = first.value
  try {
    // the iterator frees the statement it gave when asked for the next, so the rest is looked at apart
    const rest = statements.getRemainingSQL()
    const second = rest.trim() ? db.iterateStatements(rest).next() : undefined
    if (second && !second.done) {
      second.value.free()
      throw new Error('one statement per call')
    }
    stmt.bind(args.map(bindable))
    while (stmt.step()) rows?.push(stmt.getAsObject())
  } finally {
    stmt.free()
  }
}

function save(file: OpenFile): Promise<void> {
  if (file.timer !== undefined) clearTimeout(file.timer)
  file.timer = undefined
  const bytes = file.db.export()
  const store = currentStore()
  file.saving = file.saving
    .then(() => store.save(file.path, bytes))
    .catch((e: unknown) => console.error('本地数据库保存失败', file.path, e))
  return file.saving
}

function scheduleSave(file: OpenFile): void {
  if (file.timer !== undefined) clearTimeout(file.timer)
  file.timer = setTimeout(() => void save(file), SAVE_DELAY)
}

/** Saves every file with unsaved writes now; settles when the saves have reached the store. */
export function flushDatabases(): Promise<void> {
  return Promise.all([...files.values()].map((f) => (f.timer !== undefined ? save(f) : f.saving))).then(() => undefined)
}

let pageHideHooked = false

// a reload or a closed tab must not lose the writes of the last moments
function hookPageHide(): void {
  if (pageHideHooked || typeof window === 'undefined') return
  pageHideHooked = true
  window.addEventListener('pagehide', () => void flushDatabases())
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) void flushDatabases()
  })
}

async function openFile(name: string, path: string): Promise<void> {
  const SQL = await loadEngine()
  const bytes = await currentStore().load(path)
  const db = new SQL.Database(bytes ?? null)
  try {
    // a stored file that is not a database is refused rather than overwritten
    db.exec('SELECT count(*) FROM sqlite_master')
  } catch (e) {
    db.close()
    throw e
  }
  files.set(name, { name, path, db, saving: Promise.resolve() })
  hookPageHide()
}

/** Opens the file under a name; opening a name already open on the same file succeeds at once. */
export function openDatabase(options: DatabaseOptions): Promise<void> {
  const { name, path } = options
  record(MODULE, 'openDatabase', { name, path })
  const open = files.get(name)
  if (open) {
    return open.path === path ? Promise.resolve() : Promise.reject(fail('openDatabase', `"${name}" is open on another file`))
  }
  const pending = opening.get(name)
  if (pending) {
    return pending.path === path ? pending.done : Promise.reject(fail('openDatabase', `"${name}" is opening another file`))
  }
  const done = openFile(name, path)
    .catch((e: unknown) => Promise.reject(fail('openDatabase', e)))
    .finally(() => opening.delete(name))
  opening.set(name, { path, done })
  return done
}

/** Whether the name is open (on the file given, when one is). */
export function isOpenDatabase(options: { name: string; path?: string }): boolean {
  record(MODULE, 'isOpenDatabase', { ...options })
  const open = files.get(options.name)
  return !!open && (options.path === undefined || open.path === options.path)
}

function statement(operation: string, options: SqlOptions, rows?: SqlRow[]): Promise<void> {
  const { name, sql, args = [] } = options
  record(MODULE, operation, { name, sql, args: maskedValues(args) })
  const file = files.get(name)
  if (!file) return Promise.reject(fail(operation, `database "${name}" is not open`))
  try {
    runStatement(file.db, sql, args, rows)
  } catch (e) {
    return Promise.reject(fail(operation, e))
  }
  return Promise.resolve()
}

/** Runs a statement that returns no rows; the file is saved shortly afterwards. */
export function executeSql(options: SqlOptions): Promise<void> {
  return statement('executeSql', options).then(() => {
    const file = files.get(options.name)
    if (file) scheduleSave(file)
  })
}

/** Runs a query and resolves with its rows. */
export function selectSql(options: SqlOptions): Promise<SqlRow[]> {
  const rows: SqlRow[] = []
  return statement('selectSql', options, rows).then(() => rows)
}

/** Saves and closes the name. */
export async function closeDatabase(options: { name: string }): Promise<void> {
  record(MODULE, 'closeDatabase', { name: options.name })
  const file = files.get(options.name)
  if (!file) throw fail('closeDatabase', `database "${options.name}" is not open`)
  files.delete(options.name)
  if (file.timer !== undefined) await save(file)
  else await file.saving
  file.db.close()
}

/** Closes every file without saving and forgets the in-memory files (tests). */
export function resetDatabases(): void {
  for (const file of files.values()) {
    if (file.timer !== undefined) clearTimeout(file.timer)
    file.db.close()
  }
  files.clear()
  opening.clear()
  memoryFiles.clear()
}

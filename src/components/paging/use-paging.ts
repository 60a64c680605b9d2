// The state of one paged list: the rows, the page asked for, and what a retry asks again.
//
// Usage (the control `paged-list.vue` beside this file draws it):
//   const paging = usePaging<Row>({
//     load: async (pageNo, pageSize) => {            // one page; throw (or reject) when it failed
//       const res = await $http.someList({ ...filter, pageNo, pageSize })
//       if (res.code !== 200) { $toast(res.message); throw new PageFailed() }
//       return { records: res.data.records, total: res.data.total }
//     },
//     pageSize: 5,                                    // 10 by default
//     key: () => ({ ...filter }),                     // the query besides the page: see below
//   })
//   paging.reload()          first page again; the rows shown stay until it arrives
//   paging.refresh()         the same, from a pull-down (the control shows its refresher, no spinner)
//   paging.retry()           asks again the page that failed (page 1 after a failed first page or reload)
//   paging.remove(match) / paging.replace(match, row) / paging.fill(rows) / paging.clear()
// A page with tabs keeps one usePaging per tab (each tab keeps its rows and scroll position) and
// hands the current one to the control. `key` names the query of the rows: a reload under another
// key (a new filter or tab) that fails drops the old rows, so they are never shown as its result.
// Rows are kept as they come, not deeply reactive (a long list stays light): a page that changes a
// field of a row in place makes that row reactive in its `load`, or swaps it with `replace`.
import { computed, ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'

export interface PageAnswer<T> {
  records: T[]
  /** rows the server counts for the whole query; without it a short page ends the list */
  total?: number | string | null
}

/** A load that failed on purpose (the page has shown why). */
export class PageFailed extends Error {
  constructor(message = 'page failed') {
    super(message)
    this.name = 'PageFailed'
  }
}

export interface PagingOptions<T> {
  /** loads one page; a rejection ends the load as failed */
  load: (pageNo: number, pageSize: number) => Promise<PageAnswer<T>>
  pageSize?: number
  /** false: only the first page is ever asked */
  loadMore?: boolean
  /** the query besides the page number (compared as JSON text) */
  key?: () => unknown
  /** a failed first page empties the list even under the same query */
  clearOnFail?: boolean
}

export const DEFAULT_PAGE_SIZE = 10

export interface Paging<T> {
  /** the rows shown; appended in place, so read them through `.value` where they are drawn */
  readonly rows: ShallowRef<T[]>
  readonly pageSize: number
  /** the page on its way, 0 when none */
  readonly pending: Readonly<Ref<number>>
  /** the page that failed last, 0 when the last load went well */
  readonly failedPage: Readonly<Ref<number>>
  /** every page the server has is shown */
  readonly finished: Readonly<Ref<boolean>>
  /** a pull-down refresh is under way */
  readonly refreshing: Readonly<Ref<boolean>>
  /** some answer (or failure) has come since the list was made */
  readonly loadedOnce: Readonly<Ref<boolean>>
  /** the first page is on its way and nothing is shown yet */
  readonly firstLoading: Readonly<Ref<boolean>>
  /** the first page is on its way over rows already shown, not from a pull-down */
  readonly reloading: Readonly<Ref<boolean>>
  /** an answer came and the list has no rows */
  readonly empty: Readonly<Ref<boolean>>
  /** bumped when a reload asked to bring the list back to its top has its answer */
  readonly toTop: Readonly<Ref<number>>
  /** the control keeps the scroll position here, so a tab shown again is where it was */
  scrollTop: number
  reload(options?: { toTop?: boolean }): Promise<void>
  refresh(): Promise<void>
  loadMore(): Promise<void>
  retry(): Promise<void>
  remove(match: (row: T) => boolean): Promise<void>
  replace(match: (row: T) => boolean, row: T): void
  fill(rows: T[]): void
  clear(): void
}

const keyText = (key: (() => unknown) | undefined): string => (key ? JSON.stringify(key() ?? null) : '')

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const rows = shallowRef<T[]>([])
  const pending = ref(0)
  const failedPage = ref(0)
  const finished = ref(false)
  const refreshing = ref(false)
  const loadedOnce = ref(false)
  const toTop = ref(0)
  /** the last page shown */
  let pageNo = 0
  /** the query the rows shown answer */
  let shownKey: string | null = null
  // only the latest load may write the rows
  let generation = 0
  let topOnAnswer = false

  async function ask(page: number): Promise<void> {
    const mine = ++generation
    const key = keyText(options.key)
    pending.value = page
    failedPage.value = 0
    let answer: PageAnswer<T>
    try {
      answer = await options.load(page, pageSize)
    } catch {
      if (mine !== generation) return
      pending.value = 0
      refreshing.value = false
      loadedOnce.value = true
      failedPage.value = page
      // rows of another query, or a list that must show its failure, are not kept under the failure
      if (page === 1 && rows.value.length && (options.clearOnFail || key !== shownKey)) {
        rows.value = []
        pageNo = 0
        shownKey = null
      }
      return
    }
    if (mine !== generation) return
    const records = Array.isArray(answer?.records) ? answer.records : []
    if (page === 1) rows.value = records.slice()
    else {
      // appended in place: a long list is not copied for every page
      rows.value.push(...records)
      triggerRef(rows)
    }
    pageNo = page
    shownKey = key
    pending.value = 0
    refreshing.value = false
    loadedOnce.value = true
    const total = answer?.total === undefined || answer?.total === null || answer?.total === '' ? null : Number(answer.total)
    finished.value =
      options.loadMore === false ||
      records.length === 0 ||
      (total === null || Number.isNaN(total) ? records.length < pageSize : rows.value.length >= total)
    if (page === 1 && topOnAnswer) {
      topOnAnswer = false
      toTop.value += 1
    }
  }

  function reload(opts: { toTop?: boolean } = {}): Promise<void> {
    topOnAnswer = Boolean(opts.toTop)
    finished.value = false
    return ask(1)
  }

  function refresh(): Promise<void> {
    refreshing.value = true
    return reload()
  }

  function loadMore(): Promise<void> {
    if (pending.value || finished.value || failedPage.value || !loadedOnce.value || !rows.value.length) return Promise.resolve()
    return ask(pageNo + 1)
  }

  function retry(): Promise<void> {
    if (pending.value) return Promise.resolve()
    return ask(failedPage.value || pageNo + 1 || 1)
  }

  /** Takes rows out; a list emptied so reloads from page 1. */
  function remove(match: (row: T) => boolean): Promise<void> {
    rows.value = rows.value.filter((row) => !match(row))
    return rows.value.length ? Promise.resolve() : reload()
  }

  function replace(match: (row: T) => boolean, row: T): void {
    const i = rows.value.findIndex(match)
    if (i < 0) return
    rows.value[i] = row
    triggerRef(rows)
  }

  /** Shows a complete list at once (a search answered in one go); loads under way are dropped. */
  function fill(list: T[]): void {
    generation += 1
    rows.value = list.slice()
    pageNo = 1
    shownKey = keyText(options.key)
    pending.value = 0
    failedPage.value = 0
    refreshing.value = false
    finished.value = true
    loadedOnce.value = true
  }

  /** An empty list that has not loaded; loads under way are dropped. */
  function clear(): void {
    generation += 1
    rows.value = []
    pageNo = 0
    shownKey = null
    pending.value = 0
    failedPage.value = 0
    refreshing.value = false
    finished.value = false
    loadedOnce.value = false
  }

  return {
    rows,
    pageSize,
    pending,
    failedPage,
    finished,
    refreshing,
    loadedOnce,
    firstLoading: computed(() => pending.value === 1 && !refreshing.value && rows.value.length === 0),
    reloading: computed(() => pending.value === 1 && !refreshing.value && rows.value.length > 0),
    empty: computed(() => loadedOnce.value && !pending.value && !failedPage.value && rows.value.length === 0),
    toTop,
    scrollTop: 0,
    reload,
    refresh,
    loadMore,
    retry,
    remove,
    replace,
    fill,
    clear,
  }
}

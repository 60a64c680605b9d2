// A paged list: pages asked one after another, pull-to-refresh and reload from page one. An answer
// for a list that has since been reloaded (another tab, month or range) is dropped.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { $toast } from '@/common/utils/toast'
import type { ApiResponse, PageData } from '@/types/api'

export const PAGE_SIZE = 10

export interface PagedListOptions<T> {
  /** asks one page; the answer's data is a page, or holds one (see `page`) */
  fetch: (pageNo: number, pageSize: number) => Promise<ApiResponse>
  /** where the page sits in the answer's data (the data itself by default) */
  page?: (data: any) => PageData<T> | null | undefined
  /** runs with every successful answer, before its page is taken */
  answered?: (res: ApiResponse) => void
  pageSize?: number
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? PAGE_SIZE
  const records = shallowRef<T[]>([]) as Ref<T[]>
  /** a page is on its way */
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  /** no page has answered yet since the last reload */
  const firstLoad = ref(true)
  let nextPage = 1
  let generation = 0

  const empty = computed(() => !firstLoad.value && !error.value && records.value.length === 0)

  async function load(): Promise<void> {
    if (finished.value && !refreshing.value) return
    const mine = generation
    const pageNo = nextPage
    loading.value = true
    let res: ApiResponse | undefined
    try {
      res = await options.fetch(pageNo, pageSize)
    } catch {
      // the request layer has reported it
    }
    if (mine !== generation) return
    loading.value = false
    refreshing.value = false
    firstLoad.value = false
    if (!res?.success) {
      error.value = true
      if (res) $toast(res.message)
      return
    }
    options.answered?.(res)
    const page = (options.page ? options.page(res.data) : res.data) as PageData<T> | null | undefined
    const got = Array.isArray(page?.records) ? page.records : []
    records.value = pageNo === 1 ? got : [...records.value, ...got]
    nextPage = pageNo + 1
    error.value = false
    finished.value = got.length === 0 || records.value.length >= Number(page?.total ?? 0)
  }

  /** Starts again from page one; answers of earlier loads are dropped. */
  function reload(): Promise<void> {
    generation += 1
    nextPage = 1
    finished.value = false
    error.value = false
    firstLoad.value = records.value.length === 0
    return load()
  }

  function refresh(): Promise<void> {
    refreshing.value = true
    return reload()
  }

  /** Takes entries out of the shown list; an emptied list reloads from page one. */
  function remove(match: (item: T) => boolean): void {
    records.value = records.value.filter((item) => !match(item))
    if (!records.value.length) void reload()
  }

  /** Shows a complete list at once (search results). */
  function fill(items: T[]): void {
    generation += 1
    records.value = items
    loading.value = false
    error.value = false
    finished.value = true
    firstLoad.value = false
  }

  return { records, loading, finished, error, refreshing, firstLoad, empty, load, reload, refresh, remove, fill }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

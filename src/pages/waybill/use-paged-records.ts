// One list that loads page by page: each answer appends its records and the list ends at `total`.
import { ref, shallowRef } from 'vue'
import { $toast } from '@/common/utils/toast'
import type { ApiResponse, PageData } from '@/types/api'

export const PAGE_SIZE = 10

export function usePagedRecords<T>(fetchPage: (pageNo: number, pageSize: number) => Promise<ApiResponse<PageData<T>>>, pageSize = PAGE_SIZE) {
  const records = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  let pageNo = 0
  // a reload makes every answer still on its way stale
  let generation = 0

  async function loadMore(): Promise<void> {
    // Overlapping calls would both ask for pageNo + 1 and append the same records twice.
    if (loading.value || finished.value) return
    const mine = generation
    loading.value = true
    failed.value = false
    try {
      const res = await fetchPage(pageNo + 1, pageSize)
      if (mine !== generation) return
      if (!res.success) {
        failed.value = true
        $toast(res.message)
        return
      }
      const page = res.data ?? { records: [], total: 0 }
      // Counted only after a successful answer, so a call after a failure asks for the same page
      // again.
      pageNo += 1
      records.value = [...records.value, ...(Array.isArray(page.records) ? page.records : [])]
      // With a total of 25 and pages of 10 the list holds 10, 20, then 25 and ends. An empty page
      // or a missing total ends it too.
      finished.value = records.value.length >= Number(page.total ?? 0) || !page.records?.length
    } catch {
      if (mine === generation) failed.value = true
    } finally {
      // A stale answer must not clear the loading flag of the request that replaced it.
      if (mine === generation) {
        loading.value = false
        loaded.value = true
      }
    }
  }

  function reload(): Promise<void> {
    generation += 1
    pageNo = 0
    records.value = []
    finished.value = false
    failed.value = false
    // Cleared by hand, since loadMore() would otherwise return at once while an older request is
    // running.
    loading.value = false
    return loadMore()
  }

  function replace(next: T[]): void {
    records.value = next
  }

  return { records, loading, finished, failed, loaded, loadMore, reload, replace }
}

// Paged lists of the message pages: loaded page by page, reloaded from page 1 with the cards on
// screen kept until the new page lands, and an answer that a later reload replaced dropped.
import { ref, type Ref } from 'vue'
import { $toast } from '@/common/utils/toast'
import type { ApiResponse, PageData } from '@/types/api'
import type { Message, MessageItem } from '@/types/message'
import { mergeType, type TypeTable } from './task-types'

export const PAGE_SIZE = 10

export type PageOp<R> = (fields: Record<string, unknown>) => Promise<ApiResponse<PageData<R>>>

export interface PagedList<T> {
  items: Ref<T[]>
  /** a page is loading */
  loading: Ref<boolean>
  /** the first page has not arrived yet */
  firstLoading: Ref<boolean>
  finished: Ref<boolean>
  failed: Ref<boolean>
  /** the running load came from a pull-down */
  refreshing: Ref<boolean>
  loadMore(): Promise<void>
  reload(): Promise<void>
  pullDown(): Promise<void>
}

/** `fields` adds what the list is filtered by, read at each load. */
export function usePagedList<R, T>(op: PageOp<R>, map: (record: R) => T, fields: () => Record<string, unknown> = () => ({})): PagedList<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const firstLoading = ref(true)
  const finished = ref(false)
  const failed = ref(false)
  const refreshing = ref(false)
  let pageNo = 0
  let generation = 0

  async function loadPage(page: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    failed.value = false
    try {
      const res = await op({ pageNo: page, pageSize: PAGE_SIZE, ...fields() })
      if (mine !== generation) return
      if (!res.success) {
        failed.value = true
        $toast(res.message)
        return
      }
      const records = (res.data?.records ?? []).map(map)
      items.value = page === 1 ? records : [...items.value, ...records]
      pageNo = page
      finished.value = records.length === 0 || items.value.length >= Number(res.data?.total ?? 0)
    } catch {
      // reported by the request layer
      if (mine === generation) failed.value = true
    } finally {
      if (mine === generation) {
        loading.value = false
        firstLoading.value = false
        refreshing.value = false
      }
    }
  }

  function loadMore(): Promise<void> {
    return finished.value ? Promise.resolve() : loadPage(pageNo + 1)
  }

  function reload(): Promise<void> {
    finished.value = false
    return loadPage(1)
  }

  function pullDown(): Promise<void> {
    refreshing.value = true
    return reload()
  }

  return { items, loading, firstLoading, finished, failed, refreshing, loadMore, reload, pullDown }
}

/** A notice or task list: its records merged with the list's type table, and one card refreshed on demand. */
export function useMessageList(op: PageOp<Message>, table: TypeTable) {
  const list = usePagedList(op, (r: Message) => mergeType(r, table))

  /** Asks the server for one message again and puts its answer in place of its card. */
  async function refreshCard(id: unknown): Promise<void> {
    let res: ApiResponse<PageData<Message>>
    try {
      res = await op({ id })
    } catch (err) {
      console.warn('message refresh failed', err)
      return
    }
    if (!res.success) return
    const records = res.data?.records ?? []
    const items: Ref<MessageItem[]> = list.items
    const at = items.value.findIndex((m) => String(m.id) === String(id))
    if (records.length === 0) {
      if (at >= 0) items.value.splice(at, 1)
      if (items.value.length === 0) await list.reload()
    } else if (records.length === 1 && at >= 0) {
      items.value.splice(at, 1, mergeType(records[0], table))
    }
  }

  return { ...list, refreshCard }
}

export type MessageList = ReturnType<typeof useMessageList>

// Paged lists of the message pages on the app's one paging state: loaded page by page, reloaded
// from page 1 with the cards on screen kept until the new page lands, and an answer that a later
// reload replaced dropped.
import { usePaging, type Paging } from '@/components/paging/use-paging'
import { pageAnswer } from '@/components/paging/page-answer'
import type { ApiResponse, PageData } from '@/types/api'
import type { Message, MessageItem } from '@/types/message'
import { mergeType, type TypeTable } from './task-types'

export type PageOp<R> = (fields: Record<string, unknown>) => Promise<ApiResponse<PageData<R>>>

/** `fields` adds what the list is filtered by, read at each load. */
export function usePagedList<R, T>(op: PageOp<R>, map: (record: R) => T, fields: () => Record<string, unknown> = () => ({})): Paging<T> {
  return usePaging<T>({
    key: fields,
    load: async (pageNo, pageSize) => {
      // a transport failure rejects: the request layer has reported it
      const page = pageAnswer<R>(await op({ pageNo, pageSize, ...fields() }))
      return { records: page.records.map(map), total: page.total ?? 0 }
    },
  })
}

/** A notice or task list: its records merged with the list's type table, and one card refreshed on demand. */
export function useMessageList(op: PageOp<Message>, table: TypeTable) {
  const list = usePagedList(op, (r: Message): MessageItem => mergeType(r, table))
  const same = (id: unknown) => (m: MessageItem) => String(m.id) === String(id)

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
    // a list emptied so loads page 1 again
    if (records.length === 0) await list.remove(same(id))
    else if (records.length === 1) list.replace(same(id), mergeType(records[0], table))
  }

  return Object.assign(list, { refreshCard })
}

export type MessageList = ReturnType<typeof useMessageList>

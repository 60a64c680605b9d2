// One page of a list operation's answer, for the `load` of usePaging: a refusal shows the server's
// message and fails the page; a transport failure has rejected already (the request layer reports it).
import { $toast } from '@/common/utils/toast'
import type { ApiResponse, PageData } from '@/types/api'
import { PageFailed, type PageAnswer } from './use-paging'

export function pageAnswer<T>(res: ApiResponse, page?: (data: any) => PageData<T> | null | undefined): PageAnswer<T> {
  if (!res.success) {
    $toast(res.message)
    throw new PageFailed()
  }
  const data = (page ? page(res.data) : res.data) as PageData<T> | null | undefined
  return { records: Array.isArray(data?.records) ? data.records : [], total: data?.total }
}

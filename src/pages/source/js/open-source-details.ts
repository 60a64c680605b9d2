// The one way into a freight source's details: the certification check, the source from the
// server, and the details page with the record as its one-shot parameter.
import { hideLoading, navigateTo, showLoading, topPage, type PageInstance } from '@/platform'
import { useUserStore } from '@/store/user'
import { $setParams } from '@/store/params'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import type { Id, SourceDetailsParam } from '@/types/freight'

export const SOURCE_DETAILS_ROUTE = '/pages/source/source-details/source-details'
export const SOURCE_DETAILS_PARAM = 'source-details'
/** how long after the page has opened the next opening may start */
export const OPENER_RELEASE_MS = 1000
/** what the driver reads when the source could not be read: a success without it, or a failure without a message */
export const SOURCE_UNREAD_TEXT = '货源获取失败！'

// one opening at a time across the whole app
let busy = false

function release(page?: PageInstance, failure?: { message?: string | null }): void {
  busy = false
  hideLoading({ page })
  if (failure) $toast(failure.message, 'none', SOURCE_UNREAD_TEXT)
}

function loading(page?: PageInstance): void {
  void showLoading({ title: '', page }).catch(() => undefined)
}

/**
 * Hands the source to the details page under "source-details" and opens the page over `page`,
 * the page that asked: a late answer opens nothing over the page the driver went back to.
 */
export function handOver(id: Id, entry: string, deliver: Record<string, unknown>, page?: PageInstance): Promise<unknown> {
  if (page && topPage() !== page) return Promise.reject(new Error('the page that asked is no longer on top'))
  const param: SourceDetailsParam = { id, entry, deliver: JSON.stringify({ ...deliver, id }) }
  $setParams(SOURCE_DETAILS_PARAM, param)
  return navigateTo({ url: SOURCE_DETAILS_ROUTE, page })
}

/** Opens the details of one source over `page`; nothing happens while another opening runs. */
export async function openSourceDetails(id: Id, entry: string, page?: PageInstance): Promise<void> {
  const user = useUserStore()
  if (!user.isAuthPass) {
    loading(page)
    try {
      await user.checkUserAuth()
    } catch {
      return
    } finally {
      hideLoading({ page })
    }
  }
  if (busy) return
  busy = true
  loading(page)
  let res
  try {
    res = await $http.queryDeliverBillDetail({ id })
  } catch {
    release(page)
    return
  }
  if (res.code !== 200) {
    release(page, res)
    return
  }
  // a success without the source: its "ok" would tell the driver nothing
  if (!res.data || typeof res.data !== 'object') {
    release(page, {})
    return
  }
  try {
    await handOver(id, entry, res.data as Record<string, unknown>, page)
  } catch {
    // a page that cannot open must not keep every later opening waiting
    release(page)
    return
  }
  setTimeout(() => release(page), OPENER_RELEASE_MS)
}

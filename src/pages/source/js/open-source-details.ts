// The one way into a freight source's details: the certification check, the source from the
// server, and the details page with the record as its one-shot parameter.
import { hideLoading, navigateTo, showLoading } from '@/platform'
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

function release(failure?: { message?: string | null }): void {
  busy = false
  hideLoading()
  if (failure) $toast(failure.message, 'none', SOURCE_UNREAD_TEXT)
}

function loading(): void {
  void showLoading({ title: '' }).catch(() => undefined)
}

/** Hands the source to the details page under "source-details" and opens the page. */
export function handOver(id: Id, entry: string, deliver: Record<string, unknown>): Promise<unknown> {
  const param: SourceDetailsParam = { id, entry, deliver: JSON.stringify({ ...deliver, id }) }
  $setParams(SOURCE_DETAILS_PARAM, param)
  return navigateTo({ url: SOURCE_DETAILS_ROUTE })
}

/** Opens the details of one source; nothing happens while another opening runs. */
export async function openSourceDetails(id: Id, entry: string): Promise<void> {
  const user = useUserStore()
  if (!user.isAuthPass) {
    loading()
    try {
      await user.checkUserAuth()
    } catch {
      return
    } finally {
      hideLoading()
    }
  }
  if (busy) return
  busy = true
  loading()
  let res
  try {
    res = await $http.queryDeliverBillDetail({ id })
  } catch {
    release()
    return
  }
  if (res.code !== 200) {
    release(res)
    return
  }
  // a success without the source: its "ok" would tell the driver nothing
  if (!res.data || typeof res.data !== 'object') {
    release({})
    return
  }
  try {
    await handOver(id, entry, res.data as Record<string, unknown>)
  } catch {
    // a page that cannot open must not keep every later opening waiting
    release()
    return
  }
  setTimeout(() => release(), OPENER_RELEASE_MS)
}

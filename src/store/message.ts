// Unread messages while signed in: the total polled for the message tab's badge, and the
// unread count per message category for the message tab itself.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/core'
import { $http } from '@/api/lazy'
import { $IS_DEV } from '@/api/env'
import { session } from '@/common/utils/session'

/** the message tab in the tab bar */
export const MESSAGE_TAB_INDEX = 3
export const POLL_INTERVAL = 5000
export const DEV_POLL_INTERVAL = 120000

/** The badge text of an unread total above 0. */
export function badgeText(total: number): string {
  return total > 99 ? '99+' : String(total)
}

export const useMessageStore = defineStore('message', () => {
  /** the last polled total was above 0 */
  const hasUnReadMessage = ref(false)
  /** unread count per message category ("11" to "15"), as the server answers it */
  const unReadMessageCount = ref<Record<string, number>>({})
  // the pending next turn of the poll; at most one
  let timer: ReturnType<typeof setTimeout> | undefined

  /** One poll turn; re-arms itself while signed in. */
  async function getUnReadMessage(): Promise<void> {
    // the poll ends at the first turn that finds no session
    if (!session().token()) return
    try {
      const res = await $http.unReadMessage()
      if (res.success) {
        const total = Number(res.data)
        hasUnReadMessage.value = total > 0
        if (hasUnReadMessage.value) setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: badgeText(total) })
        else removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
      }
    } catch {
      // reported by the request layer; the poll goes on
    } finally {
      if (timer !== undefined) clearTimeout(timer)
      timer = setTimeout(() => void getUnReadMessage(), $IS_DEV ? DEV_POLL_INTERVAL : POLL_INTERVAL)
    }
  }

  /** Loads the unread count per category once. */
  async function getUnReadMessageCount(): Promise<void> {
    try {
      const res = await $http.unReadMessageCount()
      if (res.success) unReadMessageCount.value = res.data ?? {}
    } catch {
      // reported by the request layer; the counts stay as they were
    }
  }

  return { hasUnReadMessage, unReadMessageCount, getUnReadMessage, getUnReadMessageCount }
})

export type MessageStore = ReturnType<typeof useMessageStore>

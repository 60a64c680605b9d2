// The home counters, polled every 5 s while the tab is shown and a session is live.
import { reactive } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'
import { $http } from '@/api'
import { useUserStore } from '@/store/user'
import type { HomeCount } from '@/types/home'

export const COUNT_POLL_MS = 5000

export function useHomeCount() {
  const user = useUserStore()
  const count = reactive<HomeCount>({ invitedNumber: 0, loadNumber: 0, unloadNumber: 0, balanceAmount: 0 })
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown = false
  // only the answer of the latest run may plan the next one, so no two timers ever run
  let seq = 0

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  async function queryHomeCount(): Promise<void> {
    stop()
    const mine = ++seq
    if (!user.token || user.tokenExpire) return
    try {
      const res = await $http.queryHomeCount()
      if (res.code === 200 && res.data) Object.assign(count, res.data)
    } catch {
      // reported by the request layer; the poll goes on
    }
    if (shown && mine === seq) timer = setTimeout(() => void queryHomeCount(), COUNT_POLL_MS)
  }

  onShow(() => {
    shown = true
    void queryHomeCount()
  })
  onHide(() => {
    shown = false
    seq++
    stop()
  })
  onUnload(() => {
    shown = false
    seq++
    stop()
  })

  return { count, queryHomeCount }
}

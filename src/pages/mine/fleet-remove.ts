// Removing a driver or a vehicle of the account: the question first, then the server's word.
import { dialog } from '@/common/dialog'
import { toastAnswer } from '@/common/utils/toast'
import { useBusy } from '@/common/hooks/use-busy'
import type { ApiResponse } from '@/types/api'
import { underLoading } from './authentication/under-loading'

/** The page's removal: one at a time, the row gone before another can be asked for. */
export function useConfirmRemove() {
  const { busy, run } = useBusy()
  return function confirmRemove(question: string, remove: () => Promise<ApiResponse>, removed: () => void): void {
    if (busy.value) return
    dialog.confirm('提示', question, () => {
      void run(() =>
        underLoading(async () => {
          const res = await remove()
          toastAnswer(res)
          if (res.success) removed()
        }),
      )
    })
  }
}

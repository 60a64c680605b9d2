// Removing a driver or a vehicle of the account: the question first, then the server's word.
import { dialog } from '@/common/dialog'
import { $toast } from '@/common/utils/toast'
import type { ApiResponse } from '@/types/api'
import { underLoading } from './authentication/under-loading'

export function confirmRemove(question: string, remove: () => Promise<ApiResponse>, removed: () => void): void {
  dialog.confirm('提示', question, () => {
    void underLoading(async () => {
      const res = await remove()
      $toast(res.message)
      if (res.success) removed()
    })
  })
}

// The certificate pages load their one answer on creation and on every pull-down; a refused
// answer shows its message and goes back.
import { ref, type Ref } from 'vue'
import { hideLoading, navigateBack, onLoad, onPullDownRefresh, onUnload, showLoading, stopPullDownRefresh, useCurrentPage } from '@/platform'
import { $toast } from '@/common/utils/toast'
import type { ApiResponse } from '@/types/api'

export function useCredentialsLoad<T>(fetch: () => Promise<ApiResponse<T>>, empty: T) {
  const data = ref(empty) as Ref<T>
  // a step back closes this page only, never one opened after it left
  const page = useCurrentPage()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    void showLoading({ title: '加载中' }).catch(() => undefined)
    try {
      const res = await fetch()
      if (res.success) data.value = res.data ?? empty
      else {
        $toast(res.message)
        backTimer = setTimeout(() => void navigateBack({ page }).catch(() => undefined), 500)
      }
    } catch {
      // reported by the request layer; what is shown stays
    } finally {
      hideLoading()
      stopPullDownRefresh()
    }
  }

  onLoad(() => void load())
  onPullDownRefresh(() => void load())
  onUnload(() => clearTimeout(backTimer))
  return { data }
}

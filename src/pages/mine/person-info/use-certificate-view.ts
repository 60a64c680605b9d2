// A certificate view loads its record once; a refused answer shows its message and the spinner stays.
import { ref, type Ref } from 'vue'
import { onLoad, onNavigationBarButtonTap, navigateTo, type RouteUrl } from '@/platform'
import { useDictStore } from '@/store/dict'
import { $toast } from '@/common/utils/toast'
import type { ApiResponse } from '@/types/api'
import type { AuthInfo } from '@/types/certification'

export function useCertificateView<T>(options: { dicts: string[]; fetch: (query: Record<string, string>) => Promise<ApiResponse<T>>; reauth?: RouteUrl }) {
  const record = ref<T | null>(null) as Ref<T | null>
  const dict = useDictStore()
  dict.getDicts(options.dicts)
  onLoad((query) => {
    options.fetch(query).then(
      (res) => {
        if (res.success) record.value = (res.data ?? {}) as T
        else $toast(res.message)
      },
      () => undefined,
    )
  })
  if (options.reauth) {
    const url = options.reauth
    onNavigationBarButtonTap(() => void navigateTo({ url }).catch(() => undefined))
  }
  return { record, dict }
}

/** The stored picture under a key of a record's certification info. */
export function fileOf(authInfo: AuthInfo | null | undefined, key: string): string {
  return authInfo?.files?.[key]?.fileUrl ?? ''
}

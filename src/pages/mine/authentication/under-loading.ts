// A driver's request under the masked loading indicator, hidden on every outcome; a transport
// failure has been reported by the request layer, so the page only stays as it was.
import { hideLoading, showLoading } from '@/platform'

export async function underLoading<T>(action: () => Promise<T>): Promise<T | undefined> {
  void showLoading({ title: '加载中', mask: true }).catch(() => undefined)
  try {
    return await action()
  } catch {
    return undefined
  } finally {
    hideLoading()
  }
}

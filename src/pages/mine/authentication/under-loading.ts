// A driver's request under the masked loading indicator, hidden on every outcome; a transport
// failure has been reported by the request layer, so the page only stays as it was.
import { quietly } from '../mine-shared'

export function underLoading<T>(action: () => Promise<T>): Promise<T | undefined> {
  return quietly(action, { title: '加载中' })
}

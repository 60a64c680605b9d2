// Marking one message read or dealt with; what follows runs only on the server's success.
import { $http } from '@/api'

async function mark(op: typeof $http.optRead, id: unknown, then: () => unknown): Promise<void> {
  try {
    const res = await op({ ids: [id] })
    if (res.success) await then()
  } catch {
    // reported by the request layer; the card keeps its look
  }
}

export function markRead(id: unknown, then: () => unknown): Promise<void> {
  return mark($http.optRead, id, then)
}

export function markDealt(id: unknown, then: () => unknown = () => undefined): Promise<void> {
  return mark($http.optDealt, id, then)
}

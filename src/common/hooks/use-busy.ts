// The one busy guard of a button that sends a request: the shared loading indicator can be hidden
// by any other answer, so it is no guard against a second tap.
import { ref, type Ref } from 'vue'

export interface BusyGuard {
  /** true from the first tap until the whole action has settled */
  busy: Ref<boolean>
  /** Runs the action unless one is running; a second call while busy does nothing and gives undefined. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): BusyGuard {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

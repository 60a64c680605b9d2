// The one busy guard of a button that sends a request: the shared loading indicator can be hidden
// by any other answer, so it is no guard against a second tap. An action that succeeded is done:
// when its success leads away (after a toast, a delay, a closing popup) the guard stays closed
// until the page has gone, since a tap in that window would send it again.
import { computed, readonly, ref, type Ref } from 'vue'

export interface BusyGuard {
  /** true from the first tap until the action has failed, or, once it is done, until it has gone */
  busy: Readonly<Ref<boolean>>
  /** true once an action has succeeded and its page (or popup) is on its way out */
  done: Readonly<Ref<boolean>>
  /** Runs the action unless one is running or done; a call then does nothing and gives undefined. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  /**
   * Called by the running action when its success leads away: the guard stays closed for as long
   * as the page is there, or until `gone` settles when only a popup goes.
   */
  finish(gone?: PromiseLike<unknown>): void
}

export function useBusy(): BusyGuard {
  const running = ref(false)
  const done = ref(false)
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (running.value || done.value) return undefined
    running.value = true
    try {
      return await action()
    } finally {
      running.value = false
    }
  }
  function finish(gone?: PromiseLike<unknown>): void {
    done.value = true
    const reopen = () => {
      done.value = false
    }
    gone?.then(reopen, reopen)
  }
  return { busy: computed(() => running.value || done.value), done: readonly(done), run, finish }
}

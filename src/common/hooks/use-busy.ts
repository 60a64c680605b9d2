// The one busy guard of a button that sends a request: the shared loading indicator can be hidden
// by any other answer, so it is no guard against a second tap. An action that succeeded is done:
// when its success leads away (after a toast, a delay, a closing popup) the guard stays closed
// until the page has gone, since a tap in that window would send it again. A success of several
// steps is done only once the last has happened; a step that succeeded is not sent again when a
// later one failed and the driver taps once more.
import { computed, readonly, ref, type Ref } from 'vue'

export interface BusyGuard {
  /** true from the first tap until the action has failed, or, once it is done, until it has gone */
  busy: Readonly<Ref<boolean>>
  /** true while an action runs: the button's spinner */
  running: Readonly<Ref<boolean>>
  /** true once an action has succeeded and its page (or popup) is on its way out: the button is off */
  done: Readonly<Ref<boolean>>
  /** Runs the action unless one is running or done; a call then does nothing and gives undefined. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  /**
   * One step of the action, named: once it has succeeded (by `succeeded`, by default any answer)
   * a later run gets its answer again without sending it.
   */
  step<T>(name: string, send: () => Promise<T>, succeeded?: (answer: T) => boolean): Promise<T>
  /**
   * Called by the running action once every step of a success that leads away has happened: the
   * guard stays closed for as long as the page is there, or until `gone` settles when only a popup goes.
   */
  finish(gone?: PromiseLike<unknown>): void
}

export function useBusy(): BusyGuard {
  const running = ref(false)
  const done = ref(false)
  const steps = new Map<string, unknown>()
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (running.value || done.value) return undefined
    running.value = true
    try {
      return await action()
    } finally {
      running.value = false
    }
  }
  async function step<T>(name: string, send: () => Promise<T>, succeeded: (answer: T) => boolean = () => true): Promise<T> {
    if (steps.has(name)) return steps.get(name) as T
    const answer = await send()
    if (succeeded(answer)) steps.set(name, answer)
    return answer
  }
  function finish(gone?: PromiseLike<unknown>): void {
    done.value = true
    const reopen = () => {
      done.value = false
      steps.clear()
    }
    gone?.then(reopen, reopen)
  }
  return {
    busy: computed(() => running.value || done.value),
    running: readonly(running),
    done: readonly(done),
    run,
    step,
    finish,
  }
}

// An answer to the opener that waits on a timer (the 1.5 s close after a check-in). Leaving the
// page early sends it at once: the page flushes every pending answer before it drops the
// listeners of its opener, and a component that goes flushes its own.
import { inject, onBeforeUnmount, provide, ref, type InjectionKey } from 'vue'

type Flush = () => void

const PENDING_KEY: InjectionKey<Set<Flush>> = Symbol('pending-answers')

/** For the page: gives the function that sends every pending answer now. */
export function providePendingAnswers(): Flush {
  const pending = new Set<Flush>()
  provide(PENDING_KEY, pending)
  return () => {
    for (const flush of [...pending]) flush()
  }
}

export function usePendingAnswer() {
  const registry = inject(PENDING_KEY, undefined)
  const pending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let action: ((early: boolean) => void) | undefined
  let gone = false

  function settle(early: boolean): void {
    if (!action) return
    const run = action
    clearTimeout(timer)
    action = undefined
    pending.value = false
    registry?.delete(flush)
    run(early)
  }

  /** Sends the pending answer now (early is true: the page is going anyway). */
  function flush(): void {
    settle(true)
  }

  /** Runs fn after ms, or at once with early true when the page goes first; only once either way. */
  function arm(fn: (early: boolean) => void, ms: number): void {
    // a late answer after the component has gone: nothing to wait for
    if (gone) return fn(true)
    clearTimeout(timer)
    action = fn
    pending.value = true
    registry?.add(flush)
    timer = setTimeout(() => settle(false), ms)
  }

  onBeforeUnmount(() => {
    gone = true
    flush()
  })

  return { pending, arm, flush }
}

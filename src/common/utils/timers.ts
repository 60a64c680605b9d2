// The timers a page or a flow starts, so that all of them stop together when it goes away.

export interface TimerSet {
  /** Runs fn once after ms. */
  later(fn: () => void, ms: number): void
  /** Stops every timer not run yet. */
  clear(): void
}

export function createTimers(): TimerSet {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        fn()
      }, ms)
      timers.add(timer)
    },
    clear() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}

import { afterAll, beforeAll } from 'vitest'
import { loadHttpClient } from '@/platform/http'

// happy-dom has no matchMedia by default in some versions; pages and Vant may ask for it
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia
}


// Some Vant controls measure themselves in timers up to 300 ms after mounting. Timers still
// pending when a test file ends would fire after its window is gone, so they are cleared then,
// at once, instead of waiting for them by the clock.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...a: unknown[]) => {
      pendingTimers.delete(id)
      if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...a)
    },
    delay,
    ...args,
  )
  pendingTimers.add(id)
  return id
}) as unknown as typeof setTimeout

globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

afterAll(() => {
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
})

// the app loads its HTTP client with the first request; tests count their waits from a loaded one
beforeAll(() => loadHttpClient())

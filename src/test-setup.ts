import { afterAll } from 'vitest'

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

// some Vant controls measure themselves up to 300 ms after mounting; let those timers run
// while the test window still exists, so they don't fail after the file's environment is gone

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

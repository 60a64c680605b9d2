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

// some Vant controls measure themselves up to 300 ms after mounting; let those timers run
// while the test window still exists, so they don't fail after the file's environment is gone
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))

// the app loads its HTTP client with the first request; tests count their waits from a loaded one
beforeAll(() => loadHttpClient())

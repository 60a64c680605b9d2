// Opens the app in the system Chromium at a phone's size and reaches into the stand-in platform.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'
import { chromiumLaunchOptions } from '../scripts/chromium.mjs'
import type { MockControls } from '../mock/browser'
import type { Fault } from '../mock/faults'
import type { RecordedRequest } from '../mock/recorder'
import type { DeviceProfile } from '../src/platform'
import type { NativeCall } from '../src/platform/stand-in'

export { findChromium } from '../scripts/chromium.mjs'

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions())
}

export interface OpenAppOptions {
  /** device profile of the stand-in: a platform name or a partial profile (android by default) */
  profile?: 'android' | 'ios' | Partial<DeviceProfile>
  /** values put into storage before the first load, in the form the app's storage reads back */
  storage?: Record<string, unknown>
  /** route whose page must be shown before the app counts as open; false waits for nothing */
  waitForRoute?: string | false
  /** address below the base, "/" by default */
  path?: string
  /** installs Playwright's clock before the first load, so that tests move time with page.clock */
  clock?: boolean
}

export const ENTRY_ROUTE = 'pages/login/login'

export function pageSelector(route: string): string {
  return `[data-route="${route}"]`
}

export class AppHandle {
  /** uncaught errors of the page */
  readonly pageErrors: string[] = []
  /** console.error lines of the page */
  readonly consoleErrors: string[] = []

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
  ) {
    page.on('pageerror', (e) => this.pageErrors.push(String(e.stack ?? e)))
    page.on('console', (m) => {
      if (m.type() === 'error') this.consoleErrors.push(m.text())
    })
  }

  /** Runs fn in the page with the stand-in's controls; fn must be self-contained, arg serialisable. */
  mock<R, A = undefined>(fn: (mock: MockControls, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.page.evaluate(`(${fn.toString()})(window.__mock, ${JSON.stringify(arg ?? null)})`) as Promise<R>
  }

  /** routes of the page stack, bottom first, once pending stack operations have settled */
  routes(): Promise<string[]> {
    return this.mock(async (m) => {
      await m.platform.settled()
      return m.platform.routes()
    })
  }

  waitForPage(route: string): Promise<unknown> {
    return this.page.waitForSelector(pageSelector(route), { state: 'visible' })
  }

  injectFault(op: string, fault: Fault): Promise<void> {
    return this.mock((m, a) => m.injectFault(a.op, a.fault), { op, fault })
  }

  clearFaults(): Promise<void> {
    return this.mock((m) => m.clearFaults())
  }

  requests(op?: string): Promise<RecordedRequest[]> {
    return this.mock((m, a) => m.requests(a ?? undefined), op)
  }

  clearRequests(): Promise<void> {
    return this.mock((m) => m.clearRequests())
  }

  nativeCalls(module?: string, method?: string): Promise<NativeCall[]> {
    return this.mock((m, a) => m.platform.nativeCalls(a.module ?? undefined, a.method ?? undefined), { module, method })
  }

  /** sends a frame from the stand-in socket to the app; gives how many connections got it */
  pushSocket(data: unknown, token?: string): Promise<number> {
    return this.mock((m, a) => m.socket.push(a.data, a.token ?? undefined), { data, token })
  }

  /**
   * Leaves a signed-in session for the next cold start: the stand-in server knows the token
   * and the app's secure store holds it. Gives the token.
   */
  seedSession(userId?: string): Promise<string> {
    return this.mock(async (m, id) => {
      const user = id ?? m.state.account.users[0].id
      const token = `mock.e2e${Math.random().toString(16).slice(2)}`
      m.state.account.sessions[token] = user
      localStorage.setItem('__stand_in_sessions', JSON.stringify(m.state.account.sessions))
      await m.platform.secureStore.set('token', token)
      return token
    }, userId ?? null)
  }

  /**
   * Holds the page's installed clock about now, so that a check that something has not happened
   * yet is not overtaken by real time on a loaded machine; a loaded machine can pass the moment
   * asked for before it holds, so it asks again.
   */
  async holdClock(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.page.clock.pauseAt(await this.page.evaluate(() => Date.now() + 20))
      } catch (err) {
        if (attempt >= 10 || !String(err).includes('to the past')) throw err
      }
    }
  }

  /** a cold start: the app's own launch flow runs again and the stand-in goes back to its seed */
  async reload(waitForRoute: string | false = ENTRY_ROUTE): Promise<void> {
    await this.page.reload()
    if (waitForRoute) await this.waitForPage(waitForRoute)
  }
}

function profileOf(profile: OpenAppOptions['profile']): Partial<DeviceProfile> | undefined {
  if (!profile) return undefined
  return typeof profile === 'string' ? { platform: profile } : profile
}

/** Launches Chromium for the test file; every app opened in a test is closed after it. */
export function useBrowser(): { openApp(options?: OpenAppOptions): Promise<AppHandle>; browser(): Browser } {
  let browser: Browser | undefined
  const open: BrowserContext[] = []

  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterEach(async () => {
    await Promise.all(open.splice(0).map((c) => c.close()))
  })
  afterAll(async () => {
    await browser?.close()
  })

  async function openApp(options: OpenAppOptions = {}): Promise<AppHandle> {
    if (!browser) throw new Error('openApp runs inside a test, after the browser has started')
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: false,
      locale: 'zh-CN',
      baseURL: inject('baseURL'),
    })
    open.push(context)
    await context.addInitScript(
      ({ profile, storage }) => {
        if (profile) (window as unknown as { __DEVICE_PROFILE__: unknown }).__DEVICE_PROFILE__ = profile
        // seed once per tab, so that a reload keeps what the app itself has stored since
        if (storage && !sessionStorage.getItem('__e2e_seeded')) {
          for (const [key, v] of Object.entries(storage)) {
            const t = typeof v
            const rec = t === 'string' || t === 'number' || t === 'boolean' ? { t, v } : { t: 'json', v }
            localStorage.setItem(key, JSON.stringify(rec))
          }
          sessionStorage.setItem('__e2e_seeded', '1')
        }
      },
      { profile: profileOf(options.profile) ?? null, storage: options.storage ?? null },
    )
    if (options.clock) await context.clock.install()
    const page = await context.newPage()
    const app = new AppHandle(page, context)
    await page.goto(options.path ?? '/')
    const route = options.waitForRoute ?? ENTRY_ROUTE
    if (route) await app.waitForPage(route)
    return app
  }

  return {
    openApp,
    browser: () => {
      if (!browser) throw new Error('the browser has not started yet')
      return browser
    },
  }
}

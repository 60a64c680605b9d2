// The stand-in servers inside the browser, without a service worker: the page's own XMLHttpRequest,
// fetch and WebSocket are intercepted and answered by the same handlers as in the unit tests.
import { BatchInterceptor } from '@mswjs/interceptors'
import { XMLHttpRequestInterceptor } from '@mswjs/interceptors/XMLHttpRequest'
import { FetchInterceptor } from '@mswjs/interceptors/fetch'
import { WebSocketInterceptor } from '@mswjs/interceptors/WebSocket'
import { getResponse, HttpResponse, RequestHandler, type WebSocketHandler } from 'msw'
import {
  deviceProfile,
  pressBackKey,
  getCurrentPages,
  settled,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  kitGlobal,
  secureStore,
  getLocation,
  chooseImage,
  makePhoneCall,
  stopPullDownRefresh,
  type ChooseImageOptions,
  type GetLocationOptions,
  type DeviceProfile,
  type RouteUrl,
  $on,
  $emit,
} from '@/platform'
import {
  setDeviceProfile,
  nativeCalls,
  clearNativeCalls,
  enterBackground,
  enterForeground,
  isForeground,
  connectPush,
  setWechatAnswer,
  setWechatInstalled,
  setAppleAnswer,
  setLocationServiceEnabled,
  setPermissionAnswer,
  setLocationPermAnswers,
  setScanAnswer,
  setNextPick,
  setPhoneCallFailure,
  setFixedLocation,
  setLocationFailure,
  setNextPlace,
  registerHook,
  type HookName,
} from '@/platform/stand-in'
import { offlineMapApi, straightRoute } from '@/platform/map'
import { currentEnv } from '@/api/env'
import { handlers } from './handlers'
import { state, resetState } from './state'
import { injectFault, clearFaults, faults } from './faults'
import { requests, clearRequests } from './recorder'
import { socket } from './socket'
import { resetMock } from './reset'
import { fail } from './define'
import { appHooks } from './app-hooks'
import { setWxpayAnswer, setWxpayProviders } from '@/platform/stand-in'
import { installHostedPages } from './hosted'
import { pushNotice } from './handlers/message'
import type { MockMessage } from './fixtures/message'

/** the registration id the stand-in push service hands out */
export const PUSH_REGISTRATION_ID = '1a0018970b2c3d4e5f6'

/** Found in every bundle that carries the stand-in platform; release builds must not contain it. */
export const STAND_IN_MARKER = 'trovana-stand-in-platform'

const httpHandlers = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)
const socketHandlers = handlers.filter((h): h is WebSocketHandler => !(h instanceof RequestHandler))

/** How a platform call settled, in a form that crosses into the test. */
export interface CallOutcome {
  status: 'resolved' | 'rejected'
  value: unknown
}

function outcome(run: () => Promise<unknown>): Promise<CallOutcome> {
  const plain = (v: unknown): unknown => (v === undefined ? null : JSON.parse(JSON.stringify(v)))
  return run().then(
    (value) => ({ status: 'resolved' as const, value: plain(value) }),
    (reason: unknown) => ({ status: 'rejected' as const, value: plain(reason) }),
  )
}

// app-wide events heard since a test asked for them, by name
const heardEvents: Record<string, unknown[]> = {}
/** A page hook heard by a listener that a test put on a page. */
export interface HeardHook {
  route: string
  hook: HookName
  args: unknown
}

const heardHooks: HeardHook[] = []

// a test's listener on the top page registers late, as a lazily loaded control of the page does
function hearPageHooks(names: HookName[]): string {
  const page = getCurrentPages().at(-1)
  if (!page) return ''
  for (const hook of names) {
    registerHook(page, hook, (...args: unknown[]) => {
      heardHooks.push({ route: page.route, hook, args: args.length ? JSON.parse(JSON.stringify(args)) : [] })
    })
  }
  return page.route
}

function createControls() {
  return {
    marker: STAND_IN_MARKER,
    /** the live state: change it to shape what the servers answer next */
    state,
    resetState,
    /** state, faults, recorded requests and socket records back to their seed */
    reset: resetMock,
    injectFault,
    clearFaults,
    faults,
    requests,
    clearRequests,
    /** settles once every request sent so far has been answered */
    idle,
    socket,
    /** how the stand-in WeChat Pay answers next */
    wxpay: { answer: setWxpayAnswer, providers: setWxpayProviders },
    /** a new notice for the driver, also sent on the socket */
    pushNotice: (fields?: Partial<MockMessage>) => pushNotice(state, fields),
    /** the running app's stores, for flows whose pages are built elsewhere */
    app: appHooks,
    platform: {
      setDeviceProfile: (profile: Partial<DeviceProfile>) => setDeviceProfile(profile),
      deviceProfile: (): DeviceProfile => structuredClone({ ...deviceProfile, safeAreaInsets: { ...deviceProfile.safeAreaInsets } }),
      nativeCalls,
      clearNativeCalls,
      enterBackground,
      enterForeground,
      isForeground,
      pressBackKey,
      /** listens to these hooks of the top page from now on; gives its route */
      hearPageHooks,
      /** writes the local database files to their store now, as a reload would need */
      flushDatabases: async (): Promise<void> => (await import('@/platform/database')).flushDatabases(),
      /** ends the pull-down refresh, as the page does when its data has arrived */
      stopPullDownRefresh,
      /** the hooks heard since the last call, oldest first */
      takeHeardHooks: (): HeardHook[] => heardHooks.splice(0),
      /** routes of the page stack, bottom first */
      routes: (): string[] => getCurrentPages().map((p) => p.route),
      pages: () => getCurrentPages().map((p) => ({ route: p.route, fullPath: p.fullPath, options: { ...p.options } })),
      /** waits until every queued page-stack operation has settled */
      settled,
      /** page-stack operations, as a page would call them; each resolves with its error text or 'ok' */
      navigate: (op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string): Promise<string> => {
        const ops = { navigateTo, redirectTo, reLaunch, switchTab }
        // tests also ask for routes outside the manifest, to see the call fail
        return ops[op]({ url: url as RouteUrl }).then(
          () => 'ok',
          (e: { errMsg?: string }) => e?.errMsg ?? String(e),
        )
      },
      back: (delta = 1): Promise<string> => navigateBack({ delta }).then(() => 'ok', (e: { errMsg?: string }) => e?.errMsg ?? String(e)),
      /** app-wide events: start recording a name, read what was heard, or emit one as a page would */
      events: {
        listen: (name: string): void => {
          if (heardEvents[name]) heardEvents[name].length = 0
          else {
            heardEvents[name] = []
            $on(name, (...args: unknown[]) => heardEvents[name].push(args.length ? JSON.parse(JSON.stringify(args[0] ?? null)) : null))
          }
        },
        heard: (name: string): unknown[] => [...(heardEvents[name] ?? [])],
        emit: (name: string, payload?: unknown): void => $emit(name, payload),
      },
      /** the services start-up put on the kit's global object ($dialog, $http, …) */
      global: kitGlobal,
      /** the secure store, e.g. to leave a token for the next cold start */
      secureStore,
      /** how the WeChat and Apple sign-ins of the stand-in answer next */
      wechat: { answer: setWechatAnswer, installed: setWechatInstalled },
      apple: { answer: setAppleAnswer },
      /** the location service, the driver's permission answers, the next picture pick and phone-call failures */
      setLocationServiceEnabled,
      setPermissionAnswer,
      setNextPick,
      setPhoneCallFailure,
      /** where the place picker lands next ('cancel' for a cancel) */
      setNextPlace,
      /** platform calls as a page makes them, through the app's interceptors; each gives how it settled */
      getLocation: (options: GetLocationOptions = {}) => outcome(() => getLocation(options)),
      chooseImage: (options: ChooseImageOptions = {}) => outcome(() => chooseImage(options)),
      makePhoneCall: (phoneNumber: string) => outcome(() => makePhoneCall({ phoneNumber })),
      /** the position the device reports and the native module's location-permission answers */
      setFixedLocation,
      /** position requests fail with the text; null lets them succeed again */
      setLocationFailure,
      setLocationPermAnswers,
      /** what the code scanner reads next (a cancel when null) */
      setScanAnswer,
      /** the offline map drawing: what it shows and the route searches it was asked for */
      map: {
        snapshot: (container?: string) => offlineMapApi().snapshot(container),
        searches: () => offlineMapApi().searches.map((s) => ({ ...s })),
        /** the searches with these numbers (from 0, counted since the page load) fail */
        failSearches: (numbers: number[]) => {
          const api = offlineMapApi()
          api.setDrivingAnswer((search) => (numbers.includes(api.searches.indexOf(search)) ? null : straightRoute(search)))
        },
        /** every search from the origin to the destination fails, however often the map is drawn */
        failSearchesBetween: (origin: [number, number], destination: [number, number]) => {
          const same = (a: number[], b: number[]) => a[0] === b[0] && a[1] === b[1]
          offlineMapApi().setDrivingAnswer((search) => (same(search.origin, origin) && same(search.destination, destination) ? null : straightRoute(search)))
        },
      },
    },
  }
}

export type MockControls = ReturnType<typeof createControls>

declare global {
  interface Window {
    __mock?: MockControls
  }
}

// requests under the API base that no handler answers get a 404, not the real network
function underApiBase(url: string): boolean {
  // the build's own address, read as the request layer reads it (never the whole settings object)
  const base = currentEnv.BASE_URL
  if (!base) return false
  return url.startsWith(new URL(base, location.href).href)
}

let started: Promise<void> | null = null

// requests the stand-in is still answering, and who waits for it to be done
let inFlight = 0
const idleWaiters: (() => void)[] = []

/** Settles once the stand-in has answered every request sent so far (no timer: the page clock may be fake). */
function idle(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => idleWaiters.push(resolve))
}

// sign-ins outlive a reload, as a real server's sessions do; each browser profile has its own
const SESSIONS_KEY = '__stand_in_sessions'

function restoreSessions(): void {
  try {
    Object.assign(state.account.sessions, JSON.parse(localStorage.getItem(SESSIONS_KEY) ?? '{}'))
  } catch {
    localStorage.removeItem(SESSIONS_KEY)
  }
}

function saveSessions(): void {
  localStorage.setItem(SESSIONS_KEY, JSON.stringify(state.account.sessions))
}

/** A test's request that the next start of the app fails once, as a chunk that cannot load would. */
export const FAIL_NEXT_START_KEY = '__stand_in_fail_next_start'

export function startBrowserMock(): Promise<void> {
  if (sessionStorage.getItem(FAIL_NEXT_START_KEY)) {
    sessionStorage.removeItem(FAIL_NEXT_START_KEY)
    return Promise.reject(new Error('Failed to fetch dynamically imported module'))
  }
  started ??= (async () => {
    const http = new BatchInterceptor({
      name: 'stand-in-http',
      interceptors: [new XMLHttpRequestInterceptor(), new FetchInterceptor()],
    })
    restoreSessions()
    http.on('request', async ({ request, controller }) => {
      inFlight += 1
      try {
        const response = await getResponse(httpHandlers, request)
        saveSessions()
        if (response) {
          controller.respondWith(response)
        } else if (underApiBase(request.url)) {
          console.warn(`[stand-in] no handler for ${request.method} ${request.url}`)
          controller.respondWith(HttpResponse.json(fail(404, 'not found'), { status: 404 }))
        }
      } finally {
        inFlight -= 1
        if (inFlight === 0) idleWaiters.splice(0).forEach((resolve) => resolve())
      }
    })
    http.apply()

    const sockets = new WebSocketInterceptor()
    sockets.on('connection', async (connection) => {
      let matched = false
      for (const handler of socketHandlers) {
        if (await handler.run(connection)) matched = true
      }
      // anything else (the dev server's reload channel) reaches the real server
      if (!matched) connection.server.connect()
    })
    sockets.apply()

    window.__mock = createControls()
    installHostedPages()
    // the push service answers a moment after start, as on a phone; a test may keep it silent
    if (!(window as { __PUSH_SILENT__?: boolean }).__PUSH_SILENT__) setTimeout(() => connectPush(PUSH_REGISTRATION_ID), 1000)
    console.info(`[${STAND_IN_MARKER}] answering the app's requests`)
  })()
  return started
}

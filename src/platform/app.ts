// App lifecycle: launch, foreground and background, errors, splash screen, runtime.
import { createApp, defineComponent, h, type Component, type App } from 'vue'
import PlatformRoot from './router/PlatformRoot.vue'
import {
  configurePageStack,
  hideVisiblePages,
  reLaunch,
  pressBackKey,
  setPageErrorHandler,
  setRootBackHandler,
  showPages,
  type PageInstance,
} from './router/stack'
import type { PageStackConfig } from './router/types'
import { logCall } from './native/call-log'
import { showToast } from './feedback'
import { beginAppStart, firstPageShown, markFirstPage } from './start'

export { beginAppStart, firstPageShown }

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene?: number
}

type AppHook = 'launch' | 'show' | 'hide' | 'error'
const appHooks: Record<AppHook, ((arg?: any) => void)[]> = { launch: [], show: [], hide: [], error: [] }

export function onLaunch(fn: (options: LaunchOptions) => void): void {
  appHooks.launch.push(fn)
}
export function onAppShow(fn: (options: LaunchOptions) => void): void {
  appHooks.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  appHooks.hide.push(fn)
}
export function onAppError(fn: (err: unknown) => void): void {
  appHooks.error.push(fn)
}

function runAppHook(name: AppHook, arg?: unknown): void {
  for (const fn of appHooks[name]) {
    try {
      fn(arg)
    } catch (e) {
      if (name === 'error') console.error(e)
      else reportError(e)
    }
  }
}

export function reportError(err: unknown): void {
  if (appHooks.error.length) runAppHook('error', err)
  else console.error(err)
}

let foreground = true

let entry: LaunchOptions = { path: '', query: {} }

// the pages that heard hide when the app left; they hear show when it comes back
let leftPages: PageInstance[] = []

/** The app goes to the background (the phone's home key, another app): the app, then the pages it showed. */
export function enterBackground(): void {
  if (!foreground) return
  foreground = false
  runAppHook('hide')
  leftPages = hideVisiblePages()
}

/** The app comes back to the foreground: the app, then the pages it showed. */
export function enterForeground(): void {
  if (foreground) return
  foreground = true
  runAppHook('show', { ...entry, query: { ...entry.query } })
  const pages = leftPages
  leftPages = []
  showPages(pages)
}

export function isForeground(): boolean {
  return foreground
}

/**
 * Mounts the platform root into the element and opens the entry page, the way the phone
 * starts the app: launch hooks, entry page, show hooks. The address bar is not read: a
 * cold start always follows the app's own launch flow.
 */
export async function startApp(
  root: Component,
  config: PageStackConfig,
  el: string | Element,
  setup?: (app: App) => void,
): Promise<App> {
  configurePageStack(config)
  beginAppStart()
  // the app's root component sits beside the page stack, so that pages share its plugins
  const container = defineComponent({ name: 'AppContainer', setup: () => () => [h(root), h(PlatformRoot)] })
  const app = createApp(container)
  app.config.errorHandler = (err) => reportError(err)
  setPageErrorHandler(reportError)
  setup?.(app)
  // the root component registers the app hooks while it is set up
  app.mount(el)
  entry = { path: config.entryPagePath, query: {}, scene: 1001 }
  runAppHook('launch', { ...entry })
  // an entry page that cannot load leaves nothing to show: the start fails, and its caller says why
  await reLaunch({ url: `/${config.entryPagePath}` })
  // shown means painted: wait for the frame after the page went in
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(markFirstPage, 0))
  else markFirstPage()
  runAppHook('show', { ...entry })
  installBrowserHooks()
  return app
}

let browserHooksInstalled = false

// the browser's note that a size observer's answer changed the layout again within one frame (a
// list measuring rows of unusual heights): the next frame delivers the rest, so it is no app error
const LAYOUT_NOTICES = ['ResizeObserver loop completed with undelivered notifications', 'ResizeObserver loop limit exceeded']

/** Whether an error event is only the browser's size-observer notice. */
export function isLayoutNotice(e: Pick<ErrorEvent, 'error' | 'message'>): boolean {
  return !e.error && LAYOUT_NOTICES.some((notice) => String(e.message ?? '').includes(notice))
}

function installBrowserHooks(): void {
  if (browserHooksInstalled || typeof window === 'undefined') return
  browserHooksInstalled = true
  window.addEventListener('error', (e) => {
    if (!isLayoutNotice(e)) reportError(e.error ?? e.message)
  })
  window.addEventListener('unhandledrejection', (e) => reportError(e.reason))
  document.addEventListener('visibilitychange', () => (document.hidden ? enterBackground() : enterForeground()))
  // the browser's back button is the phone's back key: keep one guard entry in the history
  history.pushState({ guard: true }, '', location.href)
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '', location.href)
    void pressBackKey()
  })
}

// the runtime: what the app kit tells of itself and does for the app. quit and toast are
// replaceable, as the kit's native operations are on Android
export const runtime = {
  appid: '__UNI__TROVANA',
  version: '2.0.26',
  /** ends the app (the stand-in records it and goes to the background) */
  quit(): void {
    logCall('runtime', 'quit')
    enterBackground()
  },
  /** the kit's own toast, as after the back key on a root page */
  toast(text: string): void {
    logCall('runtime', 'toast', [text])
    showToast({ title: text, icon: 'none' }).catch(() => undefined)
  },
  /** moves the app's task to the background; the process stays alive */
  moveTaskToBack(): void {
    logCall('runtime', 'moveTaskToBack')
    enterBackground()
  },
}

// the kit's back key on a root page: a prompt first, quitting on a second press soon after
let lastRootBack = 0
setRootBackHandler(() => {
  const now = Date.now()
  if (now - lastRootBack < 2000) {
    lastRootBack = 0
    runtime.quit()
    return
  }
  lastRootBack = now
  runtime.toast('再按一次退出应用')
})

export { setRootBackHandler }

// splash screen stand-in: the app closes it itself
export function closeSplashscreen(): void {
  logCall('splash', 'close')
}

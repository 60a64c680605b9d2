// The page stack: routes from the page manifest, lifecycle hooks in the phone's order.
import { reactive, markRaw, nextTick, watch, type Component } from 'vue'
import { EventChannel } from './event-channel'
import { invokeApi, CallError, type CallOptions } from '../interceptor'
import type { PageStackConfig, PageStyle, RouteDef, TabBarConfig, GlobalStyle } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'

export interface PageInstance {
  id: number
  /** route path without a leading "/" */
  route: string
  /** route plus the query as it was asked for */
  fullPath: string
  /** query fields exactly as they stand in the address (not decoded) */
  options: Record<string, string>
  style: PageStyle
  isTab: boolean
  component: Component
  eventChannel: EventChannel
  /** title and bar colours, changeable at run time */
  bar: { title: string; backgroundColor: string; textColor: string }
  refreshing: boolean
  /** load has run: a hook registered from now on is a late one */
  loaded: boolean
  status: 'created' | 'shown' | 'hidden' | 'unloaded'
  el: HTMLElement | null
  hooks: Partial<Record<HookName, ((...args: any[]) => unknown)[]>>
  mounted: Promise<void>
  resolveMounted: () => void
}

interface StackState {
  stack: PageInstance[]
  /** tab pages kept alive after they were first shown */
  alive: PageInstance[]
  config: PageStackConfig | null
}

export const stackState = reactive<StackState>({ stack: [], alive: [], config: null }) as StackState

let routes = new Map<string, RouteDef>()
let moreRoutes: (() => Promise<RouteDef[]>) | undefined
let moreLoading: Promise<void> | undefined
let tabPaths = new Set<string>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let errorHandler: (err: unknown) => void = (err) => console.error(err)
let preparePage: (style: PageStyle, isTab: boolean) => Promise<void> = () => Promise.resolve()
// what a page needs beside its own code (its cards' controls, its data's names), asked for with it
let pageNeeds: (route: string) => (() => Promise<unknown>)[] = () => []
// stack operations still running: a page is being opened or closed
let running = 0
const shownListeners: ((page: PageInstance) => void)[] = []

/** What a page of that style needs on hand before it is created: the page host's optional parts. */
export function setPagePreparer(fn: (style: PageStyle, isTab: boolean) => Promise<void>): void {
  preparePage = fn
}

/** What the page of a route needs beside its code, loaded beside it whenever its code is. */
export function setPageNeeds(fn: (route: string) => (() => Promise<unknown>)[]): void {
  pageNeeds = fn
}

/** True while a stack operation is running (a page opening, closing or switching). */
export function stackBusy(): boolean {
  return running > 0
}

/** Hears every page the stack shows, as it shows. */
export function onPageShown(fn: (page: PageInstance) => void): () => void {
  shownListeners.push(fn)
  return () => {
    const i = shownListeners.indexOf(fn)
    if (i >= 0) shownListeners.splice(i, 1)
  }
}

/** Asks for everything a route's page loads when it opens (its code, its host's parts, its needs), without opening it. */
export async function loadPageCode(route: string): Promise<void> {
  if (!routes.has(route)) await loadMoreRoutes()
  const def = routes.get(route)
  if (!def) throw new Error(`page "${route}" is not found`)
  await Promise.all([def.load(), preparePage(mergedStyle(def), isTabPage(route)), ...needsOf(route)])
}

// a need that fails is met again where the page uses it
function needsOf(route: string): Promise<unknown>[] {
  return pageNeeds(route).map((need) => need().catch(() => undefined))
}

export function configurePageStack(config: PageStackConfig): void {
  stackState.config = markRaw(config)
  routes = new Map(config.routes.map((r) => [r.path, r]))
  moreRoutes = config.moreRoutes
  moreLoading = undefined
  tabPaths = new Set(config.tabBar.list.map((t) => t.pagePath))
}

export function setPageErrorHandler(fn: (err: unknown) => void): void {
  errorHandler = fn
}

export function tabBarConfig(): TabBarConfig | undefined {
  return stackState.config?.tabBar
}

export function globalStyle(): GlobalStyle | undefined {
  return stackState.config?.globalStyle
}

export function isTabPage(route: string): boolean {
  return tabPaths.has(route)
}

export function getCurrentPages(): PageInstance[] {
  return [...stackState.stack]
}

export function topPage(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** Every page that is mounted: the stack and the tab pages kept alive. */
export function mountedPages(): PageInstance[] {
  const seen = new Set<PageInstance>()
  return [...stackState.alive, ...stackState.stack].filter((p) => !seen.has(p) && !!seen.add(p))
}

export function callHook(page: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const fn of page.hooks[name] ?? []) {
    try {
      results.push(fn(...args))
    } catch (e) {
      errorHandler(e)
    }
  }
  return results
}

// hooks registered after their page has loaded (a control loaded lazily), waiting for their replay
const late = new Map<PageInstance, { load: ((...args: any[]) => unknown)[]; show: ((...args: any[]) => unknown)[] }>()

function isRegistered(page: PageInstance, name: HookName, fn: (...args: any[]) => unknown): boolean {
  return (page.hooks[name] ?? []).includes(fn)
}

// one turn later, so that the registering component has finished its set-up; load before show
function replayLate(page: PageInstance): void {
  const pending = late.get(page)
  late.delete(page)
  if (!pending || page.status === 'unloaded') return
  for (const fn of pending.load) {
    if (!isRegistered(page, 'load', fn)) continue
    try {
      fn({ ...page.options })
    } catch (e) {
      errorHandler(e)
    }
  }
  for (const fn of pending.show) {
    if (!isRegistered(page, 'show', fn) || page.status !== 'shown') continue
    try {
      fn()
    } catch (e) {
      errorHandler(e)
    }
  }
}

/**
 * Adds a hook to the page. A load hook that arrives after the page has loaded still hears load
 * (with the page's query), and a show hook that arrives while the page shows hears show.
 */
export function registerHook(page: PageInstance, name: HookName, fn: (...args: any[]) => unknown): () => void {
  const list = (page.hooks[name] ??= [])
  list.push(fn)
  if (page.loaded && (name === 'load' || (name === 'show' && page.status === 'shown'))) {
    let pending = late.get(page)
    if (!pending) {
      pending = { load: [], show: [] }
      late.set(page, pending)
      queueMicrotask(() => replayLate(page))
    }
    pending[name].push(fn)
  }
  return () => {
    page.hooks[name] = (page.hooks[name] ?? []).filter((f) => f !== fn)
  }
}

interface Target {
  route: string
  fullPath: string
  options: Record<string, string>
}

/** "/pages/a/b?x=1", "./c" or "../d/e" (relative to the top page's folder). */
export function resolveUrl(url: string, from?: string): Target {
  const [pathPart, ...rest] = String(url).split('?')
  const rawQuery = rest.join('?')
  let route: string
  if (pathPart.startsWith('/')) {
    route = pathPart.slice(1)
  } else {
    const base = (from ?? '').split('/').slice(0, -1)
    for (const seg of pathPart.split('/')) {
      if (seg === '..') base.pop()
      else if (seg !== '.' && seg !== '') base.push(seg)
    }
    route = base.join('/')
  }
  const options: Record<string, string> = {}
  for (const pair of rawQuery ? rawQuery.split('&') : []) {
    if (!pair) continue
    const i = pair.indexOf('=')
    if (i < 0) options[pair] = ''
    else options[pair.slice(0, i)] = pair.slice(i + 1)
  }
  return { route, options, fullPath: rawQuery ? `${route}?${rawQuery}` : route }
}

function mergedStyle(def: RouteDef): PageStyle {
  const g = stackState.config?.globalStyle
  return {
    navigationBarBackgroundColor: g?.navigationBarBackgroundColor,
    navigationBarTextStyle: g?.navigationBarTextStyle,
    backgroundColor: g?.backgroundColor,
    ...def.style,
    navigationBarTitleText: def.style.navigationBarTitleText ?? g?.navigationBarTitleText ?? '',
  }
}

async function createPage(target: Target, events?: Record<string, (...a: any[]) => void>, animationType?: PageStyle['animationType']): Promise<PageInstance> {
  const def = routes.get(target.route)!
  const style = { ...mergedStyle(def), ...(animationType ? { animationType } : {}) }
  const parts = preparePage(style, isTabPage(target.route))
  void needsOf(target.route)
  const mod = await def.load()
  await parts
  const component = ('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component
  let resolveMounted!: () => void
  const mounted = new Promise<void>((r) => (resolveMounted = r))
  return reactive({
    id: nextId++,
    route: target.route,
    fullPath: target.fullPath,
    options: target.options,
    style,
    isTab: isTabPage(target.route),
    component: markRaw(component),
    eventChannel: markRaw(new EventChannel(events)),
    bar: {
      title: style.navigationBarTitleText ?? '',
      backgroundColor: style.navigationBarBackgroundColor ?? '#FFFFFF',
      textColor: style.navigationBarTextStyle === 'white' ? '#FFFFFF' : '#000000',
    },
    refreshing: false,
    loaded: false,
    status: 'created',
    el: null,
    hooks: markRaw({}),
    mounted: markRaw(mounted),
    resolveMounted,
  }) as PageInstance
}

function show(page: PageInstance): void {
  if (page.status === 'shown') return
  page.status = 'shown'
  callHook(page, 'show')
  for (const fn of [...shownListeners]) fn(page)
}

function hide(page: PageInstance | undefined): void {
  if (!page || page.status !== 'shown') return
  page.status = 'hidden'
  callHook(page, 'hide')
}

function unload(page: PageInstance): void {
  if (page.status === 'unloaded') return
  // a closing page hears unload only, as on the phone
  page.status = 'unloaded'
  callHook(page, 'unload')
  stackState.alive = stackState.alive.filter((p) => p !== page)
}

async function enter(page: PageInstance): Promise<void> {
  await page.mounted
  page.loaded = true
  callHook(page, 'load', { ...page.options })
  show(page)
  void nextTick(() => callHook(page, 'ready'))
}

function syncAddress(): void {
  const top = topPage()
  if (!top || typeof history === 'undefined') return
  try {
    history.replaceState(history.state, '', `#/${top.fullPath}`)
  } catch {
    // some embedded browsers refuse; the address is only a mirror
  }
}

/** Stack operations run one after another, as the phone's page stack does. */
function serial<T>(fn: () => Promise<T>): Promise<T> {
  running++
  const run = queue.then(fn, fn).finally(() => running--)
  queue = run.catch(() => undefined)
  return run
}

/** Asks for the routes not on hand yet, once; a failed load is asked for again by the next call. */
export function loadMoreRoutes(): Promise<void> {
  const load = moreRoutes
  if (!load) return Promise.resolve()
  moreLoading ??= load().then(
    (defs) => {
      for (const def of defs) if (!routes.has(def.path)) routes.set(def.path, def)
      moreRoutes = undefined
    },
    (err: unknown) => {
      moreLoading = undefined
      throw err
    },
  )
  return moreLoading
}

async function lookup(name: string, url: string, tab: 'forbid' | 'require' | 'allow'): Promise<Target> {
  const target = resolveUrl(url, topPage()?.route)
  if (!routes.has(target.route)) await loadMoreRoutes()
  if (!routes.has(target.route)) throw new CallError(`${name}:fail page "${target.route}" is not found`)
  const isTab = isTabPage(target.route)
  if (tab === 'forbid' && isTab) throw new CallError(`${name}:fail can not ${name} a tabbar page`)
  if (tab === 'require' && !isTab) throw new CallError(`${name}:fail can not switch to no-tabBar page`)
  return target
}

export interface NavigateOptions extends CallOptions {
  url: string
  events?: Record<string, (...args: any[]) => void>
  /** the opening animation of this one opening, over the page's own */
  animationType?: 'slide-in-bottom'
  /** go only while this page is the top one: a late answer must not move a page opened since */
  page?: PageInstance
  /** with `page`: a page under another one goes once it is on top again (fails only once it has gone) */
  whenOnTop?: boolean
}

/** An operation on behalf of a page acts only while that page is the top one. */
function requireOnTop(name: string, page: PageInstance | undefined): void {
  if (page && topPage() !== page) throw new CallError(`${name}:fail the page is no longer on top`)
}

/** Resolves once the page is the top one; rejects once it has gone first. */
function untilOnTop(name: string, page: PageInstance): Promise<void> {
  return new Promise((resolve, reject) => {
    let stop = () => {}
    const check = (): boolean => {
      if (page.status === 'unloaded') reject(new CallError(`${name}:fail the page has gone`))
      else if (topPage() === page) resolve()
      else return false
      stop()
      return true
    }
    if (!check()) stop = watch(() => [topPage(), page.status], check, { flush: 'sync' })
  })
}

/**
 * Runs a stack operation in turn. On behalf of a page it acts only while that page is on top;
 * with `whenOnTop` it waits, outside the queue, until the page is on top again.
 */
async function onBehalfOf<T>(name: string, o: CallOptions, act: () => Promise<T>): Promise<T> {
  const page: PageInstance | undefined = o.page
  if (!page || !o.whenOnTop) {
    return serial(async () => {
      requireOnTop(name, page)
      return act()
    })
  }
  for (;;) {
    await untilOnTop(name, page)
    // another operation queued before this one may have covered the page again
    const out = await serial(async () => (topPage() === page ? { value: await act() } : undefined))
    if (out) return out.value
  }
}

/** Runs fn once when the page unloads (at once when it has gone already); gives the function that cancels it. */
export function whenPageGoes(page: PageInstance, fn: () => void): () => void {
  if (page.status === 'unloaded') {
    fn()
    return () => {}
  }
  return registerHook(page, 'unload', fn)
}

export function navigateTo(options: NavigateOptions): Promise<{ errMsg: string; eventChannel: EventChannel }> {
  return invokeApi('navigateTo', options, (o) =>
    onBehalfOf('navigateTo', o, async () => {
      const target = await lookup('navigateTo', o.url, 'forbid')
      const page = await createPage(target, o.events, o.animationType)
      const prev = topPage()
      stackState.stack.push(page)
      syncAddress()
      await page.mounted
      hide(prev)
      await enter(page)
      return { errMsg: 'navigateTo:ok', eventChannel: page.eventChannel }
    }),
  )
}

export function redirectTo(options: NavigateOptions): Promise<{ errMsg: string }> {
  return invokeApi('redirectTo', options, (o) =>
    onBehalfOf('redirectTo', o, async () => {
      const target = await lookup('redirectTo', o.url, 'forbid')
      const page = await createPage(target)
      const prev = topPage()
      if (prev) {
        unload(prev)
        stackState.stack.pop()
      }
      stackState.stack.push(page)
      syncAddress()
      await enter(page)
      return { errMsg: 'redirectTo:ok' }
    }),
  )
}

export function reLaunch(options: NavigateOptions): Promise<{ errMsg: string }> {
  return invokeApi('reLaunch', options, (o) =>
    onBehalfOf('reLaunch', o, async () => {
      const target = await lookup('reLaunch', o.url, 'allow')
      const page = await createPage(target)
      for (const p of [...stackState.stack].reverse()) unload(p)
      for (const p of [...stackState.alive]) unload(p)
      stackState.stack = [page]
      if (page.isTab) stackState.alive = [page]
      syncAddress()
      await enter(page)
      return { errMsg: 'reLaunch:ok' }
    }),
  )
}

export function switchTab(options: NavigateOptions): Promise<{ errMsg: string }> {
  return invokeApi('switchTab', options, (o) =>
    onBehalfOf('switchTab', o, async () => {
      const target = await lookup('switchTab', String(o.url).split('?')[0], 'require')
      let page = stackState.alive.find((p) => p.route === target.route)
      const fresh = !page
      if (!page) page = await createPage({ ...target, options: {}, fullPath: target.route })
      for (const p of [...stackState.stack].reverse()) {
        if (!p.isTab) unload(p)
      }
      for (const p of stackState.stack) if (p !== page) hide(p)
      stackState.stack = [page]
      if (fresh) stackState.alive = [...stackState.alive, page]
      syncAddress()
      if (fresh) await enter(page)
      else show(page)
      return { errMsg: 'switchTab:ok' }
    }),
  )
}

export interface BackOptions extends CallOptions {
  delta?: number
  /** go back only while this page is the top one: a delayed step must not close a page opened since */
  page?: PageInstance
  /** with `page`: a page under another one goes back once it is on top again (fails only once it has gone) */
  whenOnTop?: boolean
}

function back(delta: number, from: 'navigateBack' | 'backbutton', ask: boolean): { errMsg: string } {
  const top = topPage()
  if (!top || stackState.stack.length < 2) throw new CallError('navigateBack:fail cannot navigate back at first page')
  if (ask && callHook(top, 'backPress', { from }).some((r) => r === true)) {
    return { errMsg: 'navigateBack:fail page refused' }
  }
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stackState.stack.length - 1)
  for (let i = 0; i < n; i++) {
    const p = stackState.stack[stackState.stack.length - 1]
    unload(p)
    stackState.stack.pop()
  }
  syncAddress()
  const revealed = topPage()
  if (revealed) show(revealed)
  return { errMsg: 'navigateBack:ok' }
}

export function navigateBack(options: BackOptions = {}): Promise<{ errMsg: string }> {
  return invokeApi('navigateBack', options, (o) => onBehalfOf('navigateBack', o, async () => back(o.delta ?? 1, 'navigateBack', true)))
}

let rootBackHandler: () => void = () => {}

/** What the back key does on the last page of the stack. */
export function setRootBackHandler(fn: () => void): void {
  rootBackHandler = fn
}

/**
 * The phone's back key: only the top page hears it, and a back-press hook answering
 * true keeps the page. Resolves with what happened.
 */
export function pressBackKey(): Promise<'kept' | 'back' | 'root'> {
  return serial(async () => {
    const top = topPage()
    if (!top) return 'root'
    if (callHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'kept'
    if (stackState.stack.length < 2) {
      rootBackHandler()
      return 'root'
    }
    back(1, 'backbutton', false)
    return 'back'
  })
}

/** The pages the driver sees: the top page and, under each transparent page, the page below it. */
export function visiblePages(): PageInstance[] {
  const pages: PageInstance[] = []
  for (let i = stackState.stack.length - 1; i >= 0; i--) {
    const page = stackState.stack[i]
    pages.push(page)
    if (!page.style.transparent) break
  }
  return pages
}

/** The app went to the background: the pages the driver saw hear hide. */
export function hideVisiblePages(): PageInstance[] {
  const pages = visiblePages()
  const [top, ...under] = pages
  if (top) hide(top)
  // the pages under a transparent page keep their own state; they only hear the app leave
  for (const page of under) callHook(page, 'hide')
  return pages
}

/** The app came back: the pages that were showing when it left hear show again. */
export function showPages(pages: PageInstance[]): void {
  const [top, ...under] = pages
  if (!top || top !== topPage()) return
  show(top)
  for (const page of under) if (stackState.stack.includes(page)) callHook(page, 'show')
}

/** Waits until every queued stack operation has settled. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

/** Forget every page (tests only). */
export function resetPageStack(): void {
  for (const p of [...stackState.stack].reverse()) unload(p)
  for (const p of [...stackState.alive]) unload(p)
  stackState.stack = []
  stackState.alive = []
  queue = Promise.resolve()
}

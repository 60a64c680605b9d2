/*
 * Exercises the page stack through its navigation functions and page hooks, on a mounted stack
 * whose pages write the hooks they hear into one shared log. A typical test starts on the login
 * page with an empty log, navigates, then compares the log and the routes on the stack with what
 * is expected. Later groups cover operations asked for by a covered page, hooks that register
 * late, the app going to the background, and routes that load after the first page. The log is
 * emptied in mid-test wherever the steps that set up a case would blur the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPageStack, testTabBar } from './testing'
import {
  configurePageStack,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBackKey,
  reLaunch,
  redirectTo,
  resolveUrl,
  setRootBackHandler,
  settled,
  switchTab,
  topPage,
} from './stack'
import {
  onBackPress,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  useOpenerEventChannel,
} from './hooks'
import { enterBackground, enterForeground } from '../app'

/**
 * The page components close over this array, so it is emptied through its length and never
 * replaced.
 */
const log: string[] = []

// a page that writes each hook it hears into the log, tagged with its name
function loggingPage(name: string, opts: { refuseBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys: a page opened without one logs "b:load", one
      // with x=1 logs 'b:load {"x":"1"}'.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      // Refuses the back key alone. For a navigateBack call the comparison gives false and the
      // page lets itself be closed.
      if (opts.refuseBack) onBackPress(({ from }) => from === 'backbutton')
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const routes = () => [
  { path: 'pages/login/login', component: loggingPage('login') },
  { path: 'pages/tabbar/home/home', component: loggingPage('home') },
  { path: 'pages/tabbar/mine/mine', component: loggingPage('mine') },
  { path: 'pages/a/a', component: loggingPage('a') },
  { path: 'pages/a/b', component: loggingPage('b') },
  { path: 'pages/a/guard', component: loggingPage('guard', { refuseBack: true }) },
  { path: 'pages/a/modal', component: loggingPage('modal'), style: { transparent: true } },
]
const tabs = ['pages/tabbar/home/home', 'pages/tabbar/mine/mine']

let wrapper: VueWrapper | undefined
/**
 * The rows of the table below are built before any test runs, so their functions read this
 * variable when called, after the test has set it.
 */
let asker: ReturnType<typeof topPage>

async function start(): Promise<void> {
  wrapper = mountPageStack(routes(), tabs)
  await reLaunch({ url: '/pages/login/login' })
  // Lets the hooks of the login page finish before the log is emptied, or a late one would land in
  // the test's own entries.
  await flushPromises()
  log.length = 0
}

/**
 * Routes from the bottom of the stack to the top; a tab page that is kept alive but not current is
 * not among them.
 */
const stack = () => getCurrentPages().map((p) => p.route)

afterEach(() => {
  wrapper?.unmount()
  log.length = 0
})

describe('page stack', () => {
  it('opens on top: the page below hides, the new one loads, shows and is ready', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a?x=%E4%BD%A0&y=1' })
    await flushPromises()
    // The page below hides before the new one loads. The query reaches onLoad still
    // percent-encoded, so a page has to decode it itself.
    expect(log).toEqual(['login:hide', 'a:load {"x":"%E4%BD%A0","y":"1"}', 'a:show', 'a:ready'])
    expect(stack()).toEqual(['pages/login/login', 'pages/a/a'])
  })

  it('redirects by unloading the top page', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    await redirectTo({ url: '/pages/a/b' })
    // Compares just the first two entries: the old page must be gone before the new one loads,
    // whatever hooks follow.
    expect(log.slice(0, 2)).toEqual(['a:unload', 'b:load'])
    expect(stack()).toEqual(['pages/login/login', 'pages/a/b'])
  })

  it('relaunches onto a single page, unloading every other', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/a/b' })
    log.length = 0
    await reLaunch({ url: '/pages/tabbar/home/home' })
    // Pages unload from the top down, so a page goes before the one that opened it.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b:unload', 'a:unload', 'login:unload'])
    expect(stack()).toEqual(['pages/tabbar/home/home'])
  })

  it('switches tab: closes non-tab pages, loads a tab once and keeps it alive', async () => {
    await start()
    await switchTab({ url: '/pages/tabbar/home/home' })
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/tabbar/mine/mine' })
    // The page opened over the home tab was closed by the switch, and the home tab itself has left
    // the list although it stays alive.
    expect(stack()).toEqual(['pages/tabbar/mine/mine'])
    log.length = 0
    await switchTab({ url: '/pages/tabbar/home/home' })
    await flushPromises()
    // No second home:load: the tab is shown again as it was, with its state.
    expect(log).toEqual(['mine:hide', 'home:show'])
    expect(wrapper!.find('.page-mine').exists()).toBe(true)
  })

  it('refuses to open a tab page on top or switch to a non-tab page', async () => {
    await start()
    const fail = vi.fn()
    // With a fail callback the awaited call does not throw, so one mock can count both refusals.
    await navigateTo({ url: '/pages/tabbar/home/home', fail })
    await switchTab({ url: '/pages/a/a', fail })
    expect(fail).toHaveBeenCalledTimes(2)
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('goes back by a count but never past the first page', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/a/b' })
    log.length = 0
    // Two pages lie above login, so a delta of 5 is cut to 2. The page passed on the way is
    // unloaded without being shown first.
    await navigateBack({ delta: 5 })
    expect(log).toEqual(['b:unload', 'a:unload', 'login:show'])
    expect(stack()).toEqual(['pages/login/login'])
    const fail = vi.fn()
    // With a single page left there is nothing to go back to, and the call fails instead of
    // emptying the stack.
    await navigateBack({ fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('fails a route that is not in the table and leaves the stack as it was', async () => {
    await start()
    const fail = vi.fn()
    const success = vi.fn()
    await navigateTo({ url: '/pages/nowhere/nowhere', fail, success })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail page "pages/nowhere/nowhere" is not found' })
    expect(stack()).toEqual(['pages/login/login'])
    // Without a fail callback the failure comes as a rejected promise carrying the same errMsg.
    await expect(redirectTo({ url: '/pages/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('links opener and opened page through an event channel, both ways', async () => {
    const heard: unknown[] = []
    const opened = defineComponent({
      setup() {
        const channel = useOpenerEventChannel()
        // Emitted during setup, and heard by the listener the opener handed over in events.
        channel?.emit('fromOpened', 'hello')
        channel?.on('fromOpener', (v: unknown) => heard.push(v))
        return () => h('div')
      },
    })
    wrapper = mountPageStack([{ path: 'pages/login/login' }, { path: 'pages/x/x', component: opened }])
    await reLaunch({ url: '/pages/login/login' })
    const fromOpened = vi.fn()
    const res = await navigateTo({ url: '/pages/x/x', events: { fromOpened } })
    // If the opened page were not listening yet, the channel would queue this, so the outcome does
    // not hang on which side is first.
    res.eventChannel.emit('fromOpener', 42)
    expect(fromOpened).toHaveBeenCalledWith('hello')
    expect(heard).toEqual([42])
  })

  it('keeps the page below a transparent page rendered', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/a/modal' })
    await flushPromises()
    // Hidden pages stay in the document, so finding the element proves nothing; the display style
    // of its host tells whether it is drawn.
    const shown = (route: string) =>
      (wrapper!.find(`[data-route="${route}"]`).element as HTMLElement).style.display !== 'none'
    expect(shown('pages/a/modal')).toBe(true)
    expect(shown('pages/a/a')).toBe(true)
    // Transparency reaches one page down here: the page under the modal is opaque and covers
    // login.
    expect(shown('pages/login/login')).toBe(false)
  })

  it('gives the back key to the top page only, which may refuse it', async () => {
    await start()
    const root = vi.fn()
    setRootBackHandler(root)
    await navigateTo({ url: '/pages/a/guard' })
    // The guard answers true to the back key, which keeps the page and leaves the stack alone.
    expect(await pressBackKey()).toBe('kept')
    expect(stack()).toEqual(['pages/login/login', 'pages/a/guard'])
    // the page's own back request is let through
    await navigateBack()
    expect(stack()).toEqual(['pages/login/login'])
    // With one page left the key goes to the root handler, which the refused press before did not
    // reach.
    expect(await pressBackKey()).toBe('root')
    expect(root).toHaveBeenCalledTimes(1)
  })

  it('runs operations one after another, in the order asked', async () => {
    await start()
    // None of the three is awaited, so they queue up: a opens, b opens, and the step back closes
    // b. Run at once, the step back would find only login.
    void navigateTo({ url: '/pages/a/a' })
    void navigateTo({ url: '/pages/a/b' })
    void navigateBack()
    await settled()
    expect(stack()).toEqual(['pages/login/login', 'pages/a/a'])
  })
})

describe('operations on behalf of a page', () => {
  // each asks for the page under the top one, as a late answer of a page the driver has left does
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/a/b', page: asker })],
    ['redirectTo', () => redirectTo({ url: '/pages/a/b', page: asker })],
    ['reLaunch', () => reLaunch({ url: '/pages/a/b', page: asker })],
    ['switchTab', () => switchTab({ url: '/pages/tabbar/mine/mine', page: asker })],
    ['navigateBack', () => navigateBack({ page: asker })],
  ])('%s does nothing once the page is no longer on top', async (name, run) => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    // Taken while the page is on top; the modal opened next covers it, which makes it the page
    // that asks too late.
    asker = topPage()
    await navigateTo({ url: '/pages/a/modal' })
    log.length = 0
    await expect(run()).rejects.toMatchObject({ errMsg: `${name}:fail the page is no longer on top` })
    expect(stack()).toEqual(['pages/login/login', 'pages/a/a', 'pages/a/modal'])
    // An empty log shows that the refusal comes before any page is hidden, unloaded or loaded.
    expect(log).toEqual([])
  })

  it('acts for a page that is on top, also when it was asked while another page was', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    const page = topPage()
    await navigateTo({ url: '/pages/a/modal' })
    // queued behind the step that closes the page above
    void navigateBack()
    // Whether the page is on top is judged when the operation's turn comes. The modal still covers
    // it at the time of the call, but the queued step back has closed that by then.
    await redirectTo({ url: '/pages/a/b', page })
    expect(stack()).toEqual(['pages/login/login', 'pages/a/b'])
  })
})

describe('a leave that waits for its page', () => {
  it.each([
    ['navigateBack', (page: ReturnType<typeof topPage>) => navigateBack({ page, whenOnTop: true }), ['pages/login/login']],
    ['redirectTo', (page: ReturnType<typeof topPage>) => redirectTo({ url: '/pages/a/b', page, whenOnTop: true }), ['pages/login/login', 'pages/a/b']],
    ['switchTab', (page: ReturnType<typeof topPage>) => switchTab({ url: '/pages/tabbar/mine/mine', page, whenOnTop: true }), ['pages/tabbar/mine/mine']],
  ])('%s acts once the page is on top again, not while another page covers it', async (_, run, after) => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    const page = topPage()
    await navigateTo({ url: '/pages/a/modal' })
    let settledWith: string | undefined
    // Not awaited, because the promise stays pending as long as the modal is open; the variable
    // shows whether it has resolved.
    void run(page).then((r) => (settledWith = r.errMsg))
    await flushPromises()
    // The queue drains while the leave is still waiting, so a waiting leave does not block the
    // operations of other pages. Otherwise the step back below could not run and free it.
    await settled()
    expect(stack()).toEqual(['pages/login/login', 'pages/a/a', 'pages/a/modal'])
    expect(settledWith).toBeUndefined()
    await navigateBack()
    // The leave goes on by itself once its page is uncovered; flushing first gives it the chance
    // to join the queue that settled then waits for.
    await flushPromises()
    await settled()
    expect(stack()).toEqual(after)
    expect(settledWith).toMatch(/:ok$/)
  })

  it('waits again when another page covers it before its turn, and fails once it has gone', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    const page = topPage()
    await navigateTo({ url: '/pages/a/modal' })
    // Held as a promise and awaited at the end: awaiting it here would hang, since the modal
    // covers the page.
    const leave = navigateBack({ page, whenOnTop: true })
    // the page comes on top and is covered again in the same turn of the queue
    void navigateBack()
    void navigateTo({ url: '/pages/a/b' })
    await flushPromises()
    await settled()
    // The page was on top for a moment between the two queued steps, but b covered it before the
    // leave had its turn, so it is still on the stack.
    expect(stack()).toEqual(['pages/login/login', 'pages/a/a', 'pages/a/b'])
    // Closes b and the waiting page together. The leave can no longer be carried out, so it
    // rejects instead of staying pending for good.
    await navigateBack({ delta: 2 })
    await expect(leave).rejects.toMatchObject({ errMsg: 'navigateBack:fail the page has gone' })
    expect(stack()).toEqual(['pages/login/login'])
  })
})

describe('late hooks', () => {
  // a control loaded lazily: its hooks register after its page has loaded
  let releaseControl: () => void = () => {}
  function lateControlPage() {
    const control = defineAsyncComponent(
      () =>
        new Promise<ReturnType<typeof loggingPage>>((resolve) => {
          // Assigned when the loader runs, on the first render of the page. Before that,
          // releaseControl is the empty function and calling it does nothing.
          releaseControl = () => resolve(loggingPage('control'))
        }),
    )
    // The page registers no hooks of its own, so entries tagged control can come from the late
    // component alone.
    return defineComponent({ setup: () => () => h('div', [h(control)]) })
  }

  async function openLatePage(): Promise<void> {
    wrapper = mountPageStack([...routes(), { path: 'pages/a/late', component: lateControlPage() }], tabs)
    await reLaunch({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/a/late?id=7&name=%E4%BD%A0' })
    await flushPromises()
    log.length = 0
  }

  it('gives a control that registers after its page loaded the load (with the query) and the show', async () => {
    await openLatePage()
    releaseControl()
    await flushPromises()
    // Load and show are made up for, in that order, while ready is not: the comparison is exact
    // and has no such entry.
    expect(log).toEqual(['control:load {"id":"7","name":"%E4%BD%A0"}', 'control:show'])
    // from then on it hears the page's own hooks like any other
    await navigateTo({ url: '/pages/a/a' })
    await navigateBack()
    expect(log).toContain('control:hide')
    // One show was made up for at registration, the other came when the page above closed.
    expect(log.filter((l) => l === 'control:show')).toHaveLength(2)
  })

  it('gives a late control of a hidden page its load but no show until the page shows', async () => {
    await openLatePage()
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    releaseControl()
    await flushPromises()
    // The load is made up for even on a covered page, but a show would be untrue, so it waits for
    // the step back.
    expect(log).toEqual(['control:load {"id":"7","name":"%E4%BD%A0"}'])
    await navigateBack()
    expect(log).toContain('control:show')
  })
})

describe('app in the background', () => {
  // Brings the app back even when a test stops halfway, so that the next one does not begin in the
  // background.
  afterEach(() => enterForeground())

  it('hides and shows the top page with the app', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    enterBackground()
    expect(log).toEqual(['a:hide'])
    enterForeground()
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('hides and shows the tab page under a transparent page too', async () => {
    await start()
    await switchTab({ url: '/pages/tabbar/home/home' })
    await navigateTo({ url: '/pages/a/modal' })
    log.length = 0
    enterBackground()
    // Both pages are visible, as the modal is transparent, so both hide, the top one first. They
    // show again in the same order.
    expect(log).toEqual(['modal:hide', 'home:hide'])
    enterForeground()
    expect(log).toEqual(['modal:hide', 'home:hide', 'modal:show', 'home:show'])
  })

  it('shows nothing stale when the stack changed while the app was away', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    enterBackground()
    await navigateTo({ url: '/pages/a/b' })
    log.length = 0
    enterForeground()
    // Page a was hidden with the app but lies under b by now, so coming back must not tell it that
    // it shows.
    expect(log).toEqual([])
  })
})

// A relative address is resolved from the folder of the page it is used on: ../c/d on pages/a/b
// climbs from pages/a to pages and gives pages/c/d. A query pair is split at its first equals
// sign, so z=a=b gives "a=b", and a key without one gets an empty string.
describe('resolveUrl', () => {
  it.each([
    ['/pages/a/b?x=1&y', 'pages/q/q', 'pages/a/b', { x: '1', y: '' }],
    ['./help-center', 'pages/home/customer-service/customer-service', 'pages/home/customer-service/help-center', {}],
    ['../c/d?z=a=b', 'pages/a/b', 'pages/c/d', { z: 'a=b' }],
  ])('%s from %s', (url, from, route, options) => {
    expect(resolveUrl(url, from)).toMatchObject({ route, options })
  })
})

describe('routes beyond the first page', () => {
  it('loads them once, with the first navigation that needs one; a failed load is asked for again', async () => {
    wrapper = mountPageStack([{ path: 'pages/login/login', component: loggingPage('login') }], tabs)
    const more = [
      { path: 'pages/a/a', style: {}, load: async () => loggingPage('a') },
      { path: 'pages/tabbar/home/home', style: {}, load: async () => loggingPage('home') },
    ]
    let asked = 0
    // The first table holds the entry page alone; the other routes have to come from moreRoutes.
    configurePageStack({
      routes: [{ path: 'pages/login/login', style: {}, load: async () => loggingPage('login') }],
      moreRoutes: async () => {
        asked++
        // Fails the first request only, so the count tells a retry after a failure from a request
        // that was repeated needlessly.
        if (asked === 1) throw new Error('offline')
        return more
      },
      tabBar: testTabBar(tabs),
      entryPagePath: 'pages/login/login',
      globalStyle: { navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', navigationBarTitleText: 'Trovana', backgroundColor: '#F8F8F8' },
    })
    await reLaunch({ url: '/pages/login/login' })
    // the entry page is on hand: nothing is asked for
    expect(asked).toBe(0)
    // The failed request rejects this navigation and leaves the stack on login; the same call
    // below asks again and succeeds.
    await expect(navigateTo({ url: '/pages/a/a' })).rejects.toBeTruthy()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    await navigateTo({ url: '/pages/a/a' })
    await switchTab({ url: '/pages/tabbar/home/home' })
    // With the further routes on hand, an unknown one is reported as not found without a third
    // request, so the count stays at 2.
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('is not found') })
    expect(asked).toBe(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/home'])
  })
})

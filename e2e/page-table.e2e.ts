/*
 * Opens the routes of the page manifest in a browser and compares the result of each navigation,
 * its title bar and the page that ends up on top with what the manifest promises. The tables at
 * the top hold the exceptions: pages that need a query or a stored parameter, set their own title
 * or give way to another page. The other tests cover an unknown route, the tab bar, a transparent
 * page and the browser's back button. Tests that need a session sign in through the app first.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { pageManifest } from '../src/pages'
import { routeEntries } from '../src/common/pages-map'
import { tap } from './phone'

const { openApp } = useBrowser()

const entries = routeEntries(pageManifest)
/**
 * Tab pages are opened with `switchTab` and the others with `navigateTo`, so the loop has to know
 * which is which.
 */
const tabs = new Set(pageManifest.tabBar.list.map((t) => t.pagePath))
// these pages put the title of what they show into the bar themselves
const ownTitle = new Set(['pages/login/agreement', 'pages/mine/setting/userinfo-use-detail'])
// these pages go back at once without the query their openers always give
const openingQuery: Record<string, string> = {
  'pages/source/source-track/source-track': '?id=1',
  'pages/source/source-share-confirm/source-share-confirm': '?deliverId=1&inviteBrokerId=bk-share-1',
  'pages/source/order-taking/order-taking': '?id=1&entry=source-detail',
}
// these pages hand over at once to another page, which takes their place
const replacedBy: Record<string, string> = {
  'pages/mine/person-info/identity-type': 'pages/mine/person-info/realname-auth',
}
// and these without the one-shot parameter their openers leave
const openingParams: Record<string, [string, unknown]> = {
  'pages/source/source-details/source-details': ['source-details', { id: '1', entry: 'home', deliver: '{"id":"1"}' }],
  'pages/source/order-taking/order-taking': ['order-taking', { driverList: [], vehicleList: [], vehicleTrailerList: [], model: { id: '1' } }],
}

// a driver reaches these pages signed in; signed out, the first request opens the expiry dialog
async function signedIn(app: AppHandle): Promise<AppHandle> {
  // Signs in through the app's session directly, without the login form. The status is checked at
  // once, so a refused login fails here and not later as a wrong title.
  const res = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  expect(res.status).toBe('resolved')
  // Lets navigation that follows the login finish, so that it cannot interfere with the first page
  // a test opens.
  await app.mock((m) => m.platform.settled())
  return app
}

describe('page table in the browser', () => {
  it('opens every route with its title in the title bar, or without a bar', async () => {
    const app = await signedIn(await openApp())
    // The whole loop runs inside the browser in one call. Its arguments are serialized on the way,
    // so the set of tabs is passed as an array.
    const seen = await app.page.evaluate(
      async ({ routes, tabs, query, params }) => {
        const m = window.__mock!
        const out: { route: string; result: string; bar: boolean; title: string | null; top: string }[] = []
        for (const route of routes) {
          // The parameter is used up by the page that reads it, so it is set immediately before
          // that page is opened.
          if (params[route]) m.app.params.set(...params[route])
          const result = await m.platform.navigate(tabs.includes(route) ? 'switchTab' : 'navigateTo', `/${route}${query[route] ?? ''}`)
          await m.platform.settled()
          const el = document.querySelector(`[data-route="${route}"]`)
          // Null stands for a missing bar as well as for a page that is no longer there; an empty
          // title is still a string and counts as a bar.
          const title = el?.querySelector('[data-testid="navbar-title"]')?.textContent ?? null
          out.push({ route, result, bar: title !== null, title, top: m.platform.routes().at(-1) ?? '' })
          // Relaunching at the login page clears the stack, so each route starts from the same
          // place and the stack does not grow over the loop.
          await m.platform.navigate('reLaunch', '/pages/login/login')
        }
        return out
      },
      { routes: entries.map((e) => e.path), tabs: [...tabs], query: openingQuery, params: openingParams },
    )
    const seenTitle = (route: string) => seen.find((s) => s.route === route)?.title ?? null
    const expected = entries.map((e) => {
      // The opened route has left the document by the time it is read, so it shows no bar and no
      // title, while the top of the stack names its successor.
      if (replacedBy[e.path]) return { route: e.path, result: 'ok', bar: false, title: null, top: replacedBy[e.path] }
      // Just the style 'custom' removes the bar. With a bar, the title comes from the manifest or
      // falls back to a fixed default. For pages with their own title the seen value is taken
      // over, so for them the check is that a bar exists.
      const bar = e.style?.navigationStyle !== 'custom'
      return {
        route: e.path,
        result: 'ok',
        bar,
        title: bar ? (ownTitle.has(e.path) ? seenTitle(e.path) : (e.style?.navigationBarTitleText ?? 'Trovana')) : null,
        top: e.path,
      }
    })
    // The arrays are compared in manifest order, so a failure shows every deviating route at once
    // and not just the first.
    expect(seen).toEqual(expected)
    expect(app.pageErrors).toEqual([])
  })

  it('fails a route that is not in the table, logs it and leaves the stack', async () => {
    const app = await openApp()
    const result = await app.mock((m) => m.platform.navigate('navigateTo', '/pages/nowhere/nowhere'))
    // A failed navigation comes back as a message instead of an exception, so it can be checked
    // like a normal result.
    expect(result).toContain('navigateTo:fail')
    expect(app.consoleErrors.some((line) => line.includes('路由拦截err'))).toBe(true)
    expect(await app.routes()).toEqual(['pages/login/login'])
  })

  it('shows the tab bar with its five tabs and switches between them', async () => {
    const app = await signedIn(await openApp())
    await app.mock((m) => m.platform.navigate('switchTab', '/pages/tabbar/home/home'))
    const bar = app.page.locator('[data-route="pages/tabbar/home/home"] [data-testid="tabbar"]')
    // `[\s\S]*` also matches line breaks, so the labels may stand on separate lines but must keep
    // this order.
    expect(await bar.innerText()).toMatch(/首页[\s\S]*货源[\s\S]*运单[\s\S]*消息[\s\S]*我的/)
    // The ids count from zero: tab-3 is the fourth label, "消息". Switching replaces the stack
    // entry, so the route list below holds the message tab alone.
    await tap(bar.locator('[data-testid="tab-3"]'))
    await app.waitForPage('pages/tabbar/message/message')
    expect(await app.routes()).toEqual(['pages/tabbar/message/message'])
    // the home tab stays alive behind it
    await expect.poll(() => app.page.locator('[data-route="pages/tabbar/home/home"]').count()).toBe(1)
  })

  it('keeps the page below a transparent page in sight and mirrors the top page in the address', async () => {
    const app = await openApp()
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/mine/authentication/auth-prompt-modal?x=1'))
    await app.waitForPage('pages/mine/authentication/auth-prompt-modal')
    await expect.poll(() => app.page.locator('[data-route="pages/login/login"]').isVisible()).toBe(true)
    expect(new URL(app.page.url()).hash).toBe('#/pages/mine/authentication/auth-prompt-modal?x=1')
  })

  it('treats the browser back button as the back key', async () => {
    const app = await openApp()
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/login/agreement'))
    await app.waitForPage('pages/login/agreement')
    // This goes through the browser's history, not through the app's own back call, and the app's
    // stack must follow it.
    await app.page.goBack()
    await app.waitForPage('pages/login/login')
    expect(await app.routes()).toEqual(['pages/login/login'])
  })
})

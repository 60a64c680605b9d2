/*
 * Checks in a real browser when pages get their load, show and hide hooks: on late registration,
 * and when the app goes to the background and returns. Each test opens a page, starts listening on
 * it, empties the record where earlier hooks would disturb, and then compares what was heard as
 * "route:hook" strings. The order of these strings is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'

const { openApp } = useBrowser()

const PLAIN_PAGE = 'pages/mine/setting/about'
const HOME_TAB = 'pages/tabbar/home/home'
const PROMPT = 'pages/mine/authentication/auth-prompt-modal'

const navigate = (app: AppHandle, op: 'navigateTo' | 'switchTab', route: string) =>
  app.mock((m, a) => m.platform.navigate(a.op, `/${a.route}`), { op, route })
const hear = (app: AppHandle) => app.mock((m) => m.platform.hearPageHooks(['load', 'show', 'hide']))
/**
 * Taking the hooks also empties the record, so each call returns what came since the last one.
 * Some tests call it just for that and drop the result.
 */
const heard = (app: AppHandle) => app.mock((m) => m.platform.takeHeardHooks().map((h) => `${h.route}:${h.hook}`))

describe('page hooks in the browser', () => {
  it('gives a listener that registers after its page loaded the load, with the query, and the show', async () => {
    const app = await openApp()
    expect(await navigate(app, 'navigateTo', `${PLAIN_PAGE}?id=7&name=%E5%BC%A0`)).toBe('ok')
    await app.waitForPage(PLAIN_PAGE)
    await hear(app)
    const hooks = await app.mock((m) => m.platform.takeHeardHooks())
    // The listener came after the page had loaded, so both hooks are replayed to it, load first.
    // The name stays percent-encoded: the query reaches the hook as it was written in the address.
    expect(hooks).toEqual([
      { route: PLAIN_PAGE, hook: 'load', args: [{ id: '7', name: '%E5%BC%A0' }] },
      { route: PLAIN_PAGE, hook: 'show', args: [] },
    ])
  })

  it('hides and shows the top page when the app goes to the background and comes back', async () => {
    const app = await openApp()
    await navigate(app, 'navigateTo', PLAIN_PAGE)
    await app.waitForPage(PLAIN_PAGE)
    await hear(app)
    await heard(app)
    await app.mock((m) => m.platform.enterBackground())
    expect(await heard(app)).toEqual([`${PLAIN_PAGE}:hide`])
    await app.mock((m) => m.platform.enterForeground())
    expect(await heard(app)).toEqual([`${PLAIN_PAGE}:show`])
  })

  it('hides and shows the tab page under a transparent page with the app', async () => {
    // the home tab's requests need a session: signed out, the first one opens the expiry dialog
    const app = await openApp()
    await app.seedSession()
    await app.reload(HOME_TAB)
    await navigate(app, 'switchTab', HOME_TAB)
    await app.waitForPage(HOME_TAB)
    await hear(app)
    await navigate(app, 'navigateTo', PROMPT)
    await app.waitForPage(PROMPT)
    // Listening is started a second time because another page is on top now; the first call was
    // made while the home tab was.
    await hear(app)
    await heard(app)
    // the browser tab itself goes to the background and comes back
    await app.page.evaluate(() => {
      // An own property hides the browser's `hidden` getter. `configurable` is needed because the
      // second block defines it again, which would otherwise throw. Changing the value fires no
      // event, so it is dispatched by hand.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // Both pages are told, the top one first and then the tab page that is still visible beneath
    // it; the return follows the same order.
    expect(await heard(app)).toEqual([`${PROMPT}:hide`, `${HOME_TAB}:hide`])
    await app.page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(await heard(app)).toEqual([`${PROMPT}:show`, `${HOME_TAB}:show`])
  })
})

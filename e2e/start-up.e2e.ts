/*
 * Starts the app in a browser against a mock server and mock native platform, then checks which
 * page it lands on and which requests and native calls it made. Each test opens its own app with a
 * page clock it drives by hand, sets up a token or device profile where the case needs one, and
 * calls settle before reading any count. A stored token takes effect only through a reload,
 * because openApp has by then already started the app without one.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'

const { openApp } = useBrowser()

const HOME = 'pages/tabbar/home/home'

const splashCloses = (app: AppHandle) => app.nativeCalls('splash', 'close').then((c) => c.length)

// everything the app starts within that time runs on the page clock, and every request it sent
// has been answered: an extra late request shows in the counts
async function settle(app: AppHandle, ms = 2000): Promise<void> {
  // Timers go first and the wait for answers second: a request sent by a timer would otherwise
  // start after the mock had been found idle.
  await app.page.clock.runFor(ms)
  await app.mock((m) => m.idle())
  await app.routes()
}

describe('start-up', () => {
  it('without a stored token stays on the login page, closes the splash and checks for upgrades once', async () => {
    const app = await openApp({ clock: true })
    await settle(app)
    expect(await app.routes()).toEqual(['pages/login/login'])
    expect(await splashCloses(app)).toBeGreaterThanOrEqual(1)
    expect(await app.requests('getConfig')).toHaveLength(1)
    expect(await app.requests('getLoginInfo')).toHaveLength(0)
  })

  it('with a valid stored token refreshes the session once, with the push id, and opens the home tab', async () => {
    const app = await openApp({ clock: true })
    const token = await app.seedSession()
    await app.reload(HOME)
    await settle(app)
    const refresh = await app.requests('getLoginInfo')
    // Still one after two starts: the start inside openApp had no token, and without a token this
    // request is not sent.
    expect(refresh).toHaveLength(1)
    expect(refresh[0].headers.authorization).toBe(token)
    expect(refresh[0].query).toHaveProperty('clientId')
    expect(await app.routes()).toEqual([HOME])
    expect(await splashCloses(app)).toBeGreaterThanOrEqual(1)
  })

  it('with a token the server refuses stays on the login page without the expiry dialog', async () => {
    const app = await openApp({ clock: true })
    await app.mock((m) => m.platform.secureStore.set('token', 'mock.stale'))
    await app.reload()
    await settle(app)
    expect(await app.requests('getLoginInfo')).toHaveLength(1)
    expect(await app.routes()).toEqual(['pages/login/login'])
    expect(await splashCloses(app)).toBeGreaterThanOrEqual(1)
  })

  it('checks the version on every return to the foreground but the first show, and launch arguments 100 ms after', async () => {
    const app = await openApp({ clock: true })
    await settle(app)
    // Start-up has already asked for the version, so both records are emptied; three rounds then
    // give exactly three of each.
    await app.mock((m) => m.clearRequests())
    await app.mock((m) => m.platform.clearNativeCalls())
    for (let i = 0; i < 3; i++) {
      await app.mock((m) => m.platform.enterBackground())
      await app.mock((m) => m.platform.enterForeground())
      // 250 ms of page time outlasts the 100 ms wait before the launch arguments are read, so each
      // round finishes before the next goes to the background.
      await settle(app, 250)
    }
    expect(await app.requests('getConfig')).toHaveLength(3)
    expect((await app.nativeCalls('runtime', 'getLaunchArguments'))).toHaveLength(3)
  })

  it('sends every request with the session headers', async () => {
    const app = await openApp({ clock: true, profile: { platform: 'ios', brand: 'Apple', model: 'iPhone 14', system: 'iOS 17.2' } })
    await settle(app)
    const [req] = await app.requests('getConfig')
    // The header carries the device details as JSON text, so it is parsed and compared as an
    // object, whatever the order of its keys.
    expect(JSON.parse(req.headers['app-version'])).toEqual({ system: 'iOS 17.2', version: '2.0.26', brand: 'Apple', model: 'iPhone 14' })
    expect(req.query).toEqual({ type: 'IOS' })
  })

  it('sends the app to the background on the Android back key of a root page, without the exit prompt', async () => {
    const app = await openApp({ clock: true, profile: 'android' })
    await settle(app)
    await app.page.goBack()
    await settle(app, 100)
    expect(await app.mock((m) => m.platform.isForeground())).toBe(false)
    expect(await app.nativeCalls('runtime', 'moveTaskToBack')).toHaveLength(1)
    await expect.poll(() => app.page.locator('[data-testid="toast"]').count()).toBe(0)
  })
})

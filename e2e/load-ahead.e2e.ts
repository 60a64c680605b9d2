// The pages a driver opens next load before the tap on a phone that lets them, and only at the tap
// on a phone that asks to save data.
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

const HOME = 'pages/tabbar/home/home'
const SOURCE_TAB = 'pages/tabbar/source/source'
// each page is a chunk of its own, named after its file
const chunk = (file: string) => new RegExp(`/assets/${file}-[\\w-]{8}\\.js$`)
const HOME_CODE = chunk('home')
const SOURCE_CODE = chunk('source')
const DETAILS_CODE = chunk('source-details')

/** A signed-in driver on the home tab, with every script the page asks for from now on. */
async function onHome(options: { saveData: boolean }): Promise<{ app: AppHandle; scripts: string[] }> {
  const app = await openApp({ clock: true })
  const cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: options.saveData })
  await app.reload()
  const res = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  expect(res.status).toBe('resolved')
  await app.waitForPage(HOME)
  await app.page.locator(pageSelector(HOME)).locator('[data-testid="home-card"]').first().waitFor()
  const scripts: string[] = []
  app.page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
  return { app, scripts }
}

const asked = (scripts: string[], code: RegExp) => scripts.some((s) => code.test(s))

// every script the page has loaded since it started, as its own timing entries list them
const loadedScripts = (app: AppHandle) =>
  app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')))

describe('pages loaded ahead of the tap', () => {
  it('loads the home tab and the other tabs while the driver types on the login page', async () => {
    const app = await openApp()
    await typeInto(app.page.locator(pageSelector('pages/login/login')).locator('[data-testid="login-phone"] input'), '13800138000')
    await expect.poll(async () => asked(await loadedScripts(app), HOME_CODE), { timeout: 15_000 }).toBe(true)
    await expect.poll(async () => asked(await loadedScripts(app), SOURCE_CODE), { timeout: 15_000 }).toBe(true)
    expect(await app.mock((m) => m.platform.routes())).toEqual(['pages/login/login'])
  })

  it('loads the source details and the other tabs while the driver looks at the home tab', async () => {
    const { app, scripts } = await onHome({ saveData: false })
    await app.holdClock()
    await app.page.clock.runFor(15_000)
    await expect.poll(() => asked(scripts, DETAILS_CODE), { timeout: 15_000 }).toBe(true)
    await expect.poll(() => asked(scripts, SOURCE_CODE), { timeout: 15_000 }).toBe(true)
    expect(await app.mock((m) => m.platform.routes())).toEqual([HOME])

    await app.page.clock.resume()
    // the tap finds the tab's code loaded
    const before = scripts.length
    await tap(app.page.getByTestId('tab-1'))
    await app.waitForPage(SOURCE_TAB)
    expect(scripts.slice(before).filter((s) => SOURCE_CODE.test(s))).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('loads no page ahead of its tap on a phone that asks to save data', async () => {
    const { app, scripts } = await onHome({ saveData: true })
    await app.holdClock()
    // long past the moment a phone that lets it would have loaded them
    await app.page.clock.runFor(15_000)
    await app.mock((m) => m.idle())
    expect(asked(scripts, DETAILS_CODE)).toBe(false)
    expect(asked(scripts, SOURCE_CODE)).toBe(false)

    await app.page.clock.resume()
    await tap(app.page.getByTestId('tab-1'))
    await app.waitForPage(SOURCE_TAB)
    await expect.poll(() => asked(scripts, SOURCE_CODE)).toBe(true)
    expect(asked(scripts, DETAILS_CODE)).toBe(false)
    expect(app.pageErrors).toEqual([])
  })
})

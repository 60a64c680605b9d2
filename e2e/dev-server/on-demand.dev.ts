// `npm start` as a driver meets it: signed in on the dev server, every page that loads its code or
// data on demand opens whole, with no console error and no file that fails to load.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from '../browser'
import { HOME, PASSWORD, on } from '../sign-in-steps'
import { open, url } from '../freight-steps'
import { tap, typeInto } from '../phone'

const { openApp } = useBrowser()

const HALL = 'pages/tabbar/source/source'
const PICKER = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-region'
const STATS = 'pages/mine/wallet-account/account-statistics'
const DETAILS = 'pages/source/source-details/source-details'
const TRACK = 'pages/source/source-track/source-track'
const TRACE = 'pages/waybill/waybill-transport-trace'
const OFFERS = 'pages/source/offer-record/offer-record'
const HEARD = 'pages/home/subscribe-history/subscribe-history'
const MOVING = '1800000000000000203'

/**
 * What went wrong in the page so far: console errors, uncaught errors, files refused or not found,
 * and a reload of the whole page (the dev server's answer to a module it had not prepared).
 */
function watch(app: AppHandle): () => string[] {
  const loads: string[] = []
  let starts = 0
  app.page.on('load', () => {
    if (++starts > 1) loads.push(`the page reloaded itself (${app.page.url()})`)
  })
  app.page.on('requestfailed', (r) => loads.push(`failed: ${r.url()} (${r.failure()?.errorText})`))
  // the browser's own advice on the page's fields ("[DOM] Input elements should have autocomplete attributes")
  app.page.on('console', (m) => {
    if (m.text().startsWith('[DOM]')) loads.push(m.text())
  })
  app.page.on('response', (r) => {
    if (r.status() >= 400) loads.push(`${r.status()}: ${r.url()}`)
  })
  return () => [...app.consoleErrors, ...app.pageErrors, ...loads]
}

/** The failure with the problems the page reported before it. */
function withProblems(failure: unknown, problems: string[]): unknown {
  if (!(failure instanceof Error) || problems.length === 0) return failure
  failure.message += `\n\nWhat the page reported before it:\n${problems.map((p) => `  ${p}`).join('\n')}`
  return failure
}

// a development build opens the password sign-in by itself, its box ticked
async function signIn(app: AppHandle): Promise<void> {
  await typeInto(on(app, PASSWORD).locator('[data-testid="password-phone"] input'), '13800138000')
  await typeInto(on(app, PASSWORD).locator('[data-testid="password-input"] input'), 'Trovana2026')
  await tap(on(app, PASSWORD).locator('[data-testid="password-submit"]'))
  await app.waitForPage(HOME)
}

describe('the app under the dev server', () => {
  it('signs in and opens every page that loads its code or data on demand', async () => {
    const app = await openApp({ waitForRoute: PASSWORD })
    const problems = watch(app)
    // a page that never shows its element fails on a time-out: the failure says what the page had reported by then
    try {
      // a second cold start, watched from its first file on (once the first has finished its loads)
      await app.page.waitForLoadState('networkidle')
      await app.reload(PASSWORD)
      await signIn(app)
      expect.soft(problems(), 'signing in').toEqual([])

      // the hall's region panels: the provinces of the region tree
      await tap(on(app, HOME).locator('[data-testid="tab-1"]'))
      await app.waitForPage(HALL)
      const bar = on(app, HALL).locator('[data-testid="complex-filter"]')
      for (const side of ['load', 'unload']) {
        await tap(bar.locator(`[data-testid="filter-${side}"]`))
        await bar.locator(`[data-testid="region-panel-${side}"]`).getByText('四川', { exact: true }).waitFor()
      }
      await tap(bar.locator('[data-testid="filter-unload"]'))
      expect.soft(problems(), 'the hall and its region panels').toEqual([])

      // the region picker, down to a province's cities
      await open(app, `/${PICKER}?type=loadCodes`)
      await app.waitForPage(PICKER)
      await tap(on(app, PICKER).locator('[data-testid="region-choices"] [data-code="510000"]'))
      await on(app, PICKER).locator('[data-testid="region-choices"] [data-code="510100"]').waitFor()
      await app.mock((m) => m.platform.back())
      expect.soft(problems(), 'the region picker').toEqual([])

      // the pay statistics with their chart
      await open(app, `/${STATS}`)
      await app.waitForPage(STATS)
      await on(app, STATS).locator('[data-testid="pay-chart"] canvas').waitFor()
      await app.mock((m) => m.platform.back())
      expect.soft(problems(), 'the pay statistics').toEqual([])

      // source details (a row of the browse table) and the route map
      const source = await app.mock((m) => m.state.freight.sources[0])
      await app.mock((m, id) => m.app.freight.open(id), source.id)
      await app.waitForPage(DETAILS)
      await on(app, DETAILS).locator('[data-testid="source-details-content"]').waitFor()
      await open(app, url(`/${TRACK}`, { id: source.id, deliver: JSON.stringify(source) }))
      await app.waitForPage(TRACK)
      await on(app, TRACK).locator('[data-map-marker]').first().waitFor()
      await app.mock((m) => m.platform.back(2))
      expect.soft(problems(), 'source details and the route map').toEqual([])

      // the offer record's browse history and the listening history, read from the local database
      await open(app, `/${OFFERS}`)
      await app.waitForPage(OFFERS)
      await tap(on(app, OFFERS).getByText('浏览记录', { exact: true }))
      await on(app, OFFERS).locator('[data-testid="records-1"] [data-testid="record-card"]').first().waitFor()
      await app.mock((m) => m.platform.back())
      await open(app, `/${HEARD}`)
      await app.waitForPage(HEARD)
      await expect.poll(() => on(app, HEARD).innerText()).toContain('没有数据哦')
      await app.mock((m) => m.platform.back())
      expect.soft(problems(), 'the histories').toEqual([])

      // the transport trace of a waybill under way
      await open(app, `/${TRACE}?id=${MOVING}`)
      await app.waitForPage(TRACE)
      await on(app, TRACE).locator('[data-map-navigator]').waitFor()
      expect.soft(problems(), 'the transport trace').toEqual([])

      // the page names its icon, and the server has it
      const icon = await app.page.locator('link[rel="icon"]').getAttribute('href')
      expect(icon).toBeTruthy()
      expect((await app.page.request.get(icon!)).status()).toBe(200)
    } catch (e) {
      throw withProblems(e, problems())
    }
  })
})

// The waybill tab's pager moved by the finger: the status tab and its list follow the swipe,
// also in a web view that never sends scrollend.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { swipe } from './phone'
import { TAB, list, on, signedIn, toWaybillTab } from './waybill-steps'

const { openApp } = useBrowser()

const currentTab = (app: AppHandle) => on(app, TAB).locator('.waybill-tab__tab--current').innerText()
const statuses = async (app: AppHandle) => (await app.requests('querySourceCarrierList')).map((r) => r.query.carrierStatus ?? '')

describe('swiping the waybill tab', () => {
  it.each([
    { webView: 'with scrollend', scrollend: true },
    { webView: 'without scrollend', scrollend: false },
  ])('moves the tab and loads its list $webView', async ({ scrollend }) => {
    const app = await signedIn(openApp)
    if (!scrollend) {
      // as in a web view that lacks the event
      await app.page.evaluate(() => window.addEventListener('scrollend', (e) => e.stopImmediatePropagation(), true))
    }
    await toWaybillTab(app)
    await list(app, 0).locator('[data-testid="waybill-card"], [data-testid="list-empty"]').first().waitFor()
    await app.clearRequests()

    await swipe(list(app, 0), 'left', 260)
    await expect.poll(() => currentTab(app)).toBe('待装货')
    await expect.poll(() => statuses(app)).toEqual(['0'])

    await swipe(list(app, 1), 'right', 260)
    await expect.poll(() => currentTab(app)).toBe('全部')
    await expect.poll(async () => (await statuses(app)).length).toBe(2)
  })
})

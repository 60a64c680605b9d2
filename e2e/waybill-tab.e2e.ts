// The waybill tab as a driver comes back to it: a preset status shows "全部" and its list, and a list
// that has shown every waybill ends with its note.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { swipeToRow } from './phone'
import { HOME, TAB, list, on, showTab, signedIn, toWaybillTab } from './waybill-steps'

const { openApp } = useBrowser()

const currentTab = (app: AppHandle) => on(app, TAB).locator('.waybill-tab__tab--current').innerText()

/** The status tab whose page the pager shows, by what is under the middle of the pager. */
const pageShown = (app: AppHandle) =>
  on(app, TAB)
    .locator('.waybill-tab__swiper')
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      const under = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return under?.closest('[data-testid="waybill-list"]')?.getAttribute('data-tab-index') ?? null
    })

describe('the waybill tab', () => {
  it('shows the first tab\'s list when it comes back with a preset status', async () => {
    const app = await signedIn(openApp)
    await toWaybillTab(app)
    await showTab(app, '已取消')
    await expect.poll(() => pageShown(app)).toBe('5')

    await app.mock((m) => m.platform.navigate('switchTab', '/pages/tabbar/home/home'))
    await app.waitForPage(HOME)
    await app.mock((m) => m.app.params.set('waybill', { carrierStatus: 1 }))
    const asked = (await app.requests('querySourceCarrierList')).length
    await toWaybillTab(app)

    await expect.poll(() => currentTab(app)).toBe('全部')
    await expect.poll(async () => (await app.requests('querySourceCarrierList')).slice(asked).map((r) => r.query.carrierStatus)).toContain('1')
    await list(app, 0).locator('[data-testid="waybill-card"]').first().waitFor()
    await expect.poll(() => pageShown(app)).toBe('0')
  })

  it('ends a list that has shown every waybill with its note, and an empty one with none', async () => {
    const app = await signedIn(openApp)
    await toWaybillTab(app)
    await showTab(app, '全部')
    const all = list(app, 0)
    const footer = all.locator('[data-testid="paged-list-footer"]')
    // every page is fetched as the thumb goes down
    await swipeToRow(all.locator('[data-testid="paged-list"]'), footer.getByText('没有更多了'), 'end', { tries: 40 })
    expect(await footer.innerText()).toBe('没有更多了')

    await app.mock((m) => (m.state.waybill.waybills = []))
    await showTab(app, '待装货')
    await list(app, 1).locator('[data-testid="list-empty"]').waitFor()
    expect(await list(app, 1).locator('[data-testid="paged-list-footer"]').count()).toBe(0)
  })
})

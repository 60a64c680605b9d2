// Buttons drawn across the page: each is as wide as the page less its side margins, the same on
// both sides, never a box the size of its text at the left.
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'
import { signedInOn } from './waybill-care-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const ZHAO = { id: 'shipper-04', realname: '赵女士', mobilePhone: '135****4444', realMobilePhone: '13533334444', dealCount: 28, evaluationRate: 0.95 }

/** The button's gaps to the page's left and right edges, and its share of the page's width. */
function span(app: AppHandle, route: string, testid: string) {
  return app.page.locator(`${pageSelector(route)} [data-testid="${testid}"]`).evaluate((el, sel) => {
    const page = document.querySelector(sel)!.getBoundingClientRect()
    const box = el.getBoundingClientRect()
    return { left: Math.round(box.left - page.left), right: Math.round(page.right - box.right), share: box.width / page.width }
  }, pageSelector(route))
}

describe('full-width buttons', () => {
  it.each([
    ['"退出登录" on settings', '/pages/mine/setting/setting', 'logout'],
    ['"电话" on the shipper page', `/pages/waybill/shipper-info?shipperInfo=${encodeURIComponent(JSON.stringify(ZHAO))}`, 'shipper-call'],
    ['"继续添加" under the subscribed routes', '/pages/home/subscribe-track/subscribe-track', 'route-add'],
    ['the account deletion', '/pages/mine/setting/accounts-delete', 'delete-start'],
    ['the exception report', '/pages/waybill/exception-report?waybillId=w-transport-1', 'exception-submit'],
  ])('draws %s across the page between equal margins', async (_, url, testid) => {
    const app = await signedInOn(await openApp(), url)
    const route = url.slice(1).split('?')[0]
    if (testid === 'exception-submit') await tap(app.page.locator(`${pageSelector(route)} [data-testid="exception-types"] .van-cell`).first())
    if (testid === 'route-add') await expect.poll(() => app.page.locator(`${pageSelector(route)} [data-testid="route-add"]`).innerText()).toBe('继续添加')
    await app.page.locator(`${pageSelector(route)} [data-testid="${testid}"]`).waitFor()
    await expect.poll(async () => (await span(app, route, testid)).share).toBeGreaterThan(0.85)
    const { left, right } = await span(app, route, testid)
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1)
    expect(left).toBeGreaterThan(0)
  })
})

// The home tab after sign-in: counters polled every 5 s while shown, the nearby list, its pull-down,
// the counters' pages and the location chip.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { lookFirst, pull, tap } from './phone'
import { HOME, on, toast } from './sign-in-steps'
import { signedIn } from './freight-steps'

const { openApp } = useBrowser()

const MESSAGE_TAB = '/pages/tabbar/message/message'
/**
 * Counts what is in the request log, not what is on screen. `clearRequests` empties that log, so
 * after it the same helper starts again from 0.
 */
const counts = (app: AppHandle) => app.requests('queryHomeCount').then((r) => r.length)

/** Drags the list down by the distance, with touch events as a finger would. */
async function pullDown(app: AppHandle, distance = 200): Promise<void> {
  // The default of 200 is far enough to set off a reload: the callers below pass no distance and
  // wait for a new request or a changed list.
  await pull(on(app, HOME).locator('[data-testid="paged-list"]'), distance)
}

describe('home tab', () => {
  it('shows the counters and the nearby list, asked with empty coordinates', async () => {
    const app = await signedIn(await openApp())
    const row = on(app, HOME).locator('[data-testid="home-counts"]')
    // The counters arrive after the page does, so this waits for the wallet amount. The next line
    // reads the row only once and would fail on a half-filled row.
    await expect.poll(() => row.innerText()).toContain('12860.50')
    // `innerText` separates the blocks with line breaks, which the pattern folds into single
    // spaces so that the whole row compares as one string.
    expect((await row.innerText()).replace(/\s+/g, ' ')).toBe('3 受邀货源 3 装货拍照 2 卸货拍照 12860.50 钱包')
    await expect.poll(() => on(app, HOME).locator('[data-testid="home-card"]').count()).toBe(5)
    const [near] = await app.requests('queryDeliverSubscribeRouteNear')
    // Query values are compared as strings, hence '1' and '5'. The coordinates are empty because
    // no position has been taken yet, and the page size of 5 matches the five cards counted above.
    expect(near.query).toEqual({ longitude: '', latitude: '', pageNo: '1', pageSize: '5' })
    await expect.poll(() => on(app, HOME).locator('[data-testid="k-tab"]').allInnerTexts()).toEqual(['附近'])
    // the back-to-top button after 600 of scrolling
    const body = on(app, HOME).locator('[data-testid="paged-list"]')
    expect(await on(app, HOME).locator('[data-testid="paged-list-top"]').count()).toBe(0)
    // 700 lies past the 600 at which the button appears. At the top its count was 0, so the button
    // tapped next can only come from this scroll.
    await body.evaluate((el) => el.scrollTo({ top: 700 }))
    await tap(on(app, HOME).locator('[data-testid="paged-list-top"]'))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it('shows each banner slide across the whole strip, with no sliver of the next at the right edge', async () => {
    const app = await signedIn(await openApp())
    const banner = on(app, HOME).locator('.home__banner')
    // phone widths whose strip (the screen less its margins) is no whole number of pixels
    for (const width of [390, 393, 412]) {
      // The page stays open while the viewport changes, so the banner has to measure itself again
      // for each width and not just once at mount.
      await app.page.setViewportSize({ width, height: 844 })
      await expect
        .poll(() =>
          banner.evaluate((el) => {
            // Bounding rectangles keep fractions of a pixel, which rounded widths would hide: a
            // slide of 366 in a strip of 366.4 fails here. The lower bound of 300 rejects a strip
            // that is not laid out yet, where 0 >= 0 would pass.
            const strip = el.getBoundingClientRect()
            const slide = el.querySelector('.van-swipe-item')!.getBoundingClientRect()
            return strip.width > 300 && slide.width >= strip.width
          }),
        )
        .toBe(true)
    }
  })

  it('polls every 5 s while shown, stops when hidden, also with an answer under way; pull-down reloads and never doubles the poll', async () => {
    // With the page clock under the test's control, the 5 s spans below are jumped over and not
    // waited for.
    const app = await signedIn(await openApp({ clock: true }))
    await expect.poll(() => counts(app)).toBe(1)
    await app.page.clock.fastForward(5000)
    await expect.poll(() => counts(app)).toBe(2)

    await app.mock((m, url) => m.platform.navigate('switchTab', url), MESSAGE_TAB)
    // Three poll intervals pass on the hidden tab. One surviving timer would add at least one
    // request, so an unchanged count of 2 shows that hiding stopped the poll.
    await app.page.clock.fastForward(15000)
    expect(await counts(app)).toBe(2)

    // hidden while the answer is on its way: the poll stays stopped
    await app.injectFault('queryHomeCount', { delay: 2000, times: 1 })
    // `HOME` has no leading slash, as the route lists show, while `switchTab` is given one.
    // Showing the tab asks for the counters at once, which takes the count from 2 to 3 without
    // moving the clock.
    await app.mock((m, url) => m.platform.navigate('switchTab', url), `/${HOME}`)
    await expect.poll(() => counts(app)).toBe(3)
    await app.mock((m, url) => m.platform.navigate('switchTab', url), MESSAGE_TAB)
    // 12 s is more than the 2 s delay plus one 5 s interval, so a poll started again by the late
    // answer would have fallen due by now.
    await app.page.clock.fastForward(12000)
    expect(await counts(app)).toBe(3)

    await app.mock((m, url) => m.platform.navigate('switchTab', url), `/${HOME}`)
    await expect.poll(() => counts(app)).toBe(4)
    // Emptying the log here makes the pull-down's own requests countable from zero: one list
    // request for page 1 and one counter request.
    await app.clearRequests()
    await pullDown(app)
    await expect.poll(() => app.requests('queryDeliverSubscribeRouteNear').then((r) => r.map((x) => x.query.pageNo))).toEqual(['1'])
    await expect.poll(() => counts(app)).toBe(1)
    // one timer only: each next request comes a full 5 s after the one before, never two in one span
    for (const n of [2, 3]) {
      // The count is only a lower bound, enough to know the next poll has gone out. The spacing
      // check after the loop does the exact part.
      await app.page.clock.fastForward(5000)
      await expect.poll(() => counts(app)).toBeGreaterThanOrEqual(n)
    }
    const times = (await app.requests('queryHomeCount')).map((r) => r.at)
    // Times such as 0, 5000 and 10000 pass. A second timer left over from before the pull-down
    // would put two requests closer together, for example 5000 and 6200, and fail.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(5000)
  })

  it('leads from the counters to their pages', async () => {
    const app = await signedIn(await openApp())
    // nothing is being unloaded: the next poll says so
    await app.mock((m) => {
      // Changes the server's waybills in place. The page learns of it only by asking again, so the
      // unload counter drops from 2 to 0 with a later poll.
      for (const w of m.state.waybill.waybills) if (['1', '2'].includes(w.waybillStatus)) w.waybillStatus = '3'
    })
    const row = on(app, HOME).locator('[data-testid="home-counts"]')
    // The zero must be on the page before the tap, since the toast below belongs to an empty
    // unload counter.
    await expect.poll(() => row.innerText().then((t) => t.replace(/\s+/g, ' '))).toContain('0 卸货拍照 12860.50 钱包')
    await tap(on(app, HOME).locator('[data-testid="count-unload"]'))
    await expect.poll(() => toast(app).innerText()).toBe('没有待卸货的运单！')

    await app.mock((m) => m.platform.setLocationPermAnswers({ verify: false }))
    await tap(on(app, HOME).locator('[data-testid="count-load"]'))
    // Waits until the app has asked for the permission. Checking the routes earlier would prove
    // nothing, as the app might not have reacted to the tap yet.
    await expect.poll(async () => (await app.nativeCalls('TvnNativeModule', 'verifyLocationPerm')).length).toBeGreaterThan(0)
    expect(await app.routes()).toEqual([HOME])

    await app.mock((m) => m.platform.setLocationPermAnswers({ verify: true }))
    await tap(on(app, HOME).locator('[data-testid="count-load"]'))
    // `routes()` lists bare paths, so the full path of the top page is read to check the query as
    // well.
    await expect.poll(() => app.mock((m) => m.platform.pages().at(-1)?.fullPath)).toBe('pages/waybill/waybill-clock/waybill-clock?type=load&waybillId=1800000000000000101')
    // Going back before each further counter keeps the stack at the home page alone, which lets
    // the next check name the exact two routes.
    await app.mock((m) => m.platform.back())
    await tap(on(app, HOME).locator('[data-testid="count-invited"]'))
    await expect.poll(() => app.routes()).toEqual([HOME, 'pages/message/waybill-invite/waybill-invite'])
    await app.mock((m) => m.platform.back())
    await tap(on(app, HOME).locator('[data-testid="count-wallet"]'))
    await expect.poll(() => app.routes()).toEqual([HOME, 'pages/mine/wallet-account/wallet-account'])
  })

  it('shows "没有数据哦" for an empty list and the failure view for a refused one', async () => {
    const app = await signedIn(await openApp())
    await expect.poll(() => on(app, HOME).locator('[data-testid="home-card"]').count()).toBe(5)
    // Emptying the server's list changes nothing on screen by itself; the pull-down after it
    // fetches the empty page.
    await app.mock((m) => (m.state.home.nearby = []))
    await pullDown(app)
    await expect.poll(() => on(app, HOME).locator('[data-testid="tab-bill-empty"]').innerText()).toBe('没有数据哦')
    await app.injectFault('queryDeliverSubscribeRouteNear', { code: 500, message: '服务繁忙' })
    await pullDown(app)
    // The same element shows both texts, so the poll has to wait for the empty text to give way to
    // the failure text.
    await expect.poll(() => on(app, HOME).locator('[data-testid="tab-bill-empty"]').innerText()).toBe('很抱歉，数据加载失败')
  })

  it('takes the position from the location chip, asks for the permission, and reloads once it is granted', async () => {
    const app = await signedIn(await openApp())
    const place = on(app, HOME).locator('[data-testid="home-place"]')
    await expect.poll(() => place.innerText()).toBe('重新获取')
    await app.mock((m) => m.platform.setFixedLocation({ longitude: 121.4, latitude: 31.2 }))
    await tap(place)
    // The longitude starts as an empty string, the same value the first list request sends, and is
    // filled once the position has been taken.
    await expect.poll(() => app.mock((m) => m.app.home.current().latlng.longitude)).not.toBe('')
    // a municipality is named after itself
    await expect.poll(() => place.innerText()).toBe('上海')
    const nearby = () => app.requests('queryDeliverSubscribeRouteNear').then((r) => r.length)
    // The baseline for two checks: the refused permission must leave this number as it is, and the
    // granted one must raise it by exactly one.
    const before = await nearby()

    // the position is lost: the chip asks for the permission, which is refused
    await app.mock((m) => m.platform.setLocationFailure('getLocation:fail'))
    // the driver reads the chip before tapping it again
    await lookFirst()
    await tap(place)
    await expect.poll(() => place.innerText()).toBe('请打开位置权限')
    expect(await on(app, HOME).locator('[data-testid="home-location-hint"]').innerText()).toContain('打开位置权限，平台帮您筛选更多附近优质货源')
    // This sets the `normal` answer, whereas the load counter's test sets `verify`; the two
    // permission checks are answered separately. With it refused, the next tap leads to a dialog
    // and not to another failed reading.
    await app.mock((m) => m.platform.setLocationPermAnswers({ normal: false }))
    await lookFirst()
    await tap(place)
    await app.waitForPage('components/dialog/dialog')
    await expect.poll(() => app.page.locator('[data-route="components/dialog/dialog"]').innerText()).toContain('定位授权未开启，是否前往开启')
    await tap(app.page.locator('[data-route="components/dialog/dialog"]').getByText('前往', { exact: true }))
    await expect.poll(async () => (await app.nativeCalls('permission', 'openAppPermissionSettings')).length).toBe(1)
    // Opening the settings is not a grant, so nothing may have reloaded yet.
    expect(await nearby()).toBe(before)

    // back from the settings with the permission: the list reloads once
    await app.mock((m) => {
      // The permission and the working position have to be in place before the app returns to the
      // foreground, because that return is what makes it look again.
      m.platform.setLocationPermAnswers({ normal: true })
      m.platform.setLocationFailure(null)
      m.platform.enterBackground()
      m.platform.enterForeground()
    })
    await expect.poll(nearby, { timeout: 3000 }).toBe(before + 1)
    expect(await app.mock((m) => m.app.home.current().isOpenLocation)).toBe(true)
  })
})


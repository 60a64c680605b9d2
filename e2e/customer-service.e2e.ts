// Customer service and the help centre: the common questions, the hotline call sheet and the
// illustrated guide with its preview.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { on, toast } from './sign-in-steps'
import { open, signedIn } from './freight-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const SERVICE = 'pages/home/customer-service/customer-service'
/**
 * Routes are kept without a leading slash, the form waitForPage and on take; open gets the same
 * path with a slash put before it.
 */
const DETAIL = 'pages/home/customer-service-detail/customer-service-detail'
const HELP = 'pages/home/customer-service/help-center'

describe('customer service', () => {
  it('lists six questions that all open the same advice', async () => {
    const app = await signedIn(await openApp())
    await open(app, `/${SERVICE}`)
    await app.waitForPage(SERVICE)
    const rows = on(app, SERVICE).locator('[data-testid="service-question"]')
    // The text 货物破损无法继续 stands in the list twice, at indexes 2 and 5, so a row has to be picked by
    // position and not by its text.
    expect(await rows.allInnerTexts()).toEqual(['一直没装货压车了怎么办', '货物不符', '货物破损无法继续', '其他异常问题', '天气原因导致道路封闭', '货物破损无法继续'])
    await tap(rows.nth(5))
    await app.waitForPage(DETAIL)
    const advice = await on(app, DETAIL).locator('p').allInnerTexts()
    // Only the first two characters of each paragraph are compared: the advice must have exactly
    // two numbered points, while its wording stays free.
    expect(advice.map((t) => t.slice(0, 2))).toEqual(['1、', '2、'])
  })

  it('calls the hotline without its blanks on every tap, with the permission banner; a failed call is reported', async () => {
    const app = await signedIn(await openApp())
    await open(app, `/${SERVICE}`)
    await app.waitForPage(SERVICE)
    await tap(on(app, SERVICE).locator('[data-testid="service-call"]'))
    const dial = on(app, SERVICE).locator('[data-testid="service-dial"]')
    expect(await dial.innerText()).toBe('呼叫 400 820 8820')
    await tap(dial)
    await expect.poll(() => on(app, SERVICE).innerText()).toContain('请允许App使用“电话呼叫”权限')
    await tap(dial)
    // Two taps must give two calls. The row shows 400 820 8820, but the argument handed to the
    // phone is 4008208820.
    await expect.poll(async () => (await app.nativeCalls('phone', 'makePhoneCall')).map((c) => c.args[0])).toEqual(['4008208820', '4008208820'])
    // Set only now, because the two calls above had to go through first.
    await app.mock((m) => m.platform.setPhoneCallFailure('makePhoneCall:fail'))
    await tap(dial)
    await expect.poll(() => toast(app).innerText()).toBe('拨打电话失败！')
    // The number stays on screen after the failure, so the driver can tap it again.
    await expect.poll(() => dial.isVisible()).toBe(true)
  })

  it('opens the help centre, whose guide previews all 16 pictures from the one tapped', async () => {
    const app = await signedIn(await openApp())
    await open(app, `/${SERVICE}`)
    await app.waitForPage(SERVICE)
    await tap(on(app, SERVICE).locator('[data-testid="service-help"]'))
    await app.waitForPage(HELP)
    const images = on(app, HELP).locator('[data-testid="guide-image"] img')
    expect(await images.count()).toBe(16)
    expect(await images.first().getAttribute('src')).toBe('/static/stand-in-host/guide/1.jpg')
    await tap(on(app, HELP).locator('[data-testid="guide-image"]').nth(1))
    const [preview] = await app.nativeCalls('media', 'previewImage')
    const arg = preview.args[0] as { urls: string[]; current: number }
    // current counts from 0: nth(1) is the second picture, so 1 points at guide/2.jpg in urls.
    expect(arg.current).toBe(1)
    // The preview gets the whole guide in order, 1.jpg (i = 0) to 16.jpg (i = 15), and not just
    // the pictures from the tapped one on.
    expect(arg.urls).toEqual(Array.from({ length: 16 }, (_, i) => `/static/stand-in-host/guide/${i + 1}.jpg`))
  })
})

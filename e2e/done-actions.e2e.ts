// An action that succeeded is done: while its page (or popup) is on its way out after the success,
// neither the second half of a double tap nor a later tap sends it again, and the success stays.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { pageSelector, useBrowser, type AppHandle, type OpenAppOptions } from './browser'
import { HOME, on, toast } from './sign-in-steps'
import { ROUTE_FORM, filledRouteForm, nextPicture, open, signedIn } from './freight-steps'
import { nextPick, signedInOn } from './waybill-care-steps'
import { DRIVERS, signInAs } from './certification-steps'
import { MINE, openMine } from './mine-steps'
import { doubleTap, lookFirst, tap, typeInto } from './phone'

const { openApp } = useBrowser()

/**
 * The shape of openApp that a case receives, so that the test can hand it a wrapped one.
 */
type OpenApp = (options?: OpenAppOptions) => Promise<AppHandle>

/**
 * One action to be checked. The test below calls ready, sends the action through the button it
 * returns, and uses op to count requests, success to find the toast and onScreen to tell whether
 * the leave has happened.
 */
interface DoneCase {
  name: string
  /** the operation the action sends */
  op: string
  /** the toast of its success */
  success: string
  /** the app with the action ready to send; gives its button */
  ready(openApp: OpenApp): Promise<{ app: AppHandle; button: Locator }>
  /** true while what the success leads away from is still on screen */
  onScreen(app: AppHandle): Promise<boolean>
}

const SCAN_LOGIN = 'pages/home/scan-login/scan-login'
const HEALTH = 'pages/home/health-report/health-report'
const EXCEPTION = 'pages/waybill/exception-report'
const FEEDBACK = 'pages/mine/feedback/feedback'
const DRIVER_ADD = 'pages/mine/driver-manage/driver-add'

/**
 * Counts elements in the document and does not ask whether they are visible, so a page counts as
 * present until it has been removed.
 */
const stacked = (route: string) => async (app: AppHandle) => (await app.page.locator(pageSelector(route)).count()) > 0

/**
 * Each entry becomes a test of its own with a newly opened app. A new entry must stop just short
 * of sending: everything ready does is cleared from the request log before the taps.
 */
const CASES: DoneCase[] = [
  {
    name: 'a subscribed route',
    op: 'subscribeRouteAdd',
    success: '订阅成功，优质好货将会第一时间推送给您',
    // This openApp is the parameter and hides the one at the top of the file. It adds the
    // controllable clock that the test needs, so a case has to open its app through it.
    async ready(openApp) {
      const app = await signedIn(await openApp())
      return { app, button: await filledRouteForm(app) }
    },
    onScreen: stacked(ROUTE_FORM),
  },
  {
    name: 'a scanned sign-in',
    op: 'scanLogin',
    success: '登录成功',
    async ready(openApp) {
      const app = await signedIn(await openApp())
      // The answer has to be in place before the tap on the scan button, which uses it at once.
      await app.mock((m) => m.platform.setScanAnswer({ result: '?type=login&id=55' }))
      await tap(on(app, HOME).locator('[data-testid="home-scan"]'))
      await app.waitForPage(SCAN_LOGIN)
      // the page's own first step, which marks the code scanned
      await expect.poll(async () => (await app.requests('scanLogin')).length).toBe(1)
      // Opening the page already sends one scanLogin, the same operation the button sends. Because
      // ready waits for it, clearRequests removes it; arriving later, it would make the count 2
      // instead of 1.
      return { app, button: on(app, SCAN_LOGIN).locator('[data-testid="scan-login-authorize"]') }
    },
    onScreen: stacked(SCAN_LOGIN),
  },
  {
    name: 'a health report',
    op: 'healthyReport',
    success: '健康信息上报成功',
    async ready(openApp) {
      const app = await signedIn(await openApp())
      await open(app, `/${HEALTH}`)
      await app.waitForPage(HEALTH)
      // Both pictures must reach the status "done" before the button is handed over, so that the
      // taps meet a complete form. One picture is lined up before each tap on an add tile.
      for (const side of ['upload-healthy', 'upload-trip']) {
        await nextPicture(app)
        await tap(on(app, HEALTH).locator(`[data-testid="${side}"] [data-testid="upload-add"]`))
        await on(app, HEALTH).locator(`[data-testid="${side}"] [data-status="done"]`).waitFor()
      }
      return { app, button: on(app, HEALTH).locator('[data-testid="report-submit"]') }
    },
    onScreen: stacked(HEALTH),
  },
  {
    name: 'an exception report',
    op: 'waybillExceptionReport',
    success: '上报成功',
    async ready(openApp) {
      const app = await openApp()
      // Set before signing in, since signedInOn also opens the report page, which reads the
      // position.
      await app.mock((m) => m.platform.setFixedLocation({ longitude: 121.47, latitude: 31.23, address: '上海市黄浦区人民大道200号' }))
      await signedInOn(app, `/${EXCEPTION}?waybillId=w-transport-1`)
      await tap(on(app, EXCEPTION).getByText('道路拥堵'))
      await nextPick(app, 1)
      await tap(on(app, EXCEPTION).locator('[data-testid="photo-add"]'))
      return { app, button: on(app, EXCEPTION).getByRole('button', { name: '提交' }) }
    },
    onScreen: stacked(EXCEPTION),
  },
  {
    name: 'a feedback',
    op: 'addFeedback',
    success: '提交成功',
    async ready(openApp) {
      const app = await openMine(openApp)
      // a slow phone: the popup takes its time to fade out
      await app.page.addStyleTag({ content: ':root { --van-duration-base: 2s; }' })
      await tap(on(app, MINE).getByText('意见反馈', { exact: true }))
      await app.waitForPage(FEEDBACK)
      // Pages below the top one can stay in the document with their own navbars; last() takes the
      // one of the page opened last.
      await tap(app.page.locator('[data-testid="navbar"]').last().getByRole('button', { name: '意见反馈' }))
      const popup = on(app, FEEDBACK).getByTestId('feedback-popup')
      await popup.waitFor()
      await typeInto(popup.locator('textarea'), '装货点导航不准')
      return { app, button: popup.getByTestId('feedback-submit') }
    },
    // The success closes the popup and not the page, so visibility is checked here instead of the
    // route.
    onScreen: (app) => on(app, FEEDBACK).getByTestId('feedback-popup').isVisible(),
  },
  {
    name: 'an added driver',
    op: 'addDriver',
    success: '添加成功',
    async ready(openApp) {
      const app = await openApp()
      await signInAs(app, DRIVERS.passed)
      // Changes the driver to be added before the form opens. The spread keeps the other status
      // fields, and the phone number is the one typed below.
      await app.mock((m) => {
        const user = m.state.account.users.find((u) => u.mobilePhone === '13800138003')!
        m.state.session.driverStatus[user.id] = { ...m.state.session.driverStatus[user.id], authStatus: '3' }
      })
      await open(app, `/${DRIVER_ADD}`)
      await app.waitForPage(DRIVER_ADD)
      await typeInto(on(app, DRIVER_ADD).locator('[data-testid="driver-add-phone"] input'), '13800138003')
      return { app, button: on(app, DRIVER_ADD).locator('[data-testid="driver-add-submit"]') }
    },
    onScreen: stacked(DRIVER_ADD),
  },
]

describe('an action that succeeded is done', () => {
  it.each(CASES)('sends $name once for a double tap and a tap before it has gone', async (c) => {
    // The clock has to be installed when the app opens, so the option is added here for every
    // case.
    const { app, button } = await c.ready((options) => openApp({ ...options, clock: true }))
    // Drops the requests made while getting ready, so that the counts below hold the action alone.
    await app.clearRequests()
    // the page's clock holds from here, so that the last tap surely comes before the leave
    await app.holdClock()
    await doubleTap(button)
    await toast(app).getByText(c.success, { exact: true }).waitFor()
    // The success toast is already up and the page still there: this is the later tap, after the
    // double one.
    await tap(button)
    // Proves that the tap came before the leave. Had the page gone already, the count below would
    // show nothing about a late tap.
    expect(await c.onScreen(app)).toBe(true)
    await lookFirst()
    expect(await app.requests(c.op)).toHaveLength(1)
    // The toast must still be the success, not replaced by a message that the extra taps brought
    // up.
    await expect.poll(() => toast(app).innerText()).toBe(c.success)
    // With time running again, the page or popup may leave, which it must do within five seconds.
    await app.page.clock.resume()
    await expect.poll(() => c.onScreen(app), { timeout: 5000 }).toBe(false)
    // Counted again after the leave, to catch a request sent on the way out.
    expect(await app.requests(c.op)).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })
})

// The certification entry and the tip page: rows by state, what opens, and the tip's labels.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { DRIVERS, ENTRY, on, open, signInAs, toast } from './certification-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const TIP = 'pages/home/auth-tip/auth-tip'

describe('certification entry', () => {
  // real name, licence, vehicle, qualification -> enabled rows, button texts
  it.each([
    [['0', '0', '0', '0'], [true, false, false, false]],
    [['1', '0', '0', '0'], [true, true, false, false]],
    [['3', '3', '0', '0'], [false, false, true, false]],
    [['3', '2', '0', '0'], [false, true, true, false]],
    [['0', '1', '0', '0'], [true, false, true, false]],
    [['3', '3', '2', '0'], [false, false, true, true]],
  ])('states %j enable the rows %j', async (s, expected) => {
    const app = await openApp()
    // The four digits are spread over the status fields in row order, so s[0] belongs to the first
    // row and s[3] to the last.
    await signInAs(app, DRIVERS.none, { authStatus: s[0], driverAuthStatus: s[1], vehicleAuthStatus: s[2], qualificationStatus: s[3] })
    await open(app, `/${ENTRY}`)
    const rows = on(app, ENTRY).locator('[data-testid="auth-entry-row"]')
    await expect.poll(() => rows.count()).toBe(4)
    // Four rows may already be there while their labels are still empty; the one-off reads below
    // need the loaded states.
    await expect.poll(() => rows.locator('button').first().innerText()).not.toBe('')
    // The cases fit one rule: a row is enabled while its own state is not 3 and the row above it
    // is not 0. With 0,1,0,0 the second row is shut by the first, yet the third is open because
    // the second is 1.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-disabled') === 'false'))).toEqual(expected)
    const texts = { '0': '未认证', '1': '审核中', '2': '认证失败', '3': '已认证' } as Record<string, string>
    expect(await rows.locator('button').allInnerTexts()).toEqual(s.map((c) => texts[c]))
    const colours = await rows.locator('button').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
    // Red marks state 2 and no other: for 3,2,0,0 the expected list is false, true, false, false.
    expect(colours.map((c) => c === 'rgb(238, 10, 36)')).toEqual(s.map((c) => c === '2'))
    expect(app.pageErrors).toEqual([])
  })

  it('opens an enabled row on top and refreshes the rows when shown again', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none)
    await open(app, `/${ENTRY}`)
    const rows = on(app, ENTRY).locator('[data-testid="auth-entry-row"]')
    await expect.poll(() => rows.first().locator('button').innerText()).toBe('未认证')
    // a disabled row does nothing
    await tap(rows.nth(1).locator('button'))
    expect((await app.routes()).at(-1)).toBe(ENTRY)
    await tap(rows.first().locator('button'))
    await app.waitForPage('pages/mine/authentication/realname-auth')
    // Changes the server's record while the entry lies under the real-name page, so the new label
    // has to come from asking again when the entry is shown. The spread keeps the user's other
    // states.
    await app.mock((m) => {
      const user = m.state.account.users.find((u) => u.mobilePhone === '13800138001')!
      m.state.session.driverStatus[user.id] = { ...m.state.session.driverStatus[user.id], authStatus: '3' }
    })
    await app.mock((m) => m.platform.back())
    await expect.poll(() => rows.first().locator('button').innerText()).toBe('已认证')
    // With the real name now passed, the second row opens, although its own state was not touched.
    expect(await rows.nth(1).getAttribute('data-disabled')).toBe('false')
  })

  it('shows the server\'s message when the states cannot be loaded', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none)
    await app.injectFault('getDriverStatus', { code: 500, message: '状态查询失败' })
    await open(app, `/${ENTRY}`)
    await expect.poll(() => toast(app).innerText()).toBe('状态查询失败')
  })
})

describe('certification tip', () => {
  it('labels each row by its state and opens the profile pages in its place', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none, { authStatus: '0', driverAuthStatus: '2', vehicleAuthStatus: '1' })
    await open(app, `/${TIP}`)
    const buttons = on(app, TIP).locator('[data-testid="auth-tip-button"]')
    // The tip has its own wording: state 1 reads 待审核 here but 审核中 on the entry, and the fourth
    // button shows 去了解 for both drivers tested.
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['去认证', '', '待审核', '去了解'])
    expect(await app.mock((m) => m.app.session.current())).toBeTruthy()
    // a rejected licence: the label is empty and a tap only tells the driver to wait
    await tap(buttons.nth(1))
    await expect.poll(() => toast(app).innerText()).toBe('已提交认证，等待客服审核')
    expect((await app.routes()).at(-1)).toBe(TIP)
    await tap(buttons.first())
    await app.waitForPage('pages/mine/person-info/realname-auth')
    // The tip is replaced rather than covered, so going back from the profile page does not return
    // to it.
    expect(await app.routes()).not.toContain(TIP)
  })

  it('shows "已认证" for a certified step and goes back when the dimmed background is tapped', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${TIP}`)
    const buttons = on(app, TIP).locator('[data-testid="auth-tip-button"]')
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['已认证', '已认证', '已认证', '去了解'])
    // The point near the top left corner falls on the dimmed background, not on the panel with the
    // buttons.
    await tap(on(app, TIP).locator('[data-testid="auth-tip"]'), { at: { x: 10, y: 10 } })
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home'])
  })
})

describe('certification steps', () => {
  it.each([
    ['realname-auth', 'realname-submit'],
    ['driverslicense-auth', 'licence-submit'],
    ['vehicle-auth', 'vehicle-submit'],
    ['qualification-auth', 'qualification-submit'],
  ])('%s spans its submit button across the form', async (route, button) => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none, { authStatus: '3', driverAuthStatus: '3' })
    const path = `pages/mine/authentication/${route}`
    await open(app, `/${path}`)
    // both measured at once, when the page has slid in
    const [pageBox, buttonBox] = await on(app, path).evaluate(async (el, id) => {
      // Boxes taken during the slide-in would have a shifted x, so the running animations of the
      // page and its descendants are awaited first.
      await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished))
      return [el.getBoundingClientRect().toJSON(), el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON()] as DOMRect[]
    }, button)
    // 32rpx of margin on either side of a 750rpx wide page
    const margin = (pageBox.width * 32) / 750
    // On a page 390 wide the margin is 390 * 32 / 750 = 16.64, so the button should be 356.72
    // wide. Precision 0 accepts a difference below half a pixel.
    expect(buttonBox.width).toBeCloseTo(pageBox.width - 2 * margin, 0)
    expect(buttonBox.x - pageBox.x).toBeCloseTo(margin, 0)
  })
})

// The mine tab: the grid by identity, the balance with its hide switch, the certification tag and
// bar, and the gate in front of most entries.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { MINE, HOME, on, openMine } from './mine-steps'
import { pull, tap } from './phone'

const { openApp } = useBrowser()

/**
 * Reads the titles once, in grid order. `allInnerTexts` does not wait for entries to appear, so
 * the page has to be shown before the call.
 */
const entries = (app: Awaited<ReturnType<typeof openMine>>) => on(app, MINE).locator('[data-testid="mine-entry"]').allInnerTexts()

describe('mine tab', () => {
  it('shows ten entries to a fleet manager and nine without "司机管理" to a driver', async () => {
    const manager = await openMine(openApp)
    expect(await entries(manager)).toEqual(['对账管理', '我的评价', '合同管理', '黑名单', '屏蔽货主', '司机管理', '车辆管理', '客服中心', '代收协议', '意见反馈'])
    await expect.poll(() => on(manager, MINE).getByTestId('mine-phone').innerText()).toBe('13800138000')
    await expect.poll(() => on(manager, MINE).getByTestId('mine-auth-tag').innerText()).toBe('已认证')
    await expect.poll(() => on(manager, MINE).getByTestId('mine-auth-bar').count()).toBe(0)

    // Opens the app a second time with another identity. The count of nine together with the
    // missing title shows that only this one entry is dropped.
    const driver = await openMine(openApp, { shape: "m.state.account.users[0].userIdentity = '0'" })
    const titles = await entries(driver)
    expect(titles).toHaveLength(9)
    expect(titles).not.toContain('司机管理')
  })

  it('hides the balance behind the eye and keeps the choice after a restart', async () => {
    const app = await openMine(openApp)
    const balance = on(app, MINE).getByTestId('mine-balance')
    await expect.poll(() => balance.innerText()).toBe('12,860.50(可提现)')
    await tap(on(app, MINE).getByTestId('mine-eye'))
    expect(await balance.innerText()).toBe('****')
    expect(await on(app, MINE).getByTestId('mine-eye').getAttribute('data-hidden')).toBe('true')

    // The reload lands on the home tab, so the mine tab has to be opened again. The balance is
    // still hidden there, so the choice outlives the page's memory.
    await app.reload(HOME)
    await tap(app.page.locator('[data-testid="tab-4"]'))
    await app.waitForPage(MINE)
    await expect.poll(() => on(app, MINE).getByTestId('mine-balance').innerText()).toBe('****')
  })

  it('sends an uncertified driver to the prompt from gated entries, and lets the open ones through', async () => {
    const app = await openMine(openApp, { shape: 'm.state.account.users[0].isAuthed = false' })
    await expect.poll(() => on(app, MINE).getByTestId('mine-auth-tag').innerText()).toBe('未认证')
    expect(await on(app, MINE).getByTestId('mine-auth-bar').innerText()).toContain('提前完成资料认证，随时随地抢单')

    await tap(on(app, MINE).getByTestId('mine-wallet'))
    await app.waitForPage('pages/mine/authentication/auth-prompt-modal')
    // The prompt lies directly on the mine tab; the wallet was not opened beneath it.
    expect(await app.routes()).toEqual([MINE, 'pages/mine/authentication/auth-prompt-modal'])
    await app.mock((m) => m.platform.back())

    // Feedback needs no certification, so it opens without the prompt in between.
    await tap(on(app, MINE).getByText('意见反馈', { exact: true }))
    await app.waitForPage('pages/mine/feedback/feedback')
    await app.mock((m) => m.platform.back())
    await tap(on(app, MINE).getByTestId('mine-auth-bar'))
    await app.waitForPage('pages/mine/authentication/auth-entry')
  })

  it('refreshes the user when a certification chain reports its end', async () => {
    const app = await openMine(openApp, { shape: 'm.state.account.users[0].isAuthed = false' })
    await expect.poll(() => on(app, MINE).getByTestId('mine-auth-tag').innerText()).toBe('未认证')
    // Changes the server's side only. The tab learns of it when the event below makes it ask for
    // the user again.
    await app.mock((m) => {
      m.state.account.users[0].isAuthed = true
    })
    await app.clearRequests()
    // Exactly one listener must be registered before the event is sent; with none the event would
    // be lost, with two the refresh would run twice.
    expect(await app.mock((m) => m.app.mine.listeners('auth_result'))).toBe(1)
    await app.mock((m) => m.app.mine.emit('auth_result'))
    await expect.poll(async () => (await app.requests('getLoginInfo')).length).toBeGreaterThan(0)
    await expect.poll(() => on(app, MINE).getByTestId('mine-auth-tag').innerText()).toBe('已认证')
  })

  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }],
    ['no answer', { noAnswer: true }],
  ])('shows no balance after %s of the first figures, and keeps the last balance after a later one', async (_, fault) => {
    // `shape` is source text, so the fault is written into it as JSON. It is armed before the tab
    // is tapped, so the first request for the figures meets it.
    const app = await openMine(openApp, { shape: `m.injectFault('driverIndex', ${JSON.stringify({ ...fault, times: 1 })})` })
    const balance = on(app, MINE).getByTestId('mine-balance')
    await expect.poll(async () => (await app.requests('driverIndex')).length).toBe(1)
    // The count above shows only that the request went out. The balance is read after this step,
    // so that an empty text is the result of the fault and not of reading too soon.
    await app.mock((m) => m.idle())
    expect(await balance.innerText()).toBe('')

    await pull(on(app, MINE).getByTestId('mine-phone'), 240)
    await expect.poll(() => balance.innerText()).toBe('12,860.50(可提现)')
    // the driver pulls again once the refresh spinner has closed
    await expect.poll(() => on(app, MINE).locator('.van-pull-refresh__loading').count()).toBe(0)

    // Armed only now, so the pull before it gets a real answer. The third request in all is the
    // one that fails: one fault, one answer, one fault.
    await app.injectFault('driverIndex', { ...fault, times: 1 })
    await pull(on(app, MINE).getByTestId('mine-phone'), 240)
    await expect.poll(async () => (await app.requests('driverIndex')).length).toBe(3)
    await app.mock((m) => m.idle())
    // A failed refresh leaves the known balance in place, while a failed first load had none to
    // show.
    expect(await balance.innerText()).toBe('12,860.50(可提现)')
  })
})

import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'
import { drag, pull } from './phone'

const { openApp } = useBrowser()

// a page with pull-down refresh on
const PULL_PAGE = 'pages/mine/my-credentials/my-credentials'

// a finger on the screen: down at the top of the page body, moved in small steps, then lifted
function swipe(app: AppHandle, from: { x: number; y: number }, dy: number): Promise<void> {
  return drag(from, 0, dy, { page: app.page })
}

async function openPullPage(app: AppHandle): Promise<{ x: number; y: number }> {
  // the page loads the signed-in driver's certificates; its refreshes never get an answer, so only the test
  // ends them (signed in in place, so that no other page runs)
  await app.mock((m) => {
    const { password: _password, ...userInfo } = m.state.account.users[0]
    const token = 'mock.pull-down'
    m.state.account.sessions[token] = userInfo.id
    m.app.session.setInfo({ token, userInfo })
  })
  expect(await app.mock((m, url) => m.platform.navigate('navigateTo', url), `/${PULL_PAGE}`)).toBe('ok')
  await app.waitForPage(PULL_PAGE)
  await app.page.locator(`${pageSelector(PULL_PAGE)} [data-testid="credential-card"]`).first().waitFor()
  await app.injectFault('queryCertificateList', { delay: 600_000 })
  // the finger goes down once the page has slid in
  await app.page.waitForFunction(() => document.getAnimations().length === 0)
  expect(await app.mock((m) => m.platform.hearPageHooks(['pullDownRefresh']))).toBe(PULL_PAGE)
  const box = await app.page.locator(`${pageSelector(PULL_PAGE)} [data-testid="pull-refresh"]`).boundingBox()
  return { x: box!.x + box!.width / 2, y: box!.y + 20 }
}

describe('pull-down refresh on a touch screen', () => {
  it('refreshes a page that has it on when the finger pulls down from the top', async () => {
    const app = await openApp()
    const start = await openPullPage(app)
    await swipe(app, start, 160)
    await app.page.locator(pageSelector(PULL_PAGE)).getByText('刷新中…').waitFor()
    expect(await app.mock((m) => m.platform.takeHeardHooks())).toEqual([{ route: PULL_PAGE, hook: 'pullDownRefresh', args: [] }])

    // the page ends it; the next pull refreshes again
    await app.mock((m) => m.platform.stopPullDownRefresh())
    await app.page.locator(pageSelector(PULL_PAGE)).getByText('刷新中…').waitFor({ state: 'hidden' })
    // the page has slid back to the top
    await app.page.waitForFunction(() => document.getAnimations().length === 0)
    await swipe(app, start, 160)
    await app.page.locator(pageSelector(PULL_PAGE)).getByText('刷新中…').waitFor()
    expect(await app.mock((m) => m.platform.takeHeardHooks())).toHaveLength(1)
  })

  it('does not refresh on a short pull or an upward swipe', async () => {
    const app = await openApp()
    const start = await openPullPage(app)
    await swipe(app, start, 20)
    await swipe(app, { x: start.x, y: start.y + 200 }, -150)
    expect(await app.mock((m) => m.platform.takeHeardHooks())).toEqual([])
    expect(await app.page.locator(pageSelector(PULL_PAGE)).getByText('刷新中…').isVisible()).toBe(false)
  })

  it('refreshes when the finger pulls from the empty space under short content', async () => {
    const app = await openApp()
    await openPullPage(app)
    const body = (await app.page.locator(`${pageSelector(PULL_PAGE)} .p-page__body`).boundingBox())!
    const content = (await app.page.locator(`${pageSelector(PULL_PAGE)} [data-testid="credential-card"]`).last().boundingBox())!
    const from = { x: body.x + body.width / 2, y: body.y + body.height - 260 }
    // the finger lands below the last card of the page
    expect(from.y).toBeGreaterThan(content.y + content.height + 20)
    await pull(from, 200, { page: app.page })
    await app.page.locator(pageSelector(PULL_PAGE)).getByText('刷新中…').waitFor()
    expect(await app.mock((m) => m.platform.takeHeardHooks())).toEqual([{ route: PULL_PAGE, hook: 'pullDownRefresh', args: [] }])
  })
})

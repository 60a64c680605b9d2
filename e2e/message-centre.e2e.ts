// The message tab: five tiles with the unread counts per category, "全部已读", and a notice that
// arrives while the tab shows.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HOME, MESSAGE_TAB, inPage, onMessageTab, showMessageTab, switchToTab, tabBadge } from './message-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const tileBadge = (app: AppHandle, code: string) => inPage(app, MESSAGE_TAB, `[data-testid="message-tile-${code}"] .van-badge`)

/** the badge of every tile, '' for none */
async function badges(app: AppHandle): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  for (const code of ['11', '13', '12', '14', '15']) {
    const badge = tileBadge(app, code)
    // The count is asked first because innerText waits for its element, and on a tile without a
    // badge it would run into its timeout.
    out[code] = (await badge.count()) ? (await badge.innerText()).trim() : ''
  }
  return out
}

const allRead = (app: AppHandle) => inPage(app, MESSAGE_TAB, '.p-navbar__button').filter({ hasText: '全部已读' })

describe('message tab', () => {
  it('shows the five tiles in order with the unread count of each category, and every tile opens its list', async () => {
    const app = await onMessageTab(openApp)
    const titles = await inPage(app, MESSAGE_TAB, '[data-testid^="message-tile-"]').allInnerTexts()
    // A tile's text includes its badge number, so digits are removed before the titles are
    // compared: "服务通知" with a 4 beside it becomes "服务通知" again.
    expect(titles.map((t) => t.replace(/\d+/g, '').trim())).toEqual(['服务通知', '待办任务', '运单邀约', '交易提醒', '系统通知'])
    await expect.poll(() => badges(app)).toEqual({ 11: '4', 13: '6', 12: '2', 14: '2', 15: '2' })
    expect(await inPage(app, MESSAGE_TAB, '[data-testid="sessions-empty"]').innerText()).toContain('暂无会话')

    for (const [code, route] of [
      ['11', 'pages/message/service-notification/service-notification'],
      ['13', 'pages/message/todo-task/todo-task'],
      ['12', 'pages/message/waybill-invite/waybill-invite'],
      ['14', 'pages/message/transaction-reminder/transaction-reminder'],
      ['15', 'pages/message/system-notification/system-notification'],
    ]) {
      await tap(inPage(app, MESSAGE_TAB, `[data-testid="message-tile-${code}"]`))
      await app.waitForPage(route)
      // Either kind of card will do, but it must lie inside the page of this route, since pages
      // below the top one can stay in the document.
      await expect.poll(() => app.page.locator(`[data-route="${route}"] [data-testid="message-card"], [data-route="${route}"] [data-testid="invite-card"]`).count()).toBeGreaterThan(0)
      // Going back after each page puts the message tab on top again for the next tile.
      await app.mock((m) => m.platform.back())
      await app.waitForPage(MESSAGE_TAB)
    }
    expect(app.pageErrors).toEqual([])
  })

  it('takes the counts again on every show', async () => {
    const app = await onMessageTab(openApp)
    await expect.poll(() => badges(app)).toEqual({ 11: '4', 13: '6', 12: '2', 14: '2', 15: '2' })
    // The messages are marked read in the mock's state, without telling the app. The badges can
    // change only if the app asks for the counts again. Categories 11 and 12 empty, while 13, 14
    // and 15 keep theirs.
    await app.mock((m) => {
      for (const msg of m.state.message.messages) if (String(msg.taskType).startsWith('1') || msg.category === '12') msg.taskStatus = '1'
    })
    await switchToTab(app, HOME)
    await showMessageTab(app, HOME)
    await expect.poll(() => badges(app)).toEqual({ 11: '', 13: '6', 12: '', 14: '2', 15: '2' })
  })

  it('"全部已读" clears every badge on success and keeps them on a refusal', async () => {
    const app = await onMessageTab(openApp)
    await expect.poll(async () => (await badges(app))['11']).toBe('4')

    // The fault lasts for one request, so the first tap is refused and the second, further down,
    // succeeds.
    await app.injectFault('messageAllRead', { code: 500, message: '操作失败', times: 1 })
    // Empties the log, so the zero count requests expected below concern only what follows the
    // refused tap.
    await app.clearRequests()
    await tap(allRead(app))
    await expect.poll(async () => (await app.requests('messageAllRead')).length).toBe(1)
    await app.routes()
    // After a refusal the counts are not fetched again, and the badge of 13 keeps its 6.
    expect(await app.requests('unReadMessageCount')).toHaveLength(0)
    expect((await badges(app))['13']).toBe('6')

    await tap(allRead(app))
    await expect.poll(() => badges(app)).toEqual({ 11: '', 13: '', 12: '', 14: '', 15: '' })
    await expect.poll(() => tabBadge(app).count()).toBe(0)
  })

  it('moves the badges without a reload when a new notice arrives on the socket', async () => {
    const app = await onMessageTab(openApp, { clock: true })
    await expect.poll(async () => (await badges(app))['11']).toBe('4')
    // The socket has to be open before the notice is pushed, or there is no connection to carry
    // it.
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    await app.mock((m) => m.pushNotice({ title: '装货提醒', content: '新运单待装货' }))
    await app.page.clock.runFor(5000)
    // The tab badge is the sum over the categories: 4 + 6 + 2 + 2 + 2 makes 16, and the new notice
    // makes it 17.
    await expect.poll(() => tabBadge(app).innerText()).toBe('17')
    // the tab takes the counts per category when it shows again
    await switchToTab(app, HOME)
    await showMessageTab(app, HOME)
    // The new notice falls under category 11, whose count goes from 4 to 5.
    await expect.poll(async () => (await badges(app))['11']).toBe('5')
  })
})

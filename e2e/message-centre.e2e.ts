// The message tab: five tiles with the unread counts per category, "全部已读", and the tiles
// leading to their lists.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { MESSAGE_TAB, inPage, onMessageTab } from './message-steps'

const { openApp } = useBrowser()

const tileBadge = (app: Awaited<ReturnType<typeof onMessageTab>>, code: string) =>
  inPage(app, MESSAGE_TAB, `[data-testid="message-tile-${code}"] .van-badge`)

describe('message tab', () => {
  it('shows the five tiles in order with the unread count of each category', async () => {
    const app = await onMessageTab(openApp)
    const titles = await inPage(app, MESSAGE_TAB, '[data-testid^="message-tile-"]').allInnerTexts()
    expect(titles.map((t) => t.replace(/\d+/g, '').trim())).toEqual(['服务通知', '待办任务', '运单邀约', '交易提醒', '系统通知'])
    await expect.poll(() => tileBadge(app, '11').innerText()).toBe('4')
    expect(await tileBadge(app, '13').innerText()).toBe('6')
    expect(await tileBadge(app, '12').innerText()).toBe('2')
    expect(await tileBadge(app, '14').innerText()).toBe('2')
    expect(await tileBadge(app, '15').innerText()).toBe('2')
    expect(await inPage(app, MESSAGE_TAB, '[data-testid="sessions-empty"]').innerText()).toContain('暂无会话')
    expect(app.pageErrors).toEqual([])
  })
})

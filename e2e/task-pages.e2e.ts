// The freight-change and waybill-close task pages: both loads, the schemes and states they show,
// the answer that tells the to-do list which card to refresh, and leaving after failed loads.
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle, type OpenAppOptions } from './browser'
import { answerDialog, card, onMessagePage, toast } from './message-steps'
import { lookFirst, tap, typeInto } from './phone'

const { openApp } = useBrowser()

const TODO = 'pages/message/todo-task/todo-task'
const FREIGHT_CHANGE = 'pages/message/todo-task/waybill-freight-change'
const WAYBILL_CLOSE = 'pages/message/todo-task/waybill-close-info'
const SHIPPER = 'pages/waybill/shipper-info'

/**
 * Opens a task the way a user does, through its card in the to-do list, so the list lies under the
 * task page and can be returned to. The before callback runs once the list is open but ahead of
 * the tap, which lets a test change the mock's data before the task page loads it.
 */
async function openTask(id: string, route: string, before?: (app: AppHandle) => Promise<unknown>, options: OpenAppOptions = {}): Promise<AppHandle> {
  const app = await onMessagePage(openApp, '13', TODO, options)
  await before?.(app)
  // older tasks come with the next page, once the end of the list scrolls into view
  await expect
    .poll(async () => {
      // Each try of the poll either finds the card or scrolls once and reports false, so pages are
      // fetched one after another until the card turns up or the poll times out.
      if (await card(app, TODO, id).count()) return true
      await app.page.locator(`${pageSelector(TODO)} .van-list__finished-text, ${pageSelector(TODO)} .van-list__loading, ${pageSelector(TODO)} [data-testid="message-card"] >> nth=-1`).last().scrollIntoViewIfNeeded()
      return false
    })
    .toBe(true)
  await tap(card(app, TODO, id))
  await app.waitForPage(route)
  return app
}

const on = (app: AppHandle, route: string, selector: string) => app.page.locator(`${pageSelector(route)} ${selector}`)
/**
 * Counts what is registered under the event that refreshes a to-do card. The tests compare it
 * before and after leaving a task page to show that the page's registration goes with it.
 */
const listeners = (app: AppHandle) => app.mock((m) => m.app.message.listeners('refresh_todo_list'))

describe('freight-change page', () => {
  it('shows the old and the new freight of an open task and answers it', async () => {
    const app = await openTask('t203a', FREIGHT_CHANGE)
    const cards = on(app, FREIGHT_CHANGE, '[data-testid="freight-card"]')
    // The second card depends on the request for the new freight, so waiting for two makes sure
    // both loads are drawn before the single reads below.
    await expect.poll(() => cards.count()).toBe(2)
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="waybill-card"]').innerText()).toContain('YD202612300021')
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="waybill-card"]').innerText()).toContain('待装货')
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="task-handled"]').count()).toBe(0)
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="route-place"]').allInnerTexts()).toEqual(['上海 浦东新区', '江苏 苏州 虎丘', '浙江 杭州 西湖'])
    // Position decides the meaning: the agreed freight comes first and the proposed one second,
    // which the two headings then confirm.
    const [old, changed] = [cards.nth(0), cards.nth(1)]
    expect(await old.locator('[data-testid="freight-heading"]').innerText()).toBe('原运费')
    expect(await old.innerText()).toContain('(一口价/车)')
    expect(await old.locator('[data-testid="settle-tag"]').innerText()).toBe('未结算')
    expect(await old.locator('[data-testid="freight-total"]').innerText()).toBe('￥3,200.00(净得运费)')
    expect(await old.locator('[data-testid="pay-state"]').allInnerTexts()).toEqual(['已支付', '待平台付司机', '待货主支付'])
    expect(await changed.locator('[data-testid="freight-heading"]').innerText()).toBe('修改后运费')
    expect(await changed.locator('[data-testid="freight-total"]').innerText()).toBe('￥3,500.00(净得运费)')
    // Line breaks and spaces between the parts are removed, so only the text counts. The breakdown
    // has to add up to the instalment: 1,410.00 for the vehicle plus 90.00 service fee makes
    // 1,500.00.
    expect((await changed.locator('[data-testid="pay-scheme"]').nth(1).innerText()).replace(/\s+/g, '')).toBe('到付款￥1,500.00（裸车费￥1,410.00+服务费￥90.00）待平台付司机')
    // The change is looked up by two ids, the waybill's and the change's own; the agreement below
    // must send the same pair.
    expect((await app.requests('waybillNewFreight'))[0].query).toEqual({ id: 'w-4001', changeId: 'fc-1' })

    // One registration exists while the task page is open, and none may remain after the return at
    // the end of this test.
    expect(await listeners(app)).toBe(1)
    await tap(on(app, FREIGHT_CHANGE, '[data-testid="task-agree"]'))
    await answerDialog(app, '确定', { title: '提示', content: '确认同意！' })
    await expect.poll(() => toast(app).innerText()).toBe('已同意运费变动')
    expect((await app.requests('waybillFreightAgree'))[0].body).toEqual({ id: 'w-4001', changeId: 'fc-1' })
    await app.waitForPage(TODO)
    // Read once, without polling: the task has to be marked as dealt with by the time the list is
    // back on top.
    expect((await app.requests('optDealt')).map((r) => r.body)).toEqual([{ ids: ['t203a'] }])
    // the list refreshes exactly the card of this task
    await expect.poll(async () => (await app.requests('todoTask')).filter((r) => r.query.id).map((r) => r.query.id)).toEqual(['t203a'])
    await expect.poll(() => card(app, TODO, 't203a').locator('[data-testid="todo-buttons"]').count()).toBe(0)
    expect(await listeners(app)).toBe(0)
  })

  it('shows a handled task with one freight, no new freight and no buttons', async () => {
    const app = await openTask('t203c', FREIGHT_CHANGE)
    await on(app, FREIGHT_CHANGE, '[data-testid="task-handled"]').waitFor()
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="freight-card"]').count()).toBe(1)
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="freight-heading"]').innerText()).toBe('运费')
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="settle-tag"]').innerText()).toBe('已结算')
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="task-bar"]').count()).toBe(0)
    // For a handled task the page does not even ask for the proposed freight, so the single card
    // is not just a second one that has yet to arrive.
    expect(await app.requests('waybillNewFreight')).toHaveLength(0)
  })

  it('shows a waybill priced per ton without settle and pay-state tags, and an empty scheme list without the breakdown', async () => {
    const app = await openTask('t203b', FREIGHT_CHANGE)
    // A count of zero would also hold on a page that is still empty, so the two cards are awaited
    // before the missing tags are checked.
    await expect.poll(() => on(app, FREIGHT_CHANGE, '[data-testid="freight-card"]').count()).toBe(2)
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="settle-tag"]').count()).toBe(0)
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="pay-scheme"]').count()).toBe(0)
    expect(await on(app, FREIGHT_CHANGE, '[data-testid="freight-card"]').first().innerText()).toContain('(议价/吨)')
  })

  it('going back without an answer leaves no listener behind', async () => {
    const app = await openTask('t203b', FREIGHT_CHANGE)
    // A second listener under the same name stands in for another page. The count goes from 2 to 1
    // on leaving, which shows that the task page takes away its own registration and not
    // everything under that name.
    await app.mock((m) => m.app.message.listen('refresh_todo_list'))
    expect(await listeners(app)).toBe(2)
    await app.mock((m) => m.platform.back())
    await app.waitForPage(TODO)
    // another page's listener of the same name stays
    expect(await listeners(app)).toBe(1)
  })

  it('leaves once when both loads fail', async () => {
    const app = await onMessagePage(openApp, '13', TODO)
    // Both faults are set before the tap because the page sends its two loads as it opens; each
    // fails only once.
    await app.injectFault('queryWaybillById', { code: 500, message: '运单不存在', times: 1 })
    await app.injectFault('waybillNewFreight', { code: 500, message: '变更单不存在', times: 1 })
    await tap(card(app, TODO, 't203a'))
    await app.waitForPage(FREIGHT_CHANGE)
    await app.waitForPage(TODO)
    // The full stack shows that the page left only once. Had each failed load gone back by itself,
    // the second step would have closed the to-do list too and left only the message tab.
    expect(await app.routes()).toEqual(['pages/tabbar/message/message', TODO])
  })

  // Two ways for the param to be unusable: absent, or JSON cut off after the first key, which
  // cannot be parsed. The cut text is encoded so that it reaches the page as one query value.
  it.each([
    ['missing', 'waybillId=w-4001&messageId=t203a&taskStatus=0'],
    ['broken', `waybillId=w-4001&param=${encodeURIComponent('{"id":')}&messageId=t203a&taskStatus=0`],
  ])('toasts and goes back on a %s param, asking the server nothing', async (_, query) => {
    const app = await onMessagePage(openApp, '13', TODO)
    await app.clearRequests()
    // The navigation itself succeeds. It is the page that notices the bad param after opening,
    // shows the toast and goes back.
    expect(await app.mock((m, url) => m.platform.navigate('navigateTo', url), `/${FREIGHT_CHANGE}?${query}`)).toBe('ok')
    await expect.poll(() => toast(app).innerText()).toBe('任务信息有误')
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/message/message', TODO])
    expect(await app.requests('queryWaybillById')).toHaveLength(0)
    // The broken JSON must not surface as an uncaught error in the page.
    expect(app.pageErrors).toEqual([])
  })
})

describe('waybill-close page', () => {
  it('shows 0 for shipper figures the server sends as text or leaves out', async () => {
    const app = await openTask('t204a', WAYBILL_CLOSE, (a) =>
      a.mock((m) => {
        // The cast loosens the type so that text and undefined can be stored where the fixture has
        // figures. The other shipper fields are kept, which is why the 128 deals still show below.
        const waybill = m.state.message.taskWaybills.find((w) => w.id === 'w-5001') as { shipperInfo: Record<string, unknown> }
        waybill.shipperInfo = { ...waybill.shipperInfo, evaluationRate: '98%', evaluationScore: undefined }
      }),
    )
    const shipper = on(app, WAYBILL_CLOSE, '[data-testid="shipper-row"]')
    await shipper.waitFor()
    // The text 98% is not taken as the number 98: it falls back to 0, and the missing score
    // likewise leaves no star filled.
    expect(await shipper.innerText()).toContain('交易 128 · 好评率 0%')
    expect(await shipper.locator('.van-rate__icon--full').count()).toBe(0)
  })

  it('opens the shipper page with the shipper, its numbers out of the address', async () => {
    const app = await openTask('t204a', WAYBILL_CLOSE)
    await tap(on(app, WAYBILL_CLOSE, '[data-testid="shipper-row"] .shipper-row__main'))
    await app.waitForPage(SHIPPER)
    await expect.poll(() => on(app, SHIPPER, '[data-testid="shipper-name"]').innerText()).toBe('李经理')
    // The page gets the shipper by some way other than its address: the options are empty, yet the
    // name is shown and the call button dials the right number.
    expect((await app.mock((m) => m.platform.pages())).at(-1)?.options).toEqual({})
    expect(app.page.url()).not.toContain('13912346688')
    await tap(on(app, SHIPPER, '[data-testid="shipper-call"]'))
    await expect.poll(async () => (await app.nativeCalls('phone', 'makePhoneCall')).map((c) => c.args[0])).toEqual(['13912346688'])
  })

  it('shows a waiting request with the shipper and rejects it with a reason', async () => {
    const app = await openTask('t204a', WAYBILL_CLOSE)
    const request = on(app, WAYBILL_CLOSE, '[data-testid="close-request"]')
    await request.waitFor()
    expect(await request.innerText()).toContain('货主李经理 发起运单关闭')
    expect(await request.innerText()).toContain('关闭理由：货主要求取消')
    expect(await on(app, WAYBILL_CLOSE, '[data-testid="close-state"]').innerText()).toContain('等待司机处理')
    const shipper = on(app, WAYBILL_CLOSE, '[data-testid="shipper-row"]')
    await shipper.waitFor()
    // The counterpart of the test with bad figures: with the fixture untouched, the rate shows as
    // 98% and stars are filled.
    expect(await shipper.innerText()).toContain('交易 128 · 好评率 98%')
    expect(await shipper.locator('.van-rate__item--full, .van-rate__icon--full').count()).toBeGreaterThan(0)

    await tap(on(app, WAYBILL_CLOSE, '[data-testid="task-reject"]'))
    const popup = app.page.locator('[data-testid="close-reason-popup"]')
    // The first confirm is made with the field empty. It is stopped in the page, so no request
    // goes out, and the popup stays open for the text typed next.
    await tap(popup.locator('[data-testid="close-reason-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请输入拒绝原因！')
    expect(await app.requests('waybillCloseReject')).toHaveLength(0)
    await typeInto(popup.locator('textarea'), '货物已装车', { clear: true })
    await tap(popup.locator('[data-testid="close-reason-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('已拒绝关闭运单')
    // The typed reason travels as remark, next to the ids of the waybill and of the close request.
    expect((await app.requests('waybillCloseReject'))[0].body).toEqual({ id: 'w-5001', closeId: 'cl-1', remark: '货物已装车' })
    await app.waitForPage(TODO)
    await expect.poll(() => card(app, TODO, 't204a').locator('[data-testid="todo-buttons"]').count()).toBe(0)
  })

  // The state comes from the close request itself. The message for t204b can still have its
  // buttons in the list, while the page shows the request as agreed and offers none.
  it.each([
    ['t204b', '已同意', '同意时间：'],
    ['t204d', '已拒绝', '关闭理由：已到达装货地，正在等待装货'],
  ])('follows the close request, not the message: %s shows "%s" and no buttons', async (id, state, line) => {
    const app = await openTask(id, WAYBILL_CLOSE)
    const text = on(app, WAYBILL_CLOSE, '[data-testid="close-state"]')
    await text.waitFor()
    expect(await text.innerText()).toContain(state)
    expect(await text.innerText()).toContain(line)
    // The waybill card comes from another part of the page than the close state, so it is awaited
    // too before the button bar is declared absent.
    await on(app, WAYBILL_CLOSE, '[data-testid="waybill-card"]').waitFor()
    expect(await on(app, WAYBILL_CLOSE, '[data-testid="task-bar"]').count()).toBe(0)
  })

  it('agreed, goes back to the list once the shipper page opened in its wait has closed', async () => {
    const app = await openTask('t204a', WAYBILL_CLOSE, undefined, { clock: true })
    // The stack with the task page on top. Later checks are relative to it: unchanged while the
    // page waits, one longer with the shipper page open, one shorter after leaving.
    const routes = await app.routes()
    await tap(on(app, WAYBILL_CLOSE, '[data-testid="task-agree"]'))
    // The clock is stopped before the dialog is answered, because the agreement starts the page's
    // 500 ms wait. With the clock running, the page could leave before the shipper row is tapped.
    await app.holdClock()
    await answerDialog(app, '确定', { title: '提示', content: '确认关闭该运单' })
    await expect.poll(async () => (await app.requests('waybillCloseAgree')).length).toBe(1)
    // The agreement has been sent, yet the task page is still there: its wait cannot end while the
    // clock is held.
    await expect.poll(() => app.routes()).toEqual(routes)
    await tap(on(app, WAYBILL_CLOSE, '[data-testid="shipper-row"] .shipper-row__main'))
    await app.waitForPage(SHIPPER)
    // past the page's 500 ms: its leave finds the shipper page on top
    await app.page.clock.fastForward(600)
    await lookFirst()
    // The wait is over, but the shipper page has not been closed in place of the task page.
    expect(await app.routes()).toEqual([...routes, SHIPPER])
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('back')
    // A single press of the back key takes two pages off the stack: it closes the shipper page,
    // and the task page, now on top again, makes up for its delayed leave.
    await expect.poll(() => app.routes()).toEqual(routes.slice(0, -1))
    await app.page.clock.resume()
    await expect.poll(() => card(app, TODO, 't204a').locator('[data-testid="todo-buttons"]').count()).toBe(0)
    // Leaving late must not send the agreement a second time.
    expect(await app.requests('waybillCloseAgree')).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })

  it('keeps its buttons after a refused agreement, and agrees on the next tap', async () => {
    const app = await openTask('t204a', WAYBILL_CLOSE)
    const routes = await app.routes()
    await app.injectFault('waybillCloseAgree', { code: 500, message: '运单状态已变更', times: 1 })
    await tap(on(app, WAYBILL_CLOSE, '[data-testid="task-agree"]'))
    await answerDialog(app, '确定', { title: '提示', content: '确认关闭该运单' })
    await expect.poll(() => toast(app).innerText()).toBe('运单状态已变更')
    // A refusal keeps the task page open, so the same button can be tapped again without reopening
    // the task.
    expect(await app.routes()).toEqual(routes)
    await tap(on(app, WAYBILL_CLOSE, '[data-testid="task-agree"]'))
    await answerDialog(app, '确定', { title: '提示', content: '确认关闭该运单' })
    await expect.poll(() => app.routes()).toEqual(routes.slice(0, -1))
    // Two requests: the refused one and the one that went through after the fault had been used
    // up.
    expect(await app.requests('waybillCloseAgree')).toHaveLength(2)
  })

  it('agrees after "确认关闭该运单" and goes back to the list', async () => {
    const app = await openTask('t204a', WAYBILL_CLOSE)
    await tap(on(app, WAYBILL_CLOSE, '[data-testid="task-agree"]'))
    await answerDialog(app, '确定', { title: '提示', content: '确认关闭该运单' })
    await app.waitForPage(TODO)
    expect((await app.requests('waybillCloseAgree'))[0].body).toEqual({ id: 'w-5001', closeId: 'cl-1' })
    // Read from the mock's own state, so the agreement is shown to have changed the close request
    // and not only the screen.
    expect(await app.mock((m) => m.state.message.closeRequests['w-5001'].status)).toBe('2')
  })
})

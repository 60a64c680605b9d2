// The to-do list: agreeing and rejecting each kind of task from its card, the reason popup of a
// waybill closure, expired tasks, and receipt tasks that lead to the waybill detail.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DIALOG, answerDialog, card, inPage, onMessagePage, toast } from './message-steps'
import { swipeToRow, tap, typeInto } from './phone'

const { openApp } = useBrowser()

const TODO = 'pages/message/todo-task/todo-task'
const FREIGHT_CHANGE = 'pages/message/todo-task/waybill-freight-change'
const WAYBILL_CLOSE = 'pages/message/todo-task/waybill-close-info'

const onTodo = () => onMessagePage(openApp, '13', TODO)
/**
 * Reads a task's param from the mock's messages, so the expected request bodies follow the fixture
 * instead of repeating its ids in each test.
 */
const param = (app: AppHandle, id: string) => app.mock((m, i) => m.state.message.messages.find((x) => x.id === i)?.param, id)
/**
 * Returns the bodies of all requests to one operation, so comparing with a one-element list also
 * proves that nothing was sent twice.
 */
const bodies = async (app: AppHandle, op: string) => (await app.requests(op)).map((r) => r.body)
const buttons = (app: AppHandle, id: string) => card(app, TODO, id).locator('[data-testid="todo-buttons"] button')

describe('answering a task from its card', () => {
  // Each row gives the task, the button, the dialog's text, the operation called, the fields added
  // to the param, and the toast. Both answers to t206a go to the same operation and differ only in
  // accreditResult, whereas the other kinds have an operation for each answer.
  it.each([
    ['t203a', 'agree', '确认同意', 'waybillFreightAgree', {}, '已同意运费变动'],
    ['t203b', 'reject', '确认拒绝', 'waybillFreightReject', {}, '已拒绝运费变动'],
    ['t204a', 'agree', '确认关闭运单！', 'waybillCloseAgree', {}, '已同意关闭运单'],
    ['t206a', 'agree', '确认同意!', 'handleViewCertificateApply', { accreditResult: true }, '已同意授权'],
    ['t206a', 'reject', '确认拒绝!', 'handleViewCertificateApply', { accreditResult: false }, '已拒绝授权'],
  ])('%s %s: asks "%s", sends the task\'s param, then marks it dealt and refreshes the card', async (id, action, text, op, extra, answer) => {
    const app = await onTodo()
    await card(app, TODO, id).waitFor()
    // The list's own loading requests are dropped once the card is drawn, so what is recorded from
    // here on results from the tap.
    await app.clearRequests()
    await tap(card(app, TODO, id).locator(`[data-testid="todo-${action}"]`))
    await answerDialog(app, '确定', { title: '提示', content: text })
    // The body is the task's param with the extra fields laid over it. Rejecting t206a sends its
    // param plus accreditResult: false; the freight tasks send the param alone.
    await expect.poll(() => bodies(app, op)).toEqual([{ ...(await param(app, id)), ...extra }])
    await expect.poll(() => toast(app).innerText()).toBe(answer)
    await expect.poll(() => bodies(app, 'optDealt')).toEqual([{ ids: [id] }])
    // the card as the server holds it now: handled, without buttons
    await expect.poll(async () => (await app.requests('todoTask')).some((r) => r.query.id === id)).toBe(true)
    await expect.poll(() => buttons(app, id).count()).toBe(0)
    // Answering also counts as reading: the unread dot goes together with the buttons.
    expect(await card(app, TODO, id).locator('[data-testid="unread-dot"]').count()).toBe(0)
  })

  it('sends nothing when the dialog is cancelled, and keeps the buttons on a refusal', async () => {
    const app = await onTodo()
    await tap(card(app, TODO, 't203b').locator('[data-testid="todo-agree"]'))
    await answerDialog(app, '取消')
    // Cancelling comes first, while no request of this kind has been sent, so the zero needs no
    // clearing of the record.
    expect(await app.requests('waybillFreightAgree')).toHaveLength(0)

    await app.injectFault('waybillFreightAgree', { code: 500, message: '运费已变更，请刷新', times: 1 })
    await tap(card(app, TODO, 't203b').locator('[data-testid="todo-agree"]'))
    await answerDialog(app, '确定')
    await expect.poll(() => toast(app).innerText()).toBe('运费已变更，请刷新')
    // The task is marked as dealt with only after the server accepts the answer; marking it
    // earlier would take the buttons away from a task that is still open.
    expect(await app.requests('optDealt')).toHaveLength(0)
    await expect.poll(() => buttons(app, 't203b').allInnerTexts()).toEqual(['拒绝', '同意'])
  })

  it('rejects a closure with a reason: an empty one is refused, the popup goes before the answer', async () => {
    const app = await onTodo()
    await tap(card(app, TODO, 't204b').locator('[data-testid="todo-reject"]'))
    const popup = app.page.locator('[data-testid="close-reason-popup"]')
    await popup.waitFor()
    // Rejecting a closure skips the usual confirmation dialog, as the popup both asks for the
    // reason and confirms it.
    expect(await app.page.locator(DIALOG).count()).toBe(0)
    expect(await popup.innerText()).toContain('拒绝原因：')
    expect(await popup.locator('textarea').getAttribute('placeholder')).toBe('请输入拒绝原因')

    await tap(popup.locator('[data-testid="close-reason-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请输入拒绝原因！')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // the mask does not close it
    await tap(app.page.locator('.van-overlay').last(), { at: { x: 20, y: 20 } })
    expect(await popup.isVisible()).toBe(true)

    // the answer is held back: the popup is gone already
    await app.injectFault('waybillCloseReject', { delay: 1500, times: 1 })
    // Two spaces pass the check that stopped the empty field, and they reach the server untrimmed,
    // as the expected remark below shows.
    await typeInto(popup.locator('textarea'), '  ')
    await tap(popup.locator('[data-testid="close-reason-confirm"]'))
    // The answer is held for 1.5 s, so a popup that closed only on success would still be on
    // screen when the tap has just been sent.
    await expect.poll(() => popup.count()).toBe(0)
    // a request is recorded as it arrives and its body once read
    const reason = { ...(await param(app, 't204b')), remark: '  ' }
    await expect.poll(() => bodies(app, 'waybillCloseReject')).toEqual([reason])
    // the request behind this task was agreed already: the server refuses, the card stays as it was
    await expect.poll(() => toast(app).innerText()).toBe('该任务已处理')
    await expect.poll(() => buttons(app, 't204b').count()).toBe(2)

    // the first card is far above by now: the list draws only the cards near the screen
    await swipeToRow(inPage(app, TODO, '[data-testid="paged-list"]'), card(app, TODO, 't204a'), 'top')
    await tap(card(app, TODO, 't204a').locator('[data-testid="todo-reject"]'))
    await popup.waitFor()
    // The popup starts empty for another task: the spaces typed for t204b are not carried over.
    expect(await popup.locator('textarea').inputValue()).toBe('')
    await typeInto(popup.locator('textarea'), '货已装车，无法关闭')
    await tap(popup.locator('[data-testid="close-reason-confirm"]'))
    await expect.poll(() => toast(app).innerText()).toBe('已拒绝关闭运单')
    // The record has not been cleared since the test began, so the single entry also shows that
    // the refused rejection of t204b was never marked as dealt with.
    await expect.poll(() => bodies(app, 'optDealt')).toEqual([{ ids: ['t204a'] }])
    await expect.poll(() => buttons(app, 't204a').count()).toBe(0)
  })

  it('"取消" in the reason popup closes it and sends nothing', async () => {
    const app = await onTodo()
    await tap(card(app, TODO, 't204a').locator('[data-testid="todo-reject"]'))
    const popup = app.page.locator('[data-testid="close-reason-popup"]')
    // Some text is typed before cancelling, to show that a reason already written is dropped and
    // not sent.
    await typeInto(popup.locator('textarea'), '不关')
    await tap(popup.locator('[data-testid="close-reason-cancel"]'))
    await expect.poll(() => popup.count()).toBe(0)
    expect(await app.requests('waybillCloseReject')).toHaveLength(0)
  })
})

describe('the cards', () => {
  it('draws "过期" on expired tasks without buttons, buttons on open ones, none on 205', async () => {
    const app = await onTodo()
    // The list draws only the rows near the screen, so it is first scrolled to one of the expired
    // tasks.
    await card(app, TODO, 't203c').scrollIntoViewIfNeeded()
    for (const id of ['t203c', 't204c', 't206b']) {
      // cards off screen are not laid out, so their text is read from the document
      expect(await card(app, TODO, id).locator('[data-testid="expired-ribbon"]').textContent()).toBe('过期')
      expect(await buttons(app, id).count()).toBe(0)
    }
    // read but not answered still asks for an answer
    expect(await buttons(app, 't203b').allInnerTexts()).toEqual(['拒绝', '同意'])
    expect(await card(app, TODO, 't205').locator('[data-testid="message-link"]').innerText()).toBe('点击查看详情>>')
    expect(await buttons(app, 't205').count()).toBe(0)
    expect(await card(app, TODO, 't206a').locator('[data-testid="message-link"]').count()).toBe(0)
    // The 205 card has a link line but no page to open: the tap leaves the stack with the list on
    // top.
    await tap(card(app, TODO, 't205'))
    expect(await app.routes()).toEqual(['pages/tabbar/message/message', TODO])
  })

  it('opens an expired task\'s page read-only', async () => {
    const app = await onTodo()
    await tap(card(app, TODO, 't203c'))
    await app.waitForPage(FREIGHT_CHANGE)
    const page = app.page.locator(`[data-route="${FREIGHT_CHANGE}"]`)
    await page.locator('[data-testid="task-handled"]').waitFor()
    expect(await page.locator('[data-testid="task-bar"]').count()).toBe(0)
    // An expired task is treated like a handled one: the page shows its notice, has no answer bar
    // and does not ask for a proposed freight.
    expect(await app.requests('waybillNewFreight')).toHaveLength(0)
    await app.mock((m) => m.platform.back())
    // the list shown again draws the rows at the scroll position it was left at, the next page's too
    await tap(card(app, TODO, 't204c'))
    await app.waitForPage(WAYBILL_CLOSE)
  })

  it('opens the waybill detail of a receipt task, then marks it read', async () => {
    const app = await onTodo()
    await tap(card(app, TODO, 't201'))
    await app.waitForPage('pages/waybill/waybill-detail')
    const top = await app.mock((m) => m.platform.pages().at(-1)?.fullPath)
    // The comma between the two handle types is encoded as %2C, so both arrive as one value. The
    // waybill id has 19 digits, more than a JavaScript number holds exactly, so it has to stay
    // text all the way; as a number its last digits would be rounded.
    expect(top).toBe('pages/waybill/waybill-detail?handleType=SUBMIT_RECEIPT%2CPHOTO_RECEIPT&waybillId=1800000000000000205')
    // Opening a receipt task only marks it as read. The optDealt request used for answered tasks
    // is not what is expected here.
    await expect.poll(() => bodies(app, 'optRead')).toEqual([{ ids: ['t201'] }])
  })
})

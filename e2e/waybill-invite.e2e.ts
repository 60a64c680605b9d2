// Waybill invitations: the status tabs, the buttons each card is allowed, refusing and cancelling,
// the waybill link, and the invited source's details.
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'
import { answerDialog, onMessagePage, toast } from './message-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const INVITE = 'pages/message/waybill-invite/waybill-invite'
const DETAILS = 'pages/source/source-details/source-details'
const on = (app: AppHandle, selector: string) => app.page.locator(`${pageSelector(INVITE)} ${selector}`)
const cards = (app: AppHandle) => on(app, '[data-testid="invite-card"]')
const inviteCard = (app: AppHandle, inviteId: string) => on(app, `[data-testid="invite-card"][data-invite="${inviteId}"]`)
/**
 * The ids come in the order of the cards on the page, so comparing this list checks the order as
 * well as the selection.
 */
const shown = (app: AppHandle) => cards(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-invite')))
const tab = (app: AppHandle, title: string) => on(app, '.van-tab').filter({ hasText: title })
const strip = (app: AppHandle) => on(app, '[data-testid="loading-strip"]')
/**
 * Whether the strip is showing is read from its class, because the element can be there while it
 * is switched off.
 */
const stripOn = (app: AppHandle) => strip(app).evaluate((el) => el.classList.contains('invite-page__strip--on'))

/**
 * The page clock is optional, and only the test that holds back an answer asks for it.
 */
const openInvites = (clock = false) => onMessagePage(openApp, '12', INVITE, { clock })

describe('tabs', () => {
  it('lists the first tab, and keeps its cards under the loading strip until the next tab\'s page lands', async () => {
    const app = await openInvites(true)
    await expect.poll(() => shown(app)).toEqual(['invite-1', 'invite-2', 'invite-3'])
    expect(await on(app, '.van-tab').allInnerTexts()).toEqual(['待确认', '运输中', '已完成', '已拒绝', '已取消'])
    expect((await app.requests('queryInviteBillPage'))[0].query).toMatchObject({ pageNo: '1', status: '1' })

    // the answer for "运输中" is held back by the page clock
    await app.injectFault('queryInviteBillPage', { delay: 3000, times: 1 })
    await tap(tab(app, '运输中'))
    // Once the second request is recorded its answer is still on the way, which is the moment when
    // the old cards and the strip must be seen together.
    await expect.poll(async () => (await app.requests('queryInviteBillPage')).length).toBe(2)
    expect(await shown(app)).toEqual(['invite-1', 'invite-2', 'invite-3'])
    expect(await stripOn(app)).toBe(true)
    await expect.poll(() => strip(app).innerText()).toContain('加载中...')

    // "已完成" answers at once; the late answer of "运输中" must not replace it
    await tap(tab(app, '已完成'))
    await expect.poll(() => shown(app)).toEqual(['invite-6'])
    // Lets the delayed answer arrive while the other tab is already showing its own card.
    await app.page.clock.runFor(3000)
    // The three requests are the first tab, "运输中" and "已完成". The late answer must not have set off
    // a fourth.
    await expect.poll(async () => (await app.requests('queryInviteBillPage')).length).toBe(3)
    // The routes are not used. The call is one more round trip to the page before the check that
    // nothing has changed, which could otherwise run too early.
    await app.routes()
    // Had the late answer been accepted, invite-4 and invite-5 would stand here.
    expect(await shown(app)).toEqual(['invite-6'])
    await expect.poll(() => stripOn(app)).toBe(false)
    expect(await inviteCard(app, 'invite-6').locator('[data-testid="invite-tag"]').innerText()).toBe('已完成')
  })

  it.each([
    ['已拒绝', ['invite-7', 'invite-8'], ['已拒绝', '已拒绝']],
    ['已取消', ['invite-9', 'invite-10'], ['已取消', '已取消']],
  ])('tab "%s" shows its invitations with their tags', async (title, ids, tags) => {
    const app = await openInvites()
    // Waits for the first tab's three cards before switching, so the list compared below can only
    // come from the tapped tab.
    await expect.poll(() => shown(app)).toHaveLength(3)
    await tap(tab(app, title))
    await expect.poll(() => shown(app)).toEqual(ids)
    expect(await on(app, '[data-testid="invite-tag"]').allTextContents()).toEqual(tags)
  })
})

describe('cards', () => {
  it('lays the allowed buttons out in the fixed order, the last one filled, and a card without buttons shows none', async () => {
    const app = await openInvites()
    await inviteCard(app, 'invite-1').waitFor()
    const labels = (id: string) => inviteCard(app, id).locator('button').allInnerTexts()
    // The two cards share their first button and differ in the rest, and each list is compared
    // whole, so a button that is not allowed fails as much as a missing one.
    expect(await labels('invite-1')).toEqual(['联系货主', '拒绝订单', '确认接单'])
    expect(await labels('invite-2')).toEqual(['联系货主', '签署合同', '取消订单'])
    expect(await labels('invite-3')).toEqual([])
    const last = inviteCard(app, 'invite-2').locator('button').last()
    expect(await last.evaluate((el) => el.classList.contains('invite-card__button--last'))).toBe(true)
    expect(await inviteCard(app, 'invite-1').innerText()).toContain('运价')
    expect(await inviteCard(app, 'invite-1').innerText()).toContain('￥2,950.00')
    expect(await inviteCard(app, 'invite-1').innerText()).toContain('元/车')
  })

  it('cancels after "确认是否拒单", reloads the tab and tells the invitation count', async () => {
    const app = await openInvites()
    await inviteCard(app, 'invite-2').waitFor()
    // Listening starts before the first tap, so an event sent although the question was declined
    // would also be counted in the end.
    await app.mock((m) => m.app.message.listen('update-invite-count'))
    const heard = () => app.mock((m) => m.app.message.heard('update-invite-count'))
    await tap(inviteCard(app, 'invite-2').locator('[data-testid="invite-CANCEL"]'))
    // In this dialog "取消" answers the question with no. It closes the dialog and leaves the
    // invitation as it is.
    await answerDialog(app, '取消', { title: '确认是否拒单' })
    expect(await app.requests('inviteBillCancel')).toHaveLength(0)

    // Empties the record of requests, so that the first list request found below is the reload
    // after the cancelling and not the one from opening the page.
    await app.clearRequests()
    await tap(inviteCard(app, 'invite-2').locator('[data-testid="invite-CANCEL"]'))
    await answerDialog(app, '确定', { title: '确认是否拒单' })
    await expect.poll(() => toast(app).innerText()).toBe('已取消该邀约')
    expect((await app.requests('inviteBillCancel'))[0].body).toEqual({ invitationType: '2', inviteId: 'invite-2' })
    await expect.poll(() => shown(app)).toEqual(['invite-1', 'invite-3'])
    expect((await app.requests('queryInviteBillPage'))[0].query).toMatchObject({ pageNo: '1', status: '1' })
    // One event for two rounds of the question: the declined one told nobody.
    expect(await heard()).toBe(1)
    await tap(tab(app, '已取消'))
    // The cancelled invitation has not just left the first tab, it now leads the list of cancelled
    // ones.
    await expect.poll(() => shown(app)).toEqual(['invite-2', 'invite-9', 'invite-10'])
  })

  it('refuses after the same question; a refusal the server turns down leaves the card', async () => {
    const app = await openInvites()
    await inviteCard(app, 'invite-1').waitFor()
    // The fault applies once, so the same button succeeds on the second try below.
    await app.injectFault('inviteBillRefuse', { code: 500, message: '邀约已过期', times: 1 })
    await tap(inviteCard(app, 'invite-1').locator('[data-testid="invite-REFUSE"]'))
    await answerDialog(app, '确定', { title: '确认是否拒单' })
    await expect.poll(() => toast(app).innerText()).toBe('邀约已过期')
    // A failed refusal must not take the card away, or the driver could not try again.
    expect(await shown(app)).toEqual(['invite-1', 'invite-2', 'invite-3'])

    await tap(inviteCard(app, 'invite-1').locator('[data-testid="invite-REFUSE"]'))
    await answerDialog(app, '确定')
    await expect.poll(() => shown(app)).toEqual(['invite-2', 'invite-3'])
  })

  it('"查看运单" opens the waybill, or says "无运单信息！" when there is none', async () => {
    const app = await openInvites()
    await tap(tab(app, '运输中'))
    await expect.poll(() => shown(app)).toEqual(['invite-4', 'invite-5'])
    await tap(inviteCard(app, 'invite-5').locator('[data-testid="invite-QUERY_WAYBILL"]'))
    await expect.poll(() => toast(app).innerText()).toBe('无运单信息！')
    // The message comes in place of a page: the stack still ends with the invitations.
    expect(await app.routes()).toEqual(['pages/tabbar/message/message', INVITE])

    await tap(inviteCard(app, 'invite-4').locator('[data-testid="invite-QUERY_WAYBILL"]'))
    await app.waitForPage('pages/waybill/waybill-detail')
    // The id arrives as text with all its digits. Read as a number it would be rounded, and the
    // detail would ask for another waybill.
    expect(await app.mock((m) => m.platform.pages().at(-1)?.options)).toEqual({ waybillId: '1800000000000000203' })
  })

  it('opens the invited source\'s details from a tap on the card, buttons or none', async () => {
    const app = await openInvites()
    // invite-3 is the card without buttons, so the tap can only be handled by the card itself.
    await tap(inviteCard(app, 'invite-3'))
    await app.waitForPage('pages/source/source-details/source-details')
    // The kind of invitation goes along with the id. It belongs to the single invitation: this one
    // sends '1', while cancelling invite-2 sends '2'.
    expect((await app.requests('queryDeliverinviteBillDetail'))[0].query).toEqual({ inviteId: 'invite-3', invitationType: '1' })
  })

  it('shows on the card the load time, the place counts and a distance of the source its details show', async () => {
    const app = await openInvites()
    const card = inviteCard(app, 'invite-3')
    await card.waitFor()
    const time = await card.locator('[data-testid="load-time"]').innerText()
    // The card names the unloading count before the loading count, and the details name them the
    // other way round. Both texts stand for one place each.
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}装货 \| 一卸一装$/)
    expect(await card.locator('[data-testid="load-distance"]').innerText()).not.toBe('装货直线距离0km')
    await tap(card)
    const details = app.page.locator(pageSelector(DETAILS))
    await app.waitForPage(DETAILS)
    await expect.poll(() => details.locator('.detail-load__badge').innerText()).toBe('一装一卸')
    // the details write the same time as "MM/DD HH:mm"
    const [, month, day, clock] = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(time) ?? []
    // Only the writing differs: a card that says "2026-12-28 09:30" must lead to details that say
    // "12/28 09:30". The year is dropped and the dash becomes a slash.
    expect(await details.innerText()).toContain(`${month}/${day} ${clock}装货`)
  })

  it('sends an uncertified driver to the certification prompt and opens nothing', async () => {
    const app = await openInvites()
    await app.mock(async (m) => {
      // The stored account changes first, because the session check that follows has to find the
      // new value.
      m.state.account.users[0].isAuthed = false
      // the session learns it, as on its next refresh
      await m.app.session.checkUserAuth(false)
    })
    // Confirms the session's state before the tap. If it still counted the driver as certified,
    // the test would be trying out the ordinary way to the details.
    expect(await app.mock((m) => m.app.session.current().isAuthPass)).toBe(false)
    await tap(inviteCard(app, 'invite-1'))
    await app.waitForPage('pages/mine/authentication/auth-prompt-modal')
    // The prompt must come before the details are even asked for, not on top of them.
    expect(await app.requests('queryDeliverinviteBillDetail')).toHaveLength(0)
    expect(await app.routes()).not.toContain('pages/source/source-details/source-details')
  })

  it('reloads its current tab on the next show after "show-reload", once, and stops listening when it goes', async () => {
    const app = await openInvites()
    await tap(tab(app, '运输中'))
    await expect.poll(() => shown(app)).toEqual(['invite-4', 'invite-5'])
    expect(await app.mock((m) => m.app.message.listeners('show-reload'))).toBe(1)
    // From here on the count holds only what the event and the returns to the page cause.
    await app.clearRequests()
    await app.mock((m) => m.app.message.emit('show-reload'))
    await app.routes()
    // The event by itself loads nothing while the page stays in front. It only takes effect when
    // the page is shown again.
    expect(await app.requests('queryInviteBillPage')).toHaveLength(0)
    // Opening a waybill and going back is used here to make the page show again.
    await tap(inviteCard(app, 'invite-4').locator('[data-testid="invite-QUERY_WAYBILL"]'))
    await app.waitForPage('pages/waybill/waybill-detail')
    await app.mock((m) => m.platform.back())
    await app.waitForPage(INVITE)
    // Status '2' is the tab that was open, so the reload keeps to it and does not fall back to the
    // first tab's '1'.
    await expect.poll(async () => (await app.requests('queryInviteBillPage')).map((r) => r.query.status)).toEqual(['2'])
    // a second show without the event loads nothing
    await tap(inviteCard(app, 'invite-4').locator('[data-testid="invite-QUERY_WAYBILL"]'))
    await app.waitForPage('pages/waybill/waybill-detail')
    await app.mock((m) => m.platform.back())
    await app.waitForPage(INVITE)
    await app.routes()
    // Still the one request from the first return: the event was used up by it.
    expect(await app.requests('queryInviteBillPage')).toHaveLength(1)
    await app.mock((m) => m.platform.back())
    // Polled, because the listener goes with the page and the page may take a moment to leave.
    await expect.poll(() => app.mock((m) => m.app.message.listeners('show-reload'))).toBe(0)
  })
})

// The notice lists: service notices lead to the waybill detail, transaction reminders to the bill
// detail, and system notices only mark an unread "认证成功" notice read. Server texts show as text.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { card, inPage, onMessagePage } from './message-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const SERVICE = 'pages/message/service-notification/service-notification'
const REMINDER = 'pages/message/transaction-reminder/transaction-reminder'
const SYSTEM = 'pages/message/system-notification/system-notification'
const WAYBILL_DETAIL = 'pages/waybill/waybill-detail'
const BILL_DETAIL = 'pages/mine/wallet-account/account-detail'

/**
 * Waits until navigation has settled before reading the stack; otherwise the last entry could
 * still be the page that is being left. The result carries the route and its options, which the
 * tests compare with the expected query.
 */
const topPage = (app: AppHandle) =>
  app.mock(async (m) => {
    await m.platform.settled()
    const pages = m.platform.pages()
    return pages[pages.length - 1]
  })

/**
 * The callback runs in the browser and cannot see variables of the test, so the id is handed over
 * as an argument. The result is undefined when no message has that id.
 */
const status = (app: AppHandle, id: string) => app.mock((m, i) => m.state.message.messages.find((x) => x.id === i)?.taskStatus, id)

describe('service notices', () => {
  it('marks an unread notice read and opens its waybill detail at the same time', async () => {
    const app = await onMessagePage(openApp, '11', SERVICE)
    const notice = card(app, SERVICE, 's102')
    expect(await notice.locator('[data-testid="unread-dot"]').count()).toBe(1)
    expect(await notice.locator('[data-testid="message-content"]').innerText()).toBe('运单 YD202612300002 请于今天 14:00 前到达装货地。点击查看详情>>')
    // the read mark is still on its way when the detail opens
    await app.injectFault('optRead', { delay: 800, times: 1 })
    await tap(notice)
    await app.waitForPage(WAYBILL_DETAIL)
    // The read request is still held back by the 800 ms delay, so reaching the detail here shows
    // that opening it does not wait for the answer.
    expect(await topPage(app)).toMatchObject({ route: WAYBILL_DETAIL, options: { waybillId: '1800000000000000202' } })
    // Polled because the delayed request changes the stored status only after the detail is open.
    await expect.poll(() => status(app, 's102')).toBe('1')
    expect((await app.requests('optRead')).map((r) => r.body)).toEqual([{ ids: ['s102'] }])
    // After the read mark the page asks for this one notice by its id. The missing `pageNo` tells
    // this request from a normal page load, which is how a single card is refreshed without
    // loading the list again.
    await expect.poll(async () => (await app.requests('serviceNotify')).some((r) => r.query.id === 's102' && !('pageNo' in r.query))).toBe(true)
    await app.mock((m) => m.platform.back())
    await app.waitForPage(SERVICE)
    // The dot goes without a reload by hand: the card was renewed while the detail covered the
    // list.
    await expect.poll(() => notice.locator('[data-testid="unread-dot"]').count()).toBe(0)
  })

  // A row holds the notice, the query its detail must get, the link text and the expected read
  // requests. s108 adds a `handleType` and is marked read once, s103 sends no read mark, and s109
  // opens its detail although it shows no link.
  it.each([
    ['s103', { waybillId: '1800000000000000203' }, '点击查看详情>>', []],
    ['s108', { waybillId: '1800000000000000208', handleType: 'WAIT_EVALUATION' }, '点击查看详情>>', [{ ids: ['s108'] }]],
    ['s109', { waybillId: '1800000000000000209' }, '', []],
  ])('opens the detail of %s with its query; only an unread notice is marked read', async (id, query, link, reads) => {
    const app = await onMessagePage(openApp, '11', SERVICE)
    // `allInnerTexts()` does not wait and gives an empty array when nothing matches. Without
    // waiting for the card, the row that expects no link would pass before the list had loaded.
    await card(app, SERVICE, id).waitFor()
    expect(await card(app, SERVICE, id).locator('[data-testid="message-link"]').allInnerTexts()).toEqual(link ? [link] : [])
    await tap(card(app, SERVICE, id))
    await app.waitForPage(WAYBILL_DETAIL)
    // Strict equality, so an extra option fails too: s103 must not carry a `handleType`.
    expect((await topPage(app)).options).toEqual(query)
    await expect.poll(async () => (await app.requests('optRead')).map((r) => r.body)).toEqual(reads)
  })

  it('shows the server texts as text, never as markup', async () => {
    const app = await onMessagePage(openApp, '11', SERVICE)
    const notice = card(app, SERVICE, 's109')
    await expect.poll(() => notice.locator('[data-testid="message-title"]').innerText()).toBe('<b>运输安全提示</b>')
    await expect.poll(() => notice.locator('[data-testid="message-content"]').innerText()).toContain('<img src=x onerror=alert(1)>')
    // The texts above show the tags as characters; this adds that no such element was created, so
    // the `onerror` has nothing to run on.
    expect(await notice.locator('img, b').count()).toBe(0)
  })

  it('leaves a failed page load to a toast of the server and shows the list on a retry', async () => {
    const app = await openApp()
    // The steps are taken one by one here so that the fault is in place before the notice page
    // makes its first request. The reload lets the app start with the seeded session.
    await app.seedSession()
    await app.reload('pages/tabbar/home/home')
    // With `times: 1` just the first load fails, so the retry below gets a normal answer.
    await app.injectFault('serviceNotify', { code: 500, message: '消息服务繁忙', times: 1 })
    expect(await app.mock((m) => m.platform.navigate('navigateTo', '/pages/message/service-notification/service-notification'))).toBe('ok')
    await expect.poll(() => app.page.locator('[data-testid="toast"]').innerText()).toBe('消息服务繁忙')
    await expect.poll(() => inPage(app, SERVICE, '[data-testid="message-card"]').count()).toBe(0)
    // The failed row is itself the retry control: a tap on it asks again and the nine cards
    // appear.
    await tap(inPage(app, SERVICE, '[data-testid="paged-list-failed"]'))
    await expect.poll(() => inPage(app, SERVICE, '[data-testid="message-card"]').count()).toBe(9)
  })
})

describe('transaction reminders', () => {
  it('opens the bill detail, then marks the reminder read and refreshes its card', async () => {
    const app = await onMessagePage(openApp, '14', REMINDER)
    const reminder = card(app, REMINDER, 'r404')
    await tap(reminder)
    await app.waitForPage(BILL_DETAIL)
    expect((await topPage(app)).options).toEqual({ billId: 'bill-0004' })
    // The body names the tapped reminder alone; the other messages in the list must not be marked
    // with it.
    await expect.poll(async () => (await app.requests('optRead')).map((r) => r.body)).toEqual([{ ids: ['r404'] }])
    await app.mock((m) => m.platform.back())
    await expect.poll(() => reminder.locator('[data-testid="unread-dot"]').count()).toBe(0)
  })

  it('shows the detail link on a reminder of another type but does nothing on a tap', async () => {
    const app = await onMessagePage(openApp, '14', REMINDER)
    const other = card(app, REMINDER, 'r401')
    // The link text is no sign that a tap leads anywhere: this reminder shows it, yet the tap
    // neither opens a page nor sends a read mark.
    expect(await other.locator('[data-testid="message-link"]').innerText()).toBe('点击查看详情>>')
    await tap(other)
    expect(await app.routes()).toEqual(['pages/tabbar/message/message', REMINDER])
    expect(await app.requests('optRead')).toHaveLength(0)
  })
})

describe('system notices', () => {
  it('marks an unread "认证成功" notice read and reloads the list; other notices do nothing', async () => {
    const app = await onMessagePage(openApp, '15', SYSTEM)
    await expect.poll(() => card(app, SYSTEM, 'y304a').locator('[data-testid="message-content"]').innerText()).toBe('您的车辆沪A12345已通过认证，现在可以接单了')
    // Opening the page has already loaded the list. Emptying the record makes the single
    // `systemNotify` counted below the reload caused by the tap.
    await app.clearRequests()
    // Neither of these two notices may send a read mark, so the one that follows can be put down
    // to y304a alone.
    await tap(card(app, SYSTEM, 'y301'))
    await tap(card(app, SYSTEM, 'y304b'))
    await app.routes()
    expect(await app.requests('optRead')).toHaveLength(0)

    await tap(card(app, SYSTEM, 'y304a'))
    await expect.poll(async () => (await app.requests('systemNotify')).length).toBe(1)
    // Here the whole list starts over at page 1, unlike a service notice, which is fetched again
    // singly by its id.
    expect((await app.requests('systemNotify'))[0].query).toMatchObject({ pageNo: '1' })
    await expect.poll(() => card(app, SYSTEM, 'y304a').locator('[data-testid="unread-dot"]').count()).toBe(0)
    // A system notice has no detail to open, so the stack is the same as before the tap.
    expect(await app.routes()).toEqual(['pages/tabbar/message/message', SYSTEM])
  })
})

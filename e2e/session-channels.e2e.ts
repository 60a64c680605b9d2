// What a session keeps running: the unread poll behind the message tab's badge and the socket
// channel with its heartbeat and reconnects. Time moves on the page clock only.
import { describe, expect, it } from 'vitest'
import { useBrowser, pageSelector, type AppHandle } from './browser'

const { openApp } = useBrowser()

const HOME = 'pages/tabbar/home/home'
const SOCKET_BASE = 'ws://ws.trovana.test/websocket/message'
const MINUTE = 60_000

/** A signed-in cold start on the home tab, with the page clock faked from the first script. */
async function signedIn(): Promise<{ app: AppHandle; token: string }> {
  // The clock has to be requested when the app is opened, because the tests step through timers
  // that start with the page.
  const app = await openApp({ clock: true })
  const token = await app.seedSession()
  // The session is seeded into an app that is already open, so the page is loaded again to start
  // with it. The token is returned because the tests look for it in the request header and the
  // socket address.
  await app.reload(HOME)
  return { app, token }
}

/**
 * A count of 0 on this locator means that the badge is not drawn at all, which is how an unread
 * count of zero is checked.
 */
const badge = (app: AppHandle) => app.page.locator(`${pageSelector(HOME)} [data-testid="tab-badge-3"]`)

const unreadPolls = (app: AppHandle) => app.requests('unReadMessage')

/** The driver's unread messages on the stand-in server. */
function setUnread(app: AppHandle, count: number): Promise<void> {
  // The whole list is replaced, so the count is absolute and does not add to an earlier one: 7
  // leaves msg-0 to msg-6. The badge changes after the next poll, so callers step the clock by 5 s
  // afterwards.
  return app.mock((m, n) => {
    m.state.message.messages = Array.from({ length: n }, (_, i) => ({ id: `msg-${i}`, taskType: '101', taskStatus: '0' }))
  }, count)
}

const connections = (app: AppHandle) => app.mock((m) => m.socket.connections())

/** Lets the page finish what the last clock step started, so that a "nothing more" check means something. */
async function quiet(app: AppHandle): Promise<void> {
  // This wait is in real time and does not move the page clock, so answers can arrive without
  // another timer coming due.
  await app.page.waitForTimeout(200)
  await app.routes()
}

describe('unread poll', () => {
  it('sets the message-tab badge from the unread count and polls it again every 5 s', async () => {
    const { app, token } = await signedIn()
    // The first poll is awaited before the count is changed, so that the 5 s step below leads to a
    // later poll and not to the first one.
    await expect.poll(async () => (await unreadPolls(app)).length).toBeGreaterThanOrEqual(1)
    // the seeded driver has unread notices; start from none
    await setUnread(app, 0)
    await app.page.clock.runFor(5000)
    await quiet(app)
    expect(await badge(app).count()).toBe(0)

    // 99 is the last count shown as it is and 100 the first shown as "99+". The order goes down as
    // well as up, so the badge has to follow each new count.
    for (const [count, text] of [
      [150, '99+'],
      [7, '7'],
      [99, '99'],
      [100, '99+'],
    ] as const) {
      await setUnread(app, count)
      await app.page.clock.runFor(5000)
      await expect.poll(() => badge(app).textContent()).toBe(text)
    }

    await setUnread(app, 0)
    await app.page.clock.runFor(5000)
    await expect.poll(() => badge(app).count()).toBe(0)

    const polls = await unreadPolls(app)
    // The first poll is followed by six steps of 5 s: one before the loop, four in it and one
    // after. Six is therefore a lower bound with one poll to spare.
    expect(polls.length).toBeGreaterThanOrEqual(6)
    // The header holds the bare token, with no scheme word in front of it.
    expect(polls.every((p) => p.headers.authorization === token)).toBe(true)
    // one turn at a time: each poll waits its 5 s after the one before
    for (let i = 1; i < polls.length; i++) expect(polls[i].at - polls[i - 1].at).toBeGreaterThanOrEqual(5000)
    expect(app.pageErrors).toEqual([])
  })

  it('draws "16" and "99+" on one line inside the red badge', async () => {
    const { app } = await signedIn()
    // each line of the badge's text, and whether the text lies inside the badge
    const drawn = () =>
      badge(app).evaluate((el) => {
        // A range over the contents measures the text itself. The element's own box would not show
        // whether the words spill out of it.
        const text = document.createRange()
        text.selectNodeContents(el)
        // Left and right must fit exactly, while top and bottom may differ by 1 px. Lines are
        // counted as distinct rounded tops, so pieces of text at the same height count as one
        // line.
        const box = el.getBoundingClientRect()
        const words = text.getBoundingClientRect()
        return {
          text: el.textContent,
          lines: new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size,
          inside: words.left >= box.left && words.right <= box.right && words.top >= box.top - 1 && words.bottom <= box.bottom + 1,
        }
      })
    for (const [count, text] of [
      [16, '16'],
      [150, '99+'],
    ] as const) {
      await setUnread(app, count)
      await app.page.clock.runFor(5000)
      // The whole result is polled, because the new text appears some time after the clock step
      // and its layout has to be measured together with it.
      await expect.poll(drawn).toEqual({ text, lines: 1, inside: true })
    }
  })

  it('stops once the session ends and starts again at the next sign-in', async () => {
    const { app } = await signedIn()
    await expect.poll(async () => (await unreadPolls(app)).length).toBeGreaterThanOrEqual(1)
    await app.page.clock.runFor(5000)
    // A second poll proves that the timer is running before the sign-out. Without that, the
    // silence checked later would prove nothing.
    await expect.poll(async () => (await unreadPolls(app)).length).toBeGreaterThanOrEqual(2)

    expect(await app.mock((m) => m.app.session.logout())).toMatchObject({ status: 'resolved' })
    // A poll may still be in flight at sign-out. It is given time to be recorded first, so that
    // clearing the requests removes it too.
    await quiet(app)
    await app.clearRequests()
    // 30 s is six poll intervals, so a timer that survived the sign-out would show up in the
    // request list.
    await app.page.clock.runFor(30_000)
    await quiet(app)
    expect(await unreadPolls(app)).toHaveLength(0)

    // The page is not reloaded here, so the poll has to be started by the sign-in itself and not
    // by a fresh start of the app.
    const login = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
    expect(login.status).toBe('resolved')
    await expect.poll(async () => (await unreadPolls(app)).length).toBeGreaterThanOrEqual(1)
    await app.page.clock.runFor(5000)
    // The first poll could be a single request made at sign-in; the second, after 5 s, shows that
    // the repeating timer is back.
    await expect.poll(async () => (await unreadPolls(app)).length).toBeGreaterThanOrEqual(2)
  })
})

describe('socket channel', () => {
  it('opens at the socket base + "/app/" + token, sends an empty frame every 60 s, and sign-out closes it', async () => {
    const { app, token } = await signedIn()
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    const [conn] = await connections(app)
    expect(conn).toMatchObject({ url: `${SOCKET_BASE}/app/${token}`, token, refused: false })
    // the native record keeps the origin, never the token in the address
    expect(JSON.stringify(await app.nativeCalls('socket'))).not.toContain(token)

    // Frames sent so far are dropped, so the number of beats counted below starts at zero.
    await app.mock((m) => m.socket.clearFrames())
    for (const beats of [1, 2, 3]) {
      // The clock moves one minute at a time and the exact count is checked after each step, so a
      // second heartbeat timer or a late beat would be noticed.
      await app.page.clock.runFor(MINUTE)
      await expect.poll(() => app.mock((m, t) => m.socket.frames(t).length, token)).toBe(beats)
    }
    expect((await app.mock((m, t) => m.socket.frames(t), token)).map((f) => f.data)).toEqual(['', '', ''])

    expect(await app.mock((m) => m.app.session.logout())).toMatchObject({ status: 'resolved' })
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(0)
    // A closed connection stays in the list with its state, so entry 0 is still the one opened at
    // the start. 1000 is the normal closure code of WebSocket.
    expect((await connections(app))[0]).toMatchObject({ open: false, closeCode: 1000 })

    // no heartbeat and no reconnect after a close the app asked for
    await app.page.clock.runFor(5 * MINUTE)
    await quiet(app)
    // This counts connections ever made, not open ones, so 1 means that no reconnect was tried in
    // five minutes. The frame count likewise stays at the three beats from before.
    expect(await app.mock((m) => m.socket.connectionCount())).toBe(1)
    expect(await app.mock((m, t) => m.socket.frames(t).length, token)).toBe(3)
  })

  it('re-opens a dropped connection at most four times, 60 s apart, without a heartbeat in between', async () => {
    const { app, token } = await signedIn()
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    // The fault is in place before the drop, so the first reconnect already meets it. It has no
    // times limit, and all four attempts below are refused.
    await app.injectFault('socket', { noAnswer: true })
    // 1006 is the WebSocket code for an abnormal closure, in contrast to the 1000 of a sign-out,
    // and it is what sets off the reconnects here.
    await app.mock((m) => m.socket.close(1006, 'dropped'))
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(0)
    await app.mock((m) => m.socket.clearFrames())

    // The totals include the original connection: 1 + 4 attempts = 5. The two repeated fives are
    // further minutes in which no new attempt may appear.
    for (const total of [2, 3, 4, 5, 5, 5]) {
      await app.page.clock.runFor(MINUTE)
      await expect.poll(() => app.mock((m) => m.socket.connectionCount())).toBe(total)
    }
    await quiet(app)
    const all = await connections(app)
    expect(all).toHaveLength(5)
    expect(all.slice(1).every((c) => c.refused && c.url === `${SOCKET_BASE}/app/${token}`)).toBe(true)
    // Entry 0 is the original connection and entry 1 the first attempt, so the gaps between
    // attempts start with entries 1 and 2.
    for (let i = 2; i < all.length; i++) expect(all[i].at - all[i - 1].at).toBeGreaterThanOrEqual(MINUTE)
    expect(await app.mock((m) => m.socket.frames().length)).toBe(0)
  })

  it('counts the four attempts afresh after a reconnect that opens', async () => {
    const { app } = await signedIn()
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    // Two refusals make connections 2 and 3 fail, and connection 4 opens. Three of the four
    // attempts are then used up.
    await app.injectFault('socket', { noAnswer: true, times: 2 })
    await app.mock((m) => m.socket.close(1006, 'dropped'))

    for (const total of [2, 3, 4]) {
      await app.page.clock.runFor(MINUTE)
      await expect.poll(() => app.mock((m) => m.socket.connectionCount())).toBe(total)
    }
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)

    await app.injectFault('socket', { noAnswer: true })
    await app.mock((m) => m.socket.close(1006, 'dropped'))
    // The count goes on from 4, and four fresh attempts lead to 8, where it stays. If the earlier
    // three attempts still counted, just one would be left and the total would stop at 5.
    for (const total of [5, 6, 7, 8, 8]) {
      await app.page.clock.runFor(MINUTE)
      await expect.poll(() => app.mock((m) => m.socket.connectionCount())).toBe(total)
    }
    await quiet(app)
    expect(await app.mock((m) => m.socket.connectionCount())).toBe(8)
  })

  it('keeps one connection when the driver signs in again while a reconnect waits', async () => {
    const { app } = await signedIn()
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    await app.mock((m) => m.socket.close(1006, 'dropped'))
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(0)
    // Half of the 60 s wait has passed, so the reconnect is still pending when the driver signs
    // in.
    await app.page.clock.runFor(MINUTE / 2)

    const login = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
    expect(login.status).toBe('resolved')
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    // The old reconnect would have come due after another 30 s. Three minutes leave ample time for
    // it to show as a third connection.
    await app.page.clock.runFor(3 * MINUTE)
    await quiet(app)
    // The two are the dropped connection and the one opened by the sign-in; the waiting reconnect
    // added none.
    expect(await app.mock((m) => m.socket.connectionCount())).toBe(2)
    expect(await app.mock((m) => m.socket.openCount())).toBe(1)
  })
})

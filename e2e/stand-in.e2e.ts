// The stand-in platform inside the built app: what the other browser tests rely on.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'

const { openApp } = useBrowser()

describe('stand-in platform in the browser', () => {
  it.each(['xhr', 'fetch'] as const)('answers a %s request from the handlers and records it', async (kind) => {
    const app = await openApp()
    await app.clearRequests()
    // The function runs in the browser and cannot see the test's variables, so the kind is passed
    // in as k; the relative URL resolves against the app's own origin.
    const body = await app.page.evaluate(async (k) => {
      const url = '/api/sys/public/driverConfig?type=IOS'
      if (k === 'fetch') return (await fetch(url, { headers: { Authorization: 'tok-1' } })).json()
      return new Promise((resolve) => {
        const xhr = new XMLHttpRequest()
        xhr.open('GET', url)
        xhr.setRequestHeader('Authorization', 'tok-1')
        xhr.onload = () => resolve(JSON.parse(xhr.responseText))
        xhr.send()
      })
    }, kind)
    expect(body).toMatchObject({ code: 200, success: true, data: { version: '2.0.26' } })
    // the app's own upgrade check may land after the clearing; the test's request is the IOS one
    const recorded = (await app.requests('getConfig')).find((r) => r.query.type === 'IOS')
    // Sent as Authorization, found as authorization: the recorded header name is in lower case.
    expect(recorded).toMatchObject({ method: 'GET', query: { type: 'IOS' }, headers: { authorization: 'tok-1' } })
  })

  it('honours an injected fault and forgets it on reload', async () => {
    const app = await openApp()
    await app.injectFault('getConfig', { status: 503 })
    // fetch resolves on a 503 as well, so the status can be read without a catch.
    const status = () => app.page.evaluate(async () => (await fetch('/api/sys/public/driverConfig')).status)
    expect(await status()).toBe(503)
    await app.reload()
    expect(await status()).toBe(200)
  })

  it('holds the socket channel: connections, frames both ways', async () => {
    const app = await openApp()
    // Not awaited here: the promise settles only on a message, and that is pushed further down, so
    // awaiting now would hang.
    const received = app.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const ws = new WebSocket(`ws://${location.host}/websocket/message/app/tok-1`)
          ws.onopen = () => ws.send('')
          ws.onmessage = (e) => resolve(String(e.data))
        }),
    )
    // The empty text sent on open counts as one frame; seeing it proves that the socket is
    // connected before the push, which could otherwise come too early to be received.
    await app.page.waitForFunction(() => window.__mock?.socket.frames('tok-1').length === 1)
    expect(await app.pushSocket({ type: 'notice' }, 'tok-1')).toBe(1)
    expect(await received).toBe('{"type":"notice"}')
    expect(await app.mock((m) => m.socket.connectionCount())).toBe(1)
  })

  it("drives the platform: the kit's back key on a root page prompts, then quits (iOS keeps the kit's way)", async () => {
    const app = await openApp({ profile: 'ios' })
    // Calls made during start-up are dropped, so the toast list below holds only what came after
    // this point.
    await app.mock((m) => m.platform.clearNativeCalls())
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('root')
    expect((await app.nativeCalls('runtime', 'toast')).map((c) => c.args)).toEqual([['再按一次退出应用']])
    // Both presses report root, so the return value does not tell them apart: the first only shows
    // the toast, the second quits and leaves the foreground.
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('root')
    expect(await app.nativeCalls('runtime', 'quit')).toHaveLength(1)
    expect(await app.mock((m) => m.platform.isForeground())).toBe(false)
  })
})

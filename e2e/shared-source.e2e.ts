// A freight source shared by a broker: the launch link opens its confirmation after the home
// tab's first load; taking it leads to the details; a dealt source shows its state; a share that
// cannot be loaded goes back.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HOME, on, toast } from './sign-in-steps'
import { open, signedIn } from './freight-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const SHARE = 'pages/source/source-share-confirm/source-share-confirm'
const DETAILS = 'pages/source/source-details/source-details'
const SOURCE = (n: number) => `2800000000000000${n}`

/**
 * URLSearchParams escapes the values, so a test can pass any text as a field. The leading slash
 * makes the path absolute.
 */
const shareUrl = (fields: Record<string, string>) => `/${SHARE}?${new URLSearchParams(fields).toString()}`

async function launchedWith(text: string): Promise<AppHandle> {
  const app = await openApp()
  // An init script runs on later page loads and not on the page already open, so it is registered
  // before signedIn(). The text is handed over as an argument because the function is serialised
  // and cannot see local variables.
  await app.context.addInitScript((t) => ((window as { __LAUNCH_ARGUMENTS__?: string }).__LAUNCH_ARGUMENTS__ = t), text)
  return signedIn(app)
}

describe('shared freight source', () => {
  it('opens from the launch link after the first list load, and taking it leads to the details', async () => {
    const app = await launchedWith(`trovana://share?receive=driver&deliverId=${SOURCE(101)}&shareType=1&inviteBrokerId=bk-share-1`)
    await app.waitForPage(SHARE)
    const page = (await app.mock((m) => m.platform.pages())).at(-1)!
    expect(page.route).toBe(SHARE)
    // The fields of the launch link reach the page under the same names, and as strings: shareType
    // is '1', not 1.
    expect(page.options).toMatchObject({ receive: 'driver', deliverId: SOURCE(101), shareType: '1', inviteBrokerId: 'bk-share-1' })
    const card = on(app, SHARE).locator('[data-testid="share-card"]')
    await card.waitFor()
    // Lines are trimmed and empty ones dropped, so the positions checked below do not depend on
    // spacing in the layout.
    const lines = (await card.innerText()).split('\n').map((l) => l.trim()).filter(Boolean)
    expect(lines[0]).toBe('货物详情')
    expect(lines[1]).toBe('上海浦东新区 > 杭州西湖')
    // The pattern leaves the number format open: 2600, 2,600 and 2,600.00 all match, but the
    // amount and the units are fixed.
    expect(lines[2]).toMatch(/^2,?600(\.00)?元\/车 \| 1车$/)
    expect(lines[3]).toBe('高栏')
    expect(lines[4]).toMatch(/^信息费200(\.00)?元$/)
    // The source is looked up once and by the broker's invitation alone; the deliverId of the link
    // is not part of this query.
    expect((await app.requests('queryDriverShareMarketBillByBroker')).map((r) => r.query)).toEqual([{ inviteBrokerId: 'bk-share-1' }])

    await tap(on(app, SHARE).locator('[data-testid="share-take"]'))
    // The details take the place of the confirmation, so going back from them leads home and not
    // to a source already taken.
    await expect.poll(() => app.routes()).toEqual([HOME, DETAILS])
    expect((await app.requests('driverDealByBrokerShare')).map((r) => r.body)).toEqual([{ inviteBrokerId: 'bk-share-1' }])
    // The id of the link comes into use here: the details are requested with it and with
    // invitationType '2'.
    expect((await app.requests('queryDeliverinviteBillDetail'))[0].query).toMatchObject({ invitationType: '2', id: SOURCE(101) })
  })

  it('shows a dealt source with its state and no button; closing goes back', async () => {
    const app = await signedIn(await openApp())
    await open(app, shareUrl({ receive: 'driver', deliverId: SOURCE(106), shareType: '1', inviteBrokerId: 'bk-share-2' }))
    await on(app, SHARE).locator('[data-testid="share-card"]').waitFor()
    expect(await on(app, SHARE).locator('[data-testid="share-status"]').innerText()).toBe('货源已成交')
    // The card and its state have been read by now, so a missing button means that it is left out
    // and not that it is still loading.
    expect(await on(app, SHARE).locator('[data-testid="share-take"]').count()).toBe(0)
    await tap(on(app, SHARE).locator('[data-testid="share-close"]'))
    await expect.poll(() => app.routes()).toEqual([HOME])
  })

  it('goes back after a refused or failed first request, and without a source', async () => {
    const app = await signedIn(await openApp())
    // 'nope' is an invitation the server does not know, so it answers with a refusal, and its
    // message is shown while the page goes back.
    await open(app, shareUrl({ receive: 'driver', deliverId: SOURCE(101), shareType: '1', inviteBrokerId: 'nope' }))
    await expect.poll(() => toast(app).innerText()).toBe('分享链接已失效')
    await expect.poll(() => app.routes()).toEqual([HOME])

    // The invitation used next is the valid one from the first test, so the missing answer is what
    // sends the driver back. With times: 1 the fault is used up by that request.
    await app.injectFault('queryDriverShareMarketBillByBroker', { noAnswer: true, times: 1 })
    await open(app, shareUrl({ receive: 'driver', deliverId: SOURCE(101), shareType: '1', inviteBrokerId: 'bk-share-1' }))
    await expect.poll(() => app.routes()).toEqual([HOME])

    // Here both deliverId and inviteBrokerId are missing, so there is nothing to look up and the
    // page closes again.
    await open(app, shareUrl({ receive: 'driver', shareType: '1' }))
    await expect.poll(() => app.routes()).toEqual([HOME])
    expect(app.pageErrors).toEqual([])
  })

  it('keeps the popup after a refused take', async () => {
    const app = await signedIn(await openApp())
    await open(app, shareUrl({ receive: 'driver', deliverId: SOURCE(101), shareType: '1', inviteBrokerId: 'bk-share-1' }))
    await on(app, SHARE).locator('[data-testid="share-card"]').waitFor()
    // The fault is set after the card has loaded and hits the take request once, so the popup is
    // complete when the refusal arrives.
    await app.injectFault('driverDealByBrokerShare', { code: 500, message: '货源已被抢走了', times: 1 })
    await tap(on(app, SHARE).locator('[data-testid="share-take"]'))
    await expect.poll(() => toast(app).innerText()).toBe('货源已被抢走了')
    expect(await app.routes()).toEqual([HOME, SHARE])
    // The details would send this query, so an empty list shows that the refused take did not go
    // on to them.
    expect(await app.requests('queryDeliverinviteBillDetail')).toEqual([])
  })
})

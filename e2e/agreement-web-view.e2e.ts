// The agreement page takes only its own frame's messages and loads only web addresses.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { AGREEMENT_PAGE, DETAILS, on, openDetails, signedIn, signFrame, takeButton, toast, withBankCard } from './source-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

describe('agreement web view', () => {
  it('ignores a message from another origin or another window, and answers the signing page', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    await openDetails(app, 0)
    await tap(takeButton(app))
    await app.waitForPage(AGREEMENT_PAGE)
    // Waits for the frame's own content, because the script below reads its src and contentWindow.
    await signFrame(app).getByText('确认签署').waitFor()

    await app.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="web-view"]')!
      // Comparing origins alone is not enough, nor is the window alone, so each of the two events
      // gets one right and the other wrong.
      const own = new URL(frame.src).origin
      // the frame's window with another origin, and the right origin from another window
      window.dispatchEvent(new MessageEvent('message', { data: { signed: true }, origin: 'https://evil.example', source: frame.contentWindow }))
      window.dispatchEvent(new MessageEvent('message', { data: { signed: true }, origin: own, source: window }))
    })
    // the page stays: neither message was its frame's
    expect((await app.routes()).at(-1)).toBe(AGREEMENT_PAGE)
    // Staying on the page could also mean a slow reaction, so the request log is checked too: no
    // sign status was asked for.
    expect(await app.requests('agreementSignStatus')).toEqual([])

    await tap(signFrame(app).getByText('确认签署'))
    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    expect((await app.routes()).at(-1)).toBe(DETAILS)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '/relative/page.html'])('refuses to load %s', async (address) => {
    const app = await signedIn(openApp)
    // Calls the app's own opener directly, so the address reaches the agreement page without going
    // through a source or a bank card.
    await app.mock((m, url) => m.app.freight.openAgreement(url), address)
    await app.waitForPage(AGREEMENT_PAGE)
    await expect.poll(() => toast(app).textContent()).toContain('合同地址无效，无法打开')
    // The toast alone would not show that nothing was loaded; no iframe element may remain.
    await expect.poll(() => on(app, AGREEMENT_PAGE).locator('iframe').count()).toBe(0)
  })
})

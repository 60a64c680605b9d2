// A take driven as a phone drives it: an impatient double tap on the take button, another tap
// while the agreement page is still loading, and a driver who leaves the details page as soon as
// the take has succeeded.
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'
import { onMessagePage } from './message-steps'
import { doubleTap, tap } from './phone'
import { AGREEMENT_PAGE, DETAILS, HOME, openDetails, signFrame, signedIn, takeButton, toast, withBankCard } from './source-steps'

const { openApp } = useBrowser()

const INVITE = 'pages/message/waybill-invite/waybill-invite'
const MESSAGE_TAB = 'pages/tabbar/message/message'

async function counts(app: AppHandle, ops: string[]): Promise<Record<string, number>> {
  const all = await app.requests()
  return Object.fromEntries(ops.map((op) => [op, all.filter((r) => r.op === op).length]))
}

/**
 * The agreement page's code comes over a slow network, as on a phone opening it the first time.
 * Gives how many times its code was asked for, so that a test knows the page was really held up.
 */
async function slowAgreementPage(app: AppHandle): Promise<() => number> {
  let held = 0
  // the page's chunk is named after the page, with or without its folder
  await app.page.route(/\/assets\/(?:[\w-]+-)?agreement-preview-[\w-]+\.js$/, async (route) => {
    held++
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  return () => held
}

const hosts = [
  {
    host: 'the details page',
    async open(): Promise<{ app: AppHandle; button: ReturnType<typeof takeButton>; stack: string[] }> {
      const app = await signedIn(openApp, {}, withBankCard)
      await openDetails(app, 0)
      return { app, button: takeButton(app), stack: [HOME, DETAILS] }
    },
  },
  {
    host: 'the invitations page',
    async open(): Promise<{ app: AppHandle; button: ReturnType<typeof takeButton>; stack: string[] }> {
      const app = await onMessagePage(openApp, '12', INVITE)
      await withBankCard(app)
      const button = app.page.locator(`${pageSelector(INVITE)} [data-testid="invite-card"][data-invite="invite-1"] [data-testid="invite-ACCEPT"]`)
      return { app, button, stack: [MESSAGE_TAB, INVITE] }
    },
  },
]

describe('a take by touch', () => {
  it.each(hosts)('runs once on $host for a double tap and for a tap while the agreement page loads', async ({ open }) => {
    const { app, button, stack } = await open()
    const held = await slowAgreementPage(app)
    await app.clearRequests()
    await doubleTap(button)
    await expect.poll(async () => (await app.requests('agreementPreview')).length).toBe(1)
    expect(held()).toBe(1)
    // the preview has answered; the page is still on its way
    await app.page.waitForTimeout(300)
    await tap(button)
    await app.waitForPage(AGREEMENT_PAGE)
    await app.page.waitForTimeout(500)
    expect(await app.routes()).toEqual([...stack, AGREEMENT_PAGE])
    expect(await counts(app, ['queryUserDriver', 'queryUserVehicle', 'agreementPreview'])).toEqual({ queryUserDriver: 1, queryUserVehicle: 2, agreementPreview: 1 })
  })

  it('starts the new waybill report even when the driver leaves the details page at once', async () => {
    const app = await signedIn(openApp, { clock: true }, withBankCard)
    // the home page's own report start is over before the take
    await app.page.clock.runFor(3000)
    await expect.poll(async () => (await app.requests('nativeReportCurrentBill')).length).toBe(1)
    await openDetails(app, 0)
    await tap(takeButton(app))
    await app.waitForPage(AGREEMENT_PAGE)
    await tap(signFrame(app).getByText('确认签署'))
    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    await app.clearRequests()
    await app.mock((m) => m.platform.pressBackKey())
    await expect.poll(() => app.routes()).toEqual([HOME])
    await app.page.clock.runFor(2000)
    await expect.poll(async () => (await app.requests('nativeReportCurrentBill')).length).toBe(1)
    // the driver has gone elsewhere: no tab switch pulls them away
    expect(await app.routes()).toEqual([HOME])
  })
})

// Taking an invited source through the deal pipeline hosted by the invitations page: the deposit
// paid through WeChat Pay without a pay-success popup, the agreement signed, the take confirmed.
import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'
import { DIALOG, onMessagePage, toast } from './message-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const INVITE = 'pages/message/waybill-invite/waybill-invite'
const AGREEMENT_PAGE = 'pages/source/agreement-preview/agreement-preview'
/**
 * The page selector comes first so that a card is looked up on the invitations page only, whatever
 * else is in the stack.
 */
const inviteCard = (app: AppHandle, inviteId: string) => app.page.locator(`${pageSelector(INVITE)} [data-testid="invite-card"][data-invite="${inviteId}"]`)
/**
 * Gives the ids in document order, so the comparisons below check the order of the list as well as
 * its content.
 */
const shown = (app: AppHandle) =>
  app.page.locator(`${pageSelector(INVITE)} [data-testid="invite-card"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-invite')))

async function invitesWithBankCard(): Promise<AppHandle> {
  const app = await onMessagePage(openApp, '12', INVITE, { clock: true })
  await app.mock((m) => {
    // The card is put straight into the server's state before a test starts a take, so both tests
    // begin from an account that has one.
    m.state.wallet.bankCards.push({ id: 'card-1', accountType: '3', bankName: '工商银行', accountName: '张师傅', accountNumber: '6222020000000000001' })
  })
  // Waiting for all three cards makes sure the first list load is over before a test taps a card
  // or clears the request log.
  await expect.poll(() => shown(app)).toEqual(['invite-1', 'invite-2', 'invite-3'])
  return app
}

describe('taking an invited source', () => {
  it('pays the deposit, previews again on the next show, signs, confirms and reloads the list', async () => {
    const app = await invitesWithBankCard()
    // An invitation carries two ids, and the preview must send each in its own field: `id` as
    // `deliverId` and `inviteId` as `inviteBrokerId`.
    const source = (await app.mock((m) => m.state.message.invites[1])) as unknown as { id: string; inviteId: string }
    await tap(inviteCard(app, 'invite-2').locator('[data-testid="invite-SIGN_CONTRACT"]'))

    // one driver and one vehicle: no chooser, the preview asks for the deposit
    await app.waitForPage('components/dialog/dialog')
    const dialog = app.page.locator(DIALOG)
    expect(await dialog.innerText()).toContain('确认是否接单')
    expect(await dialog.innerText()).toContain('信息费200元，如因司机的原因造成不能运输，则扣除信息费；')
    const [first] = await app.requests('agreementPreview')
    expect(first.body).toMatchObject({ waybill: { deliverId: source.id, inviteBrokerId: source.inviteId } })
    await tap(dialog.getByText('确定', { exact: true }))

    // no pay-success popup on this page; coming back from WeChat previews again
    await expect.poll(async () => (await app.nativeCalls('wxpay', 'requestPayment')).length).toBe(1)
    await app.routes()
    await expect.poll(() => app.page.locator('[data-testid="wxpay-success-modal"]').count()).toBe(0)
    // From here the log holds only what the return from WeChat causes, so the counts of one list
    // load and one preview leave out the preview that asked for the deposit.
    await app.clearRequests()
    await app.mock((m) => {
      m.platform.enterBackground()
      m.platform.enterForeground()
    })
    await expect.poll(async () => (await app.requests('queryInviteBillPage')).length).toBe(1)
    // Lets the page timers due within 200 ms fire, so the agreement page does not depend on real
    // time passing.
    await app.page.clock.runFor(200)
    await app.waitForPage(AGREEMENT_PAGE)
    expect(await app.requests('agreementPreview')).toHaveLength(1)

    // The agreement is shown in a frame, and its button can be reached only through a frame
    // locator.
    await tap(app.page.frameLocator('[data-testid="web-view"]').getByText('确认签署'))
    await app.page.clock.runFor(100)
    await app.waitForPage(INVITE)
    await app.page.clock.runFor(200)
    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    // Compares the whole list of takes, so a second confirmation of the same source would fail
    // here too.
    expect(await app.mock((m) => m.state.freight.takes.map((t) => t.sourceId))).toEqual([source.id])

    // "show-reload" from the pipeline: the next show lists the invitation under way
    await app.clearRequests()
    await app.mock((m) => {
      m.platform.enterBackground()
      m.platform.enterForeground()
    })
    await expect.poll(async () => (await app.requests('queryInviteBillPage')).length).toBe(1)
    // The taken invitation, invite-2, has left the list, and the other two keep their order.
    await expect.poll(() => shown(app)).toEqual(['invite-1', 'invite-3'])
    expect(app.pageErrors).toEqual([])
  })

  it('hosts the chooser: several vehicles open it, the back key closes it and keeps the page, "确定" deals', async () => {
    const app = await invitesWithBankCard()
    await app.mock((m) => {
      // Must be set before the tap: with a single driver and vehicle, as in the test above, the
      // chooser is skipped.
      m.state.freight.fleet = 'several'
    })
    await tap(inviteCard(app, 'invite-1').locator('[data-testid="invite-ACCEPT"]'))
    const chooser = app.page.locator(`${pageSelector(INVITE)} [data-testid="source-deal-modal"]`)
    await chooser.waitFor()
    // 'kept' means the key was used up without leaving the page. Here it closes the chooser, and
    // the route check below confirms that the stack is unchanged.
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('kept')
    await expect.poll(() => chooser.isVisible()).toBe(false)
    expect(await app.routes()).toEqual(['pages/tabbar/message/message', INVITE])

    await tap(inviteCard(app, 'invite-1').locator('[data-testid="invite-ACCEPT"]'))
    await chooser.waitFor()
    await tap(chooser.getByText('李师傅'))
    await tap(chooser.getByText('川B67890'))
    await tap(chooser.getByText('确定', { exact: true }))
    await app.waitForPage(AGREEMENT_PAGE)
    // The chosen names must arrive as the second driver and second vehicle, which shows that the
    // choice was sent. The last preview is read because the log is not cleared in this test.
    expect((await app.requests('agreementPreview')).at(-1)?.body).toMatchObject({ waybill: { driverId: 'drv-2', vehicleId: 'veh-2' } })
    // leaving the agreement unsigned confirms nothing on return
    await app.mock((m) => m.platform.back())
    await app.waitForPage(INVITE)
    // Gives a delayed confirmation half a second of page time to go out before its absence is
    // checked.
    await app.page.clock.runFor(500)
    expect(await app.requests('agreementConfirm')).toHaveLength(0)
  })
})


// The quick take: one driver and one vehicle, the agreement signed in the hosted page, the take
// confirmed and the waybill tab two seconds later.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { AGREEMENT_PAGE, DETAILS, HALL, WAYBILL_TAB, cards, on, openHall, signedIn, toast, withBankCard } from './source-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

describe('quick take of a fixed-price source', () => {
  it('previews, signs in the web view, confirms and switches to the waybill tab', async () => {
    const app = await signedIn(openApp, { clock: true }, withBankCard)
    // Registered before the take, because heard() is later compared with the exact events, in
    // order.
    await app.mock((m) => m.app.freight.listen(['show-reload', 'update-invite-count', 'tabbar-waybill-reload']))
    await openHall(app)
    // Read from the state rather than written out, since the preview must carry this source's id
    // and its average as the deal quantity.
    const source = (await app.mock((m) => m.state.freight.sources[0])) as unknown as { id: string; goodsInfo: { average: number } }
    await tap(cards(app).first())
    await app.waitForPage(DETAILS)
    await tap(on(app, DETAILS).getByText('立即接单'))

    await app.waitForPage(AGREEMENT_PAGE)
    const [preview] = await app.requests('agreementPreview')
    expect(preview.body).toEqual({
      agreement: { templateCode: 'SYS_CARRIER' },
      waybill: {
        dealQuantity: source.goodsInfo.average,
        deliverId: source.id,
        carrierId: '1790000000000000101',
        driverId: 'drv-1',
        driverName: '张师傅',
        vehicleId: 'veh-1',
        vehicleNumber: '川A12345',
      },
    })
    // The sign button lives inside the web view's iframe, which page locators do not reach into,
    // so it goes through frameLocator.
    await tap(app.page.frameLocator('[data-testid="web-view"]').getByText('确认签署'))

    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    // the details page leaves 2 s after the take: the clock holds, so it is seen before it goes
    await app.holdClock()
    expect(await app.routes()).toEqual([HALL, DETAILS])
    expect(await app.mock((m) => m.app.freight.heard())).toEqual(['show-reload', 'update-invite-count', 'tabbar-waybill-reload'])
    // The id comes from the app's own sign-status request, so the confirm is checked to be for the
    // same agreement whose signing was asked about.
    const agreementId = (await app.requests('agreementSignStatus'))[0].query.id
    expect((await app.requests('agreementConfirm'))[0].body).toMatchObject({ agreement: { id: agreementId } })
    // takenAt is stripped because it depends on the time of the run; the one-element list also
    // shows that the take was stored once.
    expect(await app.mock((m) => m.state.freight.takes.map(({ takenAt: _t, ...take }) => take))).toEqual([
      { sourceId: source.id, driverId: 'drv-1', vehicleId: 'veh-1', trailerId: '' },
    ])
    expect(await on(app, DETAILS).locator('[data-testid="details-button"]').isDisabled()).toBe(true)

    // With the clock held, the 2 s wait passes through this call. The tab switch then replaces the
    // stack: hall and details are gone and one route is left.
    await app.page.clock.runFor(2000)
    await app.waitForPage(WAYBILL_TAB)
    expect(await app.routes()).toEqual([WAYBILL_TAB])
    expect(app.pageErrors).toEqual([])
  })
})

// The chooser of a fixed-price take: several drivers and vehicles, and a tractor with trailers.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { AGREEMENT_PAGE, chooser, openDetails, signedIn, takeButton, toast, useFleet, withBankCard } from './source-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

/**
 * Just the part of the preview's body that these tests read. The values stay unknown because
 * matchers compare them.
 */
type Body = { waybill: Record<string, unknown> }

describe('driver and vehicle chooser', () => {
  it('asks for a driver, then a vehicle, and previews the chosen pair', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    // The fleet is set before the take, since it decides which lists the chooser offers.
    await useFleet(app, 'several')
    await openDetails(app, 0)
    await tap(takeButton(app))
    await chooser(app).waitFor()
    expect(await chooser(app).locator('.deal-modal__heading').allTextContents()).toEqual(['选择司机', '普通车辆（含牵引车车头）'])

    // Confirming with nothing chosen asks for the driver first; the vehicle is asked for once a
    // driver is set. The chooser stays open through both refusals and keeps the choice already
    // made.
    await tap(chooser(app).getByText('确定'))
    await expect.poll(() => toast(app).textContent()).toContain('请选择司机')
    await tap(chooser(app).getByText('李师傅'))
    await tap(chooser(app).getByText('确定'))
    await expect.poll(() => toast(app).textContent()).toContain('请选择车辆')
    await tap(chooser(app).getByText('川B67890'))
    await tap(chooser(app).getByText('确定'))

    await app.waitForPage(AGREEMENT_PAGE)
    const [preview] = await app.requests('agreementPreview')
    // The second driver and second vehicle are expected, so a chooser that fell back to the first
    // of each list would fail.
    expect((preview.body as Body).waybill).toMatchObject({ driverId: 'drv-2', driverName: '李师傅', vehicleId: 'veh-2', vehicleNumber: '川B67890' })
    // The key has to be absent, which toMatchObject above would not notice.
    expect((preview.body as Body).waybill).not.toHaveProperty('vehicleTrailerId')
  })

  it('offers the trailers of a tractor; the only driver is chosen already', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    await useFleet(app, 'tractor')
    await openDetails(app, 0)
    await tap(takeButton(app))
    await chooser(app).waitFor()
    // There is no driver heading, because a single driver leaves nothing to ask. The body below
    // still has to name that driver, drv-1.
    expect(await chooser(app).locator('.deal-modal__heading').allTextContents()).toEqual(['普通车辆（含牵引车车头）', '特种车辆（挂车）'])
    await tap(chooser(app).getByText('川C00001'))
    await tap(chooser(app).getByText('川C0002挂'))
    await tap(chooser(app).getByText('确定'))
    await app.waitForPage(AGREEMENT_PAGE)
    const [preview] = await app.requests('agreementPreview')
    // Tractor and trailer travel as separate pairs of id and number: veh-3 for the one, trl-2 for
    // the other.
    expect((preview.body as Body).waybill).toMatchObject({
      driverId: 'drv-1',
      vehicleId: 'veh-3',
      vehicleNumber: '川C00001',
      vehicleTrailerId: 'trl-2',
      vehicleTrailerNumber: '川C0002挂',
    })
  })

  it.each([
    ['none', '请先完成资格认证'],
    ['noVehicle', '请先完成车辆认证'],
  ])('with fleet %s tells the driver %s and opens nothing', async (fleet, text) => {
    const app = await signedIn(openApp, {}, withBankCard)
    await useFleet(app, fleet)
    await openDetails(app, 0)
    await tap(takeButton(app))
    await expect.poll(() => toast(app).textContent()).toContain(text)
    // Polled together with the empty preview list: the message replaces the chooser and the take
    // stops before the server is asked for a preview.
    await expect.poll(() => chooser(app).isVisible()).toBe(false)
    expect(await app.requests('agreementPreview')).toEqual([])
  })
})

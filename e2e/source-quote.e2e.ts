// The quote road: the details page's "立即议价", the order-taking page with the quote form, back.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { DETAILS, ORDER_TAKING, on, openDetails, signedIn, takeButton, toast, withBankCard } from './source-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()
const QUOTE_SOURCE = 23

describe('quote through the order-taking page', () => {
  it('checks the price, sends the quote and goes back to a reloaded details page', async () => {
    const app = await signedIn(openApp, { clock: true }, withBankCard)
    const id = await openDetails(app, QUOTE_SOURCE)
    expect(await takeButton(app).textContent()).toContain('立即议价')
    await tap(takeButton(app))
    await app.waitForPage(ORDER_TAKING)
    const form = on(app, ORDER_TAKING)
    expect((await app.routes()).at(-1)).toBe(ORDER_TAKING)
    expect((await app.mock((m) => m.platform.pages())).at(-1)?.options).toEqual({ id, entry: 'source-detail' })
    // the service fee is the driver's on this source: the switch starts on
    expect(await form.getByText('平台提供9%税率运输发票给货主').isVisible()).toBe(true)

    await typeInto(form.locator('[data-testid="offer-input"]'), '0', { clear: true })
    await tap(form.getByText('提交报价'))
    await expect.poll(() => toast(app).textContent()).toContain('报价金额只能输入数字，保留小数点后两位')
    expect(await app.requests('deliverOfferSubmit')).toEqual([])

    await typeInto(form.locator('[data-testid="offer-input"]'), '12.5', { clear: true })
    await tap(form.getByText('提交报价'))
    await expect.poll(() => toast(app).textContent()).toContain('报价提交成功，等待货主确认')
    const [offer] = await app.requests('deliverOfferSubmit')
    expect(offer.body).toEqual({
      quantity: 1,
      driverId: 'drv-1',
      vehicleId: 'veh-1',
      vehicleTrailerId: '',
      offerFreight: '12.5',
      costPayer: true,
      freightOfferUnit: expect.any(String),
      deliverId: id,
      driverName: '张师傅',
      carrierId: '1790000000000000101',
      vehicleNumber: '川A12345',
      sysCostPayer: 2,
      offerQuantity: 1,
    })

    const detailLoads = (await app.requests('queryDeliverBillDetail')).length
    await app.page.clock.runFor(2500)
    await app.waitForPage(DETAILS)
    await expect.poll(async () => (await app.requests('queryDeliverBillDetail')).length).toBe(detailLoads + 1)
  })

  it('a page opened without its parameter says so and goes back', async () => {
    const app = await signedIn(openApp)
    await openDetails(app, QUOTE_SOURCE)
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/source/order-taking/order-taking?id=1'))
    await expect.poll(() => toast(app).textContent()).toContain('货源获取失败！')
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home', DETAILS])
  })
})

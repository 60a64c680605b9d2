// The quote road: the details page's "立即议价", the order-taking page with the quote form, back.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { DETAILS, ORDER_TAKING, on, openDetails, signedIn, takeButton, toast, withBankCard } from './source-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()
/**
 * A zero-based index into the seeded sources, so 23 is the 24th one; its take button offers a
 * quote instead of an immediate take.
 */
const QUOTE_SOURCE = 23
const OFFERS = 'pages/source/offer-record/offer-record'

describe('quote through the order-taking page', () => {
  it('checks the price, sends the quote and goes back to a reloaded details page', async () => {
    const app = await signedIn(openApp, { clock: true }, withBankCard)
    const id = await openDetails(app, QUOTE_SOURCE)
    await expect.poll(() => takeButton(app).textContent()).toContain('立即议价')
    await tap(takeButton(app))
    await app.waitForPage(ORDER_TAKING)
    const form = on(app, ORDER_TAKING)
    expect((await app.routes()).at(-1)).toBe(ORDER_TAKING)
    // The details page hands over the id and an entry field; toEqual allows nothing beside them.
    expect((await app.mock((m) => m.platform.pages())).at(-1)?.options).toEqual({ id, entry: 'source-detail' })
    // the service fee is the driver's on this source: the switch starts on
    expect(await form.getByText('平台提供9%税率运输发票给货主').isVisible()).toBe(true)

    // A price of 0 is a number yet is refused; the empty request list below shows that the check
    // comes before anything is sent.
    await typeInto(form.locator('[data-testid="offer-input"]'), '0', { clear: true })
    await tap(form.getByText('提交报价'))
    await expect.poll(() => toast(app).textContent()).toContain('报价金额只能输入数字，保留小数点后两位')
    expect(await app.requests('deliverOfferSubmit')).toEqual([])

    // clear drops the 0 left from the refused try, which would otherwise still be in the field
    // beside 12.5.
    await typeInto(form.locator('[data-testid="offer-input"]'), '12.5', { clear: true })
    // the page leaves a while after its answer: the clock holds, so the page is seen before it goes
    await app.holdClock()
    await tap(form.getByText('提交报价'))
    await expect.poll(() => toast(app).textContent()).toContain('报价提交成功，等待货主确认')
    const [offer] = await app.requests('deliverOfferSubmit')
    // The price travels as the typed string '12.5', while the quantities are numbers. The unit is
    // checked only for being a string.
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

    // Counted while the clock is held and the order-taking page is still up, so the one extra
    // request after the 2500 ms comes from going back to the details page.
    const detailLoads = (await app.requests('queryDeliverBillDetail')).length
    await app.page.clock.runFor(2500)
    await app.waitForPage(DETAILS)
    await expect.poll(async () => (await app.requests('queryDeliverBillDetail')).length).toBe(detailLoads + 1)
  })

  it('lists the quoted hall source first under "已报价" and, as opened, under "浏览记录"', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    const id = await openDetails(app, QUOTE_SOURCE)
    await tap(takeButton(app))
    await app.waitForPage(ORDER_TAKING)
    await typeInto(on(app, ORDER_TAKING).locator('[data-testid="offer-input"]'), '3000')
    await tap(on(app, ORDER_TAKING).getByText('提交报价'))
    await expect.poll(() => toast(app).textContent()).toContain('报价提交成功，等待货主确认')
    // This test does not hold the clock: the order-taking page closes by itself, and the records
    // page is opened only after that, so the stack checked at the end is predictable.
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home', DETAILS])

    await app.mock((m, url) => m.platform.navigate('navigateTo', url), `/${OFFERS}`)
    await app.waitForPage(OFFERS)
    // Gives the id of the latest details request at the moment it is called, so the last check
    // sees the request made by the card.
    const detailsAsked = async () => (await app.requests('queryDeliverBillDetail')).at(-1)?.query.id
    const quoted = on(app, OFFERS).locator('[data-testid="records-0"] [data-testid="record-card"]')
    await expect.poll(() => quoted.count()).toBe(4)
    expect(await quoted.first().locator('img[src*="deliver-offered"]').count()).toBe(1)
    // The card's first line of text serves to recognise it, to show that both tabs hold the same
    // source.
    const route = (await quoted.first().innerText()).split('\n')[0]
    await tap(on(app, OFFERS).getByText('浏览记录', { exact: true }))
    const browsed = on(app, OFFERS).locator('[data-testid="records-1"] [data-testid="record-card"]')
    await expect.poll(() => browsed.count()).toBe(1)
    expect((await browsed.first().innerText()).split('\n')[0]).toBe(route)
    const asked = (await app.requests('queryDeliverBillDetail')).length
    // the tab slides in: a finger taps the card once it has come to rest
    await expect.poll(async () => Math.round((await browsed.first().boundingBox())?.x ?? -1)).toBe(12)
    await tap(browsed.first())
    // The details page stands in the stack twice: the card pushes a new one rather than going back
    // to the one below.
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home', DETAILS, OFFERS, DETAILS])
    expect((await app.requests('queryDeliverBillDetail')).length).toBe(asked + 1)
    expect(await detailsAsked()).toBe(id)
  })

  it('a page opened without its parameter says so and goes back', async () => {
    const app = await signedIn(openApp)
    await openDetails(app, QUOTE_SOURCE)
    // This address has an id but no entry, whereas the details page sends both. The page answers
    // with a toast and leaves, so the details page below is on top again.
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/source/order-taking/order-taking?id=1'))
    await expect.poll(() => toast(app).textContent()).toContain('货源获取失败！')
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home', DETAILS])
  })
})

// The details page: what it shows by source, its bottom button, a broken hand-over, the
// pull-down reload, and the listeners it leaves behind.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DETAILS, on, openDetails, signedIn, takeButton, toast } from './source-steps'
import { pull, tap } from './phone'

const { openApp } = useBrowser()
/**
 * Its absence is how the tests tell that the page has no source to show.
 */
const content = (app: AppHandle) => on(app, DETAILS).locator('[data-testid="source-details-content"]')

/** A pull-down of the page's content by touch, past a fifth of the screen width. */
function pullDown(app: AppHandle): Promise<void> {
  // Starts at the middle of a screen 390 wide and travels 220 downwards; a fifth of the width is
  // 78, so the pull is well past the threshold.
  return pull({ x: 195, y: 200 }, 220, { page: app.page })
}

describe('source details', () => {
  it('shows nothing for a record that does not parse, until a pull-down reload fills it', async () => {
    const app = await signedIn(openApp)
    const id = (await app.mock((m) => m.state.freight.sources[0].id)) as string
    // The record is cut off after its first key, so parsing it fails, but the id beside it is
    // whole. That id is what lets the reload ask for the source.
    expect(await app.mock((m, i) => m.app.freight.openDetailsWith({ id: i, entry: 'home', deliver: '{"id":' }), id)).toBe('ok')
    await app.waitForPage(DETAILS)
    await expect.poll(() => content(app).count()).toBe(0)
    // no button for a source not known yet
    await expect.poll(() => on(app, DETAILS).getByTestId('details-button').count()).toBe(0)
    // The failed parse has to be handled inside the page and not surface as an uncaught error.
    expect(app.pageErrors).toEqual([])
    await pullDown(app)
    await content(app).waitFor()
    await on(app, DETAILS).getByTestId('details-button').waitFor()
    // One request in the whole test: the broken record did not cause a fetch by itself, and the
    // pull-down caused exactly one.
    expect((await app.requests('queryDeliverBillDetail')).map((r) => r.query.id)).toEqual([id])
  })

  it('keeps the parked phone-permission tip, and its shadow, off the title bar before and after it shows', async () => {
    const app = await signedIn(openApp)
    await openDetails(app, 0)
    await content(app).waitFor()
    const tip = on(app, DETAILS).locator('[data-testid="permission-tip"]')
    // the top of the screen, the status bar and the title bar, first without the tip at all
    const top = () => app.page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 120 }, animations: 'disabled' })
    // An empty value removes the inline style, so the tip returns to whatever its stylesheet says.
    const display = (value: string) => tip.evaluate((el, v) => ((el as HTMLElement).style.display = v), value)
    await display('none')
    const without = await top()
    await display('')
    // The two pictures are compared byte by byte, so even a faint edge of the shadow reaching into
    // the strip would fail.
    expect((await top()).equals(without)).toBe(true)
    await app.mock((m) => m.platform.events.emit('make-phone-call-permission'))
    await expect.poll(() => tip.getAttribute('data-shown')).toBe('true')
    // The order of the two polls matters. Waiting for "false" alone could succeed before the tip
    // had ever shown. The longer timeout leaves room for the time it stays up.
    await expect.poll(() => tip.getAttribute('data-shown'), { timeout: 5000 }).toBe('false')
    // once it has slid up, nothing of it is left
    await expect.poll(async () => (await top()).equals(without)).toBe(true)
  })

  it('says so and goes back without an id', async () => {
    const app = await signedIn(openApp)
    await app.mock((m) => m.app.freight.openDetailsWith({ entry: 'home' }))
    await expect.poll(() => toast(app).textContent()).toContain('货源获取失败！')
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home'])
  })

  // Each row gives a title, the source's position, the fields to change and the expected message.
  // An empty message stands for a page without a button. Source 26 serves twice, with a different
  // field changed each time.
  it.each([
    ['a fixed-price source that was dealt', 4, undefined, ''],
    ['a quote source off the shelf', 26, { deliverStatus: 'CLOSE' }, '发货单已下架'],
    ['a quote source already quoted', 26, { carrierAlreadyOffer: true }, '发货单已报价'],
  ])('%s', async (_, index, over, text) => {
    const app = await signedIn(openApp)
    // The source is changed before the page opens, so that the details are built from the changed
    // record.
    if (over) await app.mock((m, a) => Object.assign(m.state.freight.sources[a.index], a.over), { index, over })
    await openDetails(app, index)
    // Has to return here: there is no button to tap, and a check that a text contains an empty
    // string would pass on anything.
    if (!text) {
      expect(await takeButton(app).count()).toBe(0)
      return
    }
    // In these cases the button is still there, and the tap explains why no quote is possible.
    await tap(takeButton(app))
    await expect.poll(() => toast(app).textContent()).toContain(text)
  })

  it('shows the broker with the fee called "信息费"', async () => {
    const app = await signedIn(openApp)
    // a fixed-price broker invitation with a deposit
    await app.mock((m) => Object.assign(m.state.freight.sources[0], { invitationType: '2', depositAmount: 300, brokerInfo: { id: 'brk-1', realname: '赵经纪', dealCount: 3, evaluationScore: 8, evaluationRate: 0.9 } }))
    // Opened after the change above, so the page sees the broker and the deposit together.
    await openDetails(app, 0)
    await expect.poll(() => on(app, DETAILS).getByText('经纪人信息').isVisible()).toBe(true)
    await expect.poll(() => on(app, DETAILS).locator('[data-testid="deposit-title"]').textContent()).toContain('信息费（经纪人应收取的金额）')
  })

  it('removes only its own listeners when it goes', async () => {
    const app = await signedIn(openApp)
    // Registers a listener for the same event outside the details page, before that page adds its
    // own.
    await app.mock((m) => m.app.freight.listen(['show-reload']))
    await openDetails(app, 0)
    // One from the line above and one from the details page. If the page removed listeners by
    // event name alone, the count after going back would be 0 instead of 1.
    expect(await app.mock((m) => m.app.mine.listeners('show-reload'))).toBe(2)
    await app.mock((m) => m.platform.back())
    expect(await app.routes()).toEqual(['pages/tabbar/home/home'])
    // the other page's listener stays and still hears the event
    expect(await app.mock((m) => m.app.mine.listeners('show-reload'))).toBe(1)
    await app.mock((m) => m.app.mine.emit('show-reload'))
    expect(await app.mock((m) => m.app.freight.heard())).toEqual(['show-reload'])
  })
})

describe('the shipper of a source', () => {
  it('opens the shipper page with the shipper, its numbers out of the address', async () => {
    const app = await signedIn(openApp)
    const id = await openDetails(app, 0)
    // Taken from the mock's state, so the name and number expected below do not come from the page
    // under test.
    const shipper = (await app.mock((m, i) => m.state.freight.sources.find((s) => s.id === i)?.shipperInfo, id)) as { realname: string; realMobilePhone: string }
    await content(app).waitFor()
    await tap(on(app, DETAILS).locator('[data-testid="shipper-block"]').first())
    await app.waitForPage('pages/waybill/shipper-info')
    const page = on(app, 'pages/waybill/shipper-info')
    expect(await page.locator('[data-testid="shipper-name"]').innerText()).toBe(shipper.realname)
    // The address carries no options at all, so the shipper reaches the page by another way and
    // the phone number cannot show up in the URL.
    expect((await app.mock((m) => m.platform.pages())).at(-1)?.options).toEqual({})
    expect(app.page.url()).not.toContain(shipper.realMobilePhone)
    await tap(page.locator('[data-testid="shipper-call"]'))
    // The call proves that the page still has the real number although the address lacks it.
    await expect.poll(async () => (await app.nativeCalls('phone', 'makePhoneCall')).map((c) => c.args[0])).toEqual([shipper.realMobilePhone])
  })
})

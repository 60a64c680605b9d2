// The shipper's page as a driver opens it from a card: the profile, the call and the shield switch.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { on, toast } from './sign-in-steps'
import { signedInOn } from './waybill-care-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const SHIPPER = 'pages/waybill/shipper-info'

/**
 * The masked number is for display and the real one for dialling, so a test can tell which was
 * used. The company name contains &, #, % and spaces, which would break the query string if it
 * were not escaped.
 */
const ZHAO = {
  id: 'shipper-04',
  avatar: '/static/image/common/default-avatar.png',
  realname: '赵女士',
  mobilePhone: '135****4444',
  realMobilePhone: '13533334444',
  enterpriseName: '杭州&宁波 #1 物流 100%',
  dealCount: 28,
  evaluationRate: 0.95,
}
/**
 * This record leaves out the avatar and the company, and it serves the tests in which the shipper
 * is not shielded at the start.
 */
const LI = { id: 'shipper-01', realname: '李老板', mobilePhone: '139****5678', realMobilePhone: '13912345678', dealCount: 3, evaluationRate: 1 }

function openShipper(app: AppHandle, shipper: unknown): Promise<AppHandle> {
  // A string goes in as it is, so a test can send broken JSON. Passing it through JSON.stringify
  // would quote it and turn it into a valid record.
  const raw = typeof shipper === 'string' ? shipper : JSON.stringify(shipper)
  return signedInOn(app, `/${SHIPPER}?shipperInfo=${encodeURIComponent(raw)}`)
}

const view = (app: AppHandle) => on(app, SHIPPER)
const shieldSwitch = (app: AppHandle) => view(app).locator('[data-testid="shield-switch"]')
/**
 * The state is read from the switch's class. A missing class attribute gives null, which counts as
 * off.
 */
const isOn = async (app: AppHandle) => (await shieldSwitch(app).getAttribute('class'))?.includes('van-switch--on') ?? false

describe('shipper page', () => {
  it('shows the profile from the card and dials the real number', async () => {
    const app = await openShipper(await openApp(), ZHAO)
    await expect.poll(() => view(app).locator('[data-testid="shipper-name"]').innerText()).toBe('赵女士')
    await expect.poll(() => view(app).locator('[data-testid="shipper-phone"]').innerText()).toBe('135****4444')
    await expect.poll(() => view(app).locator('[data-testid="shipper-company"]').innerText()).toBe('杭州&宁波 #1 物流 100%')
    // The rate arrives as a fraction, so 0.95 is shown as 95%. The pattern accepts a space or a
    // line break between the two figures.
    await expect.poll(() => view(app).locator('[data-testid="shipper-figures"]').innerText()).toMatch(/交易 28\s+好评率 95%/)
    await tap(view(app).locator('[data-testid="shipper-call"]'))
    // The page shows 135****4444, but the call goes to realMobilePhone, and one tap leads to one
    // call.
    await expect.poll(async () => (await app.nativeCalls('phone', 'makePhoneCall')).map((c) => c.args[0])).toEqual(['13533334444'])
  })

  it('shows an empty profile for a record that does not parse, and offers no switch to flip', async () => {
    // The record is cut off after the key, so parsing it fails and the page has neither a name nor
    // an id to work with.
    const app = await openShipper(await openApp(), '{"id":')
    await expect.poll(() => view(app).locator('[data-testid="shipper-name"]').innerText()).toBe('')
    await expect.poll(() => view(app).locator('[data-testid="shipper-company"]').count()).toBe(0)
    await tap(view(app).locator('[data-testid="shipper-more"]'))
    await shieldSwitch(app).waitFor()
    expect(await shieldSwitch(app).getAttribute('class')).toContain('van-switch--disabled')
    // Without a shipper id there is nothing to ask about, so opening the popup sends no query and
    // the switch stays disabled.
    expect(await app.requests('queryShieldList')).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('unshields a shielded shipper with the entry the server named, then shields again', async () => {
    const app = await openShipper(await openApp(), ZHAO)
    await tap(view(app).locator('[data-testid="shipper-more"]'))
    // The switch turns on when the answer to the shield query arrives, which can be after the
    // popup has opened, so its state is polled.
    await expect.poll(() => isOn(app)).toBe(true)
    expect((await app.requests('queryShieldList'))[0].query).toEqual({ blackObjectId: 'shipper-04' })

    await tap(shieldSwitch(app))
    await toast(app).getByText('已取消屏蔽').waitFor()
    // 'shield-01' is the id of the shield entry, not of the shipper. It is not in the card's
    // record, so the page has to take it from the answer to the query.
    expect((await app.requests('deleteBlacklist'))[0].query).toMatchObject({ id: 'shield-01' })
    // The popup closes itself after the change. It has to be gone before the same button is tapped
    // again to open it.
    await view(app).locator('[data-testid="shipper-more-popup"]').waitFor({ state: 'hidden' })

    await tap(view(app).locator('[data-testid="shipper-more"]'))
    // Each opening asks the server anew. The second query is awaited first, so that the off state
    // below is not just left over from the tap.
    await expect.poll(() => app.requests('queryShieldList').then((r) => r.length)).toBe(2)
    await expect.poll(() => isOn(app)).toBe(false)
    await tap(shieldSwitch(app))
    await toast(app).getByText('屏蔽成功').waitFor()
    const [added] = await app.requests('addBlacklist')
    // The body is compared in full: it carries the real number and not the masked one, and any
    // extra field would fail the test.
    expect(added.body).toEqual({
      blackObjectId: 'shipper-04',
      blackObjectInfo: '13533334444',
      blackObjectTitle: '赵女士',
      blackObjectType: 'BLACK_USER',
      publicity: false,
    })
  })

  it('keeps the switch off and usable after a refused shield', async () => {
    const app = await openShipper(await openApp(), LI)
    await tap(view(app).locator('[data-testid="shipper-more"]'))
    // The query of the opening popup is awaited before the tap, so that the switch is not flipped
    // before its state has been asked for.
    await expect.poll(() => app.requests('queryShieldList').then((r) => r.length)).toBe(1)
    await app.injectFault('addBlacklist', { code: 500, message: '操作过于频繁', times: 1 })
    await tap(shieldSwitch(app))
    await toast(app).getByText('操作过于频繁').waitFor()
    // The switch follows the server and not the tap: after the refusal it is still off, and the
    // popup stays open for another try.
    expect(await isOn(app)).toBe(false)
    await expect.poll(() => view(app).locator('[data-testid="shipper-more-popup"]').isVisible()).toBe(true)
    await tap(shieldSwitch(app))
    await toast(app).getByText('屏蔽成功').waitFor()
    // The two requests are the refused one and the accepted one, so the first refusal did not
    // block the switch.
    expect(await app.requests('addBlacklist')).toHaveLength(2)
  })

  it('closes the popup when the shield query is refused', async () => {
    const app = await openShipper(await openApp(), LI)
    // The fault has to be set before the tap, because opening the popup is what sends the query.
    await app.injectFault('queryShieldList', { code: 500, message: '查询失败', times: 1 })
    await tap(view(app).locator('[data-testid="shipper-more"]'))
    await toast(app).getByText('查询失败').waitFor()
    await view(app).locator('[data-testid="shipper-more-popup"]').waitFor({ state: 'hidden' })
  })
})

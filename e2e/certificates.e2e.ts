// The certificate overview and its lists: cards by certification, where they lead, rejected items.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DRIVERS, on, open, signInAs, toast } from './certification-steps'
import { tap } from './phone'

/**
 * Checks what the certificate pages render and which route a tap puts on top of the stack. Each
 * test signs a seeded driver in, opens one page above the home tab and reads it through `on`,
 * which limits a lookup to that route's page. The sign-in has to come before `open`, because for a
 * driver not fully certified it waits until the stack is down to the home tab. Polls wait for a
 * page's data, and the plain reads after them rely on it.
 */
const { openApp } = useBrowser()

const OVERVIEW = 'pages/mine/my-credentials/my-credentials'
const LICENCES = 'pages/mine/my-credentials/drivingLicense-list'
const TRANSPORT = 'pages/mine/my-credentials/transport-certificate-list'
const TRANSPORT_INFO = 'pages/mine/my-credentials/transport-certificate-info'

/**
 * Two keys are easily mixed up: `driverLicense` shows "A2" and a number as its facts, while
 * `drivingLicense` leads to the list of vehicle licences.
 */
const card = (app: AppHandle, key: string) => on(app, OVERVIEW).locator(`[data-testid="credential-card"][data-key="${key}"]`)
const top = async (app: AppHandle) => (await app.routes()).at(-1)

describe('certificate overview', () => {
  it('shows the facts of certified cards and opens their views', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${OVERVIEW}`)
    await expect.poll(() => card(app, 'idc').locator('[data-testid="credential-fact"]').allInnerTexts()).toEqual(['张师傅'])
    expect(await card(app, 'driverLicense').locator('[data-testid="credential-fact"]').allInnerTexts()).toEqual(['A2', '110101198001011234'])
    // a certified card without facts says so
    expect(await card(app, 'roadTransport').locator('[data-testid="credential-fact"]').allInnerTexts()).toEqual(['已认证'])
    await tap(card(app, 'idc').locator('.credential__head'))
    await expect.poll(() => top(app)).toBe('pages/mine/person-info/idcard-info')
    // The ID card view covers the overview; going back uncovers it for the next tap.
    await app.mock((m) => m.platform.back())
    await tap(card(app, 'drivingLicense').locator('.credential__head'))
    await app.waitForPage(LICENCES)
  })

  it('marks missing certificates and leads them to certification', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none)
    await open(app, `/${OVERVIEW}`)
    await expect.poll(() => on(app, OVERVIEW).locator('[data-testid="credential-go"]').count()).toBe(5)
    expect(await card(app, 'idc').innerText()).toContain('未认证')
    await tap(card(app, 'idc').locator('.credential__head'))
    // The head of an uncertified card leads nowhere; the button inside the card is the way on.
    expect(await top(app)).toBe(OVERVIEW)
    await tap(card(app, 'qualification').locator('[data-testid="credential-go"]'))
    await expect.poll(() => top(app)).toBe('pages/mine/person-info/qualification-auth')
  })

  it('goes back when the overview is refused', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    // Armed before the page opens, because the overview sends this query as it loads.
    await app.injectFault('queryCertificateList', { code: 500, message: '证件查询失败' })
    await open(app, `/${OVERVIEW}`)
    await expect.poll(() => toast(app).innerText()).toBe('证件查询失败')
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home'])
  })
})

describe('certificate lists', () => {
  it('lists the vehicle licences with their states; a rejected one does not open', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.rejected)
    await app.mock((m) => {
      // This literal is the number behind DRIVERS.rejected and must change with it, or the added
      // vehicle would belong to someone other than the signed-in driver.
      const id = m.state.account.users.find((u) => u.mobilePhone === '13800138003')!.id
      // Fields not overridden come from the first seeded vehicle. The push must precede `open`, so
      // that the list is read with both vehicles in it.
      m.state.certification.vehicles.push({ ...m.state.certification.vehicles[0], id: 'veh-2002', ownerId: id, vehicleNumber: '沪C20002' })
    })
    await open(app, `/${LICENCES}`)
    const items = on(app, LICENCES).locator('[data-testid="licence-item"]')
    // Whitespace is stripped so that layout line breaks don't matter. The order does: the taps
    // below take index 0 as the rejected licence and index 1 as the certified one.
    await expect.poll(async () => (await items.allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(['行驶证认证失败|沪C20001', '行驶证已认证|沪C20002'])
    await tap(items.first())
    expect(await top(app)).toBe(LICENCES)
    await tap(items.nth(1))
    // The full path is read here because `routes()` gives no query, and the query shows that the
    // tapped vehicle's id was handed over.
    await expect.poll(() => app.mock((m) => m.platform.pages().at(-1)?.fullPath)).toBe('pages/mine/person-info/drivinglicense-info?vehicleId=veh-2002')
    await app.mock((m) => m.platform.back())
    await tap(app.page.locator('.p-navbar__button', { hasText: '添加车辆' }).last())
    await expect.poll(() => top(app)).toBe('pages/mine/person-info/vehicle-type')
  })

  it('opens a road transport certificate with its facts and pictures', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${TRANSPORT}`)
    const items = on(app, TRANSPORT).locator('[data-testid="licence-item"]')
    await expect.poll(() => items.count()).toBe(2)
    await tap(items.first())
    await app.waitForPage(TRANSPORT_INFO)
    const info = on(app, TRANSPORT_INFO)
    await expect.poll(() => info.innerText()).toContain('京A88888')
    for (const text of ['道路运输证信息', '业主姓名', '张师傅', '经营许可证号', '道路运输证正页', '道路运输证副页']) expect(await info.innerText()).toContain(text)
    await tap(info.locator('.transport__tile').first())
    expect(await app.nativeCalls('media', 'previewImage')).toHaveLength(1)
  })
})

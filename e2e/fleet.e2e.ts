// Drivers and vehicles of an account: the lists, adding a driver by number, removing with a confirmation.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DIALOG, DRIVERS, bodies, on, open, signInAs, toast } from './certification-steps'
import { tap, typeInto } from './phone'

/**
 * Every test opens a fresh app, signs in with the same passed driver, opens a list page and drives
 * it by taps. What the page shows is polled, because rows, dialogs and toasts arrive some time
 * after a tap. What was sent is read back afterwards from the recorded requests. The driver tests
 * also reach into the mock state and the certification event hub, to change a server-side status
 * and to count listeners. The vehicle tests use that hub to announce a change by hand.
 */
const { openApp } = useBrowser()

const DRIVER_LIST = 'pages/mine/driver-manage/driver-manage'
const DRIVER_ADD = 'pages/mine/driver-manage/driver-add'
const VEHICLE_LIST = 'pages/mine/vehicle-manage/vehicle-manage'

/**
 * This is a function giving a locator, and a locator looks its elements up anew at each use, so
 * the same call sees two rows before a removal and one after it.
 */
const drivers = (app: AppHandle) => on(app, DRIVER_LIST).locator('[data-testid="fleet-driver"]')
/**
 * The search covers the whole document rather than one route, so if several stacked pages show a
 * matching button, .last() takes the one latest in document order.
 */
const barButton = (app: AppHandle, text: string) => app.page.locator('.p-navbar__button', { hasText: text }).last()

describe('driver management', () => {
  it('shows the account holder without "移除" and removes another driver after the confirmation', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${DRIVER_LIST}`)
    // Waiting for both rows first lets the checks below read the list once, without polling.
    await expect.poll(() => drivers(app).count()).toBe(2)
    expect(await drivers(app).first().innerText()).toContain('张师傅 13800138000')
    expect(await drivers(app).first().innerText()).toContain('实名认证成功')
    expect(await drivers(app).first().locator('[data-testid="fleet-remove"]').count()).toBe(0)
    expect(await drivers(app).first().locator('img[src$="dispatch.png"]').count()).toBe(1)
    expect(await drivers(app).nth(1).locator('img[src$="dispatch-cannot.png"]').count()).toBe(1)
    // The first row is the account holder and has no remove control, so the second row is the one
    // to remove.
    await tap(drivers(app).nth(1).locator('[data-testid="fleet-remove"]'))
    await app.waitForPage(DIALOG)
    await expect.poll(() => on(app, DIALOG).innerText()).toContain('确认移除该司机！')
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    await expect.poll(() => toast(app).innerText()).toBe('移除成功')
    await expect.poll(() => drivers(app).count()).toBe(1)
    // The query carries the id of the second row alone. The account holder's id must not slip in.
    const [sent] = await app.requests('deleteDriver')
    expect(sent.query).toEqual({ ids: 'fd-2' })
  })

  it('adds a driver only with a valid number, keeps a refused one, and reloads the list', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${DRIVER_LIST}`)
    await expect.poll(() => drivers(app).count()).toBe(2)
    await tap(barButton(app, '添加司机'))
    await app.waitForPage(DRIVER_ADD)
    const add = on(app, DRIVER_ADD)
    const phone = add.locator('[data-testid="driver-add-phone"] input')
    // Ten digits leave the button disabled. The eleven of 13800138003 below enable it.
    await typeInto(phone, '1380013800', { clear: true })
    expect(await add.locator('[data-testid="driver-add-submit"]').isDisabled()).toBe(true)
    await typeInto(phone, '13800138003', { clear: true })
    expect(await add.locator('[data-testid="driver-add-submit"]').isDisabled()).toBe(false)
    await tap(add.locator('[data-testid="driver-add-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('该司机未完成实名认证')
    // The refused number has to stay in the field, because the second submit further down taps
    // again without typing.
    await expect.poll(() => phone.inputValue()).toBe('13800138003')
    // The driver now passes on the server side: the spread keeps the other status fields and
    // replaces authStatus alone, so the same number that was refused is accepted next time.
    await app.mock((m) => {
      const user = m.state.account.users.find((u) => u.mobilePhone === '13800138003')!
      m.state.session.driverStatus[user.id] = { ...m.state.session.driverStatus[user.id], authStatus: '3' }
    })
    await tap(add.locator('[data-testid="driver-add-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('添加成功')
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe(DRIVER_LIST)
    await expect.poll(() => drivers(app).count()).toBe(3)
    // Two taps, two identical bodies: the refused attempt is recorded as well, so a double send or
    // an altered number would show here.
    expect(await bodies(app, 'addDriver')).toEqual([{ mobilePhone: '13800138003' }, { mobilePhone: '13800138003' }])
    // The refusal in between must not have cost the driver the session.
    expect(await app.mock((m) => m.app.session.current())).toBeTruthy()
  })

  it('leaves no listener behind when the add page is left without adding', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${DRIVER_LIST}`)
    await tap(barButton(app, '添加司机'))
    await app.waitForPage(DRIVER_ADD)
    // The && yields the listener count only while a session exists. Reaching 1 before going back
    // matters: without this wait the zero below could be read before the page had subscribed at
    // all.
    await expect.poll(() => app.mock((m) => m.app.session.current() && m.app.certification.listeners('query_driver_list'))).toBe(1)
    await app.mock((m) => m.platform.back())
    await expect.poll(() => app.mock((m) => m.app.certification.listeners('query_driver_list'))).toBe(0)
  })
})

describe('vehicle management', () => {
  it('shows each vehicle with its stamp and facts and removes one after the confirmation', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${VEHICLE_LIST}`)
    const vehicles = on(app, VEHICLE_LIST).locator('[data-testid="fleet-vehicle"]')
    await expect.poll(() => vehicles.count()).toBe(2)
    // The type label gets its own poll, so the text read once on the next line is taken after the
    // label is there. Two counted rows alone would not prove that.
    await expect.poll(() => vehicles.first().innerText()).toContain('重型厢式货车')
    const first = await vehicles.first().innerText()
    for (const t of ['京A88888', '车型车长：厢式 9.6米', '载重/货箱体积：18吨/55方', '车牌颜色：黄色', '车轴数量：3轴']) expect(first).toContain(t)
    expect(await vehicles.nth(1).innerText()).toContain('挂车车牌号：冀B6666挂')
    // getAttribute gives src as written in the markup, not resolved against the host, so the bare
    // path can be compared exactly.
    expect(await vehicles.first().locator('[data-testid="fleet-stamp"]').getAttribute('src')).toBe('/static/image/mine/idle.png')
    await tap(vehicles.first().locator('[data-testid="fleet-remove"]'))
    await app.waitForPage(DIALOG)
    await expect.poll(() => on(app, DIALOG).innerText()).toContain('确认移除该车辆！')
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    // Once one row is left, vehicles.first() resolves to the former second vehicle, and the next
    // removal is aimed at that one.
    await expect.poll(() => vehicles.count()).toBe(1)
    // a vehicle in transport stays: the server's refusal is shown
    await tap(vehicles.first().locator('[data-testid="fleet-remove"]'))
    await app.waitForPage(DIALOG)
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    // The count is already 1 before the refusal, so the toast is awaited first. Otherwise the last
    // check could pass before the server had answered.
    await expect.poll(() => toast(app).innerText()).toBe('车辆运输中，无法移除')
    await expect.poll(() => vehicles.count()).toBe(1)
  })

  it('opens vehicle certification from "添加车辆" and reloads when it reports back', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    await open(app, `/${VEHICLE_LIST}`)
    await tap(barButton(app, '添加车辆'))
    await expect.poll(() => app.mock((m) => m.platform.pages().at(-1)?.fullPath)).toBe('pages/mine/authentication/vehicle-auth?fromPage=vehicle-manage')
    // The page has already asked for its list on opening, so the reload is measured against this
    // count and not a fixed number: with one request before, two are expected after the event.
    const before = (await app.requests('queryVehicleList')).length
    await app.mock((m) => m.platform.back())
    // The test sends the event itself in place of a finished certification, after the list is back
    // on top.
    await app.mock((m) => m.app.certification.emit('get_vehicle_list'))
    await expect.poll(async () => (await app.requests('queryVehicleList')).length).toBe(before + 1)
  })
})

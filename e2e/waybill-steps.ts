// Steps shared by the waybill flows: a signed-in driver on the waybill tab, cards, sheets and
// pictures handed to the stand-in picker.
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { pageSelector, type AppHandle, type OpenAppOptions } from './browser'
import { tap } from './phone'

export const HOME = 'pages/tabbar/home/home'
export const TAB = 'pages/tabbar/waybill/waybill'
export const HANDLE = 'pages/waybill/waybill-handle'
export const DETAIL = 'pages/waybill/waybill-detail'
export const CLOCK = 'pages/waybill/waybill-clock/waybill-clock'
export const TRACE = 'pages/waybill/waybill-transport-trace'

export const on = (app: AppHandle, route: string) => app.page.locator(pageSelector(route))
export const toast = (app: AppHandle) => app.page.locator('[data-testid="toast"]')
export const sheet = (app: AppHandle) => on(app, HANDLE).locator('[data-testid="handle-sheet"]')

/** The seeded driver signed in, on the home tab, with the position granted. */
export async function signedIn(openApp: (o?: OpenAppOptions) => Promise<AppHandle>, options: OpenAppOptions = {}): Promise<AppHandle> {
  const app = await openApp(options)
  await app.seedSession()
  await app.reload(HOME)
  await app.context.grantPermissions(['geolocation'])
  await app.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  return app
}

export async function toWaybillTab(app: AppHandle): Promise<void> {
  await app.mock((m) => m.platform.navigate('switchTab', '/pages/tabbar/waybill/waybill'))
  await app.waitForPage(TAB)
}

/** Taps a status tab of the waybill tab by its label and waits for its first cards (or its empty view). */
export async function showTab(app: AppHandle, label: string): Promise<void> {
  const tab = on(app, TAB).locator('[data-testid="waybill-tab-item"]').getByText(label, { exact: true })
  // a tab that becomes current reloads its list: the cards it showed before are gone under the finger
  const reloads = !(await tab.evaluate((el) => el.classList.contains('waybill-tab__tab--current')))
  const asked = (await app.requests('querySourceCarrierList')).length
  await tap(tab)
  if (reloads) await expect.poll(async () => (await app.requests('querySourceCarrierList')).length).toBeGreaterThan(asked)
  const index = ['全部', '待装货', '承运中', '待结算', '已完成', '已取消'].indexOf(label)
  await on(app, TAB)
    .locator(`[data-testid="waybill-list"][data-tab-index="${index}"]`)
    .locator('[data-testid="waybill-card"], [data-testid="list-empty"]')
    .first()
    .waitFor()
}

export const list = (app: AppHandle, index: number) => on(app, TAB).locator(`[data-testid="waybill-list"][data-tab-index="${index}"]`)
export const card = (app: AppHandle, index: number, waybillId: string) =>
  list(app, index).locator(`[data-testid="waybill-card"][data-waybill-id="${waybillId}"]`)

/** The next pick of the stand-in picker: JPEG files of the given sizes in bytes. */
export async function nextPictures(app: AppHandle, sizes: number[]): Promise<void> {
  await app.mock(
    (m, a) => m.platform.setNextPick({ files: a.map((size, i) => new File([new Uint8Array(size)], `ticket-${i}.jpg`, { type: 'image/jpeg' })) }),
    sizes,
  )
}

export async function expectNoPageErrors(app: AppHandle): Promise<void> {
  expect(app.pageErrors).toEqual([])
}

/** The action page has gone and the waybill tab is alone on the stack. */
export async function backOnTab(app: AppHandle): Promise<void> {
  await expect.poll(() => app.routes()).toEqual([TAB])
}

/** Chooses the entry of a select of the sheet by its text in the kit's picker. */
export async function choose(app: AppHandle, select: Locator, text: string): Promise<void> {
  await tap(select)
  const picker = app.page.locator('.van-picker').last()
  await picker.waitFor()
  const column = picker.locator('.van-picker-column__item')
  const index = (await column.allInnerTexts()).indexOf(text)
  expect(index).toBeGreaterThanOrEqual(0)
  await tap(column.nth(index))
  await app.page.waitForTimeout(400)
  await tap(picker.locator('.van-picker__confirm'))
}

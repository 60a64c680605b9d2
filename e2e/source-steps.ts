// Steps shared by the freight-source flows: a signed-in driver on the hall, its cards and the
// requests the hall sent.
import { expect } from 'vitest'
import { pageSelector, type AppHandle, type OpenAppOptions } from './browser'
import { on, toast, HOME } from './sign-in-steps'
import { tap } from './phone'

export { on, toast, HOME }

export const HALL = 'pages/tabbar/source/source'
export const DETAILS = 'pages/source/source-details/source-details'
export const WAYBILL_TAB = 'pages/tabbar/waybill/waybill'
export const AGREEMENT_PAGE = 'pages/source/agreement-preview/agreement-preview'
export const ORDER_TAKING = 'pages/source/order-taking/order-taking'
export const DIALOG = 'components/dialog/dialog'

export const cards = (app: AppHandle) => on(app, HALL).locator('[data-testid="source-card"]')

type Open = (options?: OpenAppOptions) => Promise<AppHandle>

/** Signs the seeded driver in through the session store, as the login pages do, and waits for home. */
export async function signedIn(openApp: Open, options: OpenAppOptions = {}, prepare?: (app: AppHandle) => Promise<void>): Promise<AppHandle> {
  const app = await openApp(options)
  if (prepare) await prepare(app)
  const result = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  expect(result.status).toBe('resolved')
  await app.waitForPage(HOME)
  return app
}

/** The hall tab with its first page of cards shown. */
export async function openHall(app: AppHandle): Promise<void> {
  await tap(app.page.locator(`${pageSelector(HOME)} [data-testid="tab-1"]`))
  await app.waitForPage(HALL)
  await expect.poll(() => cards(app).count()).toBeGreaterThan(0)
}

/** Gives the driver a bank card, so that the bank-card gate lets the deal through. */
export async function withBankCard(app: AppHandle): Promise<void> {
  await app.mock((m) => {
    m.state.wallet.bankCards.push({ id: 'card-1', accountType: '3', bankName: '工商银行', accountName: '张师傅', accountNumber: '6222020000000000001' })
  })
}

/** The query fields of the hall's list requests, oldest first. */
export async function hallQueries(app: AppHandle): Promise<Record<string, string | string[]>[]> {
  return (await app.requests('queryDeliverSubscribeRoute')).map((r) => r.query)
}

/** Waits for the next hall request after `count` and gives its query fields. */
export async function nextHallQuery(app: AppHandle, count: number): Promise<Record<string, string | string[]>> {
  await expect.poll(async () => (await hallQueries(app)).length).toBeGreaterThan(count)
  return (await hallQueries(app))[count]
}

/** The details of the seeded source number `index`, opened as the hall opens them. */
export async function openDetails(app: AppHandle, index: number): Promise<string> {
  const id = (await app.mock((m, i) => m.state.freight.sources[i].id, index)) as string
  await app.mock((m, i) => m.app.freight.open(i), id)
  await app.waitForPage(DETAILS)
  return id
}

/** The driver's fleet on the stand-in: one, several, none, noVehicle, tractor or tractorOnly. */
export function useFleet(app: AppHandle, fleet: string): Promise<void> {
  return app.mock((m, f) => {
    m.state.freight.fleet = f
  }, fleet)
}

export const takeButton = (app: AppHandle) => on(app, DETAILS).locator('[data-testid="details-button"]')
export const chooser = (app: AppHandle) => on(app, DETAILS).locator('[data-testid="source-deal-modal"]')
export const signFrame = (app: AppHandle) => app.page.frameLocator('[data-testid="web-view"]')

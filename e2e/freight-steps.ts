// Steps shared by the freight flows: a signed-in driver on the home tab, pages by route.
import { expect } from 'vitest'
import type { AppHandle } from './browser'
import { HOME, on } from './sign-in-steps'
import { tap } from './phone'

export const ROUTE_FORM = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-new'
export const REGION = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-region'

/** A cold start with a stored session: the driver lands on the home tab. */
export async function signedIn(app: AppHandle): Promise<AppHandle> {
  await app.seedSession()
  await app.reload(HOME)
  return app
}

/** Opens a page on top of the stack, as a page of the app would; gives the stack's answer. */
export function open(app: AppHandle, url: string): Promise<string> {
  return app.mock((m, u) => m.platform.navigate('navigateTo', u), url)
}

/** The query of a route with every value encoded. */
export function url(path: string, fields: Record<string, string>): string {
  return `${path}?${Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** The next picture pick answers with one small PNG made in the page. */
export function nextPicture(app: AppHandle, name = 'shot.png'): Promise<void> {
  return app.mock(async (m, n) => {
    const canvas = document.createElement('canvas')
    canvas.width = 4
    canvas.height = 4
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
    m.platform.setNextPick({ files: [new File([blob], n, { type: 'image/png' })] })
  }, name)
}

/** Chooses regions for one side of the route form in the picker, which then goes back to the form. */
export async function pickRegion(app: AppHandle, side: 'loadCodes' | 'unloadCodes', codes: string[]): Promise<void> {
  const routes = await app.routes()
  await tap(on(app, ROUTE_FORM).locator(`[data-testid="load-code-${side}"] [data-testid="region-add"]`))
  await app.waitForPage(REGION)
  for (const code of codes) await tap(on(app, REGION).locator(`[data-testid="region-choices"] [data-code="${code}"]`))
  await expect.poll(() => app.routes()).toEqual(routes)
}

/** The route form opened over home and filled in; gives its "确定". */
export async function filledRouteForm(app: AppHandle) {
  await open(app, `/${ROUTE_FORM}`)
  await app.waitForPage(ROUTE_FORM)
  await pickRegion(app, 'loadCodes', ['330000', '330100', '330100'])
  await pickRegion(app, 'unloadCodes', ['310000', '310100', '310115'])
  const form = on(app, ROUTE_FORM)
  await tap(form.locator('[data-testid="dict-select-boxcar_type"]').getByText('厢式', { exact: true }))
  await tap(form.locator('[data-testid="dict-select-boxcar_length"]').getByText('9.6', { exact: true }))
  await tap(form.locator('[data-testid="dict-select-exclusive_right"]').getByText('无时效', { exact: true }))
  return form.locator('[data-testid="route-submit"]')
}

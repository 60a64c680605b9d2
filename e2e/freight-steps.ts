// Steps shared by the freight flows: a signed-in driver on the home tab, pages by route.
import type { AppHandle } from './browser'
import { HOME } from './sign-in-steps'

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

// Steps shared by the waybill pages after a take: a signed-in driver on a page, picked photos.
import { expect } from 'vitest'
import type { AppHandle } from './browser'
import { HOME } from './sign-in-steps'

/** The seeded driver signed in through the session store, then the page opened on top of the home tab. */
export async function signedInOn(app: AppHandle, url: string, route = url.replace(/^\//, '').split('?')[0]): Promise<AppHandle> {
  const signIn = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  expect(signIn.status).toBe('resolved')
  await app.waitForPage(HOME)
  expect(await app.mock((m, u) => m.platform.navigate('navigateTo', u), url)).toBe('ok')
  await app.waitForPage(route)
  return app
}

/** The next picture pick gives these many small PNG files (size in bytes each, 68 by default). */
export function nextPick(app: AppHandle, count: number, size = 68): Promise<void> {
  return app.mock(
    (m, a) => {
      const files = Array.from({ length: a.count }, (_, i) => new File([new Uint8Array(a.size)], `photo-${i + 1}.png`, { type: 'image/png' }))
      m.platform.setNextPick({ files })
    },
    { count, size },
  )
}

/** Starts recording the app-wide event; the function gives what was heard since, in order. */
export async function recordEvents(app: AppHandle, name: string): Promise<() => Promise<unknown[]>> {
  await app.mock((m, n) => m.platform.events.listen(n), name)
  return () => app.mock((m, n) => m.platform.events.heard(n), name)
}

/*
 * Starts the app under the Android and iOS profiles and checks that the page stack holds just the
 * login page. An address naming the home tab and a reload must lead to the same place, since both
 * begin with a cold start.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, pageSelector, ENTRY_ROUTE } from './browser'

const { openApp } = useBrowser()

describe('app start', () => {
  it.each(['android', 'ios'] as const)('opens at the login page on %s', async (platform) => {
    const app = await openApp({ profile: platform })
    expect(await app.routes()).toEqual([ENTRY_ROUTE])
    expect(await app.page.locator(pageSelector(ENTRY_ROUTE)).innerText()).toContain('登录')
    expect(await app.mock((m) => m.platform.deviceProfile().platform)).toBe(platform)
    expect(app.pageErrors).toEqual([])
  })

  it('starts again at the login page after a reload, whatever the address says', async () => {
    const app = await openApp({ path: '/#/pages/tabbar/home/home' })
    expect(await app.routes()).toEqual([ENTRY_ROUTE])
    await app.reload()
    expect(await app.routes()).toEqual([ENTRY_ROUTE])
  })
})

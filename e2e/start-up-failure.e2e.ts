/*
 * Makes one start of the app fail, then checks that an error view with the cause shows instead of
 * the entry page and that its retry button brings the app up.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, pageSelector, useBrowser } from './browser'
import { tap } from './phone'

const { openApp } = useBrowser()

describe('a start-up that fails', () => {
  it('shows what happened with a retry, and the retry starts the app', async () => {
    const app = await openApp()
    // Session storage outlives a reload of the same tab, so the flag is still there when the next
    // start runs.
    await app.page.evaluate(() => sessionStorage.setItem('__stand_in_fail_next_start', '1'))
    await app.reload(false)

    const view = app.page.getByTestId('startup-error')
    await view.waitFor()
    expect(await view.innerText()).toContain('应用启动失败')
    expect(await app.page.getByTestId('startup-error-detail').innerText()).toContain('Failed to fetch')
    expect(await app.page.locator(pageSelector(ENTRY_ROUTE)).count()).toBe(0)

    await tap(view.getByRole('button', { name: '重试' }))
    await app.waitForPage(ENTRY_ROUTE)
    await expect.poll(() => app.page.getByTestId('startup-error').count()).toBe(0)
  })
})

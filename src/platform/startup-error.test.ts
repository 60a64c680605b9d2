/*
 * Shows the error view for a failed platform call and checks its title, detail and retry button.
 * The view is shown once per loaded module, so a second case here would find none of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { showStartupError } from './startup-error'

describe('a start-up failure', () => {
  it('says what happened and offers the retry at once, loading nothing more', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Passed in so that the click does not reach the default, which reloads the page.
    const retry = vi.fn()
    // as the page stack reports an entry page that cannot load
    showStartupError({ errMsg: 'reLaunch:fail Failed to fetch dynamically imported module: /assets/login.js' }, retry)
    const view = document.querySelector<HTMLElement>('[data-testid="startup-error"]')!
    expect(view.textContent).toContain('应用启动失败')
    expect(view.querySelector('[data-testid="startup-error-detail"]')?.textContent).toBe('reLaunch:fail Failed to fetch dynamically imported module: /assets/login.js')
    view.querySelector('button')!.click()
    expect(retry).toHaveBeenCalledOnce()
  })
})

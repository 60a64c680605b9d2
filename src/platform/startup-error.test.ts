import { describe, expect, it, vi } from 'vitest'
import { showStartupError } from './startup-error'

// the view's own chunk cannot load either: the network is gone
vi.mock('./StartupError.vue', () => {
  throw new Error('Failed to fetch dynamically imported module: /assets/StartupError.js')
})

describe('a start-up failure whose view cannot load', () => {
  it('still says what happened and offers the retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const retry = vi.fn()
    // as the page stack reports an entry page that cannot load
    showStartupError({ errMsg: 'reLaunch:fail Failed to fetch dynamically imported module: /assets/login.js' }, retry)
    const view = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-testid="startup-error"]')
      if (!found) throw new Error('no view yet')
      return found
    })
    expect(view.textContent).toContain('应用启动失败')
    expect(view.textContent).toContain('/assets/login.js')
    view.querySelector('button')!.click()
    expect(retry).toHaveBeenCalledOnce()
  })
})

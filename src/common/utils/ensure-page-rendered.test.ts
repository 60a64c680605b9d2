/*
 * Drives the render check with a mocked platform and fake timers, so its three seconds of polling
 * pass at once. By default the page stays on top of the stack and its marker is never found, which
 * leads to a recovery; each test changes just the part it is about. The time of the last recovery
 * is kept per route inside the module and outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory can use these mocks only because vi.hoisted
 * moves them up as well.
 */
const platform = vi.hoisted(() => ({
  topPage: vi.fn(),
  selectInPage: vi.fn(),
  reLaunch: vi.fn(),
  redirectTo: vi.fn(),
  getCurrentPages: vi.fn(),
}))
vi.mock('@/platform', () => platform)

const { ensurePageRendered, RECOVERY_WINDOW_MS } = await import('./ensure-page-rendered')

const rect = { width: 375, height: 600, top: 0, left: 0 }
let route = ''
let routeNo = 0

beforeEach(() => {
  Object.values(platform).forEach((fn) => fn.mockReset())
  vi.useFakeTimers()
  // each test recovers its own route, so earlier recoveries do not count
  route = `pages/tabbar/home/home-${++routeNo}`
  // Both mocks must give this same object: the stack is searched by identity, and an equal copy
  // would count as a page that has left.
  const page = { route }
  platform.topPage.mockReturnValue(page)
  platform.getCurrentPages.mockReturnValue([page])
  platform.selectInPage.mockReturnValue(null)
  // The recovery calls catch on the result, so after the reset these mocks need to return a
  // promise again.
  platform.reLaunch.mockResolvedValue({ errMsg: 'reLaunch:ok' })
  platform.redirectTo.mockResolvedValue({ errMsg: 'redirectTo:ok' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('ensurePageRendered', () => {
  it('stops without recovering once the page has left the stack', async () => {
    const done = ensurePageRendered()
    await vi.advanceTimersByTimeAsync(200)
    platform.getCurrentPages.mockReturnValue([])
    // The look-ups at 100 and 200 ms still find the page on the stack; the one at 300 ms does not
    // and ends the polling.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('stops after the third look-up when the marker shows after 250 ms', async () => {
    // Date is faked too, so this moment is reached by advancing the timers: look-ups at 100 and
    // 200 ms miss, the one at 300 ms finds the marker.
    const shownAt = Date.now() + 250
    platform.selectInPage.mockImplementation(() => (Date.now() >= shownAt ? rect : null))
    const done = ensurePageRendered()
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(platform.selectInPage).toHaveBeenCalledTimes(3)
    expect(platform.selectInPage).toHaveBeenCalledWith({ route }, '.x-container')
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('relaunches the page once after 31 look-ups without the marker', async () => {
    let settled = false
    void ensurePageRendered().then(() => (settled = true))
    // The counter starts at 30 and has just reached 0 after the 30th look-up; the recovery waits
    // for the 31st, at 3100 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(settled).toBe(true)
    expect(platform.selectInPage).toHaveBeenCalledTimes(31)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: `/${route}` })
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.selectInPage).toHaveBeenCalledTimes(31)
  })

  it('redirects to the page itself when asked not to relaunch', async () => {
    const done = ensurePageRendered(false)
    await vi.advanceTimersByTimeAsync(3100)
    await done
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: `/${route}` })
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('does not recover the same page again within the window, and does after it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const check = async () => {
      const done = ensurePageRendered()
      await vi.advanceTimersByTimeAsync(3100)
      await done
    }
    await check()
    // This second failure comes 3100 ms after the first recovery, inside the 10 s window, so it
    // only warns. It does not renew the window, which still counts from the first recovery.
    await check()
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(RECOVERY_WINDOW_MS)
    await check()
    expect(platform.reLaunch).toHaveBeenCalledTimes(2)
  })

  it('swallows a refused relaunch', async () => {
    platform.reLaunch.mockRejectedValue({ errMsg: 'reLaunch:fail' })
    const done = ensurePageRendered()
    await vi.advanceTimersByTimeAsync(3100)
    // The promise settles without waiting for the navigation, and the rejection is caught
    // separately, so the caller sees neither.
    await expect(done).resolves.toBeUndefined()
  })
})

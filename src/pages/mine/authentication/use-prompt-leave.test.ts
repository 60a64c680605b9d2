/*
 * Checks the one-shot guard of the prompt pages against a mocked platform, whose two navigation
 * calls are the only way out. Promises left pending stand for a stack still changing, a rejected
 * one for a refused change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so the object it returns has to be hoisted with it.
 */
const platform = vi.hoisted(() => ({ navigateBack: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform', () => platform)

import { usePromptLeave } from './use-prompt-leave'

beforeEach(() => {
  // Never settling keeps the guard closed for the whole test.
  platform.navigateBack.mockReset().mockReturnValue(new Promise(() => undefined))
  platform.redirectTo.mockReset().mockReturnValue(new Promise(() => undefined))
})

describe('usePromptLeave', () => {
  it('leaves once: further taps while the stack changes do nothing', () => {
    const { close, redirect } = usePromptLeave()
    close()
    close()
    redirect('/pages/mine/authentication/auth-entry')
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('lets the driver tap again when the stack refused to change', async () => {
    platform.redirectTo.mockRejectedValueOnce(new Error('redirectTo:fail page not found'))
    const { close, redirect } = usePromptLeave()
    // @ts-expect-error a route outside the manifest, on purpose
    redirect('/pages/missing')
    // The guard reopens in a catch callback, so close() would be ignored before the microtasks
    // have run.
    await flushPromises()
    close()
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/missing' })
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})

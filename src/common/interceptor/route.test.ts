/*
 * Checks that the route interceptors leave navigation alone and only log its failures. Most cases
 * pass a made-up implementation to `invokeApi` under a real call name, so arguments and errors can
 * be compared without moving between pages; the last one navigates for real. The interceptors are
 * installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CallError, type CallOptions, getCurrentPages, invokeApi, navigateTo, removeInterceptor } from '@/platform'
import { installRouteInterceptors } from './route'

const CALLS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

beforeEach(() => installRouteInterceptors())
// Removal goes by name alone, since the tests hold no reference to the installed hooks.
afterEach(() => CALLS.forEach((name) => removeInterceptor(name)))

describe('route pass-through', () => {
  it.each(CALLS)('hands the %s arguments on unchanged', async (name) => {
    const impl = vi.fn(async (args: CallOptions) => String(args.url))
    // The escaped `%26` would show a decoding on the way: as a plain `&` it would split the `from`
    // value in two.
    const options = { url: '/pages/login/login?from=a%26b' }
    await expect(invokeApi(name, options, impl)).resolves.toBe(options.url)
    expect(impl.mock.calls[0][0]).toEqual(options)
  })

  it.each(CALLS)('logs a failed %s once, even when installed twice', async (name) => {
    // `beforeEach` has already installed them once, so this is the second time; a doubled hook
    // would log twice.
    installRouteInterceptors()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    // The `fail` callback takes the error, so the awaited call does not reject.
    await invokeApi(name, { url: '/nowhere', fail }, async () => {
      throw new CallError(`${name}:fail page "nowhere" is not found`)
    })
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('路由拦截err', { errMsg: `${name}:fail page "nowhere" is not found` })
    // the caller's own failure handling still runs
    expect(fail).toHaveBeenCalledWith({ errMsg: `${name}:fail page "nowhere" is not found` })
  })

  it('logs a navigation to a page that does not exist and leaves the stack as it was', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Compared with the depth afterwards, so the test does not depend on how many pages are open
    // at the start.
    const before = getCurrentPages().length
    // @ts-expect-error a route outside the manifest, on purpose
    await expect(navigateTo({ url: '/pages/none/none' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(error).toHaveBeenCalledWith('路由拦截err', expect.objectContaining({ errMsg: expect.stringContaining('pages/none/none') }))
    expect(getCurrentPages()).toHaveLength(before)
  })
})

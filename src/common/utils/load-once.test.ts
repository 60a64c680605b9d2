/*
 * Checks loadOnce with a loader that fails once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

describe('loadOnce', () => {
  it('hands every caller the one load, and loads again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    const [a, b] = [get(), get()]
    expect(a).toBe(b)
    await expect(a).resolves.toBe('module')
    await expect(get()).resolves.toBe('module')
    // Four calls to get make two loads: the rejected one, and one shared by the other three.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

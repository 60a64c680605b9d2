import { describe, expect, it } from 'vitest'
import { useBusy } from './use-busy'

describe('useBusy', () => {
  it('runs one action at a time and frees the flag on every outcome', async () => {
    const { busy, run } = useBusy()
    let release!: () => void
    let calls = 0
    const first = run(() => new Promise<string>((r) => { calls++; release = () => r('done') }))
    expect(busy.value).toBe(true)
    expect(await run(async () => { calls++ })).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    expect(calls).toBe(1)
  })
})

/*
 * Tests the guard returned by `useBusy` through its public functions alone. A test holds an action
 * open with a promise whose resolver it keeps, taps again meanwhile, then lets go and reads the
 * flags. The cases cover plain success and failure, a success closed by `finish`, a popup whose
 * departure opens the guard again, and named steps whose answers are kept between runs.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './use-busy'

describe('useBusy', () => {
  it('runs one action at a time and frees the flag on every outcome', async () => {
    const { busy, run } = useBusy()
    let release!: () => void
    let calls = 0
    // The action starts synchronously inside `run`, so `busy` is already true and `release`
    // already assigned when this line ends.
    const first = run(() => new Promise<string>((r) => { calls++; release = () => r('done') }))
    expect(busy.value).toBe(true)
    // The refused action would have raised `calls` to 2; the final count of 1 shows it was never
    // started.
    expect(await run(async () => { calls++ })).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)
    // A rejection passes through `run` to the caller, while its `finally` still lowers the flag.
    await expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
    expect(calls).toBe(1)
  })

  it('stays closed after a success that leads away, however often it is tapped', async () => {
    const { busy, done, run, finish } = useBusy()
    let calls = 0
    await run(async () => {
      calls++
      finish()
    })
    expect(busy.value).toBe(true)
    expect(done.value).toBe(true)
    // `running` is false by now, so it is `done` alone that turns these three taps away.
    for (let i = 0; i < 3; i++) expect(await run(async () => { calls++ })).toBeUndefined()
    expect(calls).toBe(1)
    expect(busy.value).toBe(true)
  })

  it.each([
    ['has faded out', () => undefined],
    ['could not close', () => Promise.reject(new Error('stuck'))],
  ])('opens again once the popup that was leaving %s', async (_, outcome) => {
    const { busy, run, finish } = useBusy()
    let release!: () => void
    // `gone` settles only after `release()`, by resolving in the first row and by rejecting in the
    // second; both must open the guard.
    const gone = new Promise<void>((r) => { release = r }).then(outcome)
    await run(() => finish(gone))
    expect(await run(() => 'again')).toBeUndefined()
    release()
    // `finish` attached its handler to `gone` before this one, so the guard has been reopened when
    // the await returns.
    await gone.catch(() => undefined)
    expect(busy.value).toBe(false)
    expect(await run(() => 'again')).toBe('again')
  })

  it('keeps a running action closed when its popup has gone before it settles', async () => {
    const { busy, run, finish } = useBusy()
    let release!: () => void
    const first = run(() => {
      finish(Promise.resolve())
      return new Promise<void>((r) => { release = r })
    })
    // One microtask is enough for the resolved `gone` to set `done` back to false; `busy` then
    // rests on `running` alone.
    await Promise.resolve()
    expect(busy.value).toBe(true)
    expect(await run(() => 'second')).toBeUndefined()
    release()
    await first
    expect(busy.value).toBe(false)
  })

  it('sends a step that succeeded once, and only the failed follow-up again on the next tap', async () => {
    const { busy, done, running, run, step, finish } = useBusy()
    const sent: string[] = []
    let readOk = false
    const take = () =>
      run(async () => {
        const accepted = await step('accept', async () => (sent.push('accept'), { success: true }), (r) => r.success)
        if (!accepted.success) return
        const read = await step('read', async () => (sent.push('read'), readOk), (ok) => ok)
        if (!read) return
        finish()
      })
    // The first run stores the answer of 'accept', fails at 'read' and returns before `finish`, so
    // the guard opens for another tap.
    await take()
    expect({ busy: busy.value, done: done.value }).toEqual({ busy: false, done: false })
    readOk = true
    await take()
    await take()
    // The second run takes 'accept' from the stored answers and sends only 'read'; the third is
    // stopped by `done`.
    expect(sent).toEqual(['accept', 'read', 'read'])
    expect({ done: done.value, running: running.value }).toEqual({ done: true, running: false })
  })

  it('sends a step again when its answer was a refusal', async () => {
    const { run, step } = useBusy()
    let calls = 0
    // The answer 1 fails `n > 1` and is not stored, 2 passes and is, so the third run sends
    // nothing.
    const once = () => run(() => step('add', async () => ++calls, (n) => n > 1))
    await once()
    await once()
    await once()
    expect(calls).toBe(2)
  })
})

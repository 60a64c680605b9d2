/*
 * Checks what the call log keeps: masked arguments, a limited number of calls, and nothing at all
 * in a release build. Each test loads its own copy of the module, and so starts with an empty
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Whether calls are recorded is decided once, when the module loads, so environment stubs must be
 * set before this import.
 */
async function freshRecord() {
  vi.resetModules()
  return import('./record')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('stand-in call records', () => {
  it('mask the secrets of what they record: tokens, auth codes in JSON text, query values', async () => {
    const { record, nativeCalls } = await freshRecord()
    record('TvnNativeModule', 'start', { token: 'tvn-session-1', vehicleNumber: '沪A12345' })
    record('globalEvent', 'dispatch', 'Event_AuthResult', { authResult: JSON.stringify({ result_code: 'SUCCESS', auth_code: 'ac-secret' }) })
    record('runtime', 'openURL', 'https://pay.test/return?order=9&authCode=ac-2')
    const text = JSON.stringify(nativeCalls())
    for (const secret of ['tvn-session-1', 'ac-secret', 'ac-2']) expect(text).not.toContain(secret)
    // Only the secret is masked; the vehicle number stays readable.
    expect(nativeCalls('TvnNativeModule')[0].args).toEqual([{ token: '***', vehicleNumber: '沪A12345' }])
    expect(text).toContain('order=9')
  })

  it('keep only the newest calls', async () => {
    const { record, nativeCalls, RECORD_LIMIT } = await freshRecord()
    // With a limit of 500 this records 0 to 519; the first 20 are dropped, so the oldest kept is
    // 20.
    for (let i = 0; i < RECORD_LIMIT + 20; i++) record('m', 'call', i)
    const calls = nativeCalls()
    expect(calls).toHaveLength(RECORD_LIMIT)
    expect(calls[0].args).toEqual([20])
    expect(calls.at(-1)?.args).toEqual([RECORD_LIMIT + 19])
  })

  it('keep nothing in a release build', async () => {
    // Either variable alone would switch recording on, so both are stubbed.
    vi.stubEnv('MODE', 'production')
    vi.stubEnv('VITE_MOCK', 'false')
    const { record, nativeCalls } = await freshRecord()
    record('TvnNativeModule', 'start', { token: 'x' })
    expect(nativeCalls()).toEqual([])
  })
})

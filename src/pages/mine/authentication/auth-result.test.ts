/*
 * Runs the check behind "auth_result" against the mock server and reads the recorded requests to
 * see what was asked and in which order. A test sets the kind of verification, registers the
 * listener and emits the event; the last group emits first and registers afterwards. Listeners and
 * the waiting flag live outside the Pinia store, so each test has to remove the listeners it
 * added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { $emit, $off, $on, clearStorageSync, listenerCount, secureStore } from '@/platform'
import { useMockServer, requests, injectFault, state } from '@mock/node'
import { issueToken } from '@mock/fixtures/account'
import { CERT_DRIVERS } from '@mock/fixtures/certification'
import { useUserStore } from '@/store/user'
import { listenAuthResult } from './auth-result'
import { setAuthIdentity } from './auth-identity'
import { AUTH_EVENTS } from './auth-routes'

// The stubs for the socket and the unread count keep those modules from adding requests to the
// lists compared below.
vi.mock('@/common/js/websocket', () => ({ webSocketClient: { init: vi.fn(), close: vi.fn() } }))
vi.mock('@/store/message', () => ({ useMessageStore: () => ({ getUnReadMessage: vi.fn() }) }))

useMockServer()

function signIn(): void {
  const user = state.account.users.find((u) => u.id === CERT_DRIVERS.none.id)!
  const { password: _p, ...userInfo } = user
  useUserStore().setInfo({ token: issueToken(user.id), userInfo })
}

beforeEach(async () => {
  clearStorageSync()
  await secureStore.remove('token')
  // signIn needs this fresh Pinia to be active, because useUserStore takes its store from it.
  setActivePinia(createPinia())
  signIn()
})

describe('the mine tab hearing "auth_result"', () => {
  it.each([
    ['0', 'idCardVerifyResult'],
    ['1', 'entVerifyResult'],
  ] as const)('asks the result of kind %s through %s, then refreshes the user', async (kind, op) => {
    setAuthIdentity(kind)
    const stop = listenAuthResult()
    $emit(AUTH_EVENTS.result)
    // The event hands back no promise to await, and the refresh starts only after the result has
    // answered, so the flushes let the chained requests run through.
    await flushPromises()
    await flushPromises()
    expect(requests().map((r) => r.op)).toEqual([op, 'getLoginInfo', 'checkUserAuth'])
    stop()
  })

  it('refreshes the user also when the result is refused, but not without an answer', async () => {
    setAuthIdentity('0')
    const stop = listenAuthResult()
    $emit(AUTH_EVENTS.result)
    await flushPromises()
    await flushPromises()
    expect(requests('getLoginInfo')).toHaveLength(1)
    injectFault('idCardVerifyResult', { noAnswer: true })
    $emit(AUTH_EVENTS.result)
    await flushPromises()
    await flushPromises()
    // Requests add up within a test, so a count still at 1 means the second event refreshed
    // nothing.
    expect(requests('getLoginInfo')).toHaveLength(1)
    stop()
  })

  it('removes only its own listener', () => {
    const other = (): void => undefined
    $on(AUTH_EVENTS.result, other)
    const stop = listenAuthResult()
    expect(listenerCount(AUTH_EVENTS.result)).toBe(2)
    stop()
    expect(listenerCount(AUTH_EVENTS.result)).toBe(1)
    // A listener left here would be counted by emitAuthResult in the next test, and the result
    // would then not be kept waiting.
    $off(AUTH_EVENTS.result, other)
  })
})

describe('a chain that ends while no mine tab listens', () => {
  it('asks the result once the next mine tab registers, and only once', async () => {
    setAuthIdentity('0')
    const { emitAuthResult } = await import('./auth-result')
    emitAuthResult()
    await flushPromises()
    expect(requests('idCardVerifyResult')).toHaveLength(0)
    const stop = listenAuthResult()
    await flushPromises()
    await flushPromises()
    expect(requests('idCardVerifyResult')).toHaveLength(1)
    stop()
    // Registers and removes a listener in one go; the first registration cleared the waiting flag,
    // so no second request follows.
    listenAuthResult()()
    await flushPromises()
    expect(requests('idCardVerifyResult')).toHaveLength(1)
  })
})

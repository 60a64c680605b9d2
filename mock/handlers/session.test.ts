// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer, state } from '../node'
import { DRIVER_PASSWORD, DRIVER_PHONE, issueToken } from '../fixtures/account'

useMockServer()
const API = 'http://api.example.test/api'

/**
 * Returns the HTTP status beside the parsed JSON, because a refused session shows up in both, as
 * the 401 tests check. An empty token sends no Authorization header at all, and an undefined body
 * stays undefined since fetch throws on a GET that carries one.
 */
async function call(method: string, path: string, token = '', body?: unknown): Promise<{ status: number; body: { code: number; data: any } }> {
  const res = await fetch(`${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

/**
 * A function, so the id is read from the state when a test runs, not once while the module loads.
 */
const driverId = () => state.account.users[0].id

describe('the session', () => {
  it('refreshes a session handed out by the sign-in, keeping its token', async () => {
    const signIn = await call('POST', '/sys/user/carrier/login', '', { username: DRIVER_PHONE, password: DRIVER_PASSWORD, type: 0 })
    const token: string = signIn.body.data.token
    const refresh = await call('GET', '/sys/user/carrier/loginInfo?clientId=push-1', token)
    expect(refresh.status).toBe(200)
    expect(refresh.body.data).toMatchObject({ token, userInfo: { id: driverId(), mobilePhone: DRIVER_PHONE } })
    // toMatchObject ignores extra fields, so a leaked password would pass the check above and
    // needs its own assertion.
    expect(refresh.body.data.userInfo).not.toHaveProperty('password')
    expect(state.session.clientIds[driverId()]).toBe('push-1')
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'mock.unknown'],
  ])('answers 401 to a refresh with %s', async (_, token) => {
    // The empty token never reaches the session lookup, while 'mock.unknown' is looked up and
    // finds nothing; both must end in the same 401.
    const refresh = await call('GET', '/sys/user/carrier/loginInfo', token)
    expect(refresh.status).toBe(401)
    expect(refresh.body.code).toBe(401)
  })

  it('ends the session at sign-out', async () => {
    const token = issueToken(driverId())
    expect((await call('POST', '/sys/user/logout', token)).body.code).toBe(200)
    expect((await call('GET', '/sys/user/carrier/loginInfo', token)).status).toBe(401)
  })
})

describe('the gates', () => {
  it.each([
    ['a certified driver', {}, true],
    ['a driver whose vehicle is under review', { vehicleAuthStatus: '1' as const }, false],
  ])('tells whether %s may take freight', async (_, kept, certified) => {
    // Written straight into the state the handler reads; {} means nothing is held against the
    // driver, so the account alone decides.
    state.session.driverStatus[driverId()] = kept
    const answer = await call('GET', '/auth/info/query/checkUserAuth', issueToken(driverId()))
    expect(answer.body.data).toBe(certified)
  })

  it('lists only the bank cards of the driver', async () => {
    // the seeded cards aside
    state.wallet.bankCards.length = 0
    // c1 has no userId and so counts as the driver's own, a1 drops out by its type and x1 by its
    // owner, which leaves one record.
    state.wallet.bankCards.push({ id: 'c1', accountType: '3' }, { id: 'a1', accountType: '2' }, { id: 'x1', accountType: '3', userId: 'someone-else' })
    const answer = await call('GET', '/payment/queryPaymentBankAccount?accountType=3', issueToken(driverId()))
    expect(answer.body.data).toEqual({ records: [{ id: 'c1', accountType: '3' }], total: 1 })
  })
})

describe('unread messages', () => {
  it('counts the unread messages in total and per category', async () => {
    state.message.messages.length = 0
    state.message.messages.push(
      { id: '1', taskType: 101, taskStatus: '0' },
      { id: '2', taskType: '201', taskStatus: '0' },
      { id: '3', taskType: 304, taskStatus: '1' },
      { id: '4', taskType: 405, taskStatus: '0' },
      { id: '5', category: '12', taskStatus: '0' },
      { id: '6', taskType: 102, taskStatus: '0', userId: 'someone-else' },
    )
    const token = issueToken(driverId())
    // Six messages less number 3, whose taskStatus is '1', and number 6, which belongs to someone
    // else, leave 4.
    expect((await call('GET', '/message/unRead', token)).body.data).toBe(4)
    // Category '15' has no message here but must still be present with 0.
    expect((await call('GET', '/message/noticeCount', token)).body.data).toEqual({ '11': 1, '12': 1, '13': 1, '14': 1, '15': 0 })
  })
})

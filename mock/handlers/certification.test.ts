// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer, state } from '../node'
import { issueToken } from '../fixtures/account'
import { CERT_DRIVERS } from '../fixtures/certification'
import { finishFaceVerification, CERT_TEXT } from './certification'

useMockServer()
const API = 'http://api.example.test/api'

/**
 * GET and DELETE calls leave the body undefined, as fetch throws on a GET with a body. The result
 * is the parsed answer whatever the HTTP status, so refusals can be matched on success and
 * message.
 */
function call(method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: token }
  return fetch(`${API}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json())
}

/**
 * A function, so that the state is read when a test runs and not when the module loads.
 */
const holder = () => state.account.users[0]

describe('stand-in fleet', () => {
  it('refuses to remove the account holder from the own fleet, and removes others', async () => {
    const token = issueToken(holder().id)
    const own = state.certification.fleet.find((e) => e.driverId === holder().id)!
    await expect(call('DELETE', `/transport/carrier/driver/remove?ids=${own.id}`, token)).resolves.toMatchObject({ success: false, message: CERT_TEXT.ownEntry })
    await expect(call('DELETE', '/transport/carrier/driver/remove?ids=fd-2', token)).resolves.toMatchObject({ success: true })
    // Compares the complete list, so this also fails when the refused removal took the entry out
    // or the fixture gains another one.
    expect(state.certification.fleet.map((e) => e.id)).toEqual([own.id])
  })
})

describe('stand-in face verification', () => {
  it('passes the real name only once the hosted page has finished', async () => {
    // Keeps a reference to the live account object; the handlers change it in place, which is why
    // isAuthed can be read from it at the end.
    const user = state.account.users.find((u) => u.id === CERT_DRIVERS.none.id)!
    const token = issueToken(user.id)
    const started = await call('POST', '/auth/info/idCardVerify', token, { name: '赵新司', cardNo: '11010519491231002X' })
    expect(started).toMatchObject({ success: true })
    expect(String(started.data)).toMatch(/^https:\/\//)
    await expect(call('GET', '/auth/info/idCardVerifyResult', token)).resolves.toMatchObject({ data: false })
    // Plays the part of the hosted page by reporting the verification id directly.
    finishFaceVerification(state, state.certification.verifications[user.id].id)
    await expect(call('GET', '/auth/info/idCardVerifyResult', token)).resolves.toMatchObject({ data: true })
    expect(user.isAuthed).toBe(true)
    expect(state.session.driverStatus[user.id].authStatus).toBe('3')
  })
})

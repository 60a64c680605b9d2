// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useMockServer } from './node'
import { claimsFirst, defineOp, fail, ok } from './define'
import { injectFault, clearFaults, type Fault } from './faults'
import { requests, clearRequests } from './recorder'
import { state, resetState } from './state'
import { DRIVER_PHONE } from './fixtures/account'

const server = useMockServer()
const API = 'http://api.example.test/api'

async function call(path: string, init?: RequestInit): Promise<{ status: number; body: any }> {
  const res = await fetch(`${API}${path}`, init)
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : null }
}

describe('answers', () => {
  it('wraps what a resolver gives in the success envelope, under any API base', async () => {
    const { status, body } = await call('/sys/public/driverConfig?type=IOS')
    expect(status).toBe(200)
    expect(body).toEqual({ code: 200, success: true, message: 'ok', data: state.system.driverConfig.IOS })
    const other = await fetch('https://elsewhere.test/dev1/sys/public/driverConfig?type=ANDROID').then((r) => r.json())
    expect(other.data.url).toBe(state.system.driverConfig.ANDROID.url)
  })

  it.each([
    ['a full envelope', () => fail(1009, '验证码已发送'), 200, { code: 1009, success: false, message: '验证码已发送', data: null }],
    ['nothing', () => undefined, 200, ok(null)],
    ['a response of its own', () => HttpResponse.json({ raw: true }, { status: 201 }), 201, { raw: true }],
  ])('passes %s through as the answer', async (_, resolver, status, expected) => {
    server.use(defineOp('probe', 'POST', '/probe', resolver))
    const res = await call('/probe', { method: 'POST' })
    expect(res).toEqual({ status, body: expected })
  })
})

describe('faults', () => {
  it.each<[string, Fault, number, unknown]>([
    ['a bare HTTP status', { status: 503 }, 503, null],
    ['a status with a message', { status: 400, message: '参数不合法' }, 400, { code: 400, success: false, message: '参数不合法', data: null }],
    ['a business code', { code: 1002, message: '请绑定手机号' }, 200, { code: 1002, success: false, message: '请绑定手机号', data: null }],
  ])('answers %s instead of the resolver', async (_, fault, status, body) => {
    injectFault('getConfig', fault)
    expect(await call('/sys/public/driverConfig')).toEqual({ status, body })
  })

  it('fails the request without an answer', async () => {
    injectFault('getConfig', { noAnswer: true })
    await expect(fetch(`${API}/sys/public/driverConfig`)).rejects.toThrow(TypeError)
  })

  it('applies a counted fault that many times, then answers normally', async () => {
    injectFault('getConfig', { code: 500, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call('/sys/public/driverConfig')).body.code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('touches only the operation it names, until cleared', async () => {
    server.use(defineOp('probe', 'GET', '/probe', () => 'fine'))
    injectFault('getConfig', { status: 500 })
    expect((await call('/probe')).body.data).toBe('fine')
    expect((await call('/sys/public/driverConfig')).status).toBe(500)
    clearFaults()
    expect((await call('/sys/public/driverConfig')).status).toBe(200)
  })

  it('holds the answer back for the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      injectFault('getConfig', { delay: 5000 })
      let done = false
      const pending = fetch(`${API}/sys/public/driverConfig`).then((r) => {
        done = true
        return r.json()
      })
      await vi.advanceTimersByTimeAsync(4999)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await pending).code).toBe(200)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([0, -1, 1.5])('refuses times = %s', (times) => {
    expect(() => injectFault('getConfig', { status: 500, times })).toThrow(/times/)
  })
})

describe('recorded requests', () => {
  it('records operation, address, query, lower-cased headers and JSON body, faulted ones included', async () => {
    server.use(defineOp('saveThing', 'DELETE', '/things/:id', () => null))
    injectFault('saveThing', { status: 500 })
    await call('/things/5?id=5&tag=a&tag=b', {
      method: 'DELETE',
      headers: { Authorization: 'tok-1', 'App-Version': '{"version":"2.0.26"}', 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 5 }),
    })
    const [r] = requests('saveThing')
    expect(r).toMatchObject({
      op: 'saveThing',
      method: 'DELETE',
      path: '/api/things/5',
      query: { id: '5', tag: ['a', 'b'] },
      params: { id: '5' },
      body: { id: 5 },
    })
    expect(r.headers).toMatchObject({ authorization: 'tok-1', 'app-version': '{"version":"2.0.26"}' })
  })

  it.each([
    ['with its boundary', undefined],
    ['as bare multipart/form-data', 'multipart/form-data'],
  ])('reads an upload sent %s as form fields', async (_, contentType) => {
    server.use(defineOp('uploadImg', 'POST', '/sys/common/upload', () => ({ url: 'x' })))
    const form = new FormData()
    form.append('biz', 'load')
    form.append('file', new File([new Uint8Array(10)], 'photo.jpg', { type: 'image/jpeg' }))
    const encoded = new Request('http://x.test', { method: 'POST', body: form })
    const headers = { 'content-type': contentType ?? encoded.headers.get('content-type')! }
    await call('/sys/common/upload', { method: 'POST', headers, body: await encoded.arrayBuffer() })
    expect(requests('uploadImg')[0].body).toEqual({ biz: 'load', file: { name: 'photo.jpg', type: 'image/jpeg', size: 10 } })
  })

  it('filters by operation and forgets on clear', async () => {
    server.use(defineOp('probe', 'GET', '/probe', () => null))
    await call('/probe')
    await call('/sys/public/driverConfig')
    expect(requests().map((r) => r.op)).toEqual(['probe', 'getConfig'])
    expect(requests('probe')).toHaveLength(1)
    clearRequests()
    expect(requests()).toEqual([])
  })
})

describe('state', () => {
  it('seeds the driver account', () => {
    expect(state.account.users[0]).toMatchObject({ mobilePhone: DRIVER_PHONE, realName: '张师傅', userIdentity: '1', isAuthed: true })
  })

  it('goes back to its seed on reset and keeps its identity', () => {
    const held = state
    state.account.users[0].realName = '李师傅'
    const seeded = state.freight.sources.length
    state.freight.sources.push({ ...state.freight.sources[0], id: 'added' })
    resetState()
    expect(held).toBe(state)
    expect(state.account.users[0].realName).toBe('张师傅')
    expect(state.freight.sources).toHaveLength(seeded)
    expect(state.freight.sources.some((s) => s.id === 'added')).toBe(false)
  })
})

describe('shared addresses', () => {
  it('gives a request to the handler that claims it, whichever domain is listed first', async () => {
    const general = defineOp('shared', 'GET', '/stand-in/shared', () => 'general')
    const claiming = defineOp('shared', 'GET', '/stand-in/shared', () => 'claimed', { when: (url) => url.searchParams.get('id') === 'own' })
    server.use(...claimsFirst([general, claiming]))
    expect((await call('/stand-in/shared?id=own')).body.data).toBe('claimed')
    expect((await call('/stand-in/shared?id=other')).body.data).toBe('general')
  })
})

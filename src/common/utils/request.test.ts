import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { feedbackState, getCurrentPages, getStorageSync, kitGlobal, reLaunch, secureStore, clearStorageSync } from '@/platform'
import { setDeviceProfile } from '@/platform/stand-in'
import type { PageInstance } from '@/platform'
import { dialog } from '@/common/dialog'
import { $toast } from '@/common/utils/toast'
import { useUserStore } from '@/store/user'
import { mountPageStack } from '@/platform/router/testing'
import { navigateBack, navigateTo, reLaunch as relaunchStack, topPage } from '@/platform/router/stack'
import { showLoading } from '@/platform/feedback'
import { http, httpDelete, httpGet, httpPost, httpUpload, onBehalfOf, queryString } from './request'

// a development build: answers that are not a success are logged
vi.mock('@/api/env', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/env')>()), $IS_DEV: true }))
vi.mock('@/common/dialog', () => ({ dialog: { alert: vi.fn(), confirm: vi.fn() } }))
vi.mock('@/common/utils/toast', () => ({ $toast: vi.fn() }))
// signing in also starts the unread poll and the socket; these tests look at the request layer only
vi.mock('@/store/message', () => ({ useMessageStore: () => ({ getUnReadMessage: vi.fn() }) }))
vi.mock('@/common/js/websocket', () => ({ webSocketClient: { init: vi.fn(), close: vi.fn() } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(),
  reLaunch: vi.fn(),
}))

type Answer = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>

const sent: InternalAxiosRequestConfig[] = []
let answer: Answer

function reply(status: number, data?: unknown): Answer {
  return (config) => {
    const response = { status, statusText: '', data, headers: {}, config, request: {} } as AxiosResponse
    if (status >= 200 && status < 300) return Promise.resolve(response)
    const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE
    return Promise.reject(new AxiosError(`Request failed with status code ${status}`, code, config, {}, response))
  }
}
const timeout: Answer = (config) =>
  Promise.reject(new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config, {}))
const noAnswer: Answer = (config) => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}))

const ok = { code: 200, success: true, message: '操作成功', data: null }
const picked = `data:image/jpeg;base64,${btoa('JPEG')}`
const onPage = (route: string) => vi.mocked(getCurrentPages).mockReturnValue([{ route } as PageInstance])
const failureOf = (run: Promise<unknown>) => run.then(() => Promise.reject(new Error('resolved')), (e: unknown) => e)

function signIn(token = 'eyJhbGci.session-token') {
  useUserStore().setInfo({ token, userInfo: { id: '7', realName: '张三' } })
}

beforeAll(() => {
  // a known push id: signing in starts no push-id poll
  kitGlobal.$registerID = 'push-id'
  // a maker's name outside ASCII must not break the header
  setDeviceProfile({ platform: 'android', system: 'Android 13', brand: '小米', model: 'Redmi K40' })
})

beforeEach(async () => {
  clearStorageSync()
  await secureStore.remove('token')
  setActivePinia(createPinia())
  sent.length = 0
  answer = reply(200, ok)
  http.defaults.adapter = ((config: InternalAxiosRequestConfig) => {
    sent.push(config)
    return answer(config)
  }) as AxiosAdapter
  vi.mocked($toast).mockClear()
  vi.mocked(dialog.alert).mockClear()
  vi.mocked(reLaunch).mockReset().mockResolvedValue({ errMsg: 'reLaunch:ok' })
  onPage('pages/tabbar/home/home')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  feedbackState.loading.visible = false
})

afterEach(async () => {
  vi.useRealTimers()
  // the driver answers every dialog a test left open, so the next test starts without one
  vi.mocked(reLaunch).mockResolvedValue({ errMsg: 'reLaunch:ok' })
  vi.mocked(dialog.alert).mock.calls.forEach((call) => call[2]?.())
  await new Promise((resolve) => setTimeout(resolve, 0))
})

describe('headers', () => {
  it('sends the token unchanged as Authorization, and the app version, with every request', async () => {
    signIn('eyJhbGci.session-token')
    await httpGet('/sys/user/carrier/loginInfo', { clientId: '' })
    await httpPost('/sys/user/logout')
    expect(sent).toHaveLength(2)
    for (const config of sent) {
      expect(config.headers.get('Authorization')).toBe('eyJhbGci.session-token')
      const version = String(config.headers.get('app-version'))
      expect(version).toMatch(/^[\x20-\x7e]+$/)
      expect(JSON.parse(version)).toEqual({ system: 'Android 13', version: '2.0.26', brand: '小米', model: 'Redmi K40' })
    }
  })

  it('sends no Authorization without a session', async () => {
    await httpGet('/sys/public/driverConfig')
    expect(sent[0].headers.has('Authorization')).toBe(false)
    expect(sent[0].headers.has('app-version')).toBe(true)
  })
})

describe('answers', () => {
  it('resolves a business failure with its body and shows nothing', async () => {
    const body = { code: 1002, success: false, message: '请绑定手机号', data: { oauthInfo: { openId: 'o1' } } }
    answer = reply(200, body)
    await expect(httpPost('/sys/user/carrier/login', { username: 'a' })).resolves.toEqual(body)
    expect($toast).not.toHaveBeenCalled()
    expect(dialog.alert).not.toHaveBeenCalled()
    expect(useUserStore().tokenExpire).toBe(false)
  })

  it('logs an answer that is not a success without its secrets, and a success not at all', async () => {
    const secrets = ['eyJhbGci.leaked.token', 'P@ssw0rd', '864209', '6222020200112233445', '110101199001011234']
    answer = reply(200, {
      code: 1009,
      success: false,
      message: '验证码已发送',
      data: { token: secrets[0], password: secrets[1], captcha: secrets[2], bankCardNo: secrets[3], idCardNo: secrets[4] },
    })
    await httpPost('/sys/sms/logOrReg', { username: '13800000000' })
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls)
    expect(logged).toContain('验证码已发送')
    for (const secret of secrets) expect(logged).not.toContain(secret)
    vi.mocked(console.error).mockClear()
    answer = reply(200, ok)
    await httpGet('/x')
    expect(console.error).not.toHaveBeenCalled()
  })

  it('logs the address of a refused DELETE without the secrets of its query string', async () => {
    answer = reply(200, { code: 1003, success: false, message: '验证码错误', data: null })
    await httpDelete('/sys/user/carrier/logout', { captcha: '482913', drivingLicense: '110101199001011234', reason: '不用了' })
    expect(sent[0].url).toContain('captcha=482913')
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls)
    expect(logged).toContain('/sys/user/carrier/logout?captcha=***')
    for (const secret of ['482913', '110101199001011234']) expect(logged).not.toContain(secret)
  })

  it.each([
    { fault: 'HTTP 404', run: reply(404), text: '资源未找到!' },
    { fault: 'HTTP 503', run: reply(503, { message: 'gateway' }), text: '服务器错误!' },
    { fault: 'HTTP 500', run: reply(500), text: '服务器错误!' },
    { fault: 'HTTP 400 with a message', run: reply(400, { code: 400, message: '手机号格式错误' }), text: '手机号格式错误' },
    { fault: 'HTTP 400 without a message', run: reply(400, {}), text: '系统错误，请重试！' },
    { fault: 'no answer', run: noAnswer, text: '系统错误，请重试！' },
    { fault: 'a time-out', run: timeout, text: '请求超时,请检查网络设置!' },
  ])('reports $fault once as "$text" and rejects', async ({ run, text }) => {
    answer = run
    const failure = await failureOf(httpGet('/transport/home/homePage'))
    expect(failure).toMatchObject({ errMsg: expect.any(String) })
    expect($toast).toHaveBeenCalledTimes(1)
    expect($toast).toHaveBeenCalledWith(text)
    expect(dialog.alert).not.toHaveBeenCalled()
  })

  it('rejects with the status, the platform text and the body', async () => {
    answer = reply(400, { code: 400, message: '参数错误' })
    await expect(failureOf(httpGet('/x'))).resolves.toMatchObject({
      statusCode: 400,
      errMsg: 'request:ok status 400',
      data: { code: 400, message: '参数错误' },
    })
  })

  it.each([
    { fault: 'no answer', run: noAnswer },
    { fault: 'a time-out', run: timeout },
  ])('reports an upload with $fault as "上传失败,请重试!"', async ({ run }) => {
    answer = run
    await failureOf(httpUpload('/sys/common/upload', { filePath: picked }))
    expect($toast).toHaveBeenCalledTimes(1)
    expect($toast).toHaveBeenCalledWith('上传失败,请重试!')
  })

  it('keeps tokenExpire for 401 only and clears it with the next good answer', async () => {
    const user = useUserStore()
    onPage('pages/login/login')
    answer = reply(401)
    await failureOf(httpGet('/x'))
    expect(user.tokenExpire).toBe(true)
    answer = reply(503)
    await failureOf(httpGet('/x'))
    expect(user.tokenExpire).toBe(false)
    answer = reply(401)
    await failureOf(httpGet('/x'))
    answer = reply(200, ok)
    await httpGet('/x')
    expect(user.tokenExpire).toBe(false)
  })
})

describe('expired session', () => {
  const dialogArgs = () => vi.mocked(dialog.alert).mock.calls

  it('on the login page only rejects: no dialog, no toast', async () => {
    signIn()
    onPage('pages/login/login')
    answer = reply(401)
    await expect(failureOf(httpGet('/sys/user/carrier/loginInfo'))).resolves.toMatchObject({ statusCode: 401 })
    expect(useUserStore().tokenExpire).toBe(true)
    expect(dialog.alert).not.toHaveBeenCalled()
    expect($toast).not.toHaveBeenCalled()
  })

  it('elsewhere opens one expiry dialog, also for several 401s in a row', async () => {
    signIn()
    answer = reply(401)
    await Promise.all([failureOf(httpGet('/a')), failureOf(httpGet('/b'))])
    await failureOf(httpGet('/c'))
    expect(dialogArgs()).toHaveLength(1)
    expect(dialogArgs()[0]).toEqual(['提示', '登录信息已过期，请重新登录', expect.any(Function), '前往登录', expect.any(Function)])
    expect($toast).not.toHaveBeenCalled()
    // the session stays until the driver confirms
    expect(useUserStore().token).toBe('eyJhbGci.session-token')
  })

  it('"前往登录" relaunches the login page and only then signs out', async () => {
    signIn()
    let relaunched!: () => void
    vi.mocked(reLaunch).mockReturnValue(new Promise((resolve) => (relaunched = () => resolve({ errMsg: 'reLaunch:ok' }))))
    answer = reply(401)
    await failureOf(httpGet('/x'))
    dialogArgs()[0][2]!()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(useUserStore().token).not.toBe('')
    relaunched()
    await vi.waitFor(() => expect(useUserStore().token).toBe(''))
    expect(useUserStore().userInfo).toEqual({})
    expect(secureStore.get('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('keeps the session when the relaunch fails', async () => {
    signIn()
    vi.mocked(reLaunch).mockRejectedValue({ errMsg: 'reLaunch:fail' })
    answer = reply(401)
    await failureOf(httpGet('/x'))
    dialogArgs()[0][2]!()
    expect(reLaunch).toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(useUserStore().token).toBe('eyJhbGci.session-token')
  })

  it('opens the dialog again for the next 401 when the first closed without an answer', async () => {
    signIn()
    answer = reply(401)
    await failureOf(httpGet('/x'))
    await failureOf(httpGet('/y'))
    expect(dialogArgs()).toHaveLength(1)
    // popped by another page's step back, or never opened
    dialogArgs()[0][4]!()
    await failureOf(httpGet('/z'))
    expect(dialogArgs()).toHaveLength(2)
    expect(useUserStore().token).toBe('eyJhbGci.session-token')
  })

  it('opens the dialog again for a 401 after the driver has been through it', async () => {
    signIn()
    answer = reply(401)
    await failureOf(httpGet('/x'))
    dialogArgs()[0][2]!()
    await vi.waitFor(() => expect(useUserStore().token).toBe(''))
    signIn()
    await failureOf(httpGet('/x'))
    expect(dialogArgs()).toHaveLength(2)
  })
})

describe('loading indicator', () => {
  function pending(): { settle: (run: Answer) => void } {
    let settle!: (run: Answer) => void
    answer = (config) => new Promise<Answer>((resolve) => (settle = resolve)).then((run) => run(config))
    return { settle: (run) => settle(run) }
  }

  it('shows after loadingTime with its text and mask, and hides at the answer', async () => {
    vi.useFakeTimers()
    const request = pending()
    const done = httpGet('/x', {}, { custom: { loadingText: '正在获取验证码', loadingTime: 300 } })
    await vi.advanceTimersByTimeAsync(299)
    expect(feedbackState.loading.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '正在获取验证码', mask: true })
    request.settle(reply(200, ok))
    await done
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('never shows for a request that fails before loadingTime', async () => {
    vi.useFakeTimers()
    const request = pending()
    const done = failureOf(httpGet('/x'))
    await vi.advanceTimersByTimeAsync(500)
    request.settle(noAnswer)
    await done
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('shows nothing when the request asks for no indicator', async () => {
    vi.useFakeTimers()
    const request = pending()
    const done = httpGet('/x', {}, { custom: { showLoading: false } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedbackState.loading.visible).toBe(false)
    request.settle(reply(200, ok))
    await done
  })
})

describe('loading indicator of the page that asked', () => {
  function pending(): { settle: (run: Answer) => void } {
    let settle!: (run: Answer) => void
    answer = (config) => new Promise<Answer>((resolve) => (settle = resolve)).then((run) => run(config))
    return { settle: (run) => settle(run) }
  }

  async function onSecondPage() {
    const wrapper = mountPageStack([{ path: 'pages/login/login' }, { path: 'pages/a/a' }])
    await relaunchStack({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/a/a' })
    return wrapper
  }

  it('shows none over the page revealed by a back press, and the late answer leaves that page\'s own', async () => {
    const wrapper = await onSecondPage()
    vi.useFakeTimers()
    const request = pending()
    const done = httpGet('/x')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedbackState.loading.visible).toBe(false)
    await showLoading({ title: '登录中', mask: true })
    request.settle(reply(200, ok))
    await done
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '登录中' })
    wrapper.unmount()
  })

  it('shows none for a step of a page that has gone, whatever page is on top', async () => {
    const wrapper = await onSecondPage()
    const gone = topPage()
    await navigateBack()
    vi.useFakeTimers()
    const request = pending()
    const done = onBehalfOf(gone, () => httpGet('/x'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedbackState.loading.visible).toBe(false)
    request.settle(reply(200, ok))
    await done
    wrapper.unmount()
  })
})

describe('wrappers', () => {
  it.each([
    { name: 'httpGet', run: () => httpGet('/p', { a: 1 }), method: 'get', params: { a: 1 }, url: '/p', body: undefined },
    { name: 'httpPost', run: () => httpPost('/p', { a: 1 }), method: 'post', params: undefined, url: '/p', body: { a: 1 } },
    { name: 'httpDelete', run: () => httpDelete('/p', { id: 5 }), method: 'delete', params: undefined, url: '/p?id=5', body: { id: 5 } },
  ])('$name places the fields', async ({ run, method, params, url, body }) => {
    await run()
    const [config] = sent
    expect(config.method).toBe(method)
    expect(config.url).toBe(url)
    expect(config.params).toEqual(params)
    expect(config.data === undefined ? undefined : JSON.parse(config.data as string)).toEqual(body)
  })

  it('encodes the DELETE query one value at a time and leaves out empty ones', () => {
    expect(queryString({ id: 5, name: '张 三&x', empty: '', none: undefined, ids: [1, 2] })).toBe(
      `?id=5&name=${encodeURIComponent('张 三&x')}&ids%5B%5D=1&ids%5B%5D=2`,
    )
    expect(queryString({})).toBe('')
  })

  it('uploads the file as the part "file" and the other fields as form fields', async () => {
    const fields: Record<string, unknown> = { filePath: picked, biz: 'load' }
    await httpUpload('/sys/common/upload', fields)
    expect(fields).toEqual({ biz: 'load' })
    const form = sent[0].data as FormData
    expect(sent[0].method).toBe('post')
    expect(form.get('biz')).toBe('load')
    expect(form.get('filePath')).toBeNull()
    const file = form.get('file') as Blob
    expect(await file.text()).toBe('JPEG')
  })

  it('refuses an upload without filePath before sending anything', async () => {
    await expect(httpUpload('/sys/common/upload', { biz: 'load' })).rejects.toThrow("'filePath' is not defind")
    expect(sent).toHaveLength(0)
    expect($toast).not.toHaveBeenCalled()
  })
})

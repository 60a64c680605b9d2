import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { feedbackState, getCurrentPages, hideToast, reLaunch, secureStore, settled, onLoad, clearStorageSync } from '@/platform'
import { setDeviceProfile } from '@/platform/stand-in'
import { mountPageStack } from '@/platform/router/testing'
import { dispatchGlobalEvent, globalEventListenerCount } from '@/platform/global-event'
import { useMockServer, state, injectFault, requests } from '@mock/node'
import { DRIVER_PHONE } from '@mock/fixtures/account'
import { $getParams } from '@/store/params'
import LoginPage from './login.vue'
import { LOGIN_SECRETS_PARAM } from './login-info'
import { AUTH_RESULT_EVENT } from './use-login'

const env = vi.hoisted(() => ({ name: 'test', dev: false }))
vi.mock('@/api/env', async (original) => ({
  ...(await original<typeof import('@/api/env')>()),
  get $ENV() {
    return env.name
  },
  get $IS_DEV() {
    return env.dev
  },
}))
vi.mock('@/common/js/websocket', () => ({ webSocketClient: { init: vi.fn(), close: vi.fn() } }))
vi.mock('@/store/message', () => ({ useMessageStore: () => ({ getUnReadMessage: vi.fn() }) }))

useMockServer()

const LOGIN = 'pages/login/login'
const CODE = 'pages/login/verification-code'
const PASSWORD = 'pages/login/login-by-password'
const HOME = 'pages/tabbar/home/home'

// the opened pages record the query they were given
const opened: { route: string; query: Record<string, string> }[] = []
const recorder = (route: string) =>
  defineComponent({
    setup() {
      onLoad((query) => void opened.push({ route, query }))
      return () => h('div', route)
    },
  })

let wrapper: VueWrapper | undefined

async function openLogin(): Promise<VueWrapper> {
  wrapper = mountPageStack(
    [
      { path: LOGIN, component: LoginPage },
      { path: CODE, component: recorder(CODE) },
      { path: PASSWORD, component: recorder(PASSWORD) },
      { path: HOME },
      { path: 'pages/mine/authentication/auth-prompt-modal' },
      { path: 'pages/login/bind-mobilephone' },
    ],
    [HOME],
  )
  await reLaunch({ url: `/${LOGIN}` })
  await settle()
  return wrapper
}

async function settle(): Promise<void> {
  await flushPromises()
  await settled()
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)
const page = () => wrapper!.find(`[data-route="${LOGIN}"]`)

async function typePhone(phone: string): Promise<void> {
  await page().find('[data-testid="login-phone"] input').setValue(phone)
}

async function agreeFirst(): Promise<void> {
  await page().find('[data-testid="agreement-line"]').trigger('click')
}

beforeEach(async () => {
  clearStorageSync()
  await secureStore.remove('token')
  setActivePinia(createPinia())
  Object.assign(env, { name: 'test', dev: false })
  opened.length = 0
  setDeviceProfile({ platform: 'android' })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  hideToast()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('code request', () => {
  it.each([
    ['test', true],
    ['dev1', true],
    ['prod', false],
  ])('in "%s" hands the returned code on: %s; the number travels in the query, the code never', async (name, handsOn) => {
    env.name = name
    await openLogin()
    // the servers answer the code; the app alone decides whether it travels on
    state.login.echoCode = true
    await typePhone(DRIVER_PHONE)
    await agreeFirst()
    await page().find('[data-testid="login-get-code"]').trigger('click')
    // the button's action loads with the first tap
    await vi.waitFor(() => expect(state.login.codes[DRIVER_PHONE]).toBeDefined())
    await vi.waitFor(() => expect(feedbackState.toast.title).toBe('验证码已发送'))
    const code = state.login.codes[DRIVER_PHONE].code
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN, CODE]))
    expect(opened[0].query.loginInfo).toBe(encodeURIComponent(JSON.stringify({ username: DRIVER_PHONE })))
    expect(opened[0].query.loginInfo).not.toContain(code)
    // the recorder page does not take the one-shot parameter, so it is still waiting
    expect($getParams(LOGIN_SECRETS_PARAM)).toEqual({ password: '', code: handsOn ? code : '' })
  })

  it('opens the code page after the message of an answer 1009, and stays on a refusal', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openLogin()
    await typePhone(DRIVER_PHONE)
    await agreeFirst()
    injectFault('getLogOrRegCode', { code: 500, message: '短信服务繁忙', times: 1 })
    await page().find('[data-testid="login-get-code"]').trigger('click')
    await settle()
    expect(feedbackState.toast.title).toBe('短信服务繁忙')
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual([LOGIN])

    injectFault('getLogOrRegCode', { code: 1009, message: '验证码已发送，请勿重复获取', times: 1 })
    await page().find('[data-testid="login-get-code"]').trigger('click')
    await settle()
    expect(feedbackState.toast.title).toBe('验证码已发送，请勿重复获取')
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN, CODE]))
  })

  it('sends one request for a double tap, also while the answer is on its way', async () => {
    await openLogin()
    await typePhone(DRIVER_PHONE)
    await agreeFirst()
    injectFault('getLogOrRegCode', { delay: 50, times: 1 })
    const button = page().find('[data-testid="login-get-code"]')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN, CODE]))
    expect(requests('getLogOrRegCode')).toHaveLength(1)
  })
})

describe('development builds', () => {
  it('start with the development account and open the password page by themselves', async () => {
    env.dev = true
    vi.stubEnv('VITE_IS_DEV', 'true')
    vi.stubEnv('VITE_DEV_ACCOUNT', DRIVER_PHONE)
    vi.stubEnv('VITE_DEV_PASSWORD', 'dev-secret')
    await openLogin()
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN, PASSWORD]))
    expect(opened[0].query.loginInfo).not.toContain('dev-secret')
    expect($getParams(LOGIN_SECRETS_PARAM)).toEqual({ password: 'dev-secret', code: '' })
  })

  it('never use the development account in a release build, whatever the settings say', async () => {
    vi.stubEnv('VITE_DEV_ACCOUNT', DRIVER_PHONE)
    vi.stubEnv('VITE_DEV_PASSWORD', 'dev-secret')
    await openLogin()
    expect(routes()).toEqual([LOGIN])
    expect((page().find('[data-testid="login-phone"] input').element as HTMLInputElement).value).toBe('')
  })
})

describe('Alipay answer', () => {
  async function ready(): Promise<void> {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openLogin()
    await vi.advanceTimersByTimeAsync(200)
  }

  it('listens 200 ms after the page is ready and stops listening with the page, leaving other listeners', async () => {
    vi.useFakeTimers()
    const before = globalEventListenerCount(AUTH_RESULT_EVENT)
    await openLogin()
    await vi.advanceTimersByTimeAsync(150)
    expect(globalEventListenerCount(AUTH_RESULT_EVENT)).toBe(before)
    await vi.advanceTimersByTimeAsync(50)
    expect(globalEventListenerCount(AUTH_RESULT_EVENT)).toBe(before + 1)
    await reLaunch({ url: `/${HOME}` })
    await settle()
    expect(globalEventListenerCount(AUTH_RESULT_EVENT)).toBe(before)
  })

  it('signs in with the app id and auth code of a SUCCESS', async () => {
    await ready()
    dispatchGlobalEvent(AUTH_RESULT_EVENT, { authResult: JSON.stringify({ result_code: 'SUCCESS', app_id: '2021', auth_code: 'ac-1' }) })
    await settle()
    expect(requests('login').map((r) => r.body)).toEqual([expect.objectContaining({ username: '2021', password: 'ac-1', type: 3 })])
  })

  it.each([
    ['a cancel', { authResult: JSON.stringify({ result_code: 'CANCEL', app_id: '2021', auth_code: '' }) }],
    ['text that is not JSON', { authResult: 'result_code=SUCCESS' }],
    ['no answer at all', undefined],
    ['a SUCCESS without its code', { authResult: JSON.stringify({ result_code: 'SUCCESS', app_id: '2021' }) }],
  ])('toasts "授权失败" for %s and sends nothing', async (_, payload) => {
    await ready()
    dispatchGlobalEvent(AUTH_RESULT_EVENT, payload)
    await settle()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '授权失败' })
    expect(requests('login')).toEqual([])
  })
})

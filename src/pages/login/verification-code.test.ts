import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { feedbackState, hideToast, navigateTo, reLaunch, secureStore, settled, type RoutePath, type RouteUrl, clearStorageSync } from '@/platform'
import { mountPageStack } from '@/platform/router/testing'
import { useMockServer, requests } from '@mock/node'
import { DRIVER_PHONE } from '@mock/fixtures/account'
import { $setParams } from '@/store/params'
import CodePage from './verification-code.vue'
import PasswordPage from './login-by-password.vue'
import { BAD_QUERY_TEXT, LOGIN_SECRETS_PARAM, loginInfoUrl } from './login-info'
import { CODE_LOGIN_PAGE } from '@/routes'

const env = vi.hoisted(() => ({ name: 'test' }))
vi.mock('@/api/env', async (original) => ({
  ...(await original<typeof import('@/api/env')>()),
  get $ENV() {
    return env.name
  },
}))
vi.mock('@/common/js/websocket', () => ({ webSocketClient: { init: vi.fn(), close: vi.fn() } }))
vi.mock('@/store/message', () => ({ useMessageStore: () => ({ getUnReadMessage: vi.fn() }) }))

useMockServer()

const LOGIN = 'pages/login/login'
const CODE = 'pages/login/verification-code'
const PASSWORD = 'pages/login/login-by-password'

let wrapper: VueWrapper | undefined

async function open(url: RouteUrl, secrets?: { password: string; code: string }): Promise<VueWrapper> {
  wrapper = mountPageStack([
    { path: LOGIN },
    { path: CODE, component: CodePage },
    { path: PASSWORD, component: PasswordPage },
    { path: 'pages/tabbar/home/home' },
    { path: 'pages/mine/authentication/auth-prompt-modal' },
  ])
  await reLaunch({ url: `/${LOGIN}` })
  if (secrets) $setParams(LOGIN_SECRETS_PARAM, secrets)
  await navigateTo({ url })
  await flushPromises()
  await settled()
  await flushPromises()
  return wrapper
}

const codePage = () => wrapper!.find(`[data-route="${CODE}"]`)
const boxes = () => (codePage().find('[data-testid="code-input"]').element as HTMLInputElement).value

beforeEach(async () => {
  clearStorageSync()
  await secureStore.remove('token')
  setActivePinia(createPinia())
  env.name = 'test'
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  hideToast()
})

describe('code page by environment', () => {
  const url: RouteUrl = `/${CODE}?${loginInfoUrl(CODE_LOGIN_PAGE, { username: DRIVER_PHONE }).split('?')[1]}`

  it('shows the code beside the number in "test" and leaves the boxes empty', async () => {
    await open(url, { password: '', code: '246810' })
    expect(codePage().text()).toContain(`验证码已发送至 ${DRIVER_PHONE}`)
    expect(codePage().find('[data-testid="code-hint"]').text()).toBe('验证码：246810')
    expect(boxes()).toBe('')
    expect(requests('login')).toEqual([])
  })

  it('signs in at once with the passed code in a developer environment', async () => {
    env.name = 'dev2'
    await open(url, { password: '', code: '246810' })
    expect(boxes()).toBe('246810')
    expect(codePage().find('[data-testid="code-hint"]').exists()).toBe(false)
    expect(requests('login').map((r) => r.body)).toEqual([expect.objectContaining({ username: DRIVER_PHONE, captcha: '246810', type: 1 })])
  })

  it('shows nothing of a code in "prod", even one that was passed', async () => {
    env.name = 'prod'
    await open(url, { password: '', code: '246810' })
    expect(boxes()).toBe('')
    expect(codePage().text()).not.toContain('246810')
    expect(requests('login')).toEqual([])
  })

  it('starts nothing with five characters and signs in with the sixth, keeping a refused code', async () => {
    await open(url)
    const input = codePage().find('[data-testid="code-input"]')
    await input.setValue('12345')
    await flushPromises()
    expect(requests('login')).toEqual([])
    await input.setValue('123456')
    await flushPromises()
    await vi.waitFor(() => expect(requests('login')).toHaveLength(1))
    await vi.waitFor(() => expect(feedbackState.toast.title).toBe('请先获取验证码'))
    expect(boxes()).toBe('123456')
  })
})

describe('a query that does not read', () => {
  it.each([
    [CODE, 'loginInfo=%7Bnot-json'],
    [PASSWORD, 'loginInfo=%E0%A4%A'],
    [PASSWORD, 'loginInfo=%5B1%5D'],
  ])('leaves %s usable with empty fields and a toast (%s)', async (route, query) => {
    await open(`/${route as RoutePath}?${query}`)
    expect(feedbackState.toast).toMatchObject({ visible: true, title: BAD_QUERY_TEXT })
    expect(wrapper!.find(`[data-route="${route}"]`).exists()).toBe(true)
  })
})

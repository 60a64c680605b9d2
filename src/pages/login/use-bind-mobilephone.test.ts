import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kitGlobal, secureStore, clearStorageSync } from '@/platform'
import { useUserStore } from '@/store/user'
import { injectFault, requests, state, useMockServer } from '@mock/node'
import { TEXT } from '@mock/handlers/account'
import BindMobilephone from './bind-mobilephone.vue'
import { BIND_TEXT } from './use-bind-mobilephone'
import { closePage, openPage, tapCodeRequest, settle, type MountedPage } from './account-pages.testing'

const env = vi.hoisted(() => ({ name: 'test' }))
vi.mock('@/api/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/env')>()),
  get $ENV() {
    return env.name
  },
}))

useMockServer({ onUnhandledRequest: 'bypass' })
const ROUTE = 'pages/login/bind-mobilephone'
const PHONE = '13912345678'

let page: MountedPage
const inputs = () => page.root().findAll('input')
const phoneInput = () => inputs()[0]
const codeInput = () => inputs()[1]
const submit = () => page.root().findAll('button').find((b) => b.text() === '登录')!
const codeLabel = () => page.root().find('[data-testid="code-request"]')
const tickBox = () => page.root().find('.bind-agreement__text').trigger('click')
const query = (record: unknown) => `?bindPhoneInfo=${encodeURIComponent(JSON.stringify(record))}`

async function open(tail = query({ loginType: 6, openId: 'apple-sub-1', nickname: '果粉 & 司机' })): Promise<void> {
  page = await openPage(ROUTE, BindMobilephone, tail)
}

async function typeCode(): Promise<void> {
  await phoneInput().setValue(PHONE)
  await tapCodeRequest(page)
}

beforeEach(async () => {
  clearStorageSync()
  await secureStore.remove('token')
  setActivePinia(createPinia())
  env.name = 'test'
  state.login.echoCode = true
  kitGlobal.$registerID = 'push-id-7'
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  closePage(page)
  delete kitGlobal.$registerID
  useUserStore().setInfo()
})

describe('bind-mobilephone', () => {
  it('binds the account it was given, signs in and opens the home tab', async () => {
    await open()
    await typeCode()
    const code = state.accountSecurity.codes[`bind:${PHONE}`].code
    expect((codeInput().element as HTMLInputElement).value).toBe(code)
    expect(page.toast()).toBe(BIND_TEXT.codeSent)
    expect(requests('getCode').map((r) => r.body)).toEqual([{ mobilePhone: PHONE, smsType: 4 }])
    await tickBox()
    await submit().trigger('click')
    await settle()
    expect(requests('oauthRegister').map((r) => r.body)).toEqual([
      { telephone: PHONE, captcha: code, loginType: 6, openId: 'apple-sub-1', nickname: '果粉 & 司机', clientId: 'push-id-7' },
    ])
    expect(page.toast()).toBe(TEXT.bound)
    expect(useUserStore().userInfo.mobilePhone).toBe(PHONE)
    await vi.waitFor(() => expect(page.routes()).toEqual(['pages/tabbar/home/home']))
  })

  it.each([
    ['no record', ''],
    ['a record that is not JSON', '?bindPhoneInfo=%7B%22loginType%22%3A2'],
    ['a record without openId', query({ loginType: 2, nickname: 'x' })],
  ])('with %s stays usable and refuses the sign-in with a toast', async (_, tail) => {
    await open(tail)
    await typeCode()
    expect(requests('getCode')).toHaveLength(1)
    await tickBox()
    await submit().trigger('click')
    await settle()
    expect(page.toast()).toBe(BIND_TEXT.infoBroken)
    expect(requests('oauthRegister')).toEqual([])
    expect(page.routes()).toHaveLength(2)
  })

  it('leaves the code field to the driver in "prod"', async () => {
    env.name = 'prod'
    await open()
    await typeCode()
    expect((codeInput().element as HTMLInputElement).value).toBe('')
  })

  it('tests the phone before the countdown, in that order', async () => {
    await open()
    await codeLabel().trigger('click')
    expect(page.toast()).toBe('请输入手机号')
    await phoneInput().setValue('1391234567')
    await codeLabel().trigger('click')
    expect(page.toast()).toBe('手机号码格式有误')
    await typeCode()
    await codeLabel().trigger('click')
    expect(page.toast()).toBe('倒计时结束后再发送')
    await phoneInput().setValue('1391234567')
    await codeLabel().trigger('click')
    expect(page.toast()).toBe('手机号码格式有误')
    expect(requests('getCode')).toHaveLength(1)
  })

  it('sends nothing with the box unticked, and the box picture alone does not tick it', async () => {
    await open()
    await typeCode()
    await page.root().find('.bind-agreement__box').trigger('click')
    await submit().trigger('click')
    await settle()
    expect(page.toast()).toBe(BIND_TEXT.agreement)
    expect(requests('oauthRegister')).toEqual([])
  })

  it('sends one binding at a time and keeps the page when the server refuses', async () => {
    injectFault('oauthRegister', { delay: 50, code: 500, message: TEXT.codeWrong, times: 1 })
    await open()
    await typeCode()
    await tickBox()
    await submit().trigger('click')
    await submit().trigger('click')
    await vi.waitFor(() => expect(page.toast()).toBe(TEXT.codeWrong))
    expect(requests('oauthRegister')).toHaveLength(1)
    expect(useUserStore().token).toBe('')
    expect(page.routes()).toHaveLength(2)
  })

  it('opens the agreement texts without ticking the box', async () => {
    await open()
    const links = page.root().findAll('.bind-agreement__link')
    expect(links.map((l) => l.text())).toEqual(['《用户服务协议》', '《隐私政策》', '《用户授权协议》'])
    await links[2].trigger('click')
    await settle()
    expect(page.routes().at(-1)).toBe('pages/login/agreement')
    expect(page.root().find('.bind-agreement__box').attributes('data-checked')).toBe('false')
  })
})

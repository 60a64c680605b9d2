import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { pressBackKey } from '@/platform'
import { injectFault, requests, state, useMockServer } from '@mock/node'
import { DRIVER_PHONE } from '@mock/fixtures/account'
import { CODE_ALREADY_SENT, TEXT } from '@mock/handlers/account'
import ForgetPassword from './forget-password.vue'
import { closePage, openPage, settle, type MountedPage } from './account-pages.testing'

const env = vi.hoisted(() => ({ name: 'test' }))
vi.mock('@/api/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/env')>()),
  get $ENV() {
    return env.name
  },
}))

useMockServer()
const ROUTE = 'pages/login/forget-password'

let page: MountedPage
const step = () => page.root().find('[data-testid^="step-"]').attributes('data-testid')
const button = (text: string) => page.root().findAll('button').find((b) => b.text() === text)!
const codeInput = () => page.root().find('[data-testid="code-input"]')
const inputs = () => page.root().findAll('input')

async function open(tail = `?mobilePhone=${DRIVER_PHONE}`): Promise<void> {
  page = await openPage(ROUTE, ForgetPassword, tail)
}

async function toCodeStep(): Promise<void> {
  await button('获取验证码').trigger('click')
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  env.name = 'test'
  // the servers answer the code, so that only the page decides whether it shows
  state.login.echoCode = true
})
afterEach(() => closePage(page))

describe('forget-password', () => {
  it('fills the phone from the query and sends the code at once, filling the boxes outside "prod"', async () => {
    await open()
    expect((inputs()[0].element as HTMLInputElement).value).toBe(DRIVER_PHONE)
    await toCodeStep()
    expect(requests('forgetPasswordSysCode').map((r) => r.body)).toEqual([{ mobilePhone: DRIVER_PHONE }])
    expect(step()).toBe('step-captcha')
    expect(page.root().text()).toContain(`验证码已发送至${DRIVER_PHONE}`)
    expect((codeInput().element as HTMLInputElement).value).toBe(state.accountSecurity.codes[`forgetPassword:${DRIVER_PHONE}`].code)
    expect(page.toast()).toBe(TEXT.codeSent)
  })

  it('leaves the boxes empty in "prod"', async () => {
    env.name = 'prod'
    await open()
    await toCodeStep()
    expect(step()).toBe('step-captcha')
    expect((codeInput().element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['an empty query', ''],
    ['a malformed number', '?mobilePhone=1380013800'],
  ])('keeps "获取验证码" disabled with %s', async (_, tail) => {
    await open(tail)
    expect(button('获取验证码').attributes('disabled')).toBeDefined()
  })

  it('keeps the first step on an answer 1009, with its message', async () => {
    injectFault('forgetPasswordSysCode', { code: CODE_ALREADY_SENT, message: TEXT.resend, times: 1 })
    await open()
    await toCodeStep()
    expect(step()).toBe('step-mobilePhone')
    expect(page.toast()).toBe(TEXT.resend)
  })

  it('refuses a new code from the code step while counting down, but not from the first step', async () => {
    await open()
    await toCodeStep()
    await page.root().find('[data-testid="code-request"]').trigger('click')
    await settle()
    expect(page.toast()).toBe('倒计时结束后再发送')
    expect(requests('forgetPasswordSysCode')).toHaveLength(1)
    await pressBackKey()
    await settle()
    expect(step()).toBe('step-mobilePhone')
    await toCodeStep()
    // sent again; the server answers that a code is already on its way
    expect(requests('forgetPasswordSysCode')).toHaveLength(2)
  })

  it('sends one code request at a time', async () => {
    injectFault('forgetPasswordSysCode', { delay: 50, times: 1 })
    await open()
    await button('获取验证码').trigger('click')
    await button('获取验证码').trigger('click')
    await settle()
    await vi.waitFor(() => expect(step()).toBe('step-captcha'))
    expect(requests('forgetPasswordSysCode')).toHaveLength(1)
  })

  it('steps back through the steps with what was typed, then closes', async () => {
    await open()
    await toCodeStep()
    await codeInput().setValue('12345')
    expect(step()).toBe('step-captcha')
    await codeInput().setValue('123456')
    expect(step()).toBe('step-reset')
    await inputs()[0].setValue('abc123')
    await pressBackKey()
    await settle()
    expect((codeInput().element as HTMLInputElement).value).toBe('123456')
    await pressBackKey()
    await settle()
    expect((inputs()[0].element as HTMLInputElement).value).toBe(DRIVER_PHONE)
    await pressBackKey()
    await settle()
    expect(page.routes()).toEqual(['pages/mine/setting/setting'])
  })

  describe('new password', () => {
    async function toResetStep(): Promise<string> {
      await open()
      await toCodeStep()
      const code = state.accountSecurity.codes[`forgetPassword:${DRIVER_PHONE}`].code
      await codeInput().setValue(code)
      return code
    }

    it('shows the rule messages and keeps the button disabled until both fields match', async () => {
      await toResetStep()
      const [first, second] = inputs()
      await first.setValue('abc123')
      await first.setValue('')
      await settle()
      expect(page.root().text()).toContain('请输入新密码')
      await first.setValue('abc123')
      await second.setValue('abc124')
      await settle()
      expect(page.root().text()).toContain('两次密码输入不一致')
      expect(button('重置密码，去登录').attributes('disabled')).toBeDefined()
      await second.setValue('abc123')
      expect(button('重置密码，去登录').attributes('disabled')).toBeUndefined()
    })

    it('sends the phone, code and password without the first field, then goes back after the message', async () => {
      const code = await toResetStep()
      const [first, second] = inputs()
      await first.setValue('abc123')
      await second.setValue('abc123')
      await button('重置密码，去登录').trigger('click')
      await settle()
      expect(requests('forgetPasswordChange').map((r) => r.body)).toEqual([
        { mobilePhone: DRIVER_PHONE, captcha: code, password: 'abc123' },
      ])
      expect(page.toast()).toBe(TEXT.passwordReset)
      // closes without passing through the steps
      await vi.waitFor(() => expect(page.routes()).toEqual(['pages/mine/setting/setting']))
    })

    it('keeps the page and its input when the server refuses the code', async () => {
      await toResetStep()
      state.accountSecurity.codes[`forgetPassword:${DRIVER_PHONE}`].code = 'xxxxxx'
      const [first, second] = inputs()
      await first.setValue('abc123')
      await second.setValue('abc123')
      await button('重置密码，去登录').trigger('click')
      await settle()
      expect(page.toast()).toBe(TEXT.codeWrong)
      expect(step()).toBe('step-reset')
      expect(page.routes()).toHaveLength(2)
      await pressBackKey()
      await settle()
      expect(step()).toBe('step-captcha')
    })
  })
})

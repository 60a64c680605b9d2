import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import { requests, state, useMockServer } from '@mock/node'
import { DRIVER_PHONE } from '@mock/fixtures/account'
import { TEXT } from '@mock/handlers/account'
import ChangePassword from './change-password.vue'
import { closePage, OPENER, openPage, settle, signInDriver, tapCodeRequest, type MountedPage } from './account-pages.testing'

const env = vi.hoisted(() => ({ name: 'test' }))
vi.mock('@/api/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/env')>()),
  get $ENV() {
    return env.name
  },
}))

useMockServer()

let page: MountedPage
const field = (name: string) => page.root().find(`input[name="${name}"]`)
const value = (name: string) => (field(name).element as HTMLInputElement).value
const submit = () => page.root().findAll('button').find((b) => b.text() === '重置密码')!

async function open(): Promise<void> {
  page = await openPage('pages/login/change-password', ChangePassword)
}

const requestCode = () => tapCodeRequest(page)

beforeEach(() => {
  setActivePinia(createPinia())
  env.name = 'test'
  state.login.echoCode = true
  const user = signInDriver()
  user.userInfo = { ...user.userInfo, mobilePhone: DRIVER_PHONE }
})
afterEach(() => closePage(page))

describe('change-password', () => {
  it('shows the account phone, fills the code outside "prod" and sends the confirmation as the password', async () => {
    const refresh = vi.spyOn(useUserStore(), 'refreshUserInfo')
    await open()
    expect(page.root().find('[data-testid="mobile-phone"]').text()).toBe(DRIVER_PHONE)
    await requestCode()
    const code = state.accountSecurity.codes[`changePassword:${DRIVER_PHONE}`].code
    expect([value('code'), page.toast()]).toEqual([code, '验证码已发送'])
    await field('password').setValue('newPass1')
    await field('repassword').setValue('newPass1')
    await submit().trigger('click')
    await settle()
    expect(requests('editCurrentUser').map((r) => [r.method, r.body])).toEqual([['PUT', { captcha: code, password: 'newPass1' }]])
    expect(page.toast()).toBe(TEXT.passwordChanged)
    // the stored session stays as it was
    expect(refresh).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(page.routes()).toEqual([OPENER]))
  })

  it('shows the mismatch under the confirmation, keeps the button enabled and sends nothing', async () => {
    await open()
    await field('code').setValue('123456')
    await field('password').setValue('newPass1')
    await field('repassword').setValue('newPass2')
    await submit().trigger('click')
    await settle()
    expect(page.root().text()).toContain('两次密码输入不一致')
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(requests('editCurrentUser')).toEqual([])
  })

  it('leaves the code field empty in "prod" and refuses a second code while counting down', async () => {
    env.name = 'prod'
    await open()
    await requestCode()
    expect(value('code')).toBe('')
    await requestCode()
    expect(page.toast()).toBe('倒计时结束后再发送')
    expect(requests('sysCodeForChangePsw')).toHaveLength(1)
  })

  it('keeps the page and the input when the server refuses the code', async () => {
    await open()
    await requestCode()
    await field('code').setValue('xxxxxx')
    await field('password').setValue('newPass1')
    await field('repassword').setValue('newPass1')
    await submit().trigger('click')
    await settle()
    expect(page.toast()).toBe(TEXT.codeWrong)
    expect(value('repassword')).toBe('newPass1')
    expect(page.routes()).toHaveLength(2)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $off, $on, listenerCount } from '@/platform'
import { injectFault, requests, state, useMockServer } from '@mock/node'
import { DRIVER_PHONE } from '@mock/fixtures/account'
import { DRIVER_ID_NUMBER } from '@mock/fixtures/account-security'
import { TEXT } from '@mock/handlers/account'
import type { ApiResponse } from '@/types/api'
import ChangeMobilephone from './change-mobilephone.vue'
import RetrieveMobilephone from './retrieve-mobilephone.vue'
import { DRIVER_INFO_EVENT } from './use-change-mobilephone'
import { closePage, OPENER, openPage, settle, signInDriver, tapCodeRequest, type MountedPage } from './account-pages.testing'

const env = vi.hoisted(() => ({ name: 'test' }))
vi.mock('@/api/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/env')>()),
  get $ENV() {
    return env.name
  },
}))

useMockServer()
const NEW_PHONE = '13712345678'
const HOLDER = { realname: '张师傅', idNumber: DRIVER_ID_NUMBER }

let page: MountedPage
const refresh = vi.fn<() => Promise<ApiResponse>>()
const field = (name: string) => page.root().find(`input[name="${name}"]`)
const button = (text: string) => page.root().findAll('button').find((b) => b.text() === text)!
const value = (name: string) => (field(name).element as HTMLInputElement).value

async function fill(values: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(values)) await field(name).setValue(v)
}

beforeEach(() => {
  setActivePinia(createPinia())
  env.name = 'test'
  state.login.echoCode = true
  const user = signInDriver()
  refresh.mockReset().mockResolvedValue({ code: 200, success: true, message: '', data: null })
  vi.spyOn(user, 'refreshUserInfo').mockImplementation(refresh)
})
afterEach(() => {
  closePage(page)
  $off(DRIVER_INFO_EVENT)
})

describe('change-mobilephone', () => {
  async function open(): Promise<void> {
    page = await openPage('pages/login/change-mobilephone', ChangeMobilephone)
  }

  const requestCode = () => tapCodeRequest(page)

  it('changes the number, refreshes the session, tells the opener once and goes back', async () => {
    const reload = vi.fn()
    $on(DRIVER_INFO_EVENT, reload)
    await open()
    await fill({ ...HOLDER, mobilePhone: NEW_PHONE })
    await requestCode()
    expect(requests('changeMobilePhoneSmsCode').map((r) => r.body)).toEqual([{ mobilePhone: NEW_PHONE }])
    const verifyCode = state.accountSecurity.codes[`changePhone:${NEW_PHONE}`].code
    expect(value('verifyCode')).toBe(verifyCode)
    expect(page.toast()).toBe('验证码已发送')
    await button('提交修改').trigger('click')
    await settle()
    expect(requests('changeMobilePhone').map((r) => r.body)).toEqual([{ ...HOLDER, mobilePhone: NEW_PHONE, verifyCode }])
    expect(page.toast()).toBe(TEXT.phoneChanged)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledWith()
    await vi.waitFor(() => expect(page.routes()).toEqual([OPENER]))
  })

  it('shows the rule messages under the fields and sends nothing', async () => {
    await open()
    await fill({ realname: '张师傅', idNumber: '440304199003071214', mobilePhone: '1371234567' })
    await button('提交修改').trigger('click')
    await settle()
    const text = page.root().text()
    expect(text).toContain('身份证号不正确')
    expect(text).toContain('手机号码不正确')
    expect(text).toContain('请输入验证码')
    expect(requests('changeMobilePhone')).toEqual([])
  })

  it('refuses a code for a malformed number even while counting down', async () => {
    await open()
    await fill({ mobilePhone: NEW_PHONE })
    await requestCode()
    await fill({ mobilePhone: '137123' })
    await requestCode()
    expect(page.toast()).toBe('手机号码格式有误')
    await fill({ mobilePhone: NEW_PHONE })
    await requestCode()
    expect(page.toast()).toBe('倒计时结束后再发送')
    expect(requests('changeMobilePhoneSmsCode')).toHaveLength(1)
  })

  it('leaves the code field empty in "prod" and shows a refusal as it comes', async () => {
    env.name = 'prod'
    await open()
    await fill({ mobilePhone: DRIVER_PHONE })
    await requestCode()
    expect(page.toast()).toBe(TEXT.phoneSame)
    await fill({ mobilePhone: NEW_PHONE })
    await requestCode()
    expect(value('verifyCode')).toBe('')
  })

  it('sends one change at a time; a refusal keeps the page, the input and the opener uninformed', async () => {
    const reload = vi.fn()
    $on(DRIVER_INFO_EVENT, reload)
    injectFault('changeMobilePhone', { delay: 50, code: 500, message: TEXT.identityMismatch, times: 1 })
    await open()
    await fill({ ...HOLDER, mobilePhone: NEW_PHONE, verifyCode: '123456' })
    await button('提交修改').trigger('click')
    await button('提交修改').trigger('click')
    await vi.waitFor(() => expect(page.toast()).toBe(TEXT.identityMismatch))
    expect(requests('changeMobilePhone')).toHaveLength(1)
    expect([reload.mock.calls.length, refresh.mock.calls.length]).toEqual([0, 0])
    expect(value('verifyCode')).toBe('123456')
    expect(page.routes()).toHaveLength(2)
  })

  it("leaves the opener's listener in place when it is left without a change", async () => {
    const reload = vi.fn()
    $on(DRIVER_INFO_EVENT, reload)
    await open()
    page.wrapper.unmount()
    expect(listenerCount(DRIVER_INFO_EVENT)).toBe(1)
  })
})

describe('retrieve-mobilephone', () => {
  it('sends only the name and identity card, then refreshes and tells the opener', async () => {
    const reload = vi.fn()
    $on(DRIVER_INFO_EVENT, reload)
    page = await openPage('pages/login/retrieve-mobilephone', RetrieveMobilephone)
    expect(page.root().text()).toContain('找回手机号')
    await fill(HOLDER)
    await button('找回').trigger('click')
    await settle()
    expect(requests('changeMobilePhone').map((r) => r.body)).toEqual([HOLDER])
    expect(page.toast()).toBe(TEXT.phoneRetrieved)
    expect([reload.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1])
    await vi.waitFor(() => expect(page.routes()).toEqual([OPENER]))
  })
})

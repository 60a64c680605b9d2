import { describe, expect, it } from 'vitest'
import { bindingOf, securityRows, wechatFailureText } from './use-accounts-security'

describe('account security', () => {
  it('puts the Apple row third where Apple sign-in exists', () => {
    expect(securityRows(false).map((r) => r.title)).toEqual(['微信账号关联', '支付宝账号关联', '账户注销'])
    expect(securityRows(true).map((r) => r.title)).toEqual(['微信账号关联', '支付宝账号关联', 'Apple-ID关联', '账户注销'])
  })

  it('takes a row’s binding by its login type, compared as text, wherever it stands in the answer', () => {
    const answer = [
      { loginType: 6, openId: 'apple-1', nickname: 'A' },
      { loginType: '3', openId: 'ali-1', nickname: 'B' },
    ]
    expect(bindingOf(answer, '3')?.openId).toBe('ali-1')
    expect(bindingOf(answer, '6')?.openId).toBe('apple-1')
    expect(bindingOf(answer, '2')).toBeUndefined()
    expect(bindingOf({ loginType: '2', openId: 'wx', nickname: 'C' }, '2')?.nickname).toBe('C')
    expect(bindingOf(null, '2')).toBeUndefined()
  })

  it.each([
    [{ errMsg: 'login:fail authorization denied' }, 'authorization'],
    [{ errMsg: 'denied' }, 'denied'],
    [new Error('network down'), 'down'],
    [null, ''],
  ])('shows a WeChat failure %j as "%s"', (err, shown) => {
    expect(wechatFailureText(err)).toBe(shown)
  })
})

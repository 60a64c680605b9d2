import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { collectionRules, emptyApplication } from './collection-rules'

// the message of the first rule that fails, or '' when all pass
function firstFailure(rules: FieldRule[], value: string): string {
  for (const rule of rules) {
    if (rule.required && value === '') return String(rule.message)
    if (rule.validator && rule.validator(value, rule) !== true) return String(rule.message)
  }
  return ''
}

describe('collection-agreement rules', () => {
  const rules = collectionRules(emptyApplication())

  it.each([
    ['', '请输入身份证号'],
    ['ABCDEFGHIJKLMNOPQR', '身份证号包含数字0-9和字符x'],
    ['X', '身份证号包含数字0-9和字符x'],
    ['x', '身份证号包含18为字符'],
    ['1234', '身份证号包含18为字符'],
    ['1abcdefghijklmnopq', ''],
  ])('identity number "%s" gives "%s"', (value, message) => {
    expect(firstFailure(rules.acceptIdCardNo, value)).toBe(message)
  })

  it.each([
    ['', '请输入电话号码'],
    ['1380013800', '请输入正确格式的电话号码'],
    ['abcdefghijk', ''],
  ])('phone "%s" gives "%s"', (value, message) => {
    expect(firstFailure(rules.acceptTel, value)).toBe(message)
  })

  it('asks for the front photo first, then for the back', () => {
    const form = emptyApplication()
    const photo = collectionRules(form).acceptIdCard
    expect(firstFailure(photo, '')).toBe('请上传委托代收人身份证正面')
    form.acceptIdCardFrontUrl = 'https://x/front.jpg'
    expect(firstFailure(photo, '')).toBe('请上传委托代收人身份证反面')
    form.acceptIdCardBackUrl = 'https://x/back.jpg'
    expect(firstFailure(photo, '')).toBe('')
  })

  it('needs only one digit in a card number', () => {
    expect(firstFailure(rules.accountNumber, 'card-1')).toBe('')
    expect(firstFailure(rules.accountNumber, 'card')).toBe('请输入正确格式的银行卡号')
  })
})

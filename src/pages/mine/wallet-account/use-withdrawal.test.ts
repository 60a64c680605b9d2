/*
 * Checks the withdrawal page's pure helpers without mounting the page. Each typed amount goes
 * through amountMessage and canWithdraw together, so the text under the field and the button's
 * state cannot drift apart. The card cases hold withdrawalCard and cardLabel to one idea of a
 * usable card.
 */
import { describe, expect, it } from 'vitest'
import { amountMessage, canWithdraw, cardLabel, withdrawalCard } from './use-withdrawal'

describe('withdrawal amount', () => {
  // Number() reads "1E2" as 100 and "0x10" as 16, both within the balance, so only the
  // isMoneyAmount test keeps them out.
  it.each([
    ['100', '', true],
    ['100.00', '', true],
    ['99.5', '', true],
    ['100.01', '提现金额超限', false],
    ['0', '请输入正确金额', false],
    ['0.00', '请输入正确金额', false],
    ['', '请输入正确金额', false],
    ['1.234', '请输入正确金额', false],
    ['abc', '请输入正确金额', false],
    ['0.01', '', true],
    ['10.5.5', '请输入正确金额', false],
    ['10..5', '请输入正确金额', false],
    ['1e5', '请输入正确金额', false],
    ['1E2', '请输入正确金额', false],
    ['-5', '请输入正确金额', false],
    ['0x10', '请输入正确金额', false],
  ])('"%s" against a balance of 100.00 gives "%s", enabled %s', (value, message, enabled) => {
    expect(amountMessage(value, '100.00')).toBe(message)
    // The limit is inclusive: 100 against 100.00 passes, 100.01 does not.
    expect(canWithdraw(value, '100.00')).toBe(enabled)
  })

  it('shows the card row as the bank and the last four digits only', () => {
    expect(cardLabel({ bankName: '招商银行', accountNumber: '6225880155667788', bankAccountId: 'c2' })).toBe('招商银行(7788) ')
    expect(cardLabel(undefined)).toBe('')
  })

  it.each([
    ['an empty record', {}],
    ['a card without its id', { bankName: '招商银行', accountNumber: '6225880155667788' }],
    ['a card without its number', { bankName: '招商银行', bankAccountId: 'c2' }],
    ['a card with an empty id', { bankName: '招商银行', accountNumber: '6225880155667788', bankAccountId: '' }],
    ['no record', null],
  ])('takes %s for no card, with an empty row', (_, record) => {
    expect(withdrawalCard(record)).toBeUndefined()
    expect(cardLabel(record ?? undefined)).toBe('')
  })
})

import { describe, expect, it } from 'vitest'
import { searchOf } from './shield-search'

describe('shipper search', () => {
  it.each([
    [' 139 1234 5678 ', { title: '13912345678', condition: 'mobilePhone' }],
    ['13912', { refused: '手机号码不正确！' }],
    ['李 老板', { title: '李老板', condition: 'realname' }],
    ['a139', { title: 'a139', condition: 'realname' }],
    ['139-1234-5678', { title: '13912345678', condition: 'mobilePhone' }],
    ['+86 139 1234 5678', { title: '13912345678', condition: 'mobilePhone' }],
    ['+86 1391', { refused: '手机号码不正确！' }],
  ])('searches "%s" as %j', (typed, expected) => {
    expect(searchOf(typed)).toEqual(expected)
  })
})

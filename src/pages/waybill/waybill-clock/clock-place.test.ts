/*
 * Checks that three region codes become one short place text, that incomplete points give empty
 * text, and that comma-joined codes are translated one by one.
 */
import { describe, expect, it } from 'vitest'
import { clockPlace, codeTexts } from './clock-place'

/**
 * The name of 310100 is a placeholder, so that case must show the province 上海 instead.
 */
const slim = { '310000': '上海', '310100': '市辖区', '310115': '浦东新区', '330000': '浙江', '330100': '杭州', '330106': '西湖区' }

describe('clock-in place text', () => {
  it.each([
    [{ provinceCode: '330000', cityCode: '330100', districtCode: '330106' }, '杭州西湖区'],
    [{ provinceCode: '310000', cityCode: '310100', districtCode: '310115' }, '上海浦东新区'],
    [{ provinceCode: '330000', cityCode: '330100' }, ''],
    [undefined, ''],
  ])('%j reads %j', (point, text) => {
    expect(clockPlace(point as never, slim)).toBe(text)
  })

  it('joins dictionary texts of comma-joined codes by "/"', () => {
    expect(codeTexts('2,3', (c) => ({ '2': '高栏', '3': '厢式' })[c] ?? '')).toBe('高栏/厢式')
    expect(codeTexts(undefined, () => 'x')).toBe('')
  })
})

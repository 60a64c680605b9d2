/*
 * Checks that uploadUrl drops a trailing slash before it appends the upload path, and gives null
 * for a base that is empty, relative or not http(s).
 */
import { describe, expect, it } from 'vitest'
import { uploadUrl } from './upload-picture'

describe('health picture upload address', () => {
  it.each([
    ['https://api.trovana.test/api', 'https://api.trovana.test/api/sys/common/upload'],
    ['https://api.trovana.test/api/', 'https://api.trovana.test/api/sys/common/upload'],
    ['http://api.trovana.test/dev1', 'http://api.trovana.test/dev1/sys/common/upload'],
    ['', null],
    ['/relative', null],
    ['javascript:alert(1)', null],
  ])('under the API base %j is %j (no address: the token goes nowhere)', (base, url) => {
    expect(uploadUrl(base)).toBe(url)
  })
})

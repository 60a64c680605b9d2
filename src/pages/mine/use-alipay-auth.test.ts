import { describe, expect, it } from 'vitest'
import { readAuthResult } from './use-alipay-auth'

const event = (result: unknown) => ({ authResult: typeof result === 'string' ? result : JSON.stringify(result) })

describe('Alipay answer', () => {
  it('takes a successful answer with its codes', () => {
    expect(readAuthResult(event({ result_code: 'SUCCESS', app_id: 'a1', auth_code: 'c1' }))).toEqual({ appId: 'a1', authCode: 'c1' })
  })

  it.each([
    ['a cancelled authorisation', event({ result_code: 'CANCEL', app_id: 'a1', auth_code: '' })],
    ['a success without a code', event({ result_code: 'SUCCESS', app_id: 'a1' })],
    ['text that is no JSON', event('result_code=SUCCESS&auth_code=x')],
    ['JSON that is no record', event('"SUCCESS"')],
    ['no authResult at all', {}],
    ['nothing', null],
  ])('ignores %s', (_, payload) => {
    expect(readAuthResult(payload)).toBeUndefined()
  })
})

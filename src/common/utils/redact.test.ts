/*
 * Checks the two masking functions that the redact module passes on from the platform layer. The
 * redact cases cover how a field's name, the kind of its value and tokens inside a text decide
 * what is masked, and that the result is a copy. The redactAnswer cases cover an answer whose data
 * is itself a bare value, with no telling field name.
 */
import { describe, expect, it } from 'vitest'
import { MASK, redact, redactAnswer } from './redact'

describe('redact', () => {
  it.each([
    ['token'],
    ['Authorization'],
    ['password'],
    ['newPassword'],
    ['captcha'],
    ['smsCode'],
    ['verifyCode'],
    ['auth_code'],
    ['bankCardNo'],
    ['cardNumber'],
    ['bankAccountNo'],
    ['accountNumber'],
    ['acceptIdCardNo'],
    ['idCard'],
    ['idCardNo'],
    ['id_no'],
    ['identityNumber'],
    ['drivingLicense'],
    ['qualificationCertificate'],
  ])('masks the field %s', (key) => {
    // The value is the same for each key, so it is the name alone that gets it masked.
    expect(redact({ [key]: '6222020200112233445' })).toEqual({ [key]: MASK })
  })

  // The number under idNo is masked like the texts, while mobilePhone stays readable.
  it('masks secrets at any depth, in lists too, and leaves the rest readable', () => {
    const body = {
      code: 1002,
      success: false,
      message: '请绑定手机号',
      data: {
        token: 'eyJhbGciOi.eyJzdWIiOi.sig',
        userInfo: { id: '7', mobilePhone: '13800000000', idCardNo: '110101199001011234', idNo: 1101011990 },
        cards: [{ bankCardNo: '6222020200112233445', bankName: '工商银行' }],
      },
    }
    expect(redact(body)).toEqual({
      code: 1002,
      success: false,
      message: '请绑定手机号',
      data: {
        token: MASK,
        userInfo: { id: '7', mobilePhone: '13800000000', idCardNo: MASK, idNo: MASK },
        cards: [{ bankCardNo: MASK, bankName: '工商银行' }],
      },
    })
  })

  // The field name message is harmless here, so the text itself is searched. The word Bearer goes
  // together with its token, and a three-part dotted token is found without it.
  it('masks a token that sits inside a text', () => {
    expect(redact({ message: 'bad Bearer abc.def-1 and eyJhbGciOi.eyJzdWIiOi.c2ln here' })).toEqual({
      message: `bad ${MASK} and ${MASK} here`,
    })
  })

  // The name bankCardList does not hide the list: its entries are walked and only cardNo is
  // masked. The boolean under hasBankCard stays too.
  it('walks a record kept under a secret-sounding name instead of hiding it', () => {
    expect(redact({ bankCardList: [{ cardNo: '6222', status: '1' }], hasBankCard: true })).toEqual({
      bankCardList: [{ cardNo: MASK, status: '1' }],
      hasBankCard: true,
    })
  })

  it('leaves the logged value untouched and copes with cycles', () => {
    const body: Record<string, unknown> = { password: 'secret' }
    body.self = body
    const out = redact(body)
    expect(body.password).toBe('secret')
    expect(out.password).toBe(MASK)
    // The copy's self must point at the copy; a link back to the original would expose the
    // unmasked password.
    expect(out.self).toBe(out)
  })

  // Only the secret values are replaced; the percent-encoded reason comes back exactly as it was
  // sent, not decoded and encoded again.
  it('masks the secret fields of an address\'s query and keeps the rest', () => {
    expect(redact('/sys/user/carrier/logout?captcha=482913&reason=%E6%B3%A8%E9%94%80&drivingLicense=110101199001011234')).toBe(
      `/sys/user/carrier/logout?captcha=${MASK}&reason=%E6%B3%A8%E9%94%80&drivingLicense=${MASK}`,
    )
  })

  // The name drivingLicense occurs twice: as a text it is masked, as a record holding authStatus
  // it is walked and kept.
  it('masks the licence and certificate numbers and keeps their states and the vehicle class', () => {
    const record = { driverInfo: { vehicleClass: 'A2', drivingLicense: '110101199001011234', qualificationCertificate: '3201001' }, qualificationStatus: '3', drivingLicense: { authStatus: '3' } }
    expect(redact(record)).toEqual({ driverInfo: { vehicleClass: 'A2', drivingLicense: MASK, qualificationCertificate: MASK }, qualificationStatus: '3', drivingLicense: { authStatus: '3' } })
  })

  // A name containing "code" is not enough to be masked, unlike smsCode or auth_code above.
  it('keeps the envelope code and other short codes', () => {
    expect(redact({ code: 200, data: { districtCode: '110101', templateCode: 'USER_SERVICE' } })).toEqual({
      code: 200,
      data: { districtCode: '110101', templateCode: 'USER_SERVICE' },
    })
  })
})

describe('redactAnswer', () => {
  // The same code and message come with data as text and as number, and both are masked; null
  // stays null, so an empty answer can still be told apart.
  it.each([
    [{ code: 1009, success: false, message: '验证码已发送', data: '482913' }, '***'],
    [{ code: 1009, success: false, message: '验证码已发送', data: 482913 }, '***'],
    [{ code: 500, success: false, message: 'x', data: null }, null],
  ])('masks a bare text or number as data: %j', (body, data) => {
    const out = redactAnswer(body)
    expect(out.data).toBe(data)
    expect(out.message).toBe(body.message)
    expect(body.data).not.toBe('***')
  })

  it('keeps the masking of named secrets inside a record', () => {
    expect(redactAnswer({ code: 400, data: { token: 'abc', name: 'n' } }).data).toEqual({ token: '***', name: 'n' })
  })
})

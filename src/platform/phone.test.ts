/*
 * Exercises dialling, the clipboard and the scanner, checking both what the caller gets and what
 * is recorded. The failure and scan answers live in module variables and outlast a case, so they
 * are put back to null after each one, together with the recorded calls and stubbed globals. The
 * in-memory clipboard text has no such reset, so each clipboard case first copies its own text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, makePhoneCall, scanCode, setClipboardData, setPhoneCallFailure, setScanAnswer } from './phone'
import { clearNativeCalls, nativeCalls } from './native/record'

afterEach(() => {
  setPhoneCallFailure(null)
  setScanAnswer(null)
  clearNativeCalls()
  vi.unstubAllGlobals()
})

describe('makePhoneCall', () => {
  // The last row loses its brackets, space, comma and '#', leaving 021612345; the third keeps its
  // leading '+'.
  it.each([
    ['13800138000', '13800138000'],
    ['400-820-8820', '4008208820'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['(021) 6123,45#', '021612345'],
  ])('dials %j as only its digits and "+"', async (phoneNumber, dialled) => {
    const clicks: string[] = []
    // A `function` rather than an arrow, so that `this` is the link being clicked and its `href`
    // can be kept.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href)
    })
    // a browser a person drives
    const automated = vi.spyOn(navigator, 'webdriver', 'get').mockReturnValue(false)
    // `webdriver` has to read false by now, or `makePhoneCall` would succeed without creating a
    // link.
    await expect(makePhoneCall({ phoneNumber })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(clicks).toEqual([`tel:${dialled}`])
    // The record holds the number as given, since it is taken before the punctuation is stripped
    // for the link.
    expect(nativeCalls('phone', 'makePhoneCall').map((c) => c.args[0])).toEqual([phoneNumber])
    click.mockRestore()
    automated.mockRestore()
  })

  it('records the call but hands no link to a browser under test automation', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const automated = vi.spyOn(navigator, 'webdriver', 'get').mockReturnValue(true)
    await expect(makePhoneCall({ phoneNumber: '13800138000' })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(click).not.toHaveBeenCalled()
    expect(nativeCalls('phone', 'makePhoneCall').at(-1)?.args).toEqual(['13800138000'])
    click.mockRestore()
    automated.mockRestore()
  })

  // '---' fits the allowed characters but has no digit, and forty digits exceed the limit of 32;
  // the others fail on emptiness or on characters outside the pattern.
  it.each(['', '---', '138?x=1', 'javascript:alert(1)', '1'.repeat(40)])('refuses %j without dialling', async (phoneNumber) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(makePhoneCall({ phoneNumber })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phone number' })
    expect(click).not.toHaveBeenCalled()
  })

  it('fails with the set failure', async () => {
    setPhoneCallFailure('makePhoneCall:fail')
    const fail = vi.fn()
    // There is no catch here: with a `fail` callback given, the promise must not reject, or the
    // case would fail at this line.
    await makePhoneCall({ phoneNumber: '13800138000', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'makePhoneCall:fail' })
  })
})

describe('clipboard', () => {
  it('keeps the text in memory when the browser refuses the clipboard', async () => {
    // Both directions refuse, so the write error is swallowed and the read falls back to the copy
    // in memory.
    vi.stubGlobal('navigator', {
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')), readText: vi.fn().mockRejectedValue(new Error('denied')) },
    })
    await setClipboardData({ data: 'YD202401010001' })
    await expect(getClipboardData()).resolves.toMatchObject({ data: 'YD202401010001' })
    expect(nativeCalls('clipboard', 'setClipboardData').map((c) => c.args[0])).toEqual(['YD202401010001'])
  })

  it('reads what the browser clipboard holds', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // The read gives a different text from the one written, which shows that the browser's answer
    // wins over the remembered 'a'.
    vi.stubGlobal('navigator', { clipboard: { writeText, readText: vi.fn().mockResolvedValue('from elsewhere') } })
    await setClipboardData({ data: 'a' })
    expect(writeText).toHaveBeenCalledWith('a')
    await expect(getClipboardData()).resolves.toMatchObject({ data: 'from elsewhere' })
  })
})

describe('scanCode', () => {
  it('cancels until told what to read, then reads it every time', async () => {
    // No answer is set and no scanner screen is mounted, so `askDriver` gives null at once, which
    // counts as a cancel.
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    setScanAnswer({ result: 'https://x.test/?type=login&id=9' })
    await expect(scanCode()).resolves.toMatchObject({ result: 'https://x.test/?type=login&id=9', scanType: 'QR_CODE' })
    await expect(scanCode({ onlyFromCamera: true })).resolves.toMatchObject({ result: 'https://x.test/?type=login&id=9' })
    setScanAnswer({ cancel: true })
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // Two cancels and two reads make four: a scan is recorded before its answer is looked up.
    expect(nativeCalls('scanner', 'scanCode')).toHaveLength(4)
  })
})

// Phone calls, the clipboard and the code scanner.
import { invokeApi, CallError, type CallOptions } from './interceptor'
import { record } from './native/record'

export interface PhoneCallOptions extends CallOptions {
  phoneNumber: string
}

let phoneCallFailure: string | null = null

/** Makes every phone call fail with the text; null lets them go through again. */
export function setPhoneCallFailure(errMsg: string | null): void {
  phoneCallFailure = errMsg
}

// digits with the signs a dialler understands; anything else could smuggle more than a number
const PHONE_NUMBER = /^\+?[0-9*#,;()\- ]{1,32}$/

/** Opens the dialler with the number, through a tel: link. */
export function makePhoneCall(options: PhoneCallOptions): Promise<{ errMsg: string }> {
  return invokeApi('makePhoneCall', options, async (o) => {
    const number = String(o.phoneNumber ?? '').trim()
    record('phone', 'makePhoneCall', number)
    if (phoneCallFailure !== null) throw new CallError(phoneCallFailure)
    if (!PHONE_NUMBER.test(number) || !/\d/.test(number)) throw new CallError('makePhoneCall:fail invalid phone number')
    const doc = globalThis.document
    if (doc) {
      const link = doc.createElement('a')
      // the dialler gets the digits and "+" alone
      link.href = `tel:${number.replace(/[^\d+]/g, '')}`
      link.click()
    }
    return { errMsg: 'makePhoneCall:ok' }
  })
}

export interface ClipboardOptions extends CallOptions {
  data: string
}

// the last text copied, for browsers that refuse the clipboard (no focus, no permission)
let memoryClipboard = ''

export function setClipboardData(options: ClipboardOptions): Promise<{ errMsg: string }> {
  return invokeApi('setClipboardData', options, async (o) => {
    const data = String(o.data ?? '')
    record('clipboard', 'setClipboardData', data)
    memoryClipboard = data
    try {
      await globalThis.navigator?.clipboard?.writeText(data)
    } catch {
      // kept in memory: the app can still paste it back
    }
    return { errMsg: 'setClipboardData:ok' }
  })
}

export function getClipboardData(options: CallOptions = {}): Promise<{ data: string; errMsg: string }> {
  return invokeApi('getClipboardData', options, async () => {
    record('clipboard', 'getClipboardData')
    let data = memoryClipboard
    try {
      const text = await globalThis.navigator?.clipboard?.readText()
      if (typeof text === 'string') data = text
    } catch {
      // reading needs a permission the browser may not give
    }
    return { data, errMsg: 'getClipboardData:ok' }
  })
}

export interface ScanCodeOptions extends CallOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
}

export interface ScanCodeResult {
  result: string
  scanType: string
  charSet: string
  errMsg: string
}

export type ScanAnswer = { result: string; scanType?: string } | { cancel: true }

let scanAnswer: ScanAnswer = { cancel: true }

/** Tells the stand-in what the scanner reads from now on; a cancel when nothing is set. */
export function setScanAnswer(answer: ScanAnswer | null): void {
  scanAnswer = answer ?? { cancel: true }
}

/** Scans a code; the driver closing the scanner fails with "scanCode:fail cancel". */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  return invokeApi('scanCode', options, async (o) => {
    record('scanner', 'scanCode', { onlyFromCamera: !!o.onlyFromCamera, scanType: o.scanType })
    const answer = scanAnswer
    if ('cancel' in answer) throw new CallError('scanCode:fail cancel')
    return { result: answer.result, scanType: answer.scanType ?? 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' }
  })
}

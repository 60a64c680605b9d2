// Phone calls, the clipboard and the code scanner.
import { invokeApi, CallError, type CallOptions } from './interceptor'
import { record } from './native/record'
import { scanPromptState } from './overlays'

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
    // a browser under test automation has no dialler to hand the number to, and its tel: navigation
    // can hold the page's events back: the call stays recorded, as always
    if (doc && !globalThis.navigator?.webdriver) {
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

// what a test told the scanner to read; none: the driver types what the camera would have read
let scanAnswer: ScanAnswer | null = null

/** Tells the stand-in what the scanner reads from now on; null lets the driver type it (a cancel without a screen). */
export function setScanAnswer(answer: ScanAnswer | null): void {
  scanAnswer = answer
}

/** The scanner's stand-in screen: a field for the text the camera would read. */
export { scanPromptState }
let promptAnswer: ((text: string | null) => void) | undefined

/** Closes the scanner screen with the typed text, or with null for a cancel. */
export function answerScanPrompt(text: string | null): void {
  scanPromptState.visible = false
  const done = promptAnswer
  promptAnswer = undefined
  done?.(text)
}

function askDriver(): Promise<string | null> {
  if (!scanPromptState.mounted) return Promise.resolve(null)
  answerScanPrompt(null)
  scanPromptState.visible = true
  return new Promise((resolve) => (promptAnswer = resolve))
}

/** Scans a code; the driver closing the scanner fails with "scanCode:fail cancel". */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  return invokeApi('scanCode', options, async (o) => {
    record('scanner', 'scanCode', { onlyFromCamera: !!o.onlyFromCamera, scanType: o.scanType })
    const answer: ScanAnswer = scanAnswer ?? (await askDriver().then((text): ScanAnswer => (text ? { result: text } : { cancel: true })))
    if ('cancel' in answer) throw new CallError('scanCode:fail cancel')
    return { result: answer.result, scanType: answer.scanType ?? 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' }
  })
}

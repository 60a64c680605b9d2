// A phone number typed key by key or pasted from a contact or a message, on every phone field:
// blanks, dashes and a leading +86 go before the number is tested and held to its length.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser, type AppHandle } from './browser'
import { DRIVERS, on, open, signInAs, toast } from './certification-steps'
import { LOGIN } from './sign-in-steps'
import { paste, tap, typeInto } from './phone'

/**
 * The main test runs once for each entry in `FIELDS` and puts each sample number through that
 * field in one app. The tests after it follow a cleaned number into the request that is sent.
 */
const { openApp } = useBrowser()

/**
 * How to reach one phone field and what depends on it. Without a `button` only the text kept in
 * the field is checked.
 */
interface PhoneField {
  route: string
  field: string
  /** a button that waits for a valid number */
  button?: string
  /** what else the button waits for */
  prepare?: (page: Locator) => Promise<void>
  /**
   * The page needs a session, so `pageOf` signs a driver in before opening it.
   */
  signedIn?: boolean
}

/**
 * The name is the test's title and also a key: the driver test below looks up "driver add" by it,
 * so renaming that entry breaks the lookup.
 */
const FIELDS: [string, PhoneField][] = [
  ['the SMS sign-in', { route: LOGIN, field: '[data-testid="login-phone"] input', button: '[data-testid="login-get-code"]' }],
  [
    'the password sign-in',
    {
      route: 'pages/login/login-by-password',
      field: '[data-testid="password-phone"] input',
      button: '[data-testid="password-submit"]',
      // The submit button also waits for a password; without one it would stay disabled however
      // good the number is.
      prepare: (page) => typeInto(page.locator('[data-testid="password-input"] input'), 'Trovana2026'),
    },
  ],
  ['password recovery', { route: 'pages/login/forget-password', field: '.forget-password__field input', button: '.forget-password__button' }],
  ['phone binding', { route: 'pages/login/bind-mobilephone', field: 'input[name="telephone"]' }],
  ['the phone change', { route: 'pages/login/change-mobilephone', field: 'input[name="mobilePhone"]', signedIn: true }],
  ['driver add', { route: 'pages/mine/driver-manage/driver-add', field: '[data-testid="driver-add-phone"] input', button: '[data-testid="driver-add-submit"]', signedIn: true }],
  ['the collection agent', { route: 'pages/mine/third-party-payment/third-party-payment', field: '[data-testid="collection-tel"] input', signedIn: true }],
]

/**
 * Pairs of what is entered and what the field must keep. The order of cleaning and cutting shows
 * here: "+86 138 0013 8002" has 17 characters, and cutting it to 11 first would leave "+86 138
 * 001".
 */
const NUMBERS = [
  ['138 0013 8002', '13800138002'],
  ['+86 138 0013 8002', '13800138002'],
  ['138-0013-8000', '13800138000'],
  ['+86 13800138000', '13800138000'],
]

// as contact cards and web pages copy them: an international prefix, brackets, unseen direction
// marks and zero-width spaces, full-width digits
const COPIED = [
  ['0086 138 0013 8002', '13800138002'],
  ['(+86) 138 0013 8002', '13800138002'],
  ['\u202a+86 138\u200b0013\u200b8002\u202c', '13800138002'],
  ['\u2066１３８ ００１３ ８００２\u2069', '13800138002'],
]

async function pageOf(app: AppHandle, f: PhoneField): Promise<Locator> {
  if (f.signedIn) await signInAs(app, DRIVERS.passed)
  // The app is already on the login page after opening, so only the other routes are navigated to.
  if (f.route !== LOGIN) await open(app, `/${f.route}`)
  return on(app, f.route)
}

async function clear(field: Locator): Promise<void> {
  // Typing an empty text with `clear` only selects all and deletes. The check after it makes sure
  // no leftover digit counts towards the next number.
  await typeInto(field, '', { clear: true })
  expect(await field.inputValue()).toBe('')
}

describe('phone fields', () => {
  it.each(FIELDS)('%s keeps the number a driver types or pastes with blanks, dashes or +86, or pastes from a contact card', async (_, f) => {
    const app = await openApp()
    const page = await pageOf(app, f)
    // Once is enough, because the loops below clear nothing but the phone field.
    await f.prepare?.(page)
    const field = page.locator(f.field)
    const button = f.button ? page.locator(f.button) : undefined
    for (const [given, meant] of NUMBERS) {
      await clear(field)
      await typeInto(field, given)
      // The entered text stands on both sides so that a failure names the sample that caused it.
      expect({ typed: given, kept: await field.inputValue() }).toEqual({ typed: given, kept: meant })
      if (button) expect(await button.isDisabled()).toBe(false)

      await clear(field)
      // Seeing the button disabled again proves that the paste enables it, and not the number
      // typed before.
      if (button) expect(await button.isDisabled()).toBe(true)
      await paste(field, given)
      expect({ pasted: given, kept: await field.inputValue() }).toEqual({ pasted: given, kept: meant })
      if (button) expect(await button.isDisabled()).toBe(false)
    }
    // These are only pasted, since a keyboard would not send the unseen marks they contain.
    for (const [given, meant] of COPIED) {
      await clear(field)
      await paste(field, given)
      expect({ pasted: given, kept: await field.inputValue() }).toEqual({ pasted: given, kept: meant })
      if (button) expect(await button.isDisabled()).toBe(false)
    }
    // a number that is still short keeps the button waiting
    await clear(field)
    await paste(field, '138 0013 800')
    // Ten digits, one short of a full number: cleaning alone must not make it valid.
    expect(await field.inputValue()).toBe('1380013800')
    if (button) expect(await button.isDisabled()).toBe(true)
    expect(app.pageErrors).toEqual([])
  })

  it('adds the driver whose number was pasted with +86 and blanks', async () => {
    const app = await openApp()
    const page = await pageOf(app, FIELDS.find(([name]) => name === 'driver add')![1])
    await paste(page.locator('[data-testid="driver-add-phone"] input'), '+86 138 0013 8003')
    await tap(page.locator('[data-testid="driver-add-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('该司机未完成实名认证')
    // The server turns this driver down, but the request did go out, with the bare 11 digits.
    // `body ?? query` reads the parameters from whichever part of the record holds them.
    expect((await app.requests('addDriver')).map((r) => r.body ?? r.query)).toEqual([{ mobilePhone: '13800138003' }])
  })

  // `typeInto` and `paste` both take a field and a text, so one test body serves both.
  it.each([
    ['typed', typeInto],
    ['pasted', paste],
  ] as const)('searches a shipper whose number was %s with +86 and dashes by phone', async (_, enter) => {
    const app = await openApp()
    await signInAs(app, DRIVERS.passed)
    const ADD = 'pages/mine/shield-shipper/shield-shipper-add'
    await open(app, `/${ADD}`)
    const field = on(app, ADD).getByTestId('shield-search').locator('input')
    await enter(field, '+86 139-1234-5678')
    await field.press('Enter')
    await expect.poll(() => on(app, ADD).getByTestId('shield-hit').count()).toBe(1)
    // Only the last search counts, as earlier ones may have gone out while the number was being
    // typed. The dashes and prefix must be gone for it to search by `mobilePhone`.
    expect((await app.requests('blacklistSearch')).at(-1)?.query).toEqual({ condition: 'mobilePhone', title: '13912345678', blackObjectType: 'BLACK_USER' })
  })
})

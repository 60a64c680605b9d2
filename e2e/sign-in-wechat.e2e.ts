// Signing in through WeChat and Apple: the agreement gate, an account without a phone number
// handed to the binding page, cancels and failures, the Apple icon by device, a double tap.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { WECHAT_STAND_IN_OPENID } from '../src/platform/native/wechat'
import { APPLE_STAND_IN_USER } from '../src/platform/native/apple'
import { WECHAT_STAND_IN_NICKNAME } from '../mock/fixtures/login'
import { BIND_PHONE, HOME, LOGIN, consent, on, toast } from './sign-in-steps'
import { doubleTap, tap } from './phone'

const { openApp } = useBrowser()

const wechat = (app: AppHandle) => on(app, LOGIN).locator('[data-testid="login-wechat"]')
const apple = (app: AppHandle) => on(app, LOGIN).locator('[data-testid="login-apple"]')
/**
 * Taps close to the line's corner, since a tap on an agreement's title opens that agreement
 * instead of ticking the box. Once the box is ticked, the icons act at once and no consent popup
 * has to be answered.
 */
const agree = (app: AppHandle) => tap(on(app, LOGIN).locator('[data-testid="agreement-line"]'), { at: { x: 5, y: 5 } })

/** The record the binding page was opened with, decoded from its address. */
async function bindPhoneInfo(app: AppHandle): Promise<unknown> {
  const top = (await app.mock((m) => m.platform.pages())).at(-1)
  // Checked before decoding, so that a wrong page is reported as such and not as a parse error on
  // a missing option. The non-null assertion on the next line relies on it.
  expect(top?.route).toBe(BIND_PHONE)
  return JSON.parse(decodeURIComponent(top!.options.bindPhoneInfo))
}

describe('sign in through WeChat', () => {
  it('runs WeChat (not a code request) after consent and hands an account without a phone to the binding page', async () => {
    const app = await openApp()
    // The box is still empty here, so the tap opens the popup. "同意" then has to carry on with what
    // was asked for, which the empty list of code requests below confirms.
    await tap(wechat(app))
    await tap(consent(app, LOGIN).getByText('同意', { exact: true }))
    await app.waitForPage(BIND_PHONE)
    expect(await app.routes()).toEqual([LOGIN, BIND_PHONE])
    // Compared in full: the type, the open id and the nickname are the whole record, and a further
    // field in the address would fail.
    expect(await bindPhoneInfo(app)).toEqual({ loginType: 2, openId: WECHAT_STAND_IN_OPENID, nickname: WECHAT_STAND_IN_NICKNAME })
    expect(await app.requests('getLogOrRegCode')).toEqual([])
    const [sent] = await app.requests('login')
    // The open id goes out as the username and a string beginning with "wxat." as the password.
    // Other fields of the body are left open by toMatchObject.
    expect(sent.body).toMatchObject({ username: WECHAT_STAND_IN_OPENID, password: expect.stringMatching(/^wxat\./), type: 2 })
    expect(await app.nativeCalls('wechat', 'authorize')).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })

  it('signs a WeChat account that has a phone straight in', async () => {
    const app = await openApp()
    // Links the WeChat identity to the first seeded user before the tap. The key is the login
    // type, a colon and the open id, so the login finds an account that already has a phone and
    // the binding page is skipped.
    await app.mock((m, openId) => {
      m.state.accountSecurity.oauthBindings[`2:${openId}`] = m.state.account.users[0].id
    }, WECHAT_STAND_IN_OPENID)
    await agree(app)
    await tap(wechat(app))
    await app.waitForPage(HOME)
    expect(await app.routes()).toEqual([HOME])
  })

  it('shows nothing on a cancel and "授权失败~" on a failure or an unreadable answer', async () => {
    const app = await openApp()
    await agree(app)
    await app.mock((m) => m.platform.wechat.answer({ kind: 'cancel' }))
    await tap(wechat(app))
    // A cancel leaves nothing on the page to wait for, so the native call is the sign that the tap
    // took effect. Without this wait the missing toast would prove nothing.
    await expect.poll(async () => (await app.nativeCalls('wechat', 'authorize')).length).toBe(1)
    expect(await toast(app).count()).toBe(0)

    for (const answer of [{ kind: 'fail' }, { kind: 'malformed' }] as const) {
      await app.mock((m, a) => m.platform.wechat.answer(a), answer)
      await tap(wechat(app))
      await expect.poll(() => toast(app).innerText()).toBe('授权失败~')
      // Both rounds expect the same text. A toast left over from the first would satisfy the
      // second round's poll before its own answer arrived.
      await toast(app).waitFor({ state: 'hidden' })
    }
    // Covers the cancel as well as the two failures, since the request log runs over the whole
    // test.
    expect(await app.requests('login')).toEqual([])
    expect(await app.routes()).toEqual([LOGIN])
  })

  it('does nothing without WeChat on the phone', async () => {
    const app = await openApp()
    await agree(app)
    await app.mock((m) => m.platform.wechat.installed(false))
    await tap(wechat(app))
    // The provider lookup is the last step that can be observed here, so the test waits for it
    // before checking that no authorisation followed.
    await expect.poll(async () => (await app.nativeCalls('oauth', 'getProvider')).length).toBe(1)
    expect(await app.nativeCalls('wechat', 'authorize')).toEqual([])
    expect(await toast(app).count()).toBe(0)
  })

  it('starts one authorisation and one request for a double tap', async () => {
    const app = await openApp()
    await agree(app)
    // The slow login answer keeps the first sign-in under way while the second tap lands. With an
    // instant answer the test could pass without meeting the overlap.
    await app.injectFault('login', { delay: 300, times: 1 })
    await doubleTap(wechat(app))
    await app.waitForPage(BIND_PHONE)
    expect(await app.nativeCalls('wechat', 'authorize')).toHaveLength(1)
    expect(await app.requests('login')).toHaveLength(1)
  })
})

describe('sign in with Apple', () => {
  // The two middle rows sit on either side of the limit: 12.5.7 hides the icon and 13.0 shows it.
  // Android has none whatever its version.
  it.each([
    { name: 'android', profile: { platform: 'android' }, shown: false },
    { name: 'iOS 12', profile: { platform: 'ios', system: 'iOS 12.5.7' }, shown: false },
    { name: 'iOS 13', profile: { platform: 'ios', system: 'iOS 13.0' }, shown: true },
    { name: 'iOS 17', profile: { platform: 'ios', system: 'iOS 17.2' }, shown: true },
  ] as const)('shows the Apple icon on $name: $shown', async ({ profile, shown }) => {
    const app = await openApp({ profile })
    // The WeChat icon shows that the row of icons has been drawn. Without this wait a count of 0
    // could come from a page that is still empty, and the hidden cases would pass for the wrong
    // reason.
    await wechat(app).waitFor()
    expect(await apple(app).count()).toBe(shown ? 1 : 0)
  })

  it('signs the Apple service out, authorises and hands an account without a phone to the binding page', async () => {
    const app = await openApp({ profile: 'ios' })
    // The answer is set before the tap, and its given name is what comes back as the nickname on
    // the binding page.
    await app.mock((m) => m.platform.apple.answer({ kind: 'user', givenName: '小明' }))
    await tap(apple(app))
    await tap(consent(app, LOGIN).getByText('同意', { exact: true }))
    await app.waitForPage(BIND_PHONE)
    expect(await bindPhoneInfo(app)).toEqual({ loginType: 6, openId: APPLE_STAND_IN_USER, nickname: '小明' })
    // Comparing the whole list pins the order too: a skipped logout, a second authorisation or
    // user info asked too early would each fail.
    expect((await app.nativeCalls('apple')).map((c) => c.method)).toEqual(['logout', 'authorize', 'getUserInfo'])
    expect((await app.requests('login'))[0].body).toMatchObject({ username: '小明', type: 6 })
  })

  it('shows nothing when Apple authorisation is cancelled or fails', async () => {
    const app = await openApp({ profile: 'ios' })
    await agree(app)
    for (const answer of [{ kind: 'cancel' }, { kind: 'fail' }, { kind: 'malformed' }] as const) {
      await app.mock((m, a) => m.platform.apple.answer(a), answer)
      await tap(apple(app))
    }
    // No round leaves a toast to wait for, so three authorisations are the proof that all three
    // answers were played before the checks below.
    await expect.poll(async () => (await app.nativeCalls('apple', 'authorize')).length).toBe(3)
    // Differs from WeChat, where a failure or a malformed answer does show a message.
    expect(await toast(app).count()).toBe(0)
    expect(await app.requests('login')).toEqual([])
    expect(await app.routes()).toEqual([LOGIN])
  })
})

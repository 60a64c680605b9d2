// The home scanner: shared freight sources (through the certification gate to the details, or the
// removed-source popup), another client's sign-in (approve and refuse) and codes of another kind.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { AUTH_PROMPT, HOME, on, toast } from './sign-in-steps'
import { signedIn } from './freight-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

const SCAN_LOGIN = 'pages/home/scan-login/scan-login'
const SOURCE_TIP = 'pages/source/source-tip/source-tip'
const DETAILS = 'pages/source/source-details/source-details'
const HALL = 'pages/tabbar/source/source'
/**
 * The number is appended as digits, so SOURCE(101) is '2800000000000000101'. That is above
 * Number.MAX_SAFE_INTEGER, so the id has to stay a string; as a number its last digits would be
 * rounded away.
 */
const SOURCE = (n: number) => `2800000000000000${n}`

async function scan(app: AppHandle, text: string): Promise<void> {
  // The answer is set before the tap, so the scan that the tap starts already finds this text.
  await app.mock((m, t) => m.platform.setScanAnswer({ result: t }), text)
  await tap(on(app, HOME).locator('[data-testid="home-scan"]'))
}

describe('home scanner', () => {
  // The same source is scanned twice in one session: first with the certification flag off, which
  // ends at the prompt, then with it on, which ends at the details.
  it('opens a shared source through the certification gate, and the details once certified', async () => {
    // an uncertified driver signs in and closes the prompt of the sign-in
    const app = await openApp()
    // The flag is cleared before the sign-in, because the prompt awaited after the login depends
    // on the driver being uncertified.
    await app.mock((m) => (m.state.account.users[0].isAuthed = false))
    await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
    await app.waitForPage(AUTH_PROMPT)
    await app.mock((m) => m.platform.back())
    await app.waitForPage(HOME)
    // Requests recorded during start and sign-in are dropped here, so the list compared below
    // holds what the scan caused.
    await app.clearRequests()
    await scan(app, `https://trovana.test/share?type=deliver_share&id=${SOURCE(101)}`)
    await app.waitForPage(AUTH_PROMPT)
    // The detail is requested once, with the scanned id, even though this driver ends at the
    // prompt and not at the details.
    expect((await app.requests('queryDeliverBillDetail')).map((r) => r.query.id)).toEqual([SOURCE(101)])
    await app.mock((m) => m.platform.back())

    await app.mock((m) => (m.state.account.users[0].isAuthed = true))
    // This text has no scheme or host. The part after the question mark is enough for the code to
    // be recognised as a shared source.
    await scan(app, `x?type=deliver_share&id=${SOURCE(101)}`)
    // The full stack is compared, so a prompt left between home and the details would fail here.
    await expect.poll(() => app.routes()).toEqual([HOME, DETAILS])
    expect((await app.nativeCalls('scanner', 'scanCode')).length).toBe(2)
  })

  it('shows the removed-source popup for a dealt source, whose button switches to the hall', async () => {
    const app = await signedIn(await openApp())
    await scan(app, `?type=deliver_share&id=${SOURCE(106)}`)
    await app.waitForPage(SOURCE_TIP)
    await expect.poll(() => on(app, SOURCE_TIP).innerText()).toContain('很遗憾，货源已下架！')
    await tap(on(app, SOURCE_TIP).locator('[data-testid="source-tip-hall"]'))
    // The hall replaces the whole stack. Neither the popup nor the home page stays beneath it to
    // go back to.
    await expect.poll(() => app.routes()).toEqual([HALL])
  })

  it('confirms another client’s sign-in, and refuses one; a refused step keeps the page', async () => {
    const app = await signedIn(await openApp())
    await scan(app, 'https://trovana.test/login?type=login&id=55')
    await app.waitForPage(SCAN_LOGIN)
    // Of the scanned query the page receives just the id; the type has done its work in choosing
    // the page.
    expect((await app.mock((m) => m.platform.pages())).at(-1)?.fullPath).toBe(`${SCAN_LOGIN}?id=55`)
    // the sign-in page rises from the bottom
    expect(await on(app, SCAN_LOGIN).evaluate((el) => getComputedStyle(el).animationName)).toBe('p-rise')
    // The page sends its first step on opening, before any button is tapped, and the id goes out
    // as the string '55'.
    expect((await app.requests('scanLogin')).map((r) => r.body)).toEqual([{ id: '55', type: 'valid' }])
    await expect.poll(() => on(app, SCAN_LOGIN).locator('[data-testid="scan-login-name"]').innerText()).toBe('张师傅')
    await tap(on(app, SCAN_LOGIN).locator('[data-testid="scan-login-authorize"]'))
    await expect.poll(() => toast(app).innerText()).toBe('登录成功')
    await expect.poll(() => app.routes()).toEqual([HOME])

    // an expired code: the first step is refused, the page opens all the same and shows the refusal
    await scan(app, '?type=login&id=66')
    await app.waitForPage(SCAN_LOGIN)
    await tap(on(app, SCAN_LOGIN).locator('[data-testid="scan-login-authorize"]'))
    await expect.poll(() => toast(app).innerText()).toBe('二维码已过期，请刷新后重试')
    // The refusal is already on screen, so one read of the stack is enough: the page is still
    // open, unlike after the accepted sign-in above.
    expect(await app.routes()).toEqual([HOME, SCAN_LOGIN])
    // Since the refused step leaves the page open, it is closed by hand to bring back the home
    // page with its scan button.
    await app.mock((m) => m.platform.back())

    // Code 55 was already authorised in the first part of this test, so its entry is put back to
    // waiting before it is scanned again.
    await app.mock((m) => (m.state.home.scanLogins['55'] = { status: 'waiting' }))
    await scan(app, '?type=login&id=55')
    await app.waitForPage(SCAN_LOGIN)
    await tap(on(app, SCAN_LOGIN).locator('[data-testid="scan-login-deny"]'))
    await expect.poll(() => toast(app).innerText()).toBe('取消授权')
    await expect.poll(() => app.routes()).toEqual([HOME])
    // The toast shows what the driver is told; this checks that the refusal was also recorded for
    // the code itself.
    expect(await app.mock((m) => m.state.home.scanLogins['55'].status)).toBe('denied')
  })

  it('refuses codes of another kind, ignores texts without a query, and opens the scanner once for two taps', async () => {
    const app = await signedIn(await openApp())
    // The answer is set directly and not through scan(), because scan() taps once and this case
    // needs two taps on a single answer.
    await app.mock((m) => m.platform.setScanAnswer({ result: 'https://x.test/?type=pay&id=1' }))
    await tap(on(app, HOME).locator('[data-testid="home-scan"]'))
    await tap(on(app, HOME).locator('[data-testid="home-scan"]'))
    await expect.poll(() => toast(app).innerText()).toBe('二维码识别失败')
    expect((await app.nativeCalls('scanner', 'scanCode')).length).toBe(1)

    await scan(app, 'plain text')
    // The earlier pair of taps counted as one call, so this scan makes two. Waiting for it
    // matters: without it the unchanged stack below could be read before the scan had run.
    await expect.poll(async () => (await app.nativeCalls('scanner', 'scanCode')).length).toBe(2)
    expect(await app.routes()).toEqual([HOME])
  })

  it('lets the driver type the code when nothing is set', async () => {
    const app = await signedIn(await openApp())
    // With a null answer the scan asks for the text in a prompt. What is typed there then takes
    // the same path as a scanned code.
    await app.mock((m) => m.platform.setScanAnswer(null))
    await tap(on(app, HOME).locator('[data-testid="home-scan"]'))
    await typeInto(app.page.locator('[data-testid="scan-prompt-text"]'), '?type=login&id=55', { clear: true })
    await tap(app.page.locator('[data-testid="scan-prompt-ok"]'))
    await app.waitForPage(SCAN_LOGIN)
  })
})

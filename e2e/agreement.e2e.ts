// The agreement text page: the text from the server shown clean, and what a refusal or a
// transport failure leaves on screen.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { AGREEMENT, LOGIN, on, toast } from './sign-in-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const title = (app: AppHandle) => on(app, AGREEMENT).locator('[data-testid="navbar-title"]')
const spinner = (app: AppHandle) => on(app, AGREEMENT).locator('.van-loading')

async function openText(app: AppHandle, code: string): Promise<void> {
  // The path is a literal because this function runs as text in the page, where the imported
  // AGREEMENT constant does not exist; just the code is passed along.
  await app.mock((m, c) => m.platform.navigate('navigateTo', `/${'pages/login/agreement'}?templateCode=${c}`), code)
  await app.waitForPage(AGREEMENT)
}

describe('agreement text page', () => {
  it.each([
    ['《用户服务协议》', 'USER_SERVICE', '用户服务协议'],
    ['《隐私政策》', 'PRIVACY_POLICY', '隐私政策'],
  ])('opens from %s on the login page without a session and shows the text without running its scripts', async (link, code, heading) => {
    const app = await openApp()
    await tap(on(app, LOGIN).getByText(link, { exact: true }))
    await app.waitForPage(AGREEMENT)
    await expect.poll(() => title(app).innerText()).toBe(heading)
    // Exactly one request, whose templateCode depends on the link that was tapped.
    expect((await app.requests('getAgreement')).map((r) => r.query)).toEqual([{ templateCode: code }])
    const content = on(app, AGREEMENT).locator('[data-testid="agreement-content"]')
    expect(await content.innerText()).toContain(code === 'USER_SERVICE' ? '第一条 服务内容' : '我们收集的信息')
    const html = await content.innerHTML()
    // Checks the rendered markup by plain substring, so these words must not appear even inside an
    // attribute's value.
    for (const unsafe of ['onerror', 'onclick', '<script', 'javascript:', '<iframe']) expect(html).not.toContain(unsafe)
    // give the broken picture its chance to fail, and a tap to the handler that was removed
    await app.page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await tap(content.locator('p').last())
    // Stays undefined unless a script or handler from the agreement text ran and set this global,
    // which is why it is read after the pictures have finished and the tap is done.
    expect(await app.page.evaluate(() => (window as unknown as { __agreementXss?: string }).__agreementXss)).toBeUndefined()
    expect(app.pageErrors).toEqual([])
  })

  it('keeps "加载中..." and the spinner after a refusal, with the server\'s message', async () => {
    const app = await openApp()
    await openText(app, 'NO_SUCH_TEXT')
    await expect.poll(() => toast(app).innerText()).toBe('协议不存在')
    await expect.poll(() => title(app).innerText()).toBe('加载中...')
    await expect.poll(() => spinner(app).isVisible()).toBe(true)
  })

  it('keeps the spinner while the text is empty', async () => {
    const app = await openApp()
    // Has to run before the page opens and asks for the text. void drops the assigned value, so
    // nothing is returned from the page.
    await app.mock((m) => void (m.state.login.agreements.USER_SERVICE.templateContent = ''))
    await openText(app, 'USER_SERVICE')
    // The title is filled in although the text is empty, so a loaded heading does not by itself
    // end the spinner.
    await expect.poll(() => title(app).innerText()).toBe('用户服务协议')
    expect(await spinner(app).isVisible()).toBe(true)
  })

  it('says "加载失败" in the title bar when the server cannot be reached', async () => {
    const app = await openApp()
    await app.injectFault('getAgreement', { noAnswer: true })
    await openText(app, 'PRIVACY_POLICY')
    // A refusal left the loading title in place; getting no answer changes it, while the spinner
    // stays in both cases.
    await expect.poll(() => title(app).innerText()).toBe('加载失败')
    expect(await spinner(app).isVisible()).toBe(true)
  })
})

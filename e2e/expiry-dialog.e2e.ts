import { describe, expect, it } from 'vitest'
import { pageSelector, useBrowser, type AppHandle } from './browser'

const { openApp } = useBrowser()

const PLAIN_PAGE = 'pages/mine/setting/about'
const DIALOG = 'components/dialog/dialog'
const EXPIRED = '登录信息已过期，请重新登录'

// a request whose answer is a 401, as any page would send it
async function expiredRequest(app: AppHandle): Promise<void> {
  await app.injectFault('getAgreement', { status: 401 })
  await app.mock(async (m) => {
    const $http = m.platform.global.$http as { getAgreement(f: object): Promise<unknown> }
    await $http.getAgreement({ templateCode: 'x' }).catch(() => undefined)
  })
}

describe('the expiry dialog', () => {
  it('comes again on the next 401 after another page closed it without an answer', async () => {
    const app = await openApp()
    expect(await app.mock((m, url) => m.platform.navigate('navigateTo', url), `/${PLAIN_PAGE}`)).toBe('ok')
    await app.waitForPage(PLAIN_PAGE)

    await expiredRequest(app)
    await app.page.locator(pageSelector(DIALOG)).getByText(EXPIRED).waitFor()
    // another page's delayed step back pops the dialog instead of its own page
    expect(await app.mock((m) => m.platform.back())).toBe('ok')
    expect(await app.routes()).toEqual(['pages/login/login', PLAIN_PAGE])

    await expiredRequest(app)
    await app.page.locator(pageSelector(DIALOG)).getByText(EXPIRED).waitFor()
    expect(await app.routes()).toEqual(['pages/login/login', PLAIN_PAGE, DIALOG])
    // a third 401 while it shows opens no second one
    await expiredRequest(app)
    expect(await app.routes()).toEqual(['pages/login/login', PLAIN_PAGE, DIALOG])
  })
})

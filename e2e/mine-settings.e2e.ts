// Settings and the read-only pages under it, and sign-out whatever the server answers.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { LOGIN, MINE, answerDialog, dialog, on, openMine, openRoute, toast } from './mine-steps'
import { tap } from './phone'

/**
 * Drives the settings page and the pages reached from it, down to sign-out. The tests enter from
 * the mine tab by tapping or put a route straight on the stack, then compare what the page shows
 * with the seeded user, the page stack, the stored session and the recorded native calls. State
 * that a page reads when it opens, such as a missing avatar, a failing logout or the permission
 * answers, is set up before that page is opened or the button is tapped.
 */
const { openApp } = useBrowser()
const SETTING = 'pages/mine/setting/setting'

describe('settings', () => {
  it('shows the driver and opens each entry', async () => {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByTestId('mine-setting'))
    await app.waitForPage(SETTING)
    await expect.poll(() => on(app, SETTING).getByTestId('setting-name').innerText()).toBe('张师傅')
    await expect.poll(() => on(app, SETTING).getByTestId('setting-phone').innerText()).toBe('13800138000')
    const targets: [string, string][] = [
      ['修改登录密码', 'pages/login/change-password'],
      ['协议与规则', 'pages/mine/setting/agreement-rules'],
      ['个人信息与使用', 'pages/mine/setting/userinfo-use'],
      ['关于我们', 'pages/mine/setting/about'],
      ['账号与安全', 'pages/mine/setting/accounts-security'],
    ]
    for (const [title, route] of targets) {
      await tap(on(app, SETTING).getByText(title, { exact: true }))
      await app.waitForPage(route)
      expect((await app.routes()).at(-1)).toBe(route)
      // Each round must end on the settings page again, because the next title is looked up there.
      await app.mock((m) => m.platform.back())
    }
    await tap(on(app, 'pages/mine/setting/setting').getByText('协议与规则', { exact: true }))
    await tap(on(app, 'pages/mine/setting/agreement-rules').getByText('隐私政策', { exact: true }))
    await app.waitForPage('pages/login/agreement')
    // `pages()` also gives the options of a page, which `routes()` leaves out. The agreement page
    // is one route for several texts, so only `templateCode` shows that the privacy policy was
    // opened.
    const pages = await app.mock((m) => m.platform.pages())
    expect(pages.at(-1)?.options).toEqual({ templateCode: 'PRIVACY_POLICY' })
  })

  it('shows the default person for a driver without a picture, as the mine tab does, not the kit\'s placeholder', async () => {
    // The avatar is emptied before the user is refreshed, so the mine tab and the settings page
    // both draw a user without a picture.
    const app = await openMine(openApp, { shape: "m.state.account.users[0].avatar = ''" })
    // Reduces an avatar to plain values that can be compared in one step. `complete` is also true
    // for an image that failed to load, so `naturalWidth > 0` is needed as well. `every` is true
    // for an empty list; the exact list in `pictures` covers that case. Only the path of each
    // source is kept, so the host does not matter.
    const drawn = (route: string, testid: string) =>
      on(app, route)
        .getByTestId(testid)
        .evaluate((el) => ({
          pictures: [...el.querySelectorAll('img')].map((i) => new URL(i.src).pathname),
          loaded: [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
          placeholders: el.querySelectorAll('.van-image__error, .van-image__loading').length,
        }))
    const person = { pictures: ['/static/image/common/default-avatar.png'], loaded: true, placeholders: 0 }
    await expect.poll(() => drawn(MINE, 'mine-avatar')).toEqual(person)
    await tap(on(app, MINE).getByTestId('mine-setting'))
    await app.waitForPage(SETTING)
    await expect.poll(() => drawn(SETTING, 'setting-avatar')).toEqual(person)
  })

  it('signs out to the login page with the socket closed, also when the server cannot be reached', async () => {
    const app = await openMine(openApp)
    // Waits for the open socket first; otherwise the count of 0 at the end would also pass if it
    // had never been opened.
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(1)
    await app.injectFault('logout', { noAnswer: true })
    await tap(on(app, MINE).getByTestId('mine-setting'))
    await app.waitForPage(SETTING)
    await tap(on(app, SETTING).getByTestId('logout'))
    await app.waitForPage(LOGIN)
    // Login is the only page left in the stack, so no signed-in page can be reached by going back.
    expect(await app.routes()).toEqual([LOGIN])
    // The token is emptied on the device although the logout request got no answer.
    expect(await app.mock((m) => m.app.session.current().token)).toBe('')
    await expect.poll(() => app.mock((m) => m.socket.openCount())).toBe(0)
  })

  it('lists the use of personal information; a scenario of two rows shows two cards under its own title', async () => {
    const app = await openMine(openApp)
    await openRoute(app, '/pages/mine/setting/userinfo-use')
    await tap(on(app, 'pages/mine/setting/userinfo-use').getByText('用户注册与认证', { exact: true }))
    const detail = 'pages/mine/setting/userinfo-use-detail'
    await app.waitForPage(detail)
    await expect.poll(() => on(app, detail).getByTestId('userinfo-card').count()).toBe(2)
    // The title is searched in the whole app, where pages lower in the stack can have a title too;
    // `last()` takes the one of the page on top.
    await expect.poll(() => app.page.locator('[data-testid="navbar-title"]').last().innerText()).toBe('用户注册与认证')
    await expect.poll(() => on(app, detail).getByTestId('userinfo-card').first().innerText()).toContain('收集方式')

    // a broken query shows a toast, not a crash
    await app.mock((m) => m.platform.navigate('navigateTo', '/pages/mine/setting/userinfo-use-detail?info=%7Bbroken'))
    await expect.poll(() => toast(app).innerText()).toBe('数据错误')
    expect(app.pageErrors).toEqual([])
  })

  it('shows the version and the update row', async () => {
    const app = await openMine(openApp)
    await openRoute(app, '/pages/mine/setting/about')
    const about = on(app, 'pages/mine/setting/about')
    expect(await about.getByTestId('about-version').innerText()).toBe('v 2.0.26')
    // Either text is accepted, but the row must equal one of them in full, since `toContain` on an
    // array compares whole members.
    expect(['已是最新版本', '有新版本，点击更新']).toContain(await about.getByTestId('about-update').innerText())
  })

  it('reads the four permissions on Android one after another and offers the settings for a refused one', async () => {
    const app = await openMine(openApp)
    // The answers have to be in place before the page opens, as it asks on opening. Clearing the
    // native calls leaves only the requests of this page in the list checked below.
    await app.mock((m) => {
      m.platform.setPermissionAnswer('android.permission.CAMERA', 0)
      m.platform.setPermissionAnswer('android.permission.WRITE_EXTERNAL_STORAGE', 0)
      m.platform.clearNativeCalls()
    })
    const privacy = 'pages/mine/setting/privacy-rights'
    await openRoute(app, `/${privacy}`)
    // Five requests stand behind these four states. The refused write permission shows up in none
    // of them; only the last one, the camera, reads 未授权.
    await expect.poll(() => on(app, privacy).getByTestId('privacy-state').allInnerTexts()).toEqual(['已允许', '已允许', '已允许', '未授权'])
    const asked = await app.nativeCalls('permission', 'requestAndroidPermission')
    // The order counts here: the list must match position by position, with the camera asked last.
    expect(asked.map((c) => c.args[0])).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
    ])
    // Index 3 is the fourth state, the refused camera; the question in the dialog names it.
    await tap(on(app, privacy).getByTestId('privacy-state').nth(3))
    await expect.poll(() => dialog(app).innerText()).toContain('相机权限未开启，是否前往开启')
    await answerDialog(app, '前往')
    await expect.poll(async () => (await app.nativeCalls('permission', 'openAppPermissionSettings')).length).toBe(1)
  })
})

// The upgrade check: a newer version at launch opens the upgrade page; a return to the foreground
// opens it only for a mandatory update; a package is installed only when its checksum matches.
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { standInPackageText } from '../src/platform/native/upgrade-center'
import { useBrowser, pageSelector, type AppHandle } from './browser'
import { tap } from './phone'

const { openApp } = useBrowser()

const LOGIN = 'pages/login/login'
const UPGRADE = 'pages/system/upgrade-center/upgrade'
/**
 * The same address serves as the published download link and as the argument of
 * standInPackageText, so a checksum made from that text belongs to this package.
 */
const PATCH = 'https://download.example.com/trovana-driver-2.0.27.wgt'

interface Published {
  version?: string
  minVersion?: string
  otaFileUrl?: string
  sha256?: string
}

/**
 * Merges the given fields into the mock's ANDROID configuration, so fields left out keep their
 * earlier values. After version 2.0.27 with minVersion 2.0.20, publishing just minVersion 2.0.27
 * still leaves version at 2.0.27.
 */
function publish(app: AppHandle, release: Published): Promise<void> {
  return app.mock((m, r) => void Object.assign(m.state.system.driverConfig.ANDROID, r), release)
}

/** Leaves the app and comes back; settles once the check of that return has been answered. */
async function returnToForeground(app: AppHandle): Promise<void> {
  // Counted before the app leaves, because launch has already asked for the configuration and
  // those requests would satisfy the wait below at once.
  const before = (await app.requests('getConfig')).length
  await app.mock((m) => {
    m.platform.enterBackground()
    m.platform.enterForeground()
  })
  await app.page.waitForFunction((n) => (window.__mock?.requests('getConfig').length ?? 0) > n, before)
}

// the page opens 500 ms after an answer: move the page clock past that to show that it does not
async function pastOpeningDelay(app: AppHandle): Promise<void> {
  await app.page.clock.runFor(1000)
  await app.mock((m) => m.idle())
}

/**
 * Counts matching routes instead of testing for one, so a second upgrade page on the stack would
 * show up as 2.
 */
const upgradePages = async (app: AppHandle) => (await app.routes()).filter((r) => r === UPGRADE).length
const page = (app: AppHandle) => app.page.locator(pageSelector(UPGRADE))
const calls = (app: AppHandle, method: string) => app.nativeCalls('upgradeCenter', method)

describe('upgrade check', () => {
  it('opens the upgrade page for a newer version at launch; a later return to the foreground opens it only when mandatory', async () => {
    const app = await openApp({ clock: true })
    await publish(app, { version: '2.0.27', minVersion: '2.0.20', otaFileUrl: '' })
    // the check the splash step runs
    await app.mock((m) => m.app.upgrade.getConfig(true))
    await app.waitForPage(UPGRADE)
    await expect.poll(() => page(app).innerText()).toContain('v2.0.27')
    await expect.poll(() => page(app).innerText()).toContain('修复已知问题，提升使用体验')
    await tap(page(app).getByText('以后再说', { exact: true }))
    expect(await app.routes()).toEqual([LOGIN])

    await returnToForeground(app)
    await pastOpeningDelay(app)
    expect(await app.routes()).toEqual([LOGIN])

    // Raising minVersion to the published version turns the same release from optional into
    // mandatory. The page then has no "以后再说" button and the back key answers "kept".
    await publish(app, { minVersion: '2.0.27' })
    await returnToForeground(app)
    await app.waitForPage(UPGRADE)
    await expect.poll(() => page(app).getByText('以后再说', { exact: true }).count()).toBe(0)
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('kept')

    // a further return finds the page open and opens no second one
    await returnToForeground(app)
    // The delay has to pass before the count is read; without it a second page could still be
    // waiting to open and the count of 1 would prove nothing.
    await pastOpeningDelay(app)
    expect(await upgradePages(app)).toBe(1)
    expect(app.pageErrors).toEqual([])
  })

  it('installs a patch whose checksum matches and restarts the app', async () => {
    const app = await openApp({ clock: true })
    // Hashes the text the mock holds for this address, so the published checksum and the
    // downloaded package agree.
    const sha256 = createHash('sha256').update(standInPackageText(PATCH)).digest('hex')
    await publish(app, { version: '2.0.27', otaFileUrl: PATCH, sha256 })
    // Dropping earlier native calls here makes the counts below belong to this update alone.
    await app.mock((m) => m.platform.clearNativeCalls())
    await app.mock((m) => m.app.upgrade.getConfig(true))
    await app.waitForPage(UPGRADE)
    await tap(page(app).getByText('立即更新', { exact: true }))
    await page(app).getByText('更新完成，即将重启').waitFor()
    expect((await calls(app, 'download')).map((c) => c.args[0])).toEqual([{ url: PATCH }])
    expect((await calls(app, 'install')).map((c) => c.args[0])).toEqual([expect.objectContaining({ type: 'wgt' })])
    expect(await calls(app, 'restart')).toHaveLength(1)
  })

  // The last column is the number of downloads expected. A missing checksum is refused before
  // anything is fetched, giving 0; a wrong one can be found out after fetching, giving 1. Neither
  // case reaches install or restart.
  it.each([
    ['a package the server published without a checksum', {}, '安装包缺少校验信息，无法安全安装，请稍后再试', 0],
    ['a package that does not match its checksum', { sha256: '0'.repeat(64) }, '安装包校验失败，已停止安装', 1],
  ])('installs nothing for %s', async (_, extra, message, downloads) => {
    const app = await openApp({ clock: true })
    // The spread of extra comes last; for the first case it is empty and adds no sha256 key.
    await publish(app, { version: '2.0.27', otaFileUrl: PATCH, ...extra })
    await app.mock((m) => m.platform.clearNativeCalls())
    await app.mock((m) => m.app.upgrade.getConfig(true))
    await app.waitForPage(UPGRADE)
    await tap(page(app).getByText('立即更新', { exact: true }))
    await page(app).getByText(message).waitFor()
    expect(await calls(app, 'download')).toHaveLength(downloads)
    expect(await calls(app, 'install')).toEqual([])
    expect(await calls(app, 'restart')).toEqual([])
  })
})

import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, pressBackKey, reLaunch, settled } from '@/platform'
import { clearNativeCalls, nativeCalls, resetUpgradeCenter, setUpgradeCenterAnswer, standInPackageText } from '@/platform/stand-in'
import { mountPageStack } from '@/platform/router/testing'
import { UPGRADE_ROUTE, useUpgradeStore, type NewAppInfo } from '@/store/upgrade'
import UpgradePage from './upgrade.vue'
import { UPGRADE_TEXT } from './use-upgrade'
import { urlOf } from '@/routes'

const HOME = 'pages/tabbar/home/home'
const PATCH = 'https://download.example.com/2.0.27.wgt'
const FULL = 'https://download.example.com/driver-2.0.27.apk'
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

function appInfo(over: Partial<NewAppInfo> = {}): NewAppInfo {
  return {
    version: '2.0.27',
    is_mandatory: false,
    is_silently: false,
    contents: '1. 修复已知问题\n2. 提升使用体验',
    url: PATCH,
    platform: 'android',
    type: 'wgt',
    sha256: sha256(standInPackageText(PATCH)),
    ...over,
  }
}

let wrapper: VueWrapper

/**
 * The store is filled before navigation because the page's upgrade logic takes its package from
 * there.
 */
async function openWith(info: NewAppInfo): Promise<void> {
  useUpgradeStore().newAppInfo = info
  await navigateTo({ url: urlOf(UPGRADE_ROUTE) })
  await flushPromises()
}

const page = () => wrapper.find('[data-testid="upgrade"]')
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Gives the first argument of each recorded call; restart is called without one, so the cases
 * count its raw records instead.
 */
const calls = (method: string) => nativeCalls('upgradeCenter', method).map((c) => c.args[0])

/**
 * One flush is not enough: start() awaits download, digest and install in turn, so timers and
 * promises are drained five times.
 */
async function tapUpdate(): Promise<void> {
  await page().find('[data-testid="upgrade-start"]').trigger('click')
  // the stand-in's download finishes on a timer, the digest on a promise
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  resetUpgradeCenter()
  clearNativeCalls()
  wrapper = mountPageStack([{ path: HOME }, { path: UPGRADE_ROUTE, component: UpgradePage, style: { transparent: true } }], [HOME])
  await reLaunch({ url: `/${HOME}` })
})

afterEach(() => wrapper.unmount())

describe('the upgrade page', () => {
  it('shows the version and the release notes', async () => {
    await openWith(appInfo())
    expect(page().find('[data-testid="upgrade-version"]').text()).toBe('v2.0.27')
    expect(page().find('[data-testid="upgrade-contents"]').text()).toContain('2. 提升使用体验')
    expect(page().find('[data-testid="upgrade-start"]').text()).toBe('立即更新')
  })

  it('installs a patch whose checksum matches, then restarts the app', async () => {
    await openWith(appInfo())
    await tapUpdate()
    // The digest may outlast the rounds of tapUpdate, so the case waits for restart, the last
    // native call of a patch, before looking at the others.
    await vi.waitFor(() => expect(nativeCalls('upgradeCenter', 'restart')).toHaveLength(1))
    expect(calls('download')).toEqual([{ url: PATCH }])
    expect(calls('install')).toEqual([expect.objectContaining({ type: 'wgt' })])
    expect(nativeCalls('upgradeCenter', 'restart')).toHaveLength(1)
    expect(page().text()).toContain(UPGRADE_TEXT.restarting)
  })

  it('installs nothing when the downloaded package does not match its checksum', async () => {
    setUpgradeCenterAnswer({ content: 'tampered package' })
    await openWith(appInfo())
    await tapUpdate()
    // the digest of the download runs on the crypto worker, which a busy machine holds up
    await vi.waitFor(() => expect(page().find('[data-testid="upgrade-message"]').exists()).toBe(true))
    expect(calls('download')).toHaveLength(1)
    expect(calls('install')).toEqual([])
    expect(nativeCalls('upgradeCenter', 'restart')).toEqual([])
    expect(page().find('[data-testid="upgrade-message"]').text()).toBe(UPGRADE_TEXT.checkFailed)
  })

  it('refuses a package the server published without a checksum, before downloading it', async () => {
    // An Android package with an empty type skips the store branch, so start() stops at the
    // missing checksum.
    await openWith(appInfo({ sha256: '', type: '', url: FULL }))
    await tapUpdate()
    expect(calls('download')).toEqual([])
    expect(calls('install')).toEqual([])
    expect(page().find('[data-testid="upgrade-message"]').text()).toBe(UPGRADE_TEXT.noChecksum)
  })

  it('shows a failed download and lets the driver try again', async () => {
    setUpgradeCenterAnswer({ failDownload: true })
    await openWith(appInfo())
    await tapUpdate()
    expect(page().find('[data-testid="upgrade-message"]').text()).toBe(UPGRADE_TEXT.downloadFailed)
    // A failed phase does not count as busy, so the second tap runs start() anew. The single
    // install comes from that run, as the first one ended at the download.
    setUpgradeCenterAnswer({})
    await tapUpdate()
    expect(calls('install')).toHaveLength(1)
  })

  it('sends a full iOS update to the App Store without downloading', async () => {
    // The store branch comes before the checksum test, so the empty sha256 raises no message here.
    await openWith(appInfo({ platform: 'ios', type: '', url: 'https://apps.example.com/trovana-driver', sha256: '' }))
    await tapUpdate()
    expect(calls('openStore')).toEqual([{ url: 'https://apps.example.com/trovana-driver' }])
    expect(calls('download')).toEqual([])
  })

  it('lets an optional update be put off', async () => {
    await openWith(appInfo())
    await page().find('[data-testid="upgrade-later"]').trigger('click')
    await settled()
    expect(routes()).toEqual([HOME])
  })

  it('cannot be dismissed when the update is mandatory', async () => {
    await openWith(appInfo({ is_mandatory: true }))
    expect(page().find('[data-testid="upgrade-later"]').exists()).toBe(false)
    // Hiding the button is not enough, since the back key would still close the page; keepOnBack
    // answers true while the update is mandatory.
    expect(await pressBackKey()).toBe('kept')
    expect(routes()).toEqual([HOME, UPGRADE_ROUTE])
  })
})

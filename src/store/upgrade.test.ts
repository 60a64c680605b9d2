import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, reLaunch, settled } from '@/platform'
import { setDeviceProfile } from '@/platform/stand-in'
import { mountPageStack } from '@/platform/router/testing'
import { $http } from '@/api'
import { UPGRADE_DELAY, UPGRADE_ROUTE, compareVersion, useUpgradeStore, type VersionConfig } from './upgrade'

vi.mock('@/api', () => ({ $http: { getConfig: vi.fn() } }))

const getConfig = vi.mocked($http.getConfig)
const HOME = 'pages/tabbar/home/home'

// the installed app is 2.0.26
function config(over: Partial<VersionConfig> = {}): VersionConfig {
  return {
    version: '2.0.27',
    minVersion: '2.0.20',
    appAbstract: '修复已知问题',
    url: 'https://download.example.com/driver-2.0.27.apk',
    otaFileUrl: '',
    publishDate: '2026-11-01',
    ...over,
  }
}
const answer = (data: unknown, success = true) => ({ code: success ? 200 : 500, success, message: '', data })

let wrapper: VueWrapper | undefined
const upgradePages = () => getCurrentPages().filter((p) => p.route === UPGRADE_ROUTE).length

async function waitForPage(): Promise<void> {
  await vi.advanceTimersByTimeAsync(UPGRADE_DELAY)
  vi.useRealTimers()
  await settled()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  setDeviceProfile({ platform: 'android' })
  getConfig.mockReset().mockResolvedValue(answer(config()))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  wrapper = mountPageStack([{ path: HOME }, { path: UPGRADE_ROUTE, style: { transparent: true } }], [HOME])
  await reLaunch({ url: `/${HOME}` })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
})

describe('compareVersion', () => {
  it.each([
    ['2.0.27', '2.0.26', 1],
    ['2.0.26', '2.0.26', 0],
    ['2.0.25', '2.0.26', -1],
    ['2.0.100', '2.0.99', 1],
    ['2.1', '2.0.26', 1],
    ['2.0', '2.0.0', 0],
    ['3.0.0', '2.99.99', 1],
    ['', '2.0.26', -1],
  ] as const)('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('the launch check', () => {
  it('opens the upgrade page 500 ms after a newer version is found', async () => {
    const upgrade = useUpgradeStore()
    await upgrade.getConfig(true)
    expect(getConfig).toHaveBeenCalledWith({ type: 'ANDROID' })
    expect(upgrade.hasNewVersion).toBe(true)
    await vi.advanceTimersByTimeAsync(UPGRADE_DELAY - 1)
    expect(upgradePages()).toBe(0)
    await waitForPage()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, UPGRADE_ROUTE])
  })

  it.each([
    ['the same version', config({ version: '2.0.26' })],
    ['an older version', config({ version: '2.0.1' })],
  ])('opens nothing for %s', async (_, data) => {
    getConfig.mockResolvedValue(answer(data))
    const upgrade = useUpgradeStore()
    await upgrade.getConfig(true)
    await waitForPage()
    expect(upgrade.hasNewVersion).toBe(false)
    expect(upgradePages()).toBe(0)
  })

  it('opens nothing without auto, as the about page asks', async () => {
    const upgrade = useUpgradeStore()
    await upgrade.getConfig()
    await waitForPage()
    expect(upgrade.hasNewVersion).toBe(true)
    expect(upgradePages()).toBe(0)
  })

  it('asks for the iOS configuration on an iPhone', async () => {
    setDeviceProfile({ platform: 'ios' })
    await useUpgradeStore().getConfig()
    expect(getConfig).toHaveBeenCalledWith({ type: 'IOS' })
    expect(useUpgradeStore().newAppInfo?.platform).toBe('ios')
  })
})

describe('a return to the foreground', () => {
  it.each([
    ['a newer optional version', config(), 0],
    ['a mandatory version', config({ minVersion: '2.0.27' }), 1],
  ])('opens the page for %s only when it is mandatory', async (_, data, pages) => {
    getConfig.mockResolvedValue(answer(data))
    await useUpgradeStore().getVersionConfig()
    await waitForPage()
    expect(upgradePages()).toBe(pages)
  })
})

describe('the record the page works from', () => {
  it.each([
    ['a patch package', config({ otaFileUrl: 'https://download.example.com/2.0.27.wgt' }), 'wgt', 'https://download.example.com/2.0.27.wgt'],
    ['a full package', config(), '', 'https://download.example.com/driver-2.0.27.apk'],
  ])('names %s', async (_, data, type, url) => {
    getConfig.mockResolvedValue(answer({ ...data, sha256: ' ABCDEF ' }))
    const upgrade = useUpgradeStore()
    await upgrade.getConfig()
    expect(upgrade.newAppInfo).toEqual({
      version: '2.0.27',
      is_mandatory: false,
      is_silently: false,
      contents: '修复已知问题',
      url,
      platform: 'android',
      type,
      sha256: 'abcdef',
    })
    expect(upgrade.congifInfo).toMatchObject({ version: '2.0.27' })
  })

  it.each([
    ['an answer without success', () => getConfig.mockResolvedValue(answer(config({ version: '9.0.0' }), false))],
    ['a transport failure', () => getConfig.mockRejectedValue(new Error('request:fail'))],
  ])('stays as it was after %s', async (_, arrange) => {
    const upgrade = useUpgradeStore()
    await upgrade.getConfig()
    arrange()
    await upgrade.getConfig(true)
    await waitForPage()
    expect(upgrade.newAppInfo?.version).toBe('2.0.27')
    expect(upgradePages()).toBe(0)
  })
})

describe('toUpgrade', () => {
  it('keeps one upgrade page open, however often it is asked for', async () => {
    const upgrade = useUpgradeStore()
    upgrade.toUpgrade()
    upgrade.toUpgrade()
    await waitForPage()
    expect(upgradePages()).toBe(1)

    vi.useFakeTimers()
    upgrade.toUpgrade()
    await waitForPage()
    expect(upgradePages()).toBe(1)
  })
})

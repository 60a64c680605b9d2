// Which app version is current for this phone's platform, whether the installed one is out of
// date or must update, and the opening of the upgrade page.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getCurrentPages, getSystemInfoSync, navigateTo, runtime } from '@/platform/core'
import { $http } from '@/api/lazy'
import { UPGRADE_PAGE, routeOf } from '@/routes'

export const UPGRADE_ROUTE = routeOf(UPGRADE_PAGE)
export const UPGRADE_DELAY = 500

/** The server's version configuration. */
export interface VersionConfig {
  version: string
  /** an installed version below it must update */
  minVersion: string
  /** release notes */
  appAbstract: string
  /** the full installation package */
  url: string
  /** a patch package; empty when there is none */
  otaFileUrl: string
  publishDate?: string
  /** SHA-256 (hex) of the package at otaFileUrl, else of the one at url; nothing is installed without it */
  sha256?: string
}

/** What the upgrade page works from. */
export interface NewAppInfo {
  version: string
  is_mandatory: boolean
  is_silently: boolean
  contents: string
  url: string
  platform: string
  /** "wgt" for a patch package, empty text for a full one */
  type: '' | 'wgt'
  /** expected SHA-256 of the package; empty when the server gave none */
  sha256: string
}

function parts(version: string): number[] {
  return String(version ?? '')
    .trim()
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0)
}

/** 1 when a is newer than b, -1 when older, 0 when the same (dotted versions, part by part). */
export function compareVersion(a: string, b: string): 1 | 0 | -1 {
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

function isConfig(value: unknown): value is VersionConfig {
  return !!value && typeof value === 'object' && typeof (value as VersionConfig).version === 'string'
}

export const useUpgradeStore = defineStore('upgrade', () => {
  /** the server's version is newer than the installed one */
  const hasNewVersion = ref(false)
  /** the last version configuration received */
  const congifInfo = ref<VersionConfig | null>(null)
  /** the record the upgrade page works from */
  const newAppInfo = ref<NewAppInfo | null>(null)

  // a page already opening or open is not opened twice
  let opening = false

  async function fetchConfig(): Promise<VersionConfig | undefined> {
    const platform = getSystemInfoSync().platform
    try {
      const res = await $http.getConfig({ type: platform.toUpperCase() })
      if (!res.success || !isConfig(res.data)) return undefined
      congifInfo.value = res.data
      return res.data
    } catch {
      // reported by the request layer; nothing is retried
      return undefined
    }
  }

  function evaluate(config: VersionConfig): void {
    const installed = runtime.version
    hasNewVersion.value = compareVersion(config.version, installed) === 1
    console.log('是否有新版本: ' + hasNewVersion.value)
    const patch = typeof config.otaFileUrl === 'string' && config.otaFileUrl !== ''
    newAppInfo.value = {
      version: config.version,
      is_mandatory: compareVersion(config.minVersion, installed) === 1,
      is_silently: false,
      contents: String(config.appAbstract ?? ''),
      url: patch ? config.otaFileUrl : String(config.url ?? ''),
      platform: getSystemInfoSync().platform,
      type: patch ? 'wgt' : '',
      sha256: typeof config.sha256 === 'string' ? config.sha256.trim().toLowerCase() : '',
    }
  }

  function checkHasNewVersion(config: VersionConfig, auto = false): void {
    evaluate(config)
    if (auto && hasNewVersion.value) toUpgrade()
  }

  function checkVersionHasNewVersion(config: VersionConfig): void {
    evaluate(config)
    if (hasNewVersion.value && newAppInfo.value?.is_mandatory) toUpgrade()
  }

  /** Fetches the configuration; with auto, opens the upgrade page for any newer version. */
  async function getConfig(auto = false): Promise<void> {
    const config = await fetchConfig()
    if (config) checkHasNewVersion(config, auto)
  }

  /** Fetches the configuration; opens the upgrade page only when the update is mandatory. */
  async function getVersionConfig(): Promise<void> {
    const config = await fetchConfig()
    if (config) checkVersionHasNewVersion(config)
  }

  /** Opens the upgrade page after a moment, unless one is already open. */
  function toUpgrade(): void {
    if (opening) return
    opening = true
    setTimeout(() => {
      if (getCurrentPages().some((p) => p.route === UPGRADE_ROUTE)) {
        opening = false
        return
      }
      navigateTo({ url: UPGRADE_PAGE })
        .catch(() => undefined)
        .finally(() => (opening = false))
    }, UPGRADE_DELAY)
  }

  return {
    hasNewVersion,
    congifInfo,
    newAppInfo,
    getConfig,
    getVersionConfig,
    checkHasNewVersion,
    checkVersionHasNewVersion,
    toUpgrade,
  }
})

export type UpgradeStore = ReturnType<typeof useUpgradeStore>

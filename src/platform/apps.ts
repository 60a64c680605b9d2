// Other apps on the phone: the stand-in keeps a settable list of installed apps.
import { record } from './native/record'

export interface AppQuery {
  /** Android package name */
  pname?: string
  /** URL scheme, as in "baidumap://" */
  action?: string
}

export interface InstalledApp {
  pname?: string
  /** the schemes the app opens, as in "baidumap://" */
  actions?: string[]
}

// the schemes of well-known apps, so that a package name alone is enough to install one
const KNOWN_SCHEMES: Record<string, string[]> = {
  'com.baidu.BaiduMap': ['baidumap'],
  'com.autonavi.minimap': ['androidamap', 'iosamap', 'amapuri'],
  'com.tencent.mm': ['weixin'],
  'com.eg.android.AlipayGphone': ['alipay', 'alipays'],
}

let installed: InstalledApp[] = []

/** Tells the stand-in which apps are installed (none at start). */
export function setInstalledApps(list: InstalledApp[]): void {
  installed = list.map((a) => ({ pname: a.pname, actions: a.actions ? [...a.actions] : undefined }))
}

function schemeOf(text: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(text.trim())
  return m ? m[1].toLowerCase() : ''
}

function schemesOf(app: InstalledApp): string[] {
  const own = (app.actions ?? []).map(schemeOf)
  return [...own, ...(app.pname ? (KNOWN_SCHEMES[app.pname] ?? []) : [])]
}

export function isAppInstalled(query: AppQuery): boolean {
  record('runtime', 'isApplicationExist', { ...query })
  const scheme = query.action ? schemeOf(query.action) : ''
  return installed.some(
    (app) => (!!query.pname && app.pname === query.pname) || (!!scheme && schemesOf(app).includes(scheme)),
  )
}

export interface OpenURLError {
  message: string
}

/**
 * Opens an address in the app that handles it: web addresses in a new browser window,
 * other schemes in an installed app; onFail runs when no app takes the address.
 */
export function openURL(url: string, onFail?: (err: OpenURLError) => void): void {
  record('runtime', 'openURL', url)
  const scheme = schemeOf(String(url))
  if (scheme === 'http' || scheme === 'https') {
    globalThis.open?.(url, '_blank', 'noopener')
    return
  }
  if (scheme && installed.some((app) => schemesOf(app).includes(scheme))) return
  onFail?.({ message: `openURL:fail no app opens "${scheme}" addresses` })
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  /** the place's name */
  name?: string
  /** the place's address */
  address?: string
}

/** Shows a point (GCJ-02) in the system's map view; the stand-in only records it. */
export function openLocation(options: OpenLocationOptions): Promise<{ errMsg: string }> {
  const latitude = Number(options.latitude)
  const longitude = Number(options.longitude)
  record('location', 'openLocation', { latitude, longitude, name: options.name ?? '', address: options.address ?? '' })
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.reject({ errMsg: 'openLocation:fail invalid position' })
  return Promise.resolve({ errMsg: 'openLocation:ok' })
}

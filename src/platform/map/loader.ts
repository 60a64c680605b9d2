// Loads the map provider's web API. Its script is remote code, so it comes only from the https
// address and with the key of the build settings, never from an address found in data; without
// a key (or on a script that fails) the maps are drawn offline.
import { createOfflineMapApi } from './offline'
import type { FakeMapApi } from './fake'
import { PATH_SIMPLIFIER } from './fake-ui'
import type { MapApi, MapPlugin, MapUi, PathSimplifierClass } from './types'

/** Version of the provider's web API that the drawing scripts are written for. */
export const MAP_API_VERSION = '2.0'
/** Version of the provider's UI library (path simplifier) that goes with it. */
export const MAP_UI_VERSION = '1.1'

export const DEFAULT_MAP_API_URL = 'https://webapi.amap.com'
export const DEFAULT_MAP_STYLE_URL = 'https://a.amap.com/jsapi_demos/static/demo-center/css/demo-center.css'

export interface MapSettings {
  /** the web map key; empty: draw offline */
  key: string
  /** the provider's web API address */
  apiUrl: string
  /** the provider's demo-centre style sheet */
  styleUrl: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

// each setting is named in full: a read of the whole settings object would put every VITE_ value
// of the building machine into the bundle, a development account among them
const buildSettings = (): Record<string, unknown> => ({
  VITE_AMAP_WEB_KEY: import.meta.env.VITE_AMAP_WEB_KEY,
  VITE_AMAP_WEB_API_URL: import.meta.env.VITE_AMAP_WEB_API_URL,
  VITE_AMAP_STYLE_URL: import.meta.env.VITE_AMAP_STYLE_URL,
})

/** The build settings of the provider (VITE_AMAP_WEB_KEY, VITE_AMAP_WEB_API_URL, VITE_AMAP_STYLE_URL). */
export function mapSettings(env: Record<string, unknown> = buildSettings()): MapSettings {
  return {
    key: text(env.VITE_AMAP_WEB_KEY),
    apiUrl: text(env.VITE_AMAP_WEB_API_URL) || DEFAULT_MAP_API_URL,
    styleUrl: text(env.VITE_AMAP_STYLE_URL) || DEFAULT_MAP_STYLE_URL,
  }
}

// a plain https address of a host, without credentials, query or fragment
function httpsBase(address: string): URL | null {
  try {
    const url = new URL(address)
    if (url.protocol !== 'https:' || url.username || url.password || url.search || url.hash) return null
    return url
  } catch {
    return null
  }
}

/** The script address for the plugins, or null when the settings do not allow loading it. */
export function mapScriptUrl(settings: MapSettings, plugins: readonly MapPlugin[]): string | null {
  const base = httpsBase(settings.apiUrl)
  if (!base || !settings.key) return null
  const query = new URLSearchParams({ v: MAP_API_VERSION, key: settings.key, plugin: plugins.join(',') })
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/maps?${query.toString()}`
}

/** The UI library's script address, or null when the settings do not allow loading it. */
export function mapUiScriptUrl(settings: MapSettings): string | null {
  const base = httpsBase(settings.apiUrl)
  if (!base || !settings.key) return null
  const query = new URLSearchParams({ v: `${MAP_UI_VERSION}.1`, key: settings.key })
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/ui/${MAP_UI_VERSION}/main.js?${query.toString()}`
}

/** The style-sheet address, or null when it is not a plain https address. */
export function mapStyleUrl(settings: MapSettings): string | null {
  return httpsBase(settings.styleUrl)?.href ?? null
}

interface ProviderGlobal extends MapApi {
  plugin?: (names: string[], done: () => void) => void
}

let override: MapApi | null = null
let offline: FakeMapApi | undefined
let scriptLoad: Promise<MapApi | null> | undefined
let uiLoad: Promise<MapUi | null> | undefined

/** Tests hand in a provider of their own; null goes back to the settings. */
export function setMapApi(api: MapApi | null): void {
  override = api
}

/** The one offline drawing of the run, whose records tests read. */
export function offlineMapApi(): FakeMapApi {
  return (offline ??= createOfflineMapApi())
}

function providerGlobal(): ProviderGlobal | undefined {
  return (globalThis as { AMap?: ProviderGlobal }).AMap
}

function uiGlobal(): MapUi | undefined {
  const ui = (globalThis as { AMapUI?: MapUi }).AMapUI
  return typeof ui?.load === 'function' ? ui : undefined
}

function injectScript<T>(src: string, style: string | null, loaded: () => T | undefined): Promise<T | null> {
  const doc = globalThis.document
  if (!doc) return Promise.resolve(null)
  if (style) {
    const link = doc.createElement('link')
    link.rel = 'stylesheet'
    link.href = style
    doc.head.appendChild(link)
  }
  return new Promise((resolve) => {
    const script = doc.createElement('script')
    script.src = src
    script.async = true
    script.referrerPolicy = 'no-referrer-when-downgrade'
    script.onload = () => resolve(loaded() ?? null)
    script.onerror = () => {
      console.error('map provider script failed to load')
      script.remove()
      resolve(null)
    }
    doc.head.appendChild(script)
  })
}

// plugins a later map needs that the script was not loaded with
function withPlugins(api: ProviderGlobal, plugins: readonly MapPlugin[]): Promise<MapApi> {
  const missing = plugins.filter((p) => !(p.replace(/^AMap\./, '') in api))
  if (!missing.length || typeof api.plugin !== 'function') return Promise.resolve(api)
  return new Promise((resolve) => api.plugin!(missing, () => resolve(api)))
}

/**
 * The provider's API with the plugins: a test's provider, the provider already in the view, the
 * provider's script loaded from the settings, or else the offline drawing.
 */
export async function loadMapApi(plugins: readonly MapPlugin[], settings: MapSettings = mapSettings()): Promise<MapApi> {
  if (override) return override
  const present = providerGlobal()
  if (present) return withPlugins(present, plugins)
  const src = mapScriptUrl(settings, plugins)
  if (!src) return offlineMapApi()
  scriptLoad ??= injectScript<MapApi>(src, mapStyleUrl(settings), providerGlobal).then((api) => {
    if (!api) scriptLoad = undefined
    return api
  })
  const api = await scriptLoad
  return api ? withPlugins(api as ProviderGlobal, plugins) : offlineMapApi()
}

/**
 * The provider's UI library for maps of that API: the fake's own for a fake or offline API, the
 * library already in the view, or its script loaded from the settings; null when it cannot be had.
 */
export async function loadMapUi(api: MapApi, settings: MapSettings = mapSettings()): Promise<MapUi | null> {
  const own = (api as Partial<FakeMapApi>).ui
  if (own) return own
  const present = uiGlobal()
  if (present) return present
  const src = mapUiScriptUrl(settings)
  if (!src) return null
  uiLoad ??= injectScript<MapUi>(src, null, uiGlobal).then((ui) => {
    if (!ui) uiLoad = undefined
    return ui
  })
  return uiLoad
}

/** The library's path simplifier. */
export function loadPathSimplifier(ui: MapUi): Promise<PathSimplifierClass> {
  return new Promise((resolve) => ui.load([PATH_SIMPLIFIER], (simplifier) => resolve(simplifier as PathSimplifierClass)))
}

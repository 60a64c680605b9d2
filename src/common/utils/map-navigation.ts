// Hands a place (GCJ-02) to a map app on the phone.
import { getSystemInfoSync, showActionSheet, showModal } from '@/platform'
import { isAppInstalled, openURL } from '@/platform/apps'

const NO_MAP_APP = '本机未安装指定的地图应用'
const SHEET_TITLE = '选择地图应用'
const BAIDU = { pname: 'com.baidu.BaiduMap', label: '百度地图' }
const AMAP = { pname: 'com.autonavi.minimap', label: '高德地图' }

type Coordinate = number | string

// every value is encoded on its own, so a name with "&" or "#" cannot break the link
function query(fields: Record<string, string>): string {
  // Keys are written as they are, so they must be plain URL-safe names; { title: 'A&B' } gives
  // title=A%26B.
  return Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
}

function baiduLink(lat: string, lng: string, name: string, ios: boolean): string {
  const fields: Record<string, string> = { location: `${lat},${lng}`, title: name }
  if (ios) fields.content = name
  // Only labels the coordinates: nothing here converts them, so the caller must pass GCJ-02
  // values.
  fields.coord_type = 'gcj02'
  fields.src = ios ? 'ios.baidu.openAPIdemo' : 'andr.baidu.openAPIdemo'
  return `baidumap://map/marker?${query(fields)}`
}

function amapLink(lat: string, lng: string, name: string, ios: boolean): string {
  const fields = { sourceApplication: 'appname', poiname: name, lat, lon: lng, dev: '0' }
  return `${ios ? 'iosamap' : 'androidamap'}://viewMap?${query(fields)}`
}

function appleLink(lat: string, lng: string, name: string): string {
  return `https://maps.apple.com/?${query({ q: name, ll: `${lat},${lng}`, spn: '0.008766,0.019441' })}`
}

function alertNoMapApp(): void {
  // Nobody awaits the alert, so the catch keeps a rejected modal from becoming an unhandled
  // rejection.
  showModal({ title: '', content: NO_MAP_APP, showCancel: false }).catch(() => undefined)
}

function open(url: string): void {
  openURL(url, alertNoMapApp)
}

/** Resolves with the chosen index, or -1 when the sheet was cancelled. */
async function choose(itemList: string[]): Promise<number> {
  // Any rejection of the sheet counts as a cancel, so a sheet that fails to show also opens
  // nothing.
  try {
    return (await showActionSheet({ title: SHEET_TITLE, itemList })).tapIndex
  } catch {
    return -1
  }
}

export async function openMapNavigation(latitude: Coordinate, longitude: Coordinate, name: string): Promise<void> {
  const lat = String(latitude)
  const lng = String(longitude)
  // A null or undefined name becomes an empty text instead of the word "null" or "undefined" in
  // the link.
  const place = String(name ?? '')
  if (getSystemInfoSync().platform === 'ios') {
    // The order must match the labels passed to choose below, because the tapped index picks the
    // link: 1 is 百度地图 in both lists.
    const links = [appleLink(lat, lng, place), baiduLink(lat, lng, place, true), amapLink(lat, lng, place, true)]
    const i = await choose(['Apple地图', BAIDU.label, AMAP.label])
    if (i >= 0) open(links[i])
    return
  }
  // Label and link stay together in one entry, so after the filter an index from the sheet still
  // points at the right link.
  const apps = [
    { ...BAIDU, link: baiduLink(lat, lng, place, false) },
    { ...AMAP, link: amapLink(lat, lng, place, false) },
  ].filter((app) => isAppInstalled({ pname: app.pname }))
  if (!apps.length) {
    alertNoMapApp()
    return
  }
  if (apps.length === 1) {
    open(apps[0].link)
    return
  }
  const i = await choose(apps.map((app) => app.label))
  if (i >= 0) open(apps[i].link)
}

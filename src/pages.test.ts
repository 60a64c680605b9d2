/*
 * Pins the page manifest and the two configuration objects derived from it to hand-written tables.
 * The manifest is flattened once into a list of paths and a map from path to entry, and most style
 * checks read those through two small helpers. The checks on a setting usually work both ways: the
 * pages that have it must equal the table, so a missing page and an extra one both fail. A closing
 * check covers the pages in no table. The last group stubs the build environment and imports the
 * module again, because its settings are read while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageStyle } from '@/platform'
import { buildPagesMap, routePaths } from '@/common/pages-map'
import { appConfig, appManifest, entryPagePath, pageManifest } from './pages'

const paths = routePaths(pageManifest)
/**
 * The map is built from a deep copy, so nothing buildPagesMap does to its input can reach the
 * manifest the other tests read. structuredClone throws on functions, so manifest entries have to
 * stay plain data.
 */
const byPath = buildPagesMap(structuredClone(pageManifest))
/**
 * An unknown path gives an empty style rather than an error. A misspelt path therefore passes a
 * check that a setting is undefined, and is caught only by a check that expects a value.
 */
const styleOf = (path: string): PageStyle => byPath[path]?.style ?? {}
/**
 * Keeps manifest order, which is why results are sorted before they are compared with tables
 * written in another order.
 */
const pathsWhere = (test: (s: PageStyle) => boolean): string[] => paths.filter((p) => test(styleOf(p)))

/**
 * Includes all twelve windows of TRANSPARENT_WINDOWS; the other eleven are ordinary pages that
 * draw their own bar.
 */
const OWN_BAR_PAGES = [
  'pages/login/login',
  'pages/tabbar/home/home',
  'pages/tabbar/mine/mine',
  'components/dialog/dialog',
  'pages/system/upgrade-center/upgrade',
  'pages/login/login-by-password',
  'pages/login/verification-code',
  'pages/login/forget-password',
  'pages/home/auth-tip/auth-tip',
  'pages/source/invite-source-details/invite-source-details',
  'pages/source/source-tip/source-tip',
  'pages/source/source-share-confirm/source-share-confirm',
  'pages/waybill/waybill-detail',
  'pages/waybill/waybill-handle',
  'pages/waybill/exception-report',
  'pages/waybill/shipper-info',
  'pages/waybill/customer-service',
  'pages/waybill/waybill-clock/waybill-clock',
  'pages/mine/waybill/waybill',
  'pages/mine/waybill/waybill-filter',
  'pages/mine/authentication/auth-prompt-modal',
  'pages/mine/authentication/addbankcard-prompt-modal',
  'pages/mine/authentication/choose-auth-image',
]

/**
 * Path and title colour. These pages keep the standard bar, so none of them may also appear in
 * OWN_BAR_PAGES.
 */
const TRANSPARENT_BARS: [string, string][] = [
  ['pages/login/bind-mobilephone', '#fff'],
  ['pages/login/retrieve-mobilephone', '#fff'],
  ['pages/login/change-password', '#fff'],
  ['pages/login/change-mobilephone', '#fff'],
  ['pages/waybill/waybill-transport-trace', '#000'],
]

/**
 * Path, animation, duration in ms, whether swipe-back works, over-scroll. Inside this module the
 * name hides the DOM's global Window type.
 */
type Window = [string, PageStyle['animationType'], number | undefined, boolean, PageStyle['overscrollTransparent']]
/**
 * A duration of undefined means the page sets none, while 0 is a real setting that has to survive
 * into the style.
 */
const TRANSPARENT_WINDOWS: Window[] = [
  ['components/dialog/dialog', 'fade-in', undefined, false, 'yes'],
  ['pages/source/source-share-confirm/source-share-confirm', 'fade-in', undefined, false, 'yes'],
  ['pages/mine/authentication/auth-prompt-modal', 'fade-in', undefined, false, 'yes'],
  ['pages/mine/authentication/addbankcard-prompt-modal', 'fade-in', undefined, false, 'yes'],
  ['pages/mine/authentication/choose-auth-image', 'fade-in', undefined, false, 'yes'],
  ['pages/home/auth-tip/auth-tip', 'fade-in', 0, false, 'no'],
  ['pages/waybill/waybill-handle', 'fade-in', 0, true, 'no'],
  ['pages/waybill/customer-service', 'fade-in', 0, true, 'no'],
  ['pages/waybill/waybill-clock/waybill-clock', 'fade-in', 0, true, 'no'],
  ['pages/mine/waybill/waybill-filter', 'fade-in', 0, true, 'no'],
  ['pages/source/source-tip/source-tip', 'zoom-out', 0, true, 'no'],
  ['pages/system/upgrade-center/upgrade', 'fade-in', 200, false, 'top'],
]

/**
 * Path, text, font size, width, colour. An undefined colour means the button must have no colour
 * key at all.
 */
const BAR_BUTTONS: [string, string, string, string, string | undefined][] = [
  ['pages/tabbar/source/source', '报价记录', '14px', '68px', undefined],
  ['pages/tabbar/message/message', '全部已读', '12px', 'auto', '#005dff'],
  ['pages/mine/person-info/idcard-info', '重新认证', '14px', 'auto', '#333'],
  ['pages/mine/person-info/driverslicense-info', '重新认证', '14px', 'auto', '#333'],
  ['pages/mine/person-info/drivinglicense-info', '重新认证', '14px', 'auto', '#333'],
  ['pages/mine/wallet-account/bank-card', '添加银行卡', '14px', 'auto', '#333'],
  ['pages/mine/evaluate/evaluate', '规则介绍', '14px', 'auto', '#333'],
  ['pages/mine/feedback/feedback', '意见反馈', '14px', 'auto', '#333'],
  ['pages/mine/driver-manage/driver-manage', '添加司机', '14px', 'auto', '#333'],
  ['pages/mine/vehicle-manage/vehicle-manage', '添加车辆', '14px', 'auto', '#333'],
  ['pages/mine/my-credentials/drivingLicense-list', '添加车辆', '14px', 'auto', '#333'],
]

const PULL_DOWN_PAGES = [
  'pages/waybill/waybill-detail',
  'pages/waybill/receipt-info',
  'pages/mine/my-credentials/my-credentials',
  'pages/mine/my-credentials/drivingLicense-list',
  'pages/mine/my-credentials/transport-certificate-list',
]

const SPLIT_LINE_PAGES = [
  'pages/home/subscribe-track/subscribe-track',
  'pages/home/subscribe-track/subscribe-track-new/subscribe-track-new',
  'pages/home/subscribe-track/subscribe-track-new/subscribe-track-region',
  'pages/home/subscribe-history/subscribe-history',
  'pages/home/scan-login/scan-login',
  'pages/home/customer-service/customer-service',
  'pages/home/customer-service-detail/customer-service-detail',
  'pages/source/source-details/source-details',
  'pages/source/deposit-payment/deposit-payment',
  'pages/source/order-taking/order-taking',
  'pages/source/price-details/price-details',
  'pages/mine/third-party-payment/third-party-payment',
]

/**
 * Listed in tab bar order, which differs from the manifest, where the waybill tab comes before the
 * source tab. The comparisons that use this list sort both sides.
 */
const TAB_PAGES = [
  'pages/tabbar/home/home',
  'pages/tabbar/source/source',
  'pages/tabbar/waybill/waybill',
  'pages/tabbar/message/message',
  'pages/tabbar/mine/mine',
]
const ROOT_PAGES = ['pages/login/login', ...TAB_PAGES]
/**
 * Nine pages: the six root pages and three more. A new root page that hides its scroll indicator
 * is added through ROOT_PAGES and needs no second entry here.
 */
const NO_SCROLLBAR_PAGES = [
  ...ROOT_PAGES,
  'pages/mine/person-info/vehicle-type',
  'pages/mine/person-info/drivinglicense-auth',
  'pages/system/upgrade-center/upgrade',
]
const BLUE_BAR_PAGES = ['pages/mine/wallet-account/wallet-account', 'pages/mine/reconciliation-manage/reconciliation-manage']
const UNTITLED_PAGES = [
  'components/dialog/dialog',
  'pages/system/upgrade-center/upgrade',
  'pages/source/source-share-confirm/source-share-confirm',
]

/**
 * Sorts a copy, because Array.sort works in place and would reorder the shared tables.
 */
const sorted = (list: string[]): string[] => [...list].sort()

describe('routes', () => {
  it('lists 115 unique routes, the same list as the app configuration', () => {
    expect(paths).toHaveLength(115)
    // The set drops duplicates, so a route listed twice would leave fewer than 115 even if the
    // length above still matched.
    expect(new Set(paths).size).toBe(115)
    expect(appConfig.pages).toEqual(paths)
    // Routes carry no leading slash; page-registry.ts puts "./" in front of them to find the page
    // file.
    expect(paths.every((p) => !p.startsWith('/'))).toBe(true)
  })

  it('splits the pages into the main package and six sub-packages in order', () => {
    expect(pageManifest.pages).toHaveLength(8)
    // Order counts as well as size: 8 main pages plus 8 + 10 + 10 + 12 + 7 + 60 gives the 115
    // routes.
    expect(pageManifest.subPackages.map((s) => [s.root, s.pages.length])).toEqual([
      ['pages/login', 8],
      ['pages/home', 10],
      ['pages/source', 10],
      ['pages/waybill', 12],
      ['pages/message', 7],
      ['pages/mine', 60],
    ])
  })

  it('keeps sub-package paths relative to their root', () => {
    const relative = pageManifest.subPackages.flatMap((s) => s.pages.map((e) => e.path))
    // A path that already held its root would come out doubled, such as
    // pages/mine/pages/mine/setting/setting.
    expect(relative.filter((p) => p.startsWith('pages/'))).toEqual([])
  })

  // The first and last route, the last main page and the first page of each sub-package. The
  // starts are running sums: 8 main pages put pages/login at 8, its 8 pages put pages/home at 16,
  // then 26, 36, 48 and 55. Adding a page moves every later start by one.
  it.each([
    [0, 'pages/login/login'],
    [7, 'pages/system/upgrade-center/upgrade'],
    [8, 'pages/login/login-by-password'],
    [16, 'pages/home/health-report/health-report'],
    [26, 'pages/source/offer-record/offer-record'],
    [36, 'pages/waybill/waybill-detail'],
    [48, 'pages/message/service-notification/service-notification'],
    [55, 'pages/mine/setting/setting'],
    [114, 'pages/mine/third-party-payment/third-party-payment-webview'],
  ])('puts route %i at %s', (index, path) => {
    expect(paths[index]).toBe(path)
  })

  it('enters at the login page', () => {
    expect(entryPagePath).toBe('pages/login/login')
    expect(appConfig.entryPagePath).toBe('pages/login/login')
    expect(appConfig.entryQuery).toBe('')
  })
})

describe('titles', () => {
  // A sample, not the full list of titles. Several titles are shared by different pages, so a
  // title cannot serve to identify a page.
  it.each([
    ['pages/login/login', '登录'],
    ['pages/tabbar/source/source', '货源大厅'],
    ['pages/tabbar/message/message', '消息中心'],
    ['pages/login/agreement', '用户协议'],
    ['pages/home/subscribe-track/subscribe-track-new/subscribe-track-region', '选择城市'],
    ['pages/home/scan-login/scan-login', 'Trovana司机登录'],
    ['pages/home/customer-service/customer-service', '客服中心'],
    ['pages/home/customer-service-detail/customer-service-detail', '客服中心'],
    ['pages/waybill/customer-service', '客服中心'],
    ['pages/waybill/waybill-edit-image/waybill-edit-image', '修改图片'],
    ['pages/waybill/waybill-clock/waybill-clock', '修改图片'],
    ['pages/source/agreement-preview/agreement-preview', '加载中...'],
    ['pages/source/source-tip/source-tip', '加载中...'],
    ['pages/source/deposit-payment/deposit-payment', '订金支付'],
    ['pages/waybill/receipt-info', '回单'],
    ['pages/message/todo-task/waybill-freight-change', '运费变动'],
    ['pages/mine/setting/userinfo-use-detail', '个人信息与使用'],
    ['pages/mine/person-info/vehicle-type', '选择您的车辆类型'],
    ['pages/mine/wallet-account/recharge-withdrawal', '提现'],
    ['pages/mine/my-credentials/transport-certificate-info', '道路运输证'],
    ['pages/mine/authentication/choose-auth-image', '预览认证的模板图片'],
    ['pages/mine/authentication/qualification-auth', '从业资格证上传'],
    ['pages/mine/third-party-payment/third-party-payment-webview', '协议签署'],
  ])('titles %s "%s"', (path, title) => {
    expect(styleOf(path).navigationBarTitleText).toBe(title)
  })

  it('leaves exactly the dialog, the upgrade page and the share confirmation without a title', () => {
    // Tests for the key, not its value: a title present but undefined would count as titled and
    // fail here, so an untitled page has to leave the key out.
    expect(sorted(pathsWhere((s) => !('navigationBarTitleText' in s)))).toEqual(sorted(UNTITLED_PAGES))
  })

  it('gives untitled pages the global title "Trovana"', () => {
    // Compares the whole object, so a setting added to the global style has to be added here too.
    expect(pageManifest.globalStyle).toEqual({
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'Trovana',
      backgroundColor: '#F8F8F8',
    })
  })
})

describe('bars and windows', () => {
  it('gives exactly 23 pages a bar of their own', () => {
    expect(OWN_BAR_PAGES).toHaveLength(23)
    // The length above guards the table itself; this compares it with the manifest in both
    // directions.
    expect(sorted(pathsWhere((s) => s.navigationStyle === 'custom'))).toEqual(sorted(OWN_BAR_PAGES))
  })

  it('gives exactly five pages a transparent bar with its title colour', () => {
    expect(sorted(pathsWhere((s) => !!s.transparentTitle))).toEqual(sorted(TRANSPARENT_BARS.map(([p]) => p)))
    for (const [path, colour] of TRANSPARENT_BARS) {
      // The second argument of expect names the page in the failure message, since one test loops
      // over them all.
      expect(styleOf(path), path).toMatchObject({ transparentTitle: true, titleColor: colour })
      // A transparent bar is still the standard bar, so it must not be combined with a custom
      // navigation style.
      expect(styleOf(path).navigationStyle, path).toBeUndefined()
    }
  })

  it('colours the bar of the wallet and the reconciliation pages only', () => {
    // The global style sets a bar colour too, so this holds only while the map keeps each page's
    // own settings apart from the global ones.
    expect(sorted(pathsWhere((s) => s.navigationBarBackgroundColor !== undefined))).toEqual(sorted(BLUE_BAR_PAGES))
    for (const path of BLUE_BAR_PAGES) {
      expect(styleOf(path)).toMatchObject({ navigationBarBackgroundColor: '#1c8bff', navigationBarTextStyle: 'white' })
    }
  })

  it('makes exactly twelve windows transparent', () => {
    expect(sorted(pathsWhere((s) => !!s.transparent))).toEqual(sorted(TRANSPARENT_WINDOWS.map(([p]) => p)))
  })

  // Each row becomes its own test, with the tuple spread over the parameters in order.
  it.each(TRANSPARENT_WINDOWS)('opens %s with %s, duration %s, swipe-back %s, over-scroll %s', (path, animation, duration, swipeBack, overscroll) => {
    const s = styleOf(path)
    expect(s).toMatchObject({ navigationStyle: 'custom', transparent: true, animationType: animation, overscrollTransparent: overscroll })
    // Separate from toMatchObject so that undefined, 0 and 200 are told apart exactly.
    expect(s.animationDuration).toBe(duration)
    // Swipe-back is the default and leaves no setting; only turning it off writes 'none'.
    expect(s.popGesture).toBe(swipeBack ? undefined : 'none')
  })

  it('keeps window settings off every other page', () => {
    const windows = new Set(TRANSPARENT_WINDOWS.map(([p]) => p))
    // Looks for the keys themselves, so a window setting left on an ordinary page is caught even
    // when its value is undefined.
    const stray = pathsWhere((s) =>
      ['animationType', 'animationDuration', 'popGesture', 'overscrollTransparent'].some((k) => k in s),
    ).filter((p) => !windows.has(p))
    expect(stray).toEqual([])
  })

  it('turns scrolling off on the upgrade page only', () => {
    // One page is expected, so no sorting is needed.
    expect(pathsWhere((s) => !!s.disableScroll)).toEqual(['pages/system/upgrade-center/upgrade'])
  })

  it.each(BAR_BUTTONS)('puts on %s the button "%s" (%s, %s, %s)', (path, text, fontSize, width, color) => {
    const buttons = styleOf(path).buttons
    expect(buttons).toHaveLength(1)
    // toStrictEqual treats a colour of undefined as different from no colour, which toEqual would
    // let pass. The source page's button must therefore hold just text, fontSize and width.
    expect(buttons?.[0]).toStrictEqual(color === undefined ? { text, fontSize, width } : { text, fontSize, width, color })
  })

  it('puts bar buttons on no other page', () => {
    expect(sorted(pathsWhere((s) => s.buttons !== undefined))).toEqual(sorted(BAR_BUTTONS.map(([p]) => p)))
  })

  it('turns pull-down refresh on for exactly five pages', () => {
    expect(sorted(pathsWhere((s) => s.enablePullDownRefresh === true))).toEqual(sorted(PULL_DOWN_PAGES))
    // Also counts pages that have the key with another value, so writing false on a sixth page
    // fails although the check above would pass.
    expect(pathsWhere((s) => 'enablePullDownRefresh' in s)).toHaveLength(5)
  })

  it('gives the waybill details pull-down refresh with its own bar and no buttons', () => {
    // The strict comparison covers the complete style, so a button or any other setting added to
    // this page fails here.
    expect(styleOf('pages/waybill/waybill-detail')).toStrictEqual({
      navigationBarTitleText: '运单详情',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
    })
  })

  it('draws a split line under the bar of exactly twelve pages', () => {
    expect(sorted(pathsWhere((s) => s.splitLine !== undefined))).toEqual(sorted(SPLIT_LINE_PAGES))
    // The check above only asks for some split line; this one fixes its colour.
    expect(SPLIT_LINE_PAGES.every((p) => styleOf(p).splitLine === '#E6E6E6')).toBe(true)
  })

  it('hides the scroll indicator on the root pages, two vehicle pages and the upgrade page', () => {
    expect(sorted(pathsWhere((s) => s.scrollIndicator === 'none'))).toEqual(sorted(NO_SCROLLBAR_PAGES))
  })

  it('makes the login page and the five tab pages root pages', () => {
    expect(sorted(pathsWhere((s) => s.rootPage === true))).toEqual(sorted(ROOT_PAGES))
  })

  it('gives every page outside the tables nothing but its title', () => {
    // The tables overlap, and the set counts each page once: 67 rows give 59 pages, because eight
    // of them, the login page and the waybill details among them, stand in two tables.
    // TRANSPARENT_WINDOWS is not spread in, as its pages are all in OWN_BAR_PAGES. A table for a
    // new setting has to be added here, or its pages are expected to have only a title.
    const special = new Set([
      ...OWN_BAR_PAGES,
      ...TRANSPARENT_BARS.map(([p]) => p),
      ...BLUE_BAR_PAGES,
      ...BAR_BUTTONS.map(([p]) => p),
      ...PULL_DOWN_PAGES,
      ...SPLIT_LINE_PAGES,
      ...NO_SCROLLBAR_PAGES,
    ])
    const plain = paths.filter((p) => !special.has(p))
    // Catches a table path that is no real route: it would enlarge the set without removing a page
    // from the list. Now 115 - 59 leaves 56.
    expect(plain).toHaveLength(115 - special.size)
    for (const path of plain) expect(Object.keys(styleOf(path)), path).toEqual(['navigationBarTitleText'])
  })
})

describe('meta', () => {
  it('marks exactly the login and home pages to skip the sign-in check', () => {
    // Reads the entries directly because styleOf returns only the style and meta sits beside it.
    // Sub-package paths are still relative here, which does not matter while both marked pages are
    // in the main package.
    const marked = [...pageManifest.pages, ...pageManifest.subPackages.flatMap((s) => s.pages)].filter(
      (e) => e.meta?.ignoreAuth === true,
    )
    expect(marked.map((e) => e.path)).toEqual(['pages/login/login', 'pages/tabbar/home/home'])
  })
})

describe('tab bar', () => {
  it('has the five tabs with their texts and icons', () => {
    // Separates the tabs from the bar's look, so the look can be compared as a whole.
    const { list, ...look } = pageManifest.tabBar
    expect(look).toEqual({
      color: '#B6B6B6',
      selectedColor: '#005DFF',
      borderStyle: '#E6E6E6',
      backgroundColor: '#ffffff',
      height: '50px',
      fontSize: '12px',
      iconWidth: '20px',
      spacing: '3px',
      blurEffect: 'none',
    })
    expect(list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/tabbar/home/home'],
      ['货源', 'pages/tabbar/source/source'],
      ['运单', 'pages/tabbar/waybill/waybill'],
      ['消息', 'pages/tabbar/message/message'],
      ['我的', 'pages/tabbar/mine/mine'],
    ])
    for (const tab of list) {
      // Icons are named after the last part of the path: pages/tabbar/home/home gives home_.png
      // for the normal state and home.png for the selected one.
      const name = tab.pagePath.split('/').pop()
      expect(tab.iconPath).toBe(`/static/image/tabbar-icon/${name}_.png`)
      expect(tab.selectedIconPath).toBe(`/static/image/tabbar-icon/${name}.png`)
    }
    // Asks for the same object, not an equal one, so the configuration cannot drift from the
    // manifest.
    expect(appConfig.tabBar).toBe(pageManifest.tabBar)
  })

  it('points every tab at a main-package page', () => {
    const main = pageManifest.pages.map((e) => e.path)
    // Works on unprefixed paths because main-package entries carry their full route.
    expect(pageManifest.tabBar.list.every((t) => main.includes(t.pagePath))).toBe(true)
  })
})

describe('app configuration and manifest', () => {
  // Restores the environment and drops the cached modules after each test, so a manifest built
  // with stubbed settings is not handed to a later import.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('waits 60000 ms on every kind of network call and leaves the splash to the app', () => {
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    // The splash setting exists in both objects, and the two must agree.
    expect(appConfig.splashAutoClose).toBe(false)
    expect(appConfig.darkMode).toBe(false)
    expect(appManifest.splashscreen.autoclose).toBe(false)
  })

  it('carries the version and the Android permissions', () => {
    expect([appManifest.versionName, appManifest.versionCode]).toEqual(['2.0.26', '2026'])
    expect(appManifest.android.permissions).toHaveLength(18)
    // arrayContaining ignores order and extra entries, so the count above is what notices a
    // permission added or removed.
    expect(appManifest.android.permissions).toEqual(expect.arrayContaining(['CAMERA', 'CALL_PHONE', 'ACCESS_FINE_LOCATION', 'WRITE_SETTINGS']))
    expect(appManifest.modules.maps.coordType).toBe('gcj02')
  })

  it('reads the build-service id, name and keys from the build settings', async () => {
    vi.stubEnv('VITE_APP_ID', '__UNI__TEST')
    vi.stubEnv('VITE_APP_NAME', 'Trovana司机')
    vi.stubEnv('VITE_MAP_SDK_KEY', 'map-key')
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-id')
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINKS', 'https://example.com/links/')
    // The order matters: stub, reset, then import. The settings are read once as the module loads,
    // so without the reset the import would return the copy already loaded at the top, built
    // before the stubs.
    vi.resetModules()
    const { appManifest: built } = await import('./pages')
    // The single map key must turn up under both ios and android.
    expect(built).toMatchObject({
      appId: '__UNI__TEST',
      name: 'Trovana司机',
      modules: {
        maps: { key: { ios: 'map-key', android: 'map-key' } },
        oauth: { weixin: { appId: 'wx-id', universalLinks: 'https://example.com/links/' } },
      },
    })
  })

  it('leaves the settings empty when the build does not give them', async () => {
    for (const name of ['VITE_APP_ID', 'VITE_APP_NAME', 'VITE_MAP_SDK_KEY', 'VITE_WECHAT_APP_ID', 'VITE_WECHAT_UNIVERSAL_LINKS']) {
      // Stubbing with undefined hides a value the machine running the tests may have set, so the
      // result does not depend on its environment.
      vi.stubEnv(name, undefined)
    }
    vi.resetModules()
    const { appManifest: built } = await import('./pages')
    expect([built.appId, built.name, built.modules.maps.key.ios, built.modules.oauth.weixin.appId, built.modules.oauth.weixin.universalLinks]).toEqual(['', '', '', '', ''])
  })
})

// The page manifest: every route with its title, bar and window settings, the global style and the tab bar.
import type { BarButton, PageEntry, PageManifest, PageStyle } from '@/platform'
import { routePaths } from '@/common/pages-map'
import { NO_SCROLLBAR, OWN_BAR, ROOT, entryPage, entryPagePath, globalStyle, page, tabBar } from './page-frame'

/**
 * These fragments are passed to page() after the title, and a page may take several: the waybill
 * details take OWN_BAR and PULL_DOWN. Each is one object handed to a number of pages, so treat it
 * as read-only.
 */
const SPLIT_LINE: PageStyle = { splitLine: '#E6E6E6' }
const PULL_DOWN: PageStyle = { enablePullDownRefresh: true }
/**
 * The two settings belong together: the global style names black bar text, so a coloured bar has
 * to bring its own text style.
 */
const BLUE_BAR: PageStyle = { navigationBarBackgroundColor: '#1c8bff', navigationBarTextStyle: 'white' }

/**
 * Keeps the standard bar and only makes it transparent. It sets no navigationStyle, unlike
 * transparentWindow, and pages.test.ts checks that these pages have none. The colour is the
 * title's, '#fff' or '#000' in the calls below.
 */
function transparentBar(titleColor: string): PageStyle {
  return { transparentTitle: true, titleColor }
}

/**
 * What a caller has to decide for a window. Only the duration may be left out; swipe-back and
 * over-scroll must be stated at each call, so neither falls back unnoticed.
 */
interface WindowOptions {
  animationType: 'fade-in' | 'zoom-out'
  /** ms; the standard duration when absent */
  duration?: number
  /**
   * True adds nothing to the style, because swipe-back is the default; false writes popGesture
   * 'none'.
   */
  swipeBack: boolean
  /**
   * Copied unchanged into overscrollTransparent.
   */
  overscroll: 'yes' | 'no' | 'top'
}

/** A page that opens over the one below it, which stays visible; it always draws its own bar. */
function transparentWindow(o: WindowOptions): PageStyle {
  // Optional settings are spread in only when they apply, so their keys are absent rather than
  // undefined, and the tests look for the keys. The duration is compared with undefined because 0
  // is valid and a plain truth test would drop it. For example, duration 200 with swipeBack false
  // and overscroll 'top' gives animationDuration 200, popGesture 'none' and overscrollTransparent
  // 'top'. The const assertion stops 'none' from widening to string, which PageStyle would not
  // accept.
  return {
    ...OWN_BAR,
    transparent: true,
    animationType: o.animationType,
    ...(o.duration === undefined ? {} : { animationDuration: o.duration }),
    ...(o.swipeBack ? {} : { popGesture: 'none' as const }),
    overscrollTransparent: o.overscroll,
  }
}

/** One bar button; without a colour it takes the bar's text colour. */
function barButton(text: string, fontSize: string, width: string, color?: string): PageStyle {
  // The colour key is left out when no colour is given, not set to undefined: the source page's
  // call gives just text, font size 14px and width 68px, and the test compares strictly.
  const button: BarButton = { text, fontSize, width, ...(color === undefined ? {} : { color }) }
  return { buttons: [button] }
}

/**
 * Shared by the identity card, driver's licence and vehicle licence pages, so their buttons stay
 * alike. Being a function, it gives each page a fresh object.
 */
const reauthButton = (): PageStyle => barButton('重新认证', '14px', 'auto', '#333')

/** A sub-package: its pages' paths are relative to the root. */
function subPackage<const R extends string, const P extends string>(root: R, pages: (PageEntry & { path: P })[]): { root: R; pages: (PageEntry & { path: P })[] } {
  // Returns its arguments untouched and does not join the root to the paths; that happens later,
  // in routePaths for the values and in SubPackageRoutes for the types. The const type parameters
  // keep the root and each path as literal types. Without them both would widen to string, and
  // ManifestRoute would accept any text under a root.
  return { root, pages }
}

/**
 * Main pages carry their full route, sub-package pages one relative to their root, so
 * 'auth-tip/auth-tip' under 'pages/home' becomes 'pages/home/auth-tip/auth-tip'. Order is
 * significant: it sets the order of the flattened routes, and the tests fix the first index of
 * each package. An undefined title leaves the page to the global one. The home entry is spread to
 * add meta, which sits beside the style and not in it. The closing satisfies checks the shape
 * without widening the literal paths, which a type annotation would do.
 */
const manifest = {
  pages: [
    entryPage,
    { ...page('pages/tabbar/home/home', '首页', OWN_BAR, ...ROOT), meta: { ignoreAuth: true } },
    page('pages/tabbar/waybill/waybill', '运单', ...ROOT),
    page('pages/tabbar/source/source', '货源大厅', ...ROOT, barButton('报价记录', '14px', '68px')),
    page('pages/tabbar/message/message', '消息中心', ...ROOT, barButton('全部已读', '12px', 'auto', '#005dff')),
    page('pages/tabbar/mine/mine', '我的', OWN_BAR, ...ROOT),
    page(
      'components/dialog/dialog',
      undefined,
      transparentWindow({ animationType: 'fade-in', swipeBack: false, overscroll: 'yes' }),
    ),
    page(
      'pages/system/upgrade-center/upgrade',
      undefined,
      transparentWindow({ animationType: 'fade-in', duration: 200, swipeBack: false, overscroll: 'top' }),
      NO_SCROLLBAR,
      { disableScroll: true },
    ),
  ],
  subPackages: [
    subPackage('pages/login', [
      page('login-by-password', '密码登录', OWN_BAR),
      page('verification-code', '验证码', OWN_BAR),
      page('forget-password', '忘记密码', OWN_BAR),
      page('bind-mobilephone', '绑定手机', transparentBar('#fff')),
      page('retrieve-mobilephone', '找回手机', transparentBar('#fff')),
      page('change-password', '修改密码', transparentBar('#fff')),
      page('change-mobilephone', '修改手机号', transparentBar('#fff')),
      page('agreement', '用户协议'),
    ]),
    subPackage('pages/home', [
      page('health-report/health-report', '健康上报'),
      page('subscribe-track/subscribe-track', '我的路线', SPLIT_LINE),
      page('subscribe-track/subscribe-track-new/subscribe-track-new', '添加常用线路', SPLIT_LINE),
      page('subscribe-track/subscribe-track-new/subscribe-track-region', '选择城市', SPLIT_LINE),
      page('subscribe-history/subscribe-history', '听单历史', SPLIT_LINE),
      page('scan-login/scan-login', 'Trovana司机登录', SPLIT_LINE),
      page(
        'auth-tip/auth-tip',
        '认证提示',
        transparentWindow({ animationType: 'fade-in', duration: 0, swipeBack: false, overscroll: 'no' }),
      ),
      page('customer-service/customer-service', '客服中心', SPLIT_LINE),
      page('customer-service/help-center', '帮助中心'),
      page('customer-service-detail/customer-service-detail', '客服中心', SPLIT_LINE),
    ]),
    subPackage('pages/source', [
      page('offer-record/offer-record', '我的报价'),
      page('source-details/source-details', '货源详情', SPLIT_LINE),
      page('invite-source-details/invite-source-details', '货源邀约详情', OWN_BAR),
      page('deposit-payment/deposit-payment', '订金支付', SPLIT_LINE),
      page('order-taking/order-taking', '接单确认', SPLIT_LINE),
      page('price-details/price-details', '价格明细', SPLIT_LINE),
      page('source-track/source-track', '路线全览'),
      page('agreement-preview/agreement-preview', '加载中...'),
      page(
        'source-tip/source-tip',
        '加载中...',
        transparentWindow({ animationType: 'zoom-out', duration: 0, swipeBack: true, overscroll: 'no' }),
      ),
      page(
        'source-share-confirm/source-share-confirm',
        undefined,
        transparentWindow({ animationType: 'fade-in', swipeBack: false, overscroll: 'yes' }),
      ),
    ]),
    subPackage('pages/waybill', [
      page('waybill-detail', '运单详情', OWN_BAR, PULL_DOWN),
      page('preview-contract', '查看合同'),
      page('receipt-info', '回单', PULL_DOWN),
      page('waybill-transport-trace', '运输轨迹', transparentBar('#000')),
      page('waybill-time-line', '运输详情'),
      page(
        'waybill-handle',
        '运单操作',
        transparentWindow({ animationType: 'fade-in', duration: 0, swipeBack: true, overscroll: 'no' }),
      ),
      page('exception-report', '异常上报', OWN_BAR),
      page('waybill-exception', '运输异常'),
      page('shipper-info', '货主主页', OWN_BAR),
      page(
        'customer-service',
        '客服中心',
        transparentWindow({ animationType: 'fade-in', duration: 0, swipeBack: true, overscroll: 'no' }),
      ),
      page('waybill-edit-image/waybill-edit-image', '修改图片'),
      page(
        'waybill-clock/waybill-clock',
        '修改图片',
        transparentWindow({ animationType: 'fade-in', duration: 0, swipeBack: true, overscroll: 'no' }),
      ),
    ]),
    subPackage('pages/message', [
      page('service-notification/service-notification', '服务通知'),
      page('todo-task/todo-task', '待办任务'),
      page('todo-task/waybill-freight-change', '运费变动'),
      page('todo-task/waybill-close-info', '运单关闭'),
      page('waybill-invite/waybill-invite', '运单邀约'),
      page('transaction-reminder/transaction-reminder', '交易提醒'),
      page('system-notification/system-notification', '系统通知'),
    ]),
    subPackage('pages/mine', [
      page('setting/setting', '设置'),
      page('setting/privacy-rights', '隐私设置'),
      page('setting/agreement-rules', '协议与规则'),
      page('setting/userinfo-use', '个人信息与使用'),
      page('setting/userinfo-use-detail', '个人信息与使用'),
      page('setting/about', '关于'),
      page('setting/accounts-security', '账号与安全'),
      page('setting/accounts-delete', '账号注销'),
      page('waybill/waybill', '我的运单', OWN_BAR),
      page(
        'waybill/waybill-filter',
        '运单筛选',
        transparentWindow({ animationType: 'fade-in', duration: 0, swipeBack: true, overscroll: 'no' }),
      ),
      page('person-info/person-info', '个人资料'),
      page('person-info/idcard-info', '身份证信息', reauthButton()),
      page('person-info/identity-type', '实名认证'),
      page('person-info/realname-auth', '实名认证'),
      page('person-info/auth-web-view', '认证成功'),
      page('person-info/driverslicense-info', '驾驶证信息', reauthButton()),
      page('person-info/driverslicense-auth', '驾驶证认证'),
      page('person-info/drivinglicense-info', '行驶证信息', reauthButton()),
      page('person-info/vehicle-type', '选择您的车辆类型', NO_SCROLLBAR),
      page('person-info/drivinglicense-auth', '车辆认证', NO_SCROLLBAR),
      page('person-info/qualification-list', '从业资格证'),
      page('person-info/qualification-auth', '从业资格证'),
      page('person-info/qualification-info', '从业资格证'),
      page('wallet-account/wallet-account', '我的账户', BLUE_BAR),
      page('wallet-account/wallet-account-data-desc', '数据说明'),
      page('wallet-account/recharge-withdrawal', '提现'),
      page('wallet-account/account-detail-list', '账户明细'),
      page('wallet-account/account-detail', '账户详情'),
      page('wallet-account/account-statistics', '收支统计'),
      page('wallet-account/alipay', '我的支付宝'),
      page('wallet-account/bank-card', '我的银行卡', barButton('添加银行卡', '14px', 'auto', '#333')),
      page('wallet-account/bank-card-add', '添加银行卡'),
      page('reconciliation-manage/reconciliation-manage', '对账管理', BLUE_BAR),
      page('reconciliation-manage/reconciliation-detail', '对账详情'),
      page('evaluate/evaluate', '我的评价', barButton('规则介绍', '14px', 'auto', '#333')),
      page('evaluate/evaluate-rules', '评价规则'),
      page('agreement-manage/agreement-manage', '合同管理'),
      page('blacklist/blacklist', '黑名单公示'),
      page('feedback/feedback', '我的反馈', barButton('意见反馈', '14px', 'auto', '#333')),
      page('shield-shipper/shield-shipper', '我的屏蔽'),
      page('shield-shipper/shield-shipper-add', '新增屏蔽货主'),
      page('driver-manage/driver-manage', '司机管理', barButton('添加司机', '14px', 'auto', '#333')),
      page('driver-manage/driver-add', '添加司机'),
      page('vehicle-manage/vehicle-manage', '车辆管理', barButton('添加车辆', '14px', 'auto', '#333')),
      page('my-credentials/my-credentials', '我的证件', PULL_DOWN),
      page('my-credentials/drivingLicense-list', '行驶证', PULL_DOWN, barButton('添加车辆', '14px', 'auto', '#333')),
      page('my-credentials/transport-certificate-list', '道路运输证', PULL_DOWN),
      page('my-credentials/transport-certificate-info', '道路运输证'),
      page(
        'authentication/auth-prompt-modal',
        '提示认证',
        transparentWindow({ animationType: 'fade-in', swipeBack: false, overscroll: 'yes' }),
      ),
      page(
        'authentication/addbankcard-prompt-modal',
        '提示添加银行卡',
        transparentWindow({ animationType: 'fade-in', swipeBack: false, overscroll: 'yes' }),
      ),
      page(
        'authentication/choose-auth-image',
        '预览认证的模板图片',
        transparentWindow({ animationType: 'fade-in', swipeBack: false, overscroll: 'yes' }),
      ),
      page('authentication/auth-entry', '司机认证'),
      page('authentication/realname-auth', '实名认证'),
      page('authentication/auth-web-view', '认证成功'),
      page('authentication/driverslicense-auth', '驾驶证认证'),
      page('authentication/vehicle-type', '选择您的车辆类型'),
      page('authentication/vehicle-auth', '车辆认证'),
      page('authentication/qualification-auth', '从业资格证上传'),
      page('third-party-payment/third-party-payment', '代收协议签署', SPLIT_LINE),
      page('third-party-payment/third-party-payment-webview', '协议签署'),
    ]),
  ],
  globalStyle,
  tabBar,
} satisfies PageManifest

/**
 * Joins one sub-package's root to each of its page paths: 'pages/mine' and 'setting/about' give
 * 'pages/mine/setting/about'. The conditional type distributes over the union of sub-packages, so
 * each root meets only its own pages. Inferring from the whole union at once would also allow
 * every root with every other package's paths.
 */
type SubPackageRoutes<S> = S extends { root: infer R extends string; pages: { path: infer P extends string }[] } ? `${R}/${P}` : never

/** Every route of the manifest: a main page's path or a sub-package's root and page path. */
export type ManifestRoute = (typeof manifest)['pages'][number]['path'] | SubPackageRoutes<(typeof manifest)['subPackages'][number]>

/**
 * The same object under the general type, for code that needs the shape and not the literal paths.
 * ManifestRoute has to be taken from manifest itself, since this annotation has lost them.
 */
export const pageManifest: PageManifest = manifest

/**
 * Adds this manifest's routes to the router's AppRoutes by declaration merging. It exists only for
 * the type checker and leaves nothing at run time. The platform can thus be typed with the app's
 * routes without importing this module. The path must name the module that declares AppRoutes, or
 * nothing is merged.
 */
declare module '@/platform/router/types' {
  // Has to be an interface, because type aliases do not merge.
  interface AppRoutes {
    path: ManifestRoute
  }
}

/**
 * Passed on from page-frame so that users of the manifest can import it from here, as the tests
 * do; it is also imported above because appConfig needs it as a value.
 */
export { entryPagePath }

/**
 * The run-time settings of the app that depend on the page manifest, together with a few fixed
 * ones.
 */
export interface AppConfig {
  entryPagePath: string
  entryQuery: string
  /**
   * Full routes in manifest order, main package first, with sub-package roots already joined on.
   */
  pages: string[]
  /** ms */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** the app closes the splash screen itself once start-up has settled */
  splashAutoClose: boolean
  darkMode: boolean
  /**
   * Taken from the manifest's type, so a change to the tab bar's shape carries over without an
   * edit here.
   */
  tabBar: PageManifest['tabBar']
}

/**
 * Built once when the module loads, so it must stay below pageManifest. The list of pages is
 * derived and needs no edit when a page is added, and the tab bar is the manifest's own object,
 * not a copy. The four timeouts are 60000 ms, one minute each. splashAutoClose has a counterpart
 * in appManifest.splashscreen.autoclose; change the two together.
 */
export const appConfig: AppConfig = {
  entryPagePath,
  entryQuery: '',
  pages: routePaths(pageManifest),
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashAutoClose: false,
  darkMode: false,
  tabBar: pageManifest.tabBar,
}

/** A build setting from the environment; empty when not set, so no key lives in the code. */
function setting(value: unknown): string {
  // A variable that is not set reads as undefined, so the type check turns it into a string and
  // the manifest's fields keep one type. Anything else that is not a string takes the same
  // fallback, without an error, so a forgotten setting does not stop the build here.
  return typeof value === 'string' ? value : ''
}

/**
 * The settings are read while this object is built, once per module load; a later change to the
 * environment has no effect until the module is loaded again. By default Vite exposes only
 * variables that begin with VITE_, so a new setting needs that prefix. One map key serves both iOS
 * and Android. The version name and code are separate values and have to be raised together by
 * hand; the tests pin both, as well as the number of Android permissions. The const assertion
 * makes the whole object read-only to the type checker, though not frozen at run time.
 */
export const appManifest = {
  appId: setting(import.meta.env.VITE_APP_ID),
  name: setting(import.meta.env.VITE_APP_NAME),
  versionName: '2.0.26',
  versionCode: '2026',
  platforms: ['android', 'iphone', 'ipad'],
  modules: {
    maps: { coordType: 'gcj02', key: { ios: setting(import.meta.env.VITE_MAP_SDK_KEY), android: setting(import.meta.env.VITE_MAP_SDK_KEY) } },
    oauth: {
      weixin: { appId: setting(import.meta.env.VITE_WECHAT_APP_ID), universalLinks: setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINKS) },
      apple: {},
    },
    sqlite: true,
    webview: true,
  },
  android: {
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CALL_PHONE',
      'CAMERA',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'GET_ACCOUNTS',
      'INTERNET',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'READ_LOGS',
      'READ_PHONE_STATE',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS',
    ],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  },
  ios: { idfa: false, dSYMs: false, firstWebviewKind: 'WKWebview' },
  splashscreen: { autoclose: false, waiting: true, delay: 0 },
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
  safearea: { background: '#ffffff', bottom: { offset: 'auto' } },
  popGesture: 'close',
  webView: { appendKitUserAgent: true },
  statistics: false,
} as const

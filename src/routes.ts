// Routes the app opens from more than one place. Each is checked against the page manifest, so
// a page that moves or is mistyped fails the typecheck here.
import type { RoutePath, RouteUrl } from '@/platform/core'

export const LOGIN_PAGE = '/pages/login/login' satisfies RouteUrl
export const PASSWORD_LOGIN_PAGE = '/pages/login/login-by-password' satisfies RouteUrl
export const CODE_LOGIN_PAGE = '/pages/login/verification-code' satisfies RouteUrl
export const FORGET_PASSWORD_PAGE = '/pages/login/forget-password' satisfies RouteUrl
export const BIND_PHONE_PAGE = '/pages/login/bind-mobilephone' satisfies RouteUrl
export const AGREEMENT_PAGE = '/pages/login/agreement' satisfies RouteUrl
export const HOME_TAB = '/pages/tabbar/home/home' satisfies RouteUrl
export const SOURCE_TAB = '/pages/tabbar/source/source' satisfies RouteUrl
export const WAYBILL_TAB = '/pages/tabbar/waybill/waybill' satisfies RouteUrl
export const MESSAGE_TAB = '/pages/tabbar/message/message' satisfies RouteUrl
export const MINE_TAB = '/pages/tabbar/mine/mine' satisfies RouteUrl
export const DIALOG_PAGE = '/components/dialog/dialog' satisfies RouteUrl
export const UPGRADE_PAGE = '/pages/system/upgrade-center/upgrade' satisfies RouteUrl
export const AUTH_PROMPT_PAGE = '/pages/mine/authentication/auth-prompt-modal' satisfies RouteUrl
export const BANK_CARD_PROMPT_PAGE = '/pages/mine/authentication/addbankcard-prompt-modal' satisfies RouteUrl
export const AUTH_ENTRY_PAGE = '/pages/mine/authentication/auth-entry' satisfies RouteUrl
export const BANK_CARD_PAGE = '/pages/mine/wallet-account/bank-card' satisfies RouteUrl
export const HELP_CENTER_PAGE = '/pages/home/customer-service/help-center' satisfies RouteUrl
export const SHARE_CONFIRM_PAGE = '/pages/source/source-share-confirm/source-share-confirm' satisfies RouteUrl

/** The route path of a page url, as a page on the stack names its route ("pages/login/login"). */
export function routeOf<U extends `/${RoutePath}`>(url: U): U extends `/${infer P}` ? P : never {
  return url.slice(1) as U extends `/${infer P}` ? P : never
}

/** The url of a route path that is known only at run time, checked by the caller. */
export function urlOf(route: RoutePath): `/${RoutePath}` {
  return `/${route}`
}

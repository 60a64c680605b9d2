// What the page stack needs before the first page: the global style, the tab bar and the entry
// page's entry. The whole manifest (./pages.ts) loads after the first page has shown.
import type { GlobalStyle, PageEntry, PageStyle, TabBarConfig } from '@/platform/core'

export const OWN_BAR: PageStyle = { navigationStyle: 'custom' }
export const NO_SCROLLBAR: PageStyle = { scrollIndicator: 'none' }
const ROOT_PAGE: PageStyle = { rootPage: true }

// the login page and the five tab pages: the back key leaves the app
export const ROOT: PageStyle[] = [ROOT_PAGE, NO_SCROLLBAR]

/** A page entry: its path, its title (none when undefined) and the settings merged in order. */
export function page<const P extends string>(path: P, title: string | undefined, ...styles: PageStyle[]): PageEntry & { path: P } {
  return {
    path,
    style: Object.assign({}, title === undefined ? {} : { navigationBarTitleText: title }, ...styles),
  }
}

export const entryPagePath = 'pages/login/login'

export const entryPage = { ...page(entryPagePath, '登录', OWN_BAR, ...ROOT), meta: { ignoreAuth: true } }

export const globalStyle = {
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Trovana',
  backgroundColor: '#F8F8F8',
} satisfies GlobalStyle

export const tabBar = {
  color: '#B6B6B6',
  selectedColor: '#005DFF',
  borderStyle: '#E6E6E6',
  backgroundColor: '#ffffff',
  height: '50px',
  fontSize: '12px',
  iconWidth: '20px',
  spacing: '3px',
  blurEffect: 'none',
  list: [
    { pagePath: 'pages/tabbar/home/home', text: '首页', iconPath: '/static/image/tabbar-icon/home_.png', selectedIconPath: '/static/image/tabbar-icon/home.png' },
    { pagePath: 'pages/tabbar/source/source', text: '货源', iconPath: '/static/image/tabbar-icon/source_.png', selectedIconPath: '/static/image/tabbar-icon/source.png' },
    { pagePath: 'pages/tabbar/waybill/waybill', text: '运单', iconPath: '/static/image/tabbar-icon/waybill_.png', selectedIconPath: '/static/image/tabbar-icon/waybill.png' },
    { pagePath: 'pages/tabbar/message/message', text: '消息', iconPath: '/static/image/tabbar-icon/message_.png', selectedIconPath: '/static/image/tabbar-icon/message.png' },
    { pagePath: 'pages/tabbar/mine/mine', text: '我的', iconPath: '/static/image/tabbar-icon/mine_.png', selectedIconPath: '/static/image/tabbar-icon/mine.png' },
  ],
} satisfies TabBarConfig

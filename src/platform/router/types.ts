import type { Component } from 'vue'

export interface BarButton {
  text: string
  fontSize?: string
  width?: string
  /** text colour; the bar's text colour when absent */
  color?: string
}

/** Title-bar and window settings of one page. */
export interface PageStyle {
  navigationBarTitleText?: string
  /** "custom": the page draws its own header and there is no native bar */
  navigationStyle?: 'default' | 'custom'
  /** the bar lies over the page, transparent at first, opaque after 132px of scroll */
  transparentTitle?: boolean
  /** title colour of a transparent bar */
  titleColor?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  buttons?: BarButton[]
  /** colour of a line under the bar */
  splitLine?: string
  enablePullDownRefresh?: boolean
  scrollIndicator?: 'none'
  disableScroll?: boolean
  backgroundColor?: string
  /** the window is transparent: the page below stays visible */
  transparent?: boolean
  /** how the page comes in; a page opened with its own animation carries that one */
  animationType?: 'fade-in' | 'zoom-out' | 'slide-in-bottom'
  /** ms; standard when absent */
  animationDuration?: number
  /** "none": the swipe-back gesture is off */
  popGesture?: 'close' | 'none'
  /** whether the over-scroll areas are transparent too */
  overscrollTransparent?: 'yes' | 'no' | 'top'
  /** the back key on this page leaves the app */
  rootPage?: boolean
}

export interface PageEntry {
  path: string
  style?: PageStyle
  meta?: Record<string, unknown>
}

export interface SubPackage {
  root: string
  pages: PageEntry[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  height: string
  fontSize: string
  iconWidth: string
  spacing: string
  blurEffect: 'none'
  list: TabBarItem[]
}

export interface GlobalStyle {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  backgroundColor: string
}

export interface PageManifest {
  pages: PageEntry[]
  subPackages: SubPackage[]
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
}

/** One route of the page stack: a full path (no leading "/") and a lazy page component. */
export interface RouteDef {
  path: string
  style: PageStyle
  load: () => Promise<Component | { default: Component }>
}

export interface PageStackConfig {
  /** the routes on hand at start: the entry page's at least */
  routes: RouteDef[]
  /** the rest of the routes, asked for once, by the first navigation to a route not on hand */
  moreRoutes?: () => Promise<RouteDef[]>
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
  entryPagePath: string
}

/**
 * The app's routes. The page manifest fills this in (src/routes.ts), so that a route that is not
 * in the manifest fails the typecheck; until then any text passes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

/** A route path as the manifest has it, without the leading "/": "pages/login/login". */
export type RoutePath = AppRoutes extends { path: infer P extends string } ? P : string

/** What the navigation calls take: "/", a route path and, optionally, "?" and the query. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

// The part of the platform layer that the first page needs: the app, the page stack, feedback,
// storage, the device and the secure store. Code that runs before the first page has shown
// imports from here; everything else comes through the whole layer ('@/platform'), which loads
// after it.
import * as stack from './router/stack'
import type { RouteUrl } from './router/types'

export * from './bus'
export * from './storage'
export * from './interceptor'
export * from './feedback'
export { deviceProfile, getSystemInfoSync, orientation, setScreenOrientation, type DeviceProfile, type SystemInfo } from './device'
export {
  onLaunch,
  onAppShow,
  onAppHide,
  onAppError,
  reportError,
  beginAppStart,
  firstPageShown,
  startApp,
  runtime,
  setRootBackHandler,
  closeSplashscreen,
  type LaunchOptions,
} from './app'
export * from './router/types'
export { EventChannel } from './router/event-channel'
export {
  getCurrentPages,
  topPage,
  pressBackKey,
  settled,
  resolveUrl,
  isTabPage,
  loadMoreRoutes,
  loadPageCode,
  whenPageGoes,
  type PageInstance,
  type BackOptions,
} from './router/stack'

/** A page-stack call's options: the url is a route of the manifest, with or without a query. */
export interface NavigateOptions extends stack.NavigateOptions {
  url: RouteUrl
}

export const navigateTo: (options: NavigateOptions) => ReturnType<typeof stack.navigateTo> = stack.navigateTo
export const redirectTo: (options: NavigateOptions) => ReturnType<typeof stack.redirectTo> = stack.redirectTo
export const reLaunch: (options: NavigateOptions) => ReturnType<typeof stack.reLaunch> = stack.reLaunch
export const switchTab: (options: NavigateOptions) => ReturnType<typeof stack.switchTab> = stack.switchTab
export const navigateBack = stack.navigateBack

export * from './router/hooks'
export * from './router/bar'
export { secureStore } from './secure-store'
export { kitGlobal } from './global'
export { appleSignInSupported } from './native/apple-support'

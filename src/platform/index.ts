// The platform layer: the one place that touches the browser or stands in for native code.
// The controls of the stand-ins (how they answer next, what they were asked) are in ./stand-in.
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
export { getCurrentPages, topPage, pressBackKey, settled, resolveUrl, isTabPage, type PageInstance, type BackOptions } from './router/stack'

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
export { selectInPage, type NodeRect } from './router/query'
export { secureStore } from './secure-store'
export {
  isLocationServiceEnabled,
  setReverseGeocoder,
  getLocation,
  type GetLocationOptions,
  type LocationResult,
} from './location'
export {
  ANDROID_FINE_LOCATION,
  ANDROID_CALL_PHONE,
  ANDROID_CAMERA,
  ANDROID_LOCATION_SETTINGS,
  IOS_LOCATION_SETTINGS,
  requestAndroidPermission,
  iosPermissionGranted,
  locationPermissionGranted,
  openAppPermissionSettings,
  openLocationSettings,
  type IosPermission,
} from './permission'
export {
  chooseImage,
  getImageInfo,
  type ImageSource,
  type ChooseImageOptions,
  type PickedFile,
  type ChooseImageResult,
  PickError,
  type ImageInfoOptions,
  type ImageInfo,
} from './media-pick'
export {
  makePhoneCall,
  setClipboardData,
  getClipboardData,
  scanCode,
  type PhoneCallOptions,
  type ClipboardOptions,
  type ScanCodeOptions,
  type ScanCodeResult,
} from './phone'
export * from './media'
export { isAppInstalled, openURL, openLocation, type AppQuery, type OpenURLError, type OpenLocationOptions } from './apps'
export { kitGlobal } from './global'
export * from './http'
export { requireNativePlugin } from './native/plugins'
export * from './socket'
export { upgradeCenter, type DownloadedFile } from './native/upgrade-center'
export { wechatAuthorize, type WechatAuthResult } from './native/wechat'
export { appleAuthorize, appleUserInfo, appleSignInSupported, type AppleUserInfo } from './native/apple'
export { getOAuthProviders, getOAuthServices, type OAuthProvider, type OAuthService } from './native/oauth'
export { getLaunchArguments, clearLaunchArguments, getLaunchInfo } from './launch-args'
// the local database is imported from './database' by its one user, so that it stays out of the first page
export { globalEvent } from './global-event'
export { AUTH_RESULT_EVENT } from './native/tvn-native-module'
export { webViewAddressAllowed, frameAddress, frameOrigin } from './web-view'
export { MASK, isSecretKey, redact, redactAnswer } from './redact'
export { createHeightObserver, type HeightObserver } from './resize'
export { getPaymentProviders, requestPayment, type WxPayOrder } from './native/wxpay'
export { chooseLocation, type ChosenPlace } from './place'
export { showStartupError } from './startup-error'

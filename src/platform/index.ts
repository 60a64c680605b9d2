// The platform layer: the one place that touches the browser or stands in for native code.
// The controls of the stand-ins (how they answer next, what they were asked) are in ./stand-in.
export * from './core'
export { selectInPage, type NodeRect } from './router/query'
export { setPageNeeds } from './router/stack'
export { loadPagesAhead, mayLoadAhead } from './router/ahead'
export { guardStrayTaps } from './stray-taps'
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
export * from './http'
export { requireNativePlugin } from './native/plugins'
export * from './socket'
export { upgradeCenter, type DownloadedFile } from './native/upgrade-center'
export { wechatAuthorize, type WechatAuthResult } from './native/wechat'
export { appleAuthorize, appleUserInfo, type AppleUserInfo } from './native/apple'
export { getOAuthProviders, getOAuthServices, type OAuthProvider, type OAuthService } from './native/oauth'
export { getLaunchArguments, clearLaunchArguments, getLaunchInfo } from './launch-args'
// the local database is imported from './database' by its one user, so that it stays out of the first page
export { globalEvent } from './global-event'
export { AUTH_RESULT_EVENT } from './native/tvn-native-module'
export { webViewAddressAllowed, frameAddress, frameOrigin } from './web-view'
export { MASK, isSecretKey, redact, redactAnswer } from './redact'
export { createHeightObserver, type HeightObserver } from './resize'
export { useLongPress, type LongPress } from './long-press'
export { getPaymentProviders, requestPayment, type WxPayOrder } from './native/wxpay'
export { chooseLocation, type ChosenPlace } from './place'
export { showStartupError } from './startup-error'

// The platform layer: the one place that touches the browser or stands in for native code.
export * from './bus'
export * from './storage'
export * from './interceptor'
export * from './feedback'
export * from './device'
export * from './app'
export * from './router/types'
export { EventChannel } from './router/event-channel'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  topPage,
  pressBackKey,
  settled,
  resolveUrl,
  isTabPage,
  type PageInstance,
  type NavigateOptions,
  type BackOptions,
} from './router/stack'
export * from './router/hooks'
export * from './router/bar'
export { nativeCalls, clearNativeCalls, type NativeCall } from './native/record'
export { selectInPage, type NodeRect } from './router/query'
export { secureStore } from './secure-store'
export * from './location'
export * from './permission'
export * from './media-pick'
export * from './phone'
export * from './media'
export * from './apps'
export { kitGlobal } from './global'
export * from './http'
export { requireNativePlugin, registerNativePlugin, setNativePluginMissing } from './native/plugins'
export { connectPush, pushNotification } from './native/jpush'
export * from './socket'
export {
  upgradeCenter,
  setUpgradeCenterAnswer,
  resetUpgradeCenter,
  standInPackageText,
  type DownloadedFile,
  type UpgradeCenterAnswer,
} from './native/upgrade-center'
export { wechatAuthorize, setWechatAnswer, setWechatInstalled, WECHAT_STAND_IN_OPENID, type WechatAuthResult, type WechatAnswer } from './native/wechat'
export { appleAuthorize, appleUserInfo, setAppleAnswer, appleSignInSupported, APPLE_STAND_IN_USER, type AppleUserInfo, type AppleAnswer } from './native/apple'
export { getOAuthProviders, getOAuthServices, type OAuthProvider, type OAuthService } from './native/oauth'
export * from './launch-args'
export * from './database'
export { globalEvent, dispatchGlobalEvent } from './global-event'
export {
  setLocationPermAnswers,
  setAlipayAnswer,
  reportingState,
  resetTvnNativeModule,
  AUTH_RESULT_EVENT,
  type AlipayAnswer,
} from './native/tvn-native-module'
export { overrideNativePlugin, resetNativePlugins } from './native/plugins'
export { webViewAddressAllowed, setHostedPageResolver, frameAddress, frameOrigin } from './web-view'

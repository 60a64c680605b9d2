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

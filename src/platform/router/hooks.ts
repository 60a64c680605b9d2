// Page hooks as composables; each registers on the page that renders the calling component.
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { registerHook, type HookName, type PageInstance } from './stack'
import type { EventChannel } from './event-channel'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function hook<A extends unknown[], R = void>(name: HookName) {
  return (fn: (...args: A) => R): void => {
    const page = inject(PAGE_KEY, undefined)
    if (!page) return
    const remove = registerHook(page, name, fn as (...args: unknown[]) => unknown)
    // unload runs before the component goes; keep it registered until then
    if (name !== 'unload') onBeforeUnmount(remove)
  }
}

export const onLoad = hook<[query: Record<string, string>]>('load')
export const onShow = hook<[]>('show')
export const onHide = hook<[]>('hide')
export const onReady = hook<[]>('ready')
export const onUnload = hook<[]>('unload')
/** Answer true to keep the page. */
export const onBackPress = hook<[options: { from: 'backbutton' | 'navigateBack' }], boolean | void>('backPress')
export const onPullDownRefresh = hook<[]>('pullDownRefresh')
export const onReachBottom = hook<[]>('reachBottom')
export const onPageScroll = hook<[options: { scrollTop: number }]>('pageScroll')
export const onNavigationBarButtonTap = hook<[button: { index: number; text: string }]>('navigationBarButtonTap')

/** The channel to the page that opened this one. */
export function useOpenerEventChannel(): EventChannel | undefined {
  return inject(PAGE_KEY, undefined)?.eventChannel
}

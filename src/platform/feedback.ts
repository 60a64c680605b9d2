// Toast, loading indicator, action sheet and native alert: drawn by the platform root.
import { reactive } from 'vue'
import { invokeApi, CallError, type CallOptions } from './interceptor'
import { topPage, whenPageGoes, type PageInstance } from './router/stack'
import { logCall } from './native/call-log'

export interface ToastState {
  visible: boolean
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  mask: boolean
}
export interface LoadingState {
  visible: boolean
  title: string
  mask: boolean
  /** the page it was shown for: drawn only while that page is on top, gone with it */
  page?: PageInstance
}
export interface ActionSheetState {
  visible: boolean
  title: string
  itemList: string[]
  cancelText: string
  resolve?: (index: number) => void
}
export interface ModalState {
  visible: boolean
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  resolve?: (confirm: boolean) => void
}

export const feedbackState = reactive({
  toast: { visible: false, title: '', icon: 'none', mask: false } as ToastState,
  loading: { visible: false, title: '', mask: false } as LoadingState,
  actionSheet: { visible: false, title: '', itemList: [], cancelText: '取消' } as ActionSheetState,
  modal: { visible: false, title: '', content: '', showCancel: true, confirmText: '确定', cancelText: '取消' } as ModalState,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

export interface ToastOptions extends CallOptions {
  title: string
  icon?: ToastState['icon']
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions): Promise<void> {
  return invokeApi('showToast', options, async (o) => {
    clearTimeout(toastTimer)
    // a toast replaces the loading indicator, as on the phone
    hideLoading()
    Object.assign(feedbackState.toast, { visible: true, title: String(o.title ?? ''), icon: o.icon ?? 'success', mask: !!o.mask })
    toastTimer = setTimeout(hideToast, o.duration ?? 1500)
  })
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast.visible = false
}

export interface LoadingOptions extends CallOptions {
  title?: string
  mask?: boolean
  /** the page that asks (the top page when absent); a page that has gone shows nothing */
  page?: PageInstance
}

let stopWatchingOwner: () => void = () => {}

export function showLoading(options: LoadingOptions = {}): Promise<void> {
  return invokeApi('showLoading', options, async (o) => {
    const page: PageInstance | undefined = o.page ?? topPage()
    if (page?.status === 'unloaded') throw new CallError('showLoading:fail the page has gone')
    hideToast()
    stopWatchingOwner()
    stopWatchingOwner = page ? whenPageGoes(page, () => hideLoading({ page })) : () => {}
    Object.assign(feedbackState.loading, { visible: true, title: o.title ?? '', mask: !!o.mask, page })
  })
}

export interface HideLoadingOptions {
  /** hides only the indicator of this page (or one shown for no page) */
  page?: PageInstance
}

export function hideLoading(options: HideLoadingOptions = {}): void {
  const owner = feedbackState.loading.page
  if (options.page && owner && owner !== options.page) return
  stopWatchingOwner()
  stopWatchingOwner = () => {}
  feedbackState.loading.visible = false
  feedbackState.loading.page = undefined
}

/** The indicator as the driver sees it: only over the page it was shown for. */
export function loadingShown(): boolean {
  const { visible, page } = feedbackState.loading
  return visible && (!page || page === topPage())
}

export interface ActionSheetOptions extends CallOptions {
  title?: string
  itemList: string[]
  cancelText?: string
}

/** Resolves with { tapIndex }; a cancel fails with "showActionSheet:fail cancel". */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return invokeApi('showActionSheet', options, (o) => {
    // on a phone each call opens a sheet of its own; here a new one takes the old one's place
    logCall('feedback', 'showActionSheet')
    feedbackState.actionSheet.resolve?.(-1)
    return new Promise((resolve, reject) => {
      Object.assign(feedbackState.actionSheet, {
        visible: true,
        title: o.title ?? '',
        itemList: [...o.itemList],
        cancelText: o.cancelText ?? '取消',
        resolve: (index: number) => {
          feedbackState.actionSheet.visible = false
          feedbackState.actionSheet.resolve = undefined
          if (index < 0) reject(new CallError('showActionSheet:fail cancel'))
          else resolve({ tapIndex: index })
        },
      })
    })
  })
}

export interface ModalOptions extends CallOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** The phone's own alert. Resolves with { confirm, cancel }. */
export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return invokeApi('showModal', options, (o) => {
    feedbackState.modal.resolve?.(false)
    return new Promise((resolve) => {
      Object.assign(feedbackState.modal, {
        visible: true,
        title: o.title ?? '',
        content: o.content ?? '',
        showCancel: o.showCancel !== false,
        confirmText: o.confirmText ?? '确定',
        cancelText: o.cancelText ?? '取消',
        resolve: (confirm: boolean) => {
          feedbackState.modal.visible = false
          feedbackState.modal.resolve = undefined
          resolve({ confirm, cancel: !confirm })
        },
      })
    })
  })
}

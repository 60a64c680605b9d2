// The app's toast: a new one replaces the one on screen, so toasts never queue.
import { hideToast, showToast, type ToastState } from '@/platform/core'

export function $toast(text: string, icon: ToastState['icon'] = 'none'): void {
  hideToast()
  showToast({ title: text, icon }).catch(() => undefined)
}

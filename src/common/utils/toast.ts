// The app's toast: a new one replaces the one on screen, so toasts never queue.
import { hideToast, showToast, type ToastState } from '@/platform/core'

/** What a failure says when it came without a message of its own. */
export const FAILURE_TEXT = '系统错误，请重试！'

/** Shows the text; an empty or missing one shows the fallback instead of an empty box. */
export function $toast(text: string | null | undefined, icon: ToastState['icon'] = 'none', fallback = FAILURE_TEXT): void {
  const shown = typeof text === 'string' && text.trim() ? text : fallback
  hideToast()
  showToast({ title: shown, icon }).catch(() => undefined)
}

/**
 * The server's message of an answer shown whatever its outcome: a success without one shows
 * nothing (it is no failure), a failure without one shows the fallback.
 */
export function toastAnswer(res: { success?: boolean; message?: string | null }, fallback = FAILURE_TEXT): void {
  const hasText = typeof res.message === 'string' && !!res.message.trim()
  if (res.success && !hasText) return
  $toast(res.message, 'none', fallback)
}

// Alerts and confirmations, shown as the transparent dialog page over whatever shows.
import { $off, $on, navigateTo, type PageInstance, type RouteUrl } from '@/platform'
import { DIALOG_PAGE } from '@/routes'

/** "dismissed": the dialog page closed without an answer (another page's step popped it) */
export type DialogAnswer = 'confirm' | 'cancel' | 'mask' | 'dismissed'

export const DIALOG_EVENT = 'common_dialog'

export interface DialogRequest {
  type?: 'alert' | 'confirm'
  isCloseBtn?: string
  isMaskClose?: string
  content?: string
  title?: string
  confirmText?: string
  cancelText?: string
}

const FIELD_ORDER: (keyof DialogRequest)[] = ['type', 'isCloseBtn', 'isMaskClose', 'content', 'title', 'confirmText', 'cancelText']

let lastTag = 0

/** The dialog page's address: each value encoded, fields in their fixed order, plus the dialog's tag. */
export function dialogUrl(request: DialogRequest, tag: string): RouteUrl {
  const pairs = FIELD_ORDER.filter((k) => request[k] !== undefined).map(
    (k) => `${k}=${encodeURIComponent(String(request[k]))}`,
  )
  pairs.push(`tag=${encodeURIComponent(tag)}`)
  return `${DIALOG_PAGE}?${pairs.join('&')}`
}

/**
 * Opens the dialog page; once it has opened, its answer (and only its own: answers carry
 * the dialog's tag) reaches the handler, once.
 */
export function openDialog(
  request: DialogRequest,
  onAnswer: (answer: DialogAnswer) => void,
  onFail?: () => void,
  /** the page that asks: the dialog opens only while it is on top */
  page?: PageInstance,
): void {
  const tag = `d${++lastTag}`
  const listener = (answer: DialogAnswer, answerTag?: string) => {
    if (answerTag !== tag) return
    $off(DIALOG_EVENT, listener)
    onAnswer(answer)
  }
  // a dialog that cannot open shows nothing; only onFail hears of it (the callbacks take the failure)
  void navigateTo({
    url: dialogUrl(request, tag),
    page,
    success: () => $on(DIALOG_EVENT, listener),
    fail: () => onFail?.(),
  })
}

/** The dialog service for one page: its dialogs open only while that page is on top. */
export function dialogOf(page: PageInstance | undefined) {
  /** onDismiss: the dialog closed without an answer, or could not open. */
  function alert(title = '', content = '', onConfirm?: () => void, confirmText = '确定', onDismiss?: () => void): void {
    openDialog(
      { type: 'alert', isCloseBtn: '0', isMaskClose: '0', content, title, confirmText },
      (answer) => {
        if (answer === 'confirm') onConfirm?.()
        else if (answer === 'dismissed') onDismiss?.()
      },
      onDismiss,
      page,
    )
  }

  function confirm(
    title = '',
    content = '',
    onConfirm?: () => void,
    onCancel?: () => void,
    confirmText = '确定',
    cancelText = '取消',
    onDismiss?: () => void,
  ): void {
    openDialog(
      { type: 'confirm', isCloseBtn: '0', isMaskClose: '0', content, title, confirmText, cancelText },
      (answer) => {
        if (answer === 'confirm') onConfirm?.()
        else if (answer === 'cancel') onCancel?.()
        else if (answer === 'dismissed') onDismiss?.()
      },
      onDismiss,
      page,
    )
  }

  return Object.freeze({ alert, confirm })
}

export const dialog = dialogOf(undefined)
export type DialogService = typeof dialog

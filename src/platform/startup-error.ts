// The view of a start-up that failed: what happened and a way to try again, instead of a blank screen.
// It is made of plain elements and comes with the first page's code, so that showing it needs
// nothing more from the network that may just have failed.

export const STARTUP_ERROR_TITLE = '应用启动失败'
export const STARTUP_ERROR_TEXT = '请检查网络后重试'
export const STARTUP_ERROR_RETRY = '重试'

let shown = false

/** Covers the screen with the error view; retry starts the app again from its first step. */
export function showStartupError(err: unknown, retry: () => void = () => location.reload()): void {
  console.error('启动失败', err)
  if (shown || typeof document === 'undefined') return
  shown = true
  const detail = detailOf(err)
  const view = element('div', 'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 32px;background:#f8f8f8;text-align:center;font-family:system-ui,sans-serif')
  view.setAttribute('role', 'alert')
  view.setAttribute('data-testid', 'startup-error')
  view.append(element('div', 'font-size:18px;font-weight:bold;color:#333', STARTUP_ERROR_TITLE), element('div', 'margin-top:8px;font-size:14px;color:#666', STARTUP_ERROR_TEXT))
  if (detail) {
    const line = element('div', 'margin-top:12px;max-width:100%;font-size:12px;color:#999;white-space:pre-wrap;word-break:break-all', detail)
    line.setAttribute('data-testid', 'startup-error-detail')
    view.append(line)
  }
  const button = element('button', 'margin-top:24px;width:160px;height:40px;border:0;border-radius:20px;background:#005dff;color:#fff;font-size:16px', STARTUP_ERROR_RETRY)
  button.setAttribute('type', 'button')
  button.addEventListener('click', () => retry())
  view.append(button)
  document.body.appendChild(view)
}

function element(tag: 'div' | 'button', style: string, text = ''): HTMLElement {
  const el = document.createElement(tag)
  el.style.cssText = style
  el.textContent = text
  return el
}

// an Error's message, a failed platform call's errMsg, or a text
function detailOf(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : ''
}

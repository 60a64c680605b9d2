// The view of a start-up that failed: what happened and a way to try again, instead of a blank screen.
import { createApp, h } from 'vue'

export const STARTUP_ERROR_TITLE = '应用启动失败'
export const STARTUP_ERROR_RETRY = '重试'

let shown = false

/** Covers the screen with the error view; retry starts the app again from its first step. */
export function showStartupError(err: unknown, retry: () => void = () => location.reload()): void {
  console.error('启动失败', err)
  if (shown || typeof document === 'undefined') return
  shown = true
  const detail = detailOf(err)
  const host = document.createElement('div')
  document.body.appendChild(host)
  // the view's code loads only when a start fails; when it cannot load either, plain elements say it
  import('./StartupError.vue').then(
    ({ default: StartupError }) => void createApp({ render: () => h(StartupError, { detail, onRetry: retry }) }).mount(host),
    () => plainView(host, detail, retry),
  )
}

// an Error's message, a failed platform call's errMsg, or a text
function detailOf(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : ''
}

function plainView(host: HTMLElement, detail: string, retry: () => void): void {
  const view = document.createElement('div')
  view.setAttribute('role', 'alert')
  view.setAttribute('data-testid', 'startup-error')
  view.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:0 32px;background:#f8f8f8;text-align:center;font-family:system-ui,sans-serif;color:#333'
  const title = document.createElement('div')
  title.textContent = STARTUP_ERROR_TITLE
  title.style.cssText = 'font-size:18px;font-weight:bold'
  const text = document.createElement('div')
  text.textContent = detail ? `请检查网络后重试\n${detail}` : '请检查网络后重试'
  text.style.cssText = 'font-size:14px;color:#666;white-space:pre-wrap;word-break:break-all'
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = STARTUP_ERROR_RETRY
  button.style.cssText = 'width:160px;height:40px;border:0;border-radius:20px;background:#005dff;color:#fff;font-size:16px'
  button.addEventListener('click', () => retry())
  view.append(title, text, button)
  host.appendChild(view)
}

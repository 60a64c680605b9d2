// The view of a start-up that failed: what happened and a way to try again, instead of a blank screen.
import { createApp, h } from 'vue'

let shown = false

/** Covers the screen with the error view; retry starts the app again from its first step. */
export function showStartupError(err: unknown, retry: () => void = () => location.reload()): void {
  console.error('启动失败', err)
  if (shown || typeof document === 'undefined') return
  shown = true
  const detail = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  // the view's code loads only when a start fails
  void import('./StartupError.vue').then(({ default: StartupError }) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({ render: () => h(StartupError, { detail, onRetry: retry }) }).mount(host)
  })
}

// How a prompt page leaves: once only, so that a second tap while the stack changes does nothing.
import { navigateBack, redirectTo, type RouteUrl } from '@/platform'

export function usePromptLeave() {
  let leaving = false

  // a failed change of the stack lets the driver tap again
  function leave(go: () => Promise<unknown>): void {
    if (leaving) return
    leaving = true
    void go().catch(() => (leaving = false))
  }

  /** Back to the page that opened the prompt. */
  function close(): void {
    leave(() => navigateBack())
  }

  /** The page at `url` takes the prompt's place, so going back from it returns to the opener. */
  function redirect(url: RouteUrl): void {
    leave(() => redirectTo({ url }))
  }

  return { close, redirect }
}

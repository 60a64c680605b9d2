// A step back after a pause (a saved form lets its toast show first). It closes its own page only:
// when another page (a dialog, a prompt) has opened over it in the meantime, nothing closes.
import { navigateBack, onUnload, useCurrentPage } from '@/platform'

export function useDelayedBack() {
  const page = useCurrentPage()
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function backLater(ms: number, delta = 1): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      navigateBack({ delta, page, whenOnTop: true }).catch(() => undefined)
    }, ms)
  }

  // the timer goes with its page
  onUnload(cancel)
  return { backLater, cancel }
}

// An opener waiting for the one answer of a page it opened: the listener is its own, registered once
// the page has opened; opening the page again replaces it, and it goes with the opener.
import { $off, $once, onUnload } from '@/platform'

export function useChildAnswer(name: string, onAnswer: () => void) {
  let armed = false
  const listener = (): void => {
    armed = false
    onAnswer()
  }

  function disarm(): void {
    if (armed) $off(name, listener)
    armed = false
  }

  onUnload(disarm)

  /** Listens for the next answer only (an earlier wait is replaced). */
  function arm(): void {
    disarm()
    $once(name, listener)
    armed = true
  }

  return { arm }
}

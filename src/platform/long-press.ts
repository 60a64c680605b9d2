// A long press on an element: the finger rests for a while. A resting finger trembles a pixel or
// two, which iOS web views pass on as moves; only a finger that wanders off makes it a move. On
// Android the web view reports its own long press as a context menu: one press opens once.
import { onScopeDispose } from 'vue'

/** how long the finger rests, in ms */
export const LONG_PRESS_MS = 600
/** how far a resting finger may wander, in px */
const PRESS_SLOP = 10

export interface LongPress<T> {
  start(e: TouchEvent, item: T): void
  move(e: TouchEvent): void
  end(): void
  /** the context menu: the web view's own long press, or a mouse's right button */
  menu(e: MouseEvent, item: T): void
}

export function useLongPress<T>(onPress: (item: T) => void, ms = LONG_PRESS_MS): LongPress<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let from = { x: 0, y: 0 }
  // the finger down and resting, or down and done (pressed or wandered off), or none down
  let finger: 'resting' | 'done' | 'none' = 'none'

  function press(item: T): void {
    clearTimeout(timer)
    if (finger === 'resting') finger = 'done'
    onPress(item)
  }
  onScopeDispose(() => clearTimeout(timer))

  return {
    start(e, item) {
      clearTimeout(timer)
      const t = e.touches[0]
      from = { x: t?.clientX ?? 0, y: t?.clientY ?? 0 }
      finger = 'resting'
      timer = setTimeout(() => press(item), ms)
    },
    move(e) {
      const t = e.touches[0]
      if (finger !== 'resting' || !t || Math.hypot(t.clientX - from.x, t.clientY - from.y) <= PRESS_SLOP) return
      clearTimeout(timer)
      finger = 'done'
    },
    end() {
      clearTimeout(timer)
      finger = 'none'
    },
    menu(e, item) {
      e.preventDefault()
      if (finger !== 'done') press(item)
    },
  }
}

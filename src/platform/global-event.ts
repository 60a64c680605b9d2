// Events the native side sends to the app as a whole (as the Alipay answer "Event_AuthResult"):
// each page adds its own listener and removes only that one when it leaves.
import { record } from './native/record'

export type GlobalEventListener = (payload: any) => void

const listeners = new Map<string, GlobalEventListener[]>()

export const globalEvent = {
  addEventListener(name: string, listener: GlobalEventListener): void {
    listeners.set(name, [...(listeners.get(name) ?? []), listener])
  },

  /** With a listener only that one goes; without one every listener of the name. */
  removeEventListener(name: string, listener?: GlobalEventListener): void {
    const left = listener ? (listeners.get(name) ?? []).filter((l) => l !== listener) : []
    if (left.length) listeners.set(name, left)
    else listeners.delete(name)
  },
}

/** Delivers an event from the native side to every listener of its name. */
export function dispatchGlobalEvent(name: string, payload: unknown): void {
  record('globalEvent', 'dispatch', name, payload)
  // a copy, so that a listener that removes itself does not skip the next one
  for (const listener of [...(listeners.get(name) ?? [])]) {
    try {
      listener(payload)
    } catch (e) {
      console.error('globalEvent', name, e)
    }
  }
}

export function globalEventListenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

/** Drops every listener (tests). */
export function resetGlobalEvents(): void {
  listeners.clear()
}

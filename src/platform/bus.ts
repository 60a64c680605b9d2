// App-wide event bus: pages answer their openers through it.
type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function $on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function $once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  ;(wrapper as Listener & { original?: Listener }).original = fn
  $on(name, wrapper)
}

/** Without a listener every listener of the name goes; with one only that one. */
export function $off(name?: string, fn?: Listener): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = (listeners.get(name) ?? []).filter(
    (l) => l !== fn && (l as Listener & { original?: Listener }).original !== fn,
  )
  if (list.length) listeners.set(name, list)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // a copy, so that a listener that removes itself does not skip the next one
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

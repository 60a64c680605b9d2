// Size changes of elements a control lays out itself (windowed lists measure their rows).

export interface HeightObserver {
  observe(el: Element): void
  unobserve(el: Element): void
  stop(): void
}

/** One observer for many elements: calls back with an element and its height when it changes. */
export function createHeightObserver(callback: (el: Element, height: number) => void): HeightObserver {
  const Observer = globalThis.ResizeObserver
  if (!Observer) {
    return { observe: (el) => callback(el, el.getBoundingClientRect().height), unobserve: () => undefined, stop: () => undefined }
  }
  const observer = new Observer((entries) => {
    for (const entry of entries) callback(entry.target, entry.target.getBoundingClientRect().height)
  })
  return { observe: (el) => observer.observe(el), unobserve: (el) => observer.unobserve(el), stop: () => observer.disconnect() }
}

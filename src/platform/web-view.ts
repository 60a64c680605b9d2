// Web views of server-hosted pages: which addresses may load, and which messages count.

/** An address a web view may load: https, or http too outside "prod" builds. */
export function webViewUrlAllowed(url: string, envName: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && envName !== 'prod'
}

/** A message counts only when it comes from the frame's own window with the loaded address's origin. */
export function isFrameMessage(event: Pick<MessageEvent, 'source' | 'origin'>, frame: Window | null | undefined, url: string): boolean {
  if (!frame || event.source !== frame) return false
  try {
    return event.origin === new URL(url).origin
  } catch {
    return false
  }
}

/** Listens to the window's messages; gives the function that removes this listener only. */
export function listenWindowMessages(fn: (event: MessageEvent) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('message', fn)
  return () => window.removeEventListener('message', fn)
}

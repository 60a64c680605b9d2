// Socket connections on the browser's WebSocket, in the shape the app kit hands them out.
import { record } from './native/record'

/**
 * The payload is handed on as the browser's message event carried it, so a listener has to narrow
 * its type before use.
 */
export interface SocketMessage {
  data: unknown
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketSendOptions {
  data: string | ArrayBuffer
  success?: (res: { errMsg: string }) => void
  fail?: (res: { errMsg: string }) => void
}

export interface SocketCloseOptions {
  code?: number
  reason?: string
}

/** One connection. */
export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (message: SocketMessage) => void): void
  onClose(fn: (event: SocketCloseEvent) => void): void
  onError(fn: (error: { errMsg: string }) => void): void
  send(options: SocketSendOptions): void
  close(options?: SocketCloseOptions): void
}

// the address carries the session token: the record keeps the origin only
function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * Returns at once, before the connection is up. Events are not replayed, so listeners belong in
 * the same turn as the call: one added after the open or close has fired hears nothing of it.
 */
export function connectSocket(options: { url: string }): SocketTask {
  record('socket', 'connectSocket', { origin: originOf(options.url) })
  const opened: (() => void)[] = []
  const messages: ((m: SocketMessage) => void)[] = []
  const closed: ((e: SocketCloseEvent) => void)[] = []
  const errors: ((e: { errMsg: string }) => void)[] = []
  let ws: WebSocket | undefined
  let closedEvent: SocketCloseEvent | undefined

  // closedEvent is a latch: the first close reaches the listeners and a later one is ignored.
  const emitClose = (event: SocketCloseEvent): void => {
    if (closedEvent) return
    closedEvent = event
    for (const fn of closed) fn(event)
  }

  try {
    ws = new WebSocket(options.url)
    ws.addEventListener('open', () => opened.forEach((fn) => fn()))
    ws.addEventListener('message', (e) => messages.forEach((fn) => fn({ data: e.data })))
    ws.addEventListener('error', () => errors.forEach((fn) => fn({ errMsg: 'connectSocket:fail' })))
    ws.addEventListener('close', (e) => emitClose({ code: e.code, reason: e.reason }))
  } catch {
    // an address the browser refuses behaves as a connection that failed at once
    queueMicrotask(() => {
      // The microtask runs after the caller has the returned task and has added its listeners in
      // the same turn. Errors go out before the close, the order in which a browser reports its
      // own failed connection.
      errors.forEach((fn) => fn({ errMsg: 'connectSocket:fail invalid url' }))
      emitClose({ code: 1006, reason: 'invalid url' })
    })
  }

  return {
    onOpen: (fn) => void opened.push(fn),
    onMessage: (fn) => void messages.push(fn),
    onClose: (fn) => void closed.push(fn),
    onError: (fn) => void errors.push(fn),
    send({ data, success, fail }) {
      // Nothing is queued: a send while still connecting, while closing or after a refused
      // address, where ws stays undefined, ends in fail.
      if (!ws || ws.readyState !== WebSocket.OPEN) {
        fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
        return
      }
      record('socket', 'send', { size: typeof data === 'string' ? data.length : data.byteLength })
      ws.send(data)
      // Success means the browser took the data into its send buffer, not that the other side
      // received it.
      success?.({ errMsg: 'sendSocketMessage:ok' })
    },
    close({ code = 1000, reason = '' } = {}) {
      record('socket', 'close', { code })
      // Closing twice, or after a refused address, is recorded but does nothing more. Otherwise
      // the close listeners run later, from the socket's own close event.
      if (!ws || ws.readyState === WebSocket.CLOSED || ws.readyState === WebSocket.CLOSING) return
      ws.close(code, reason)
    },
  }
}

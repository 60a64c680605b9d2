// The stand-in socket channel: the socket base + "/app/" + token; records frames and pushes frames to the app.
import { ws } from 'msw'
import { takeFault } from './faults'

export interface SocketConnection {
  id: number
  token: string
  url: string
  open: boolean
  /** the connection was refused by an injected "socket" fault */
  refused: boolean
  closeCode?: number
  at: number
}

export interface SocketFrame {
  connection: number
  token: string
  /** text frames as sent; binary frames described by their size */
  data: string
  at: number
}

interface Client {
  send(data: string): void
  close(code?: number, reason?: string): void
}

const channel = ws.link('*/app/:token')
const connections: SocketConnection[] = []
const frames: SocketFrame[] = []
const clients = new Map<number, Client>()
let nextId = 1

function frameText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof Blob) return `[binary ${data.size} bytes]`
  if (data instanceof ArrayBuffer) return `[binary ${data.byteLength} bytes]`
  if (ArrayBuffer.isView(data)) return `[binary ${data.byteLength} bytes]`
  return String(data)
}

export const socketHandler = channel.addEventListener('connection', ({ client, params }) => {
  const conn: SocketConnection = {
    id: nextId++,
    token: String(params.token ?? ''),
    url: client.url.href,
    open: true,
    refused: false,
    at: Date.now(),
  }
  connections.push(conn)
  const fault = takeFault('socket')
  if (fault?.noAnswer || fault?.status !== undefined) {
    // the channel is unreachable: the connection drops before the app can use it
    conn.open = false
    conn.refused = true
    conn.closeCode = 1006
    queueMicrotask(() => client.close(1006, 'unreachable'))
    return
  }
  clients.set(conn.id, client)
  client.addEventListener('message', (event) => {
    frames.push({ connection: conn.id, token: conn.token, data: frameText(event.data), at: Date.now() })
  })
  client.addEventListener('close', (event) => {
    conn.open = false
    conn.closeCode ??= (event as CloseEvent).code
    clients.delete(conn.id)
  })
})

function targets(token?: string): [SocketConnection, Client][] {
  return connections
    .filter((c) => c.open && clients.has(c.id) && (token === undefined || c.token === token))
    .map((c) => [c, clients.get(c.id)!])
}

export const socket = {
  /** every connection made since the last reset, oldest first */
  connections(): SocketConnection[] {
    return connections.map((c) => ({ ...c }))
  },
  /** how many connections the app has made since the last reset */
  connectionCount(): number {
    return connections.length
  },
  openCount(): number {
    return targets().length
  },
  /** frames the app sent, optionally only on connections of one token */
  frames(token?: string): SocketFrame[] {
    return frames.filter((f) => token === undefined || f.token === token).map((f) => ({ ...f }))
  },
  clearFrames(): void {
    frames.length = 0
  },
  /** sends a frame to the open connections (records and lists go as JSON text); gives how many got it */
  push(data: unknown, token?: string): number {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    const to = targets(token)
    for (const [, client] of to) client.send(text)
    return to.length
  },
  /** the server ends the open connections; 1006 stands for a dropped line */
  close(code = 1006, reason = '', token?: string): number {
    const to = targets(token)
    for (const [conn, client] of to) {
      conn.closeCode = code
      client.close(code, reason)
    }
    return to.length
  },
}

/** Forgets every connection and frame; connections still open no longer receive pushes. */
export function resetSocket(): void {
  connections.length = 0
  frames.length = 0
  clients.clear()
}

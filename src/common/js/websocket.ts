// The one socket connection to the platform while signed in: addressed by the session token,
// kept alive by an empty frame, re-opened a few times after an unexpected close.
import { connectSocket, hideLoading, secureStore, type SocketCloseEvent, type SocketTask } from '@/platform'
import { currentEnv } from '@/api/env'
import { redact } from '@/common/utils/redact'

export const HEARTBEAT_INTERVAL = 60000
export const RECONNECT_DELAY = 60000
/** attempts numbered 1 to 4 follow one loss */
export const RECONNECT_LIMIT = 5

/** The address of the channel for a token. */
export function socketUrl(token: string, base: string = currentEnv.WEBSOCKET_URL): string {
  return `${base}/app/${encodeURIComponent(token)}`
}

// a connection with its own close mark, so that closing an old one never starts a reconnect
interface Connection {
  task: SocketTask
  closedByApp: boolean
}

export class WebSocketClient {
  /** the connection currently held */
  socketTask: SocketTask | null = null
  /** the last close was asked for by the app */
  normalCloseFlag = false
  /** number of the next reconnect attempt; back to 1 on every open */
  reconnectCount = 1
  reconnectTimer: ReturnType<typeof setTimeout> | undefined
  heartTimer: ReturnType<typeof setInterval> | undefined
  /** the session token read at the last init */
  token = ''

  private current: Connection | null = null

  /** Opens a connection for the stored token; the one held before is closed first. */
  init(): void {
    // a reconnect still pending from an earlier loss would later close this connection
    this.cancelReconnect()
    this.token = secureStore.get('token')
    if (!this.token) return
    this.normalCloseFlag = false
    this.closeHeld()
    const conn: Connection = { task: connectSocket({ url: socketUrl(this.token) }), closedByApp: false }
    this.current = conn
    this.socketTask = conn.task
    this.watchWS(conn)
  }

  /** Closes the connection on the app's wish: no reconnect follows. */
  close(): void {
    this.normalCloseFlag = true
    this.closeHeld()
    this.stopHeartBeat()
    this.cancelReconnect()
  }

  /** (Re)starts the empty frame every 60 s on the held connection. */
  onHeartBeat(): void {
    this.stopHeartBeat()
    this.heartTimer = setInterval(() => this.socketTask?.send({ data: '' }), HEARTBEAT_INTERVAL)
  }

  watchWS(conn: Connection): void {
    conn.task.onOpen(() => {
      if (conn !== this.current) return
      console.log('websocket连接成功！')
      this.reconnectCount = 1
      this.onHeartBeat()
      this.onMessage(conn)
      hideLoading()
    })
    conn.task.onError(() => conn.task.close())
    conn.task.onClose((event) => {
      if (conn.closedByApp || conn !== this.current) return
      if (this.token && !this.normalCloseFlag) this.onDisconnected(event)
    })
  }

  onMessage(conn: Connection): void {
    conn.task.onMessage((frame) => {
      if (frame.data === undefined || frame.data === null || frame.data === '') {
        console.log('未监听到消息：原因：', JSON.stringify(redact(frame)))
        return
      }
      let value: unknown
      try {
        value = JSON.parse(String(frame.data))
      } catch {
        // the platform only sends JSON: anything else is dropped, and its content is not logged
        console.warn('收到无法解析的消息，已忽略')
        return
      }
      // frames can carry the session's own records: logged only with their secrets masked
      console.log('接收到的消息', redact(value))
    })
  }

  onDisconnected(event: SocketCloseEvent): void {
    console.log('websocket断开连接，原因：', JSON.stringify(redact(event)))
    this.stopHeartBeat()
    this.onReconnect()
  }

  onReconnect(): void {
    this.cancelReconnect()
    if (this.reconnectCount < RECONNECT_LIMIT) {
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = undefined
        console.log(`第【${this.reconnectCount}】次重新连接中……`)
        this.init()
        this.reconnectCount += 1
      }, RECONNECT_DELAY)
    } else {
      console.log('重连失败!!!')
    }
  }

  private closeHeld(): void {
    const held = this.current
    if (!held) return
    held.closedByApp = true
    held.task.close()
    this.current = null
    this.socketTask = null
  }

  private stopHeartBeat(): void {
    if (this.heartTimer !== undefined) clearInterval(this.heartTimer)
    this.heartTimer = undefined
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
  }
}

/** The app's one client, opened at every sign-in. */
export const webSocketClient = new WebSocketClient()

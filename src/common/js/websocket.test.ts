import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, feedbackState, secureStore, type SocketCloseEvent, type SocketMessage, type SocketTask } from '@/platform'
import { currentEnv } from '@/api/env'
import { HEARTBEAT_INTERVAL, RECONNECT_DELAY, WebSocketClient, socketUrl } from './websocket'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  connectSocket: vi.fn(),
}))

// a connection the test drives: the server opens it, sends frames, drops it
class FakeTask implements SocketTask {
  readonly sent: unknown[] = []
  closedByClient = false
  private handlers = { open: [] as (() => void)[], message: [] as ((m: SocketMessage) => void)[], close: [] as ((e: SocketCloseEvent) => void)[], error: [] as ((e: { errMsg: string }) => void)[] }
  constructor(readonly url: string) {}
  onOpen(fn: () => void) {
    this.handlers.open.push(fn)
  }
  onMessage(fn: (m: SocketMessage) => void) {
    this.handlers.message.push(fn)
  }
  onClose(fn: (e: SocketCloseEvent) => void) {
    this.handlers.close.push(fn)
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.handlers.error.push(fn)
  }
  send({ data }: { data: unknown }) {
    this.sent.push(data)
  }
  close() {
    if (this.closedByClient) return
    this.closedByClient = true
    this.drop(1000)
  }
  open() {
    this.handlers.open.forEach((fn) => fn())
  }
  frame(data: unknown) {
    this.handlers.message.forEach((fn) => fn({ data }))
  }
  drop(code = 1006) {
    this.handlers.close.forEach((fn) => fn({ code, reason: '' }))
  }
  fail() {
    this.handlers.error.forEach((fn) => fn({ errMsg: 'connectSocket:fail' }))
  }
}

const tasks: FakeTask[] = []
const latest = () => tasks[tasks.length - 1]
const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '))

async function signIn(token = 'tok-1'): Promise<void> {
  await secureStore.set('token', token)
}

beforeEach(async () => {
  vi.useFakeTimers()
  tasks.length = 0
  vi.mocked(connectSocket).mockImplementation(({ url }) => {
    const task = new FakeTask(url)
    tasks.push(task)
    return task
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await signIn()
})

afterEach(async () => {
  vi.useRealTimers()
  await secureStore.remove('token')
})

describe('address', () => {
  it.each([
    ['a plain token', 'eyJhbGci.abc', 'eyJhbGci.abc'],
    ['a token with path characters', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
  ])('opens the socket base + "/app/" + %s as one path segment', async (_, token, segment) => {
    await signIn(token)
    new WebSocketClient().init()
    expect(latest().url).toBe(`${currentEnv.WEBSOCKET_URL}/app/${segment}`)
    expect(socketUrl(token, 'ws://ws.example.test/websocket/message')).toBe(`ws://ws.example.test/websocket/message/app/${segment}`)
  })

  it('opens nothing without a stored token', async () => {
    await secureStore.remove('token')
    new WebSocketClient().init()
    expect(tasks).toHaveLength(0)
  })
})

describe('an open connection', () => {
  it('hides the loading indicator and sends an empty frame every 60 s', () => {
    const client = new WebSocketClient()
    client.init()
    feedbackState.loading.visible = true
    latest().open()
    expect(feedbackState.loading.visible).toBe(false)
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL * 3 - 1)
    expect(latest().sent).toEqual(['', ''])
    vi.advanceTimersByTime(1)
    expect(latest().sent).toEqual(['', '', ''])
  })

  it('restarts the heartbeat without doubling it', () => {
    const client = new WebSocketClient()
    client.init()
    latest().open()
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL / 2)
    client.onHeartBeat()
    client.onHeartBeat()
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL)
    expect(latest().sent).toEqual([''])
  })

  it('logs JSON frames and drops any other without its content and without throwing', () => {
    const client = new WebSocketClient()
    client.init()
    latest().open()
    expect(() => latest().frame('not json {')).not.toThrow()
    latest().frame('{"type":"notice","id":7}')
    expect(logged().some((l) => l.startsWith('接收到的消息') && l.includes('[object Object]'))).toBe(true)
    expect(logged().join('\n')).not.toContain('not json')
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).not.toContain('not json')
  })

  it('logs a frame only with its secrets masked', () => {
    const client = new WebSocketClient()
    client.init()
    latest().open()
    latest().frame(JSON.stringify({ type: 'session', token: 'tok-secret-1', user: { idCardNo: '110101199003077777', name: '张三' } }))
    const line = vi.mocked(console.log).mock.calls.find((c) => c[0] === '接收到的消息')
    expect(line?.[1]).toEqual({ type: 'session', token: '***', user: { idCardNo: '***', name: '张三' } })
  })
})

describe('reconnecting', () => {
  it('stops the heartbeat and tries four times, 60 s apart, then gives up', () => {
    const client = new WebSocketClient()
    client.init()
    latest().open()
    latest().drop()
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL * 2)
    expect(tasks[0].sent).toEqual([])
    for (let attempt = 1; attempt <= 4; attempt++) {
      // the first attempt came at 60 s, already passed above
      if (attempt > 1) vi.advanceTimersByTime(RECONNECT_DELAY)
      expect(tasks).toHaveLength(attempt + 1)
      latest().drop()
    }
    vi.advanceTimersByTime(RECONNECT_DELAY * 10)
    expect(tasks).toHaveLength(5)
    expect(logged().filter((l) => l.includes('次重新连接中'))).toEqual([1, 2, 3, 4].map((n) => `第【${n}】次重新连接中……`))
    expect(logged()).toContain('重连失败!!!')
  })

  it('allows four attempts again after an attempt that opened', () => {
    const client = new WebSocketClient()
    client.init()
    latest().drop()
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(RECONNECT_DELAY)
      if (i < 2) latest().drop()
    }
    latest().open()
    latest().drop()
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(RECONNECT_DELAY)
      latest().drop()
    }
    vi.advanceTimersByTime(RECONNECT_DELAY * 5)
    expect(tasks).toHaveLength(1 + 3 + 4)
  })

  it('closes a connection that reports an error, and retries it', () => {
    const client = new WebSocketClient()
    client.init()
    latest().fail()
    expect(tasks[0].closedByClient).toBe(true)
    vi.advanceTimersByTime(RECONNECT_DELAY)
    expect(tasks).toHaveLength(2)
  })

  it('ends the retrying when the attempt finds the driver signed out', async () => {
    const client = new WebSocketClient()
    client.init()
    latest().open()
    await secureStore.remove('token')
    latest().drop()
    vi.advanceTimersByTime(RECONNECT_DELAY * 10)
    expect(tasks).toHaveLength(1)
  })
})

describe('closing', () => {
  it('closes the held connection before it opens a new one, and the old one starts no reconnect', () => {
    const client = new WebSocketClient()
    client.init()
    tasks[0].open()
    client.init()
    expect(tasks[0].closedByClient).toBe(true)
    tasks[1].open()
    // the heartbeat goes on the new connection only
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL)
    expect(tasks[0].sent).toEqual([])
    expect(tasks[1].sent).toEqual([''])
    vi.advanceTimersByTime(RECONNECT_DELAY * 5)
    expect(tasks).toHaveLength(2)
  })

  it('closes on the app\'s wish: no heartbeat, no reconnect, and a later sign-in is retried again', () => {
    const client = new WebSocketClient()
    client.init()
    latest().open()
    client.close()
    expect(tasks[0].closedByClient).toBe(true)
    vi.advanceTimersByTime(RECONNECT_DELAY * 5)
    expect(tasks).toHaveLength(1)
    expect(tasks[0].sent).toEqual([])

    client.init()
    latest().open()
    latest().drop()
    vi.advanceTimersByTime(RECONNECT_DELAY)
    expect(tasks).toHaveLength(3)
  })

  it('a new sign-in while a reconnect waits keeps the new connection as the only one', () => {
    const client = new WebSocketClient()
    client.init()
    tasks[0].open()
    tasks[0].drop()
    vi.advanceTimersByTime(RECONNECT_DELAY / 2)
    client.init()
    tasks[1].open()
    vi.advanceTimersByTime(RECONNECT_DELAY * 5)
    expect(tasks).toHaveLength(2)
    expect(tasks[1].closedByClient).toBe(false)
  })

  it('cancels a pending reconnect', () => {
    const client = new WebSocketClient()
    client.init()
    latest().drop()
    client.close()
    vi.advanceTimersByTime(RECONNECT_DELAY * 5)
    expect(tasks).toHaveLength(1)
  })
})

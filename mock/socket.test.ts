// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { useMockServer } from './node'
import { socket } from './socket'
import { injectFault } from './faults'

// The tests count connections and read index 0 of the log, so each one needs a log that starts
// empty.
useMockServer()

/**
 * Resolves once the socket is open. `received` keeps filling afterwards, so a test can wait on it,
 * and `closed` gives the close code whenever the end comes.
 */
function open(token: string): Promise<{ ws: WebSocket; received: string[]; closed: Promise<number> }> {
  const ws = new WebSocket(`ws://sock.example.test/websocket/message/app/${token}`)
  const received: string[] = []
  ws.addEventListener('message', (e) => received.push(String(e.data)))
  const closed = new Promise<number>((r) => ws.addEventListener('close', (e) => r(e.code)))
  return new Promise((resolve, reject) => {
    ws.addEventListener('open', () => resolve({ ws, received, closed }))
    // This listener also fires on a close after opening, but by then the promise is settled and
    // the reject does nothing.
    ws.addEventListener('close', () => reject(new Error('closed before open')))
  })
}

/**
 * Polls every 5 ms for about half a second at most. It gives up without throwing, so the assertion
 * after it reports what really arrived.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
}

describe('socket channel', () => {
  it('counts connections by token and records the frames the app sends', async () => {
    const a = await open('tok-a')
    await open('tok-b')
    a.ws.send('')
    a.ws.send('{"ping":1}')
    await until(() => socket.frames().length === 2)
    expect(socket.connectionCount()).toBe(2)
    expect(socket.connections().map((c) => c.token)).toEqual(['tok-a', 'tok-b'])
    expect(socket.frames('tok-a').map((f) => f.data)).toEqual(['', '{"ping":1}'])
    expect(socket.frames('tok-b')).toEqual([])
  })

  it('pushes JSON text to the connections of one token', async () => {
    const a = await open('tok-a')
    const b = await open('tok-b')
    expect(socket.push({ type: 'notice', id: 7 }, 'tok-b')).toBe(1)
    await until(() => b.received.length > 0)
    expect(b.received).toEqual(['{"type":"notice","id":7}'])
    // Checked only after tok-b has its frame, so a push sent to both connections has had time to
    // show here.
    expect(a.received).toEqual([])
  })

  it('drops open connections when the server closes them', async () => {
    const a = await open('tok-a')
    expect(socket.close(1006)).toBe(1)
    expect(await a.closed).toBe(1006)
    expect(socket.openCount()).toBe(0)
  })

  it('refuses a connection under a "socket" fault', async () => {
    // With `times: 1` the fault is spent on the first connection, so the second `open` succeeds.
    // The refused one is still logged, at index 0, but never counts as open.
    injectFault('socket', { noAnswer: true, times: 1 })
    await expect(open('tok-a')).rejects.toThrow('closed before open')
    expect(socket.connections()[0]).toMatchObject({ refused: true, open: false })
    await open('tok-a')
    expect(socket.openCount()).toBe(1)
  })
})

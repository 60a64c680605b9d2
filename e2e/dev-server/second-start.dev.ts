// A second npm start in the same checkout, tried for real: two dev servers started one after the other.
// Here rather than with the unit tests, whose many workers can keep a cold dev server from starting in time.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { plain } from '../../scripts/start.mjs'

const START = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url))
const started: ChildProcess[] = []

afterAll(() => {
  for (const child of started) child.kill('SIGTERM')
})

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

/** npm start with the arguments; gives the process and what it has written so far. */
function start(port: number) {
  const child = spawn(process.execPath, [START, '--port', String(port), '--host', '127.0.0.1'], { stdio: ['ignore', 'pipe', 'pipe'] })
  started.push(child)
  const out = { stdout: '', stderr: '' }
  child.stdout!.on('data', (d) => (out.stdout += d))
  child.stderr!.on('data', (d) => (out.stderr += d))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  return { child, out, exited }
}

describe('a second npm start in the same checkout', () => {
  it('stops with one line that names the running one, and no stack', async () => {
    const first = await freePort()
    const one = start(first)
    let ended = false
    void one.exited.then(() => (ended = true))
    await expect.poll(() => ended || plain(one.out.stdout).includes(`127.0.0.1:${first}`), { timeout: 60_000, interval: 100 }).toBe(true)
    // a dev server of this checkout that was running already makes the first start the second one
    const two = ended ? one : start(await freePort())
    expect(await two.exited).toBe(1)
    const lines = two.out.stderr.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^npm start: the dev server of this checkout is already running at http:\/\/\S+ \(PID \d+\): open that address/)
    if (!ended) expect(lines[0]).toContain(`127.0.0.1:${first}/`)
  }, 120_000)
})

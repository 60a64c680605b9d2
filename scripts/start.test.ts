// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { plain, secondStartLine } from './start.mjs'

const START = fileURLToPath(new URL('./start.mjs', import.meta.url))
const started: ChildProcess[] = []

// start.mjs passes SIGTERM on to the Vite process it started, so ending the script ends its server
// too.
afterAll(() => {
  for (const child of started) child.kill('SIGTERM')
})

/**
 * Port 0 lets the system choose a free port. The promise resolves only once the probing server has
 * closed, since Vite could not listen on the port before that.
 */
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
  // start.mjs lets Vite inherit its stdout, so this pipe receives Vite's own output, while stderr
  // carries what start.mjs chose to write.
  const child = spawn(process.execPath, [START, '--port', String(port), '--host', '127.0.0.1'], { stdio: ['ignore', 'pipe', 'pipe'] })
  started.push(child)
  const out = { stdout: '', stderr: '' }
  child.stdout!.on('data', (d) => (out.stdout += d))
  child.stderr!.on('data', (d) => (out.stderr += d))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  return { child, out, exited }
}

describe('a second npm start in the same checkout', () => {
  it.each([
    ['with the address', 'Error: Found another Vite dev process for this project at http://localhost:5173/ (PID 42).\nPass --bypass-lock', ' at http://localhost:5173/ (PID 42)'],
    ['without one', 'Found another Vite dev process for this project (PID 42).', ' (PID 42)'],
    // as Vite writes it where CI is set
    ['in colour', '\u001b[31mFound another Vite dev process for this project at \u001b[36mhttp://localhost:5173/\u001b[39m (PID 42).\u001b[39m', ' at http://localhost:5173/ (PID 42)'],
  ])("turns Vite's refusal %s into one line", (_, output, where) => {
    // In the coloured case an escape code stands between "at " and the address. It has to be
    // stripped before the match, or it would end up in the address that the line prints.
    expect(secondStartLine(output)).toBe(`npm start: the dev server of this checkout is already running${where}: open that address, or stop it (Ctrl+C where it runs) and start again.`)
  })

  it('passes any other output through', () => {
    // A taken port is a different failure. With undefined, start.mjs writes Vite's message on
    // unchanged, as long as no refusal came before it.
    expect(secondStartLine('error when starting dev server:\nError: Port 5173 is already in use')).toBeUndefined()
  })

  // not beside the dev-server tests: a second dev server's dependency optimiser would rewrite the files theirs serves
  it('stops with one line that names the running one, and no stack', async () => {
    const first = await freePort()
    const one = start(first)
    let ended = false
    void one.exited.then(() => (ended = true))
    // Waits for either outcome: the server prints its address, or the process ends because this
    // checkout already has a server. Without the second condition the latter would run into the
    // timeout.
    await expect.poll(() => ended || plain(one.out.stdout).includes(`127.0.0.1:${first}`), { timeout: 30_000, interval: 100 }).toBe(true)
    // a dev server of this checkout that was running already makes the first start the second one
    const two = ended ? one : start(await freePort())
    // start.mjs leaves with Vite's exit code, so the refusal still counts as a failure to whatever
    // called npm start.
    expect(await two.exited).toBe(1)
    const lines = two.out.stderr.trim().split('\n')
    // Once the refusal is recognised, start.mjs drops the stderr that follows; a stack trace let
    // through would add lines here.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^npm start: the dev server of this checkout is already running at http:\/\/\S+ \(PID \d+\): open that address/)
    // If the first start was itself refused, the running server's port is unknown to the test, so
    // only the form of the line is checked above.
    if (!ended) expect(lines[0]).toContain(`127.0.0.1:${first}/`)
  }, 60_000)
})

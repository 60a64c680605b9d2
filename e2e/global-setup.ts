// Builds the app once for the browser tests (mode "e2e": the stand-in platform inside) and serves it.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { locateChromium } from '../scripts/chromium.mjs'

/**
 * Checks for a browser, gets a build by making one or reusing the output folder, serves it on a
 * local port and provides the address to the tests as baseURL. The returned function closes the
 * server after the run.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
export const E2E_OUT_DIR = '.e2e-dist'

function build(): Promise<void> {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  return new Promise((resolve, reject) => {
    // Runs Vite with the current Node binary. Output is collected from both streams and surfaces
    // in the error alone. A child killed by a signal exits with code null and so rejects too.
    const child = spawn(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', E2E_OUT_DIR, '--emptyOutDir'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`e2e build failed (exit ${code}):\n${output}`))))
  })
}

/**
 * Merging into Vitest's own interface gives the key "baseURL" its string type in provide.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // no browser: say so now, not after the build
  const browser = locateChromium()
  if (browser.problem) throw new Error(browser.problem)
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(`${root}/${E2E_OUT_DIR}/index.html`)) throw new Error(`E2E_SKIP_BUILD=1 but ${E2E_OUT_DIR} holds no build`)
  } else {
    await build()
  }
  const server: PreviewServer = await preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  // Port 0 lets the system choose a free port, so the real one is known only once the server
  // listens.
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  project.provide('baseURL', `http://127.0.0.1:${address.port}`)
  return async () => {
    await server.close()
  }
}

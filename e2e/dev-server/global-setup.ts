// Starts the dev server as `npm start` does (mode "development", the stand-in platform inside) for
// the browser tests of the start command: modules are served one by one, as they are asked for.
import { fileURLToPath } from 'node:url'
import { createServer, type ViteDevServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { locateChromium } from '../../scripts/chromium.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const browser = locateChromium()
  if (browser.problem) throw new Error(browser.problem)
  const server: ViteDevServer = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    mode: 'development',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  await server.listen()
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('dev server has no port')
  project.provide('baseURL', `http://127.0.0.1:${address.port}`)
  return async () => {
    await server.close()
  }
}

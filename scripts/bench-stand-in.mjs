// What the bench parts that drive the app on the stand-in platform share: a build in the browser
// tests' mode, its preview server, and running one part on its own.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the app with the stand-in platform inside into outDir; `what` names the build in an error. */
export function buildWithStandIn(outDir, what) {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  const res = spawnSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  if (res.status !== 0) throw new Error(`${what} build failed (exit ${res.status})`)
}

/** Serves a build on a free port: `{ server, port }`. */
export async function serveBuild(outDir) {
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false } })
  return { server, port: server.httpServer.address().port }
}

/** Runs a bench part when its module is the script node was started with; failures set the exit code. */
export function runOnItsOwn(moduleUrl, part) {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return
  part().then(
    (failures) => {
      if (failures.length) {
        console.error(`\nFailed: ${failures.join('; ')}`)
        process.exitCode = 1
      }
    },
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}

// First step of the test command: make sure the browser tests have a Chromium before anything is built.
// Found: nothing to do. Missing, as root with apt-get: install Debian's chromium and the CJK fonts
// (the pages and the drawn pictures are Chinese). Otherwise stop at once with one line.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { locateChromium, onPath } from './chromium.mjs'

export const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-cjk']

/**
 * What the test command does about its browser: `use` the one found, `install` the Debian packages,
 * or `stop` with the problem. A CHROMIUM_PATH that is set but wrong is the user's to fix: no install then.
 */
export function browserStep({ env, root, aptGet }) {
  const found = locateChromium(env)
  if (found.path) return { action: 'use', path: found.path }
  if (!env.CHROMIUM_PATH && root && aptGet) return { action: 'install', packages: DEBIAN_PACKAGES }
  return { action: 'stop', problem: found.problem }
}

function run(command, args) {
  const res = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (res.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${res.status ?? res.signal})`)
}

/** Installs Debian packages with the given apt-get; throws when it fails. */
export function aptInstall(aptGet, packages) {
  run(aptGet, ['update', '-qq'])
  run(aptGet, ['install', '-y', '-qq', '--no-install-recommends', ...packages])
}

function main() {
  const aptGet = onPath(['apt-get'])
  const step = browserStep({ env: process.env, root: process.getuid?.() === 0, aptGet: Boolean(aptGet) })
  if (step.action === 'use') return
  if (step.action === 'stop') {
    console.error(step.problem)
    process.exit(1)
  }
  console.log(`No Chromium found: installing ${step.packages.join(' and ')} with apt-get`)
  try {
    aptInstall(aptGet, step.packages)
  } catch (e) {
    console.error(`Installing the browser failed: ${e instanceof Error ? e.message : e}`)
    process.exit(1)
  }
  const after = locateChromium()
  if (after.problem) {
    console.error(after.problem)
    process.exit(1)
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()

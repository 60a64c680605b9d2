// Finds the system Chromium and the flags it needs on this kind of machine (shared by the browser tests and the bench).
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** What to do when there is no browser, in one line. */
export const NO_CHROMIUM =
  'No Chromium found for the browser tests: install one (Debian, as root: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium or Chrome executable.'

export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first executable of the given names in the PATH of env. */
export function onPath(names, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      if (isExecutable(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

/** CHROMIUM_PATH, else the first Chromium or Chrome on PATH: `{ path }`, or `{ problem }` in one line. */
export function locateChromium(env = process.env) {
  const given = env.CHROMIUM_PATH
  if (given) return isExecutable(given) ? { path: given } : { problem: `CHROMIUM_PATH=${given} is not an executable: point it at a Chromium or Chrome, or unset it.` }
  const path = onPath(NAMES, env)
  return path ? { path } : { problem: NO_CHROMIUM }
}

/** The browser's path; throws the one-line problem when there is none. */
export function findChromium() {
  const found = locateChromium()
  if (found.problem) throw new Error(found.problem)
  return found.path
}

/** Launch options for playwright-core's chromium.launch. */
export function chromiumLaunchOptions() {
  // only root has to give up the sandbox: Chromium will not start as root with it
  const root = process.getuid?.() === 0
  return {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !root,
    args: [
      ...(root ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  }
}

// The browser tests whose pages show dates from the clock, once more with the clock of the whole
// process tree (Node, the test workers, Chromium) set by libfaketime to a year's last minutes: a suite
// that passes only on some days is no test. Found faketime: run. Missing, as root with apt-get:
// install Debian's faketime first. Otherwise stop at once with one line.
// `--reuse-build` runs on the browser tests' last build; `--at="2028-02-29 12:00:00"` picks another moment.
import { spawnSync } from 'node:child_process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { onPath } from './chromium.mjs'
import { aptInstall } from './ensure-browser.mjs'

/** The moment the run starts at: the last minutes of a year, which end a day, a month and the year. */
export const FAKE_NOW = '2027-12-31 23:50:00'

/** The browser tests that compute or read dates: months, day ranges, times of day, "today". */
export const DATE_FILES = [
  'e2e/histories.e2e.ts',
  'e2e/mine-bills.e2e.ts',
  'e2e/mine-statements.e2e.ts',
  'e2e/notice-lists.e2e.ts',
  'e2e/quick-taps.e2e.ts',
  'e2e/stand-in-figures.e2e.ts',
  'e2e/waybill-detail.e2e.ts',
  'e2e/waybill-invite.e2e.ts',
  'e2e/waybill-trace.e2e.ts',
]

export const NO_FAKETIME =
  'No faketime found for the date run of the browser tests: install it (Debian, as root: apt-get install faketime) or put it on PATH.'

/** What the date run does about faketime: `use` the one found, `install` Debian's package, or `stop`. */
export function faketimeStep({ env, root, aptGet }) {
  const path = onPath(['faketime'], env)
  if (path) return { action: 'use', path }
  if (root && aptGet) return { action: 'install', packages: ['faketime'] }
  return { action: 'stop', problem: NO_FAKETIME }
}

/** The command line of the run: faketime, then Vitest over the date files with the given arguments. */
export function dateRun({ faketime, at = FAKE_NOW, args = [] }) {
  const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url))
  return [faketime, ['-f', `@${at}`, process.execPath, vitest, 'run', '--config', 'e2e/vitest.config.ts', ...args, ...DATE_FILES]]
}

function main() {
  const argv = process.argv.slice(2)
  const reuse = argv.includes('--reuse-build')
  const at = argv.find((a) => a.startsWith('--at='))?.slice('--at='.length)
  const args = argv.filter((a) => a !== '--reuse-build' && !a.startsWith('--at='))
  const aptGet = onPath(['apt-get'])
  const step = faketimeStep({ env: process.env, root: process.getuid?.() === 0, aptGet: Boolean(aptGet) })
  if (step.action === 'stop') {
    console.error(step.problem)
    process.exit(1)
  }
  if (step.action === 'install') {
    console.log('No faketime found: installing it with apt-get')
    try {
      aptInstall(aptGet, step.packages)
    } catch (e) {
      console.error(`Installing faketime failed: ${e instanceof Error ? e.message : e}`)
      process.exit(1)
    }
  }
  const faketime = onPath(['faketime'])
  if (!faketime) {
    console.error(NO_FAKETIME)
    process.exit(1)
  }
  const [command, commandArgs] = dateRun({ faketime, at, args })
  console.log(`Browser tests that show dates, with the clock at ${at ?? FAKE_NOW}`)
  const res = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, ...(reuse ? { E2E_SKIP_BUILD: '1' } : {}) },
  })
  process.exit(res.status ?? 1)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()

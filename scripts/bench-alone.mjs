// Lets a bench part run on its own (node scripts/bench-<part>.mjs): prints its failures and sets the exit code.
import { fileURLToPath } from 'node:url'

/** Runs part when the module of moduleUrl is the script node was started with. */
export function runAlone(moduleUrl, part) {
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

// npm start: the dev server (Vite's own command, with the arguments given). Vite keeps one dev server
// per checkout; when one already runs, a second start says in one line where it is, not with a stack.
import { spawn } from 'node:child_process'
import { fileURLToPath, pathToFileURL } from 'node:url'

const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
// Vite's refusal: "Found another Vite dev process for this project at <url> (PID <pid>)."
const ANOTHER = /Found another Vite dev process for this project(?: at (\S+))? \(PID (\d+)\)/

// Vite colours its output where CI is set or a terminal is there
const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')
export const plain = (text) => text.replace(COLOUR, '')

/** The one line for Vite's refusal to start a second dev server in this checkout; undefined for anything else. */
export function secondStartLine(output) {
  const m = ANOTHER.exec(plain(output))
  if (!m) return undefined
  const where = m[1] ? ` at ${m[1]}` : ''
  return `npm start: the dev server of this checkout is already running${where} (PID ${m[2]}): open that address, or stop it (Ctrl+C where it runs) and start again.`
}

function main() {
  // stdin and stdout stay the terminal's, so that Vite's keys and colours work as without this script
  const child = spawn(process.execPath, [VITE, ...process.argv.slice(2)], { stdio: ['inherit', 'inherit', 'pipe'] })
  let said = false
  child.stderr.on('data', (chunk) => {
    const line = secondStartLine(String(chunk))
    if (line) {
      said = true
      process.stderr.write(`${line}\n`)
    } else if (!said) process.stderr.write(chunk)
  })
  // a stop meant for npm start is meant for Vite: this script waits for it to close and leaves with its code
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal))
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()

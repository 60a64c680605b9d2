// @vitest-environment node
// Two real starts, one after the other, are tried with the dev-server tests (e2e/dev-server/second-start.dev.ts).
import { describe, expect, it } from 'vitest'
import { secondStartLine } from './start.mjs'

describe('a second npm start in the same checkout', () => {
  it.each([
    ['with the address', 'Error: Found another Vite dev process for this project at http://localhost:5173/ (PID 42).\nPass --bypass-lock', ' at http://localhost:5173/ (PID 42)'],
    ['without one', 'Found another Vite dev process for this project (PID 42).', ' (PID 42)'],
    // as Vite writes it where CI is set
    ['in colour', '\u001b[31mFound another Vite dev process for this project at \u001b[36mhttp://localhost:5173/\u001b[39m (PID 42).\u001b[39m', ' at http://localhost:5173/ (PID 42)'],
  ])("turns Vite's refusal %s into one line", (_, output, where) => {
    expect(secondStartLine(output)).toBe(`npm start: the dev server of this checkout is already running${where}: open that address, or stop it (Ctrl+C where it runs) and start again.`)
  })

  it('passes any other output through', () => {
    expect(secondStartLine('error when starting dev server:\nError: Port 5173 is already in use')).toBeUndefined()
  })
})

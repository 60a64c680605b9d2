// @vitest-environment node
// `npm run build` without its addresses stops with what is missing and where it goes, not with a stack.
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
// a checkout's own settings and nothing of this machine's: the committed .env.production alone
const dir = mkdtempSync(join(tmpdir(), 'build-settings-'))
copyFileSync(join(root, '.env.production'), join(dir, '.env.production'))
// The build's output folder lies inside dir too, so one removal clears everything, even after a
// build that unexpectedly succeeds.
afterAll(() => rmSync(dir, { recursive: true, force: true }))

function build(extra: Record<string, string>) {
  // Vite lets variables of the process override those in .env files, so an address exported in the
  // shell would fill the gap the first case relies on.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  // A child process gives a real exit status and printed text to check. NODE_ENV comes last in env
  // to replace the value Vitest sets in this process.
  return spawnSync(process.execPath, [vite, 'build', '--config', join(root, 'vite.config.ts'), '--outDir', join(dir, 'out')], {
    cwd: dir,
    env: { ...env, ...extra, NODE_ENV: '' },
    encoding: 'utf8',
  })
}

describe('a release build without its addresses', () => {
  it.each([
    ['none set', {}, ['VITE_PROD_API_BASE_URL is not set', 'VITE_PROD_WEBSOCKET_URL is not set', 'VITE_PROD_WEB_VIEW_URL is not set']],
    [
      'a plain-text API address',
      { VITE_PROD_API_BASE_URL: 'http://api.example.com/api', VITE_PROD_WEBSOCKET_URL: 'wss://ws.example.com/websocket/message', VITE_PROD_WEB_VIEW_URL: 'https://www.example.com/webview/' },
      ['VITE_PROD_API_BASE_URL must start with https:// in "prod"'],
    ],
  ])('stops with every problem and where the settings go (%s)', (_, extra, problems) => {
    const res = build(extra)
    // A build killed by a signal or never started has status null, so it fails here too.
    expect(res.status).toBe(1)
    // The two streams are joined, so the message may arrive on either.
    const said = `${res.stdout}${res.stderr}`
    for (const problem of problems) expect(said).toContain(`- ${problem}`)
    expect(said).toContain('Put them in .env.production.local')
    expect(said).not.toContain('failed to load config')
    // With the m flag, ^ matches at every line start, so one indented stack frame anywhere fails
    // the test.
    expect(said).not.toMatch(/^\s+at /m)
  })
})

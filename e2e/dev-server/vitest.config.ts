// Browser tests of the start command: Vitest in Node drives the system Chromium against the dev server.
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/dev-server/*.dev.ts'],
    globalSetup: ['e2e/dev-server/global-setup.ts'],
    // the dev server compiles each module at its first request: a first open takes its time
    testTimeout: 120_000,
    hookTimeout: 60_000,
    pool: 'forks',
    retry: 0,
    expect: { poll: { timeout: 15_000 } },
  },
})

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test-setup.ts'],
      restoreMocks: true,
      // the app logs as it runs (database opened, socket up, expected request errors); a passing
      // test's output is kept back, a failing test's is shown with its failure
      silent: 'passed-only',
      // Vant's modules import their styles; let Vite handle them
      server: { deps: { inline: ['vant'] } },
    },
  }),
)

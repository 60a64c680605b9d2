import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCalc } from './scripts/rpx'
import { staticFolder } from './scripts/static-folder'

const src = fileURLToPath(new URL('./src', import.meta.url))

// every page folder becomes its own lazy chunk
function pageChunk(id: string): string | undefined {
  const m = /\/src\/((?:pages|components)\/.+)\/[^/]+\.vue(?:\?.*)?$/.exec(id)
  if (!m || m[1].includes('/components/') || m[1] === 'components') return undefined
  return m[1].replace(/\//g, '-')
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    staticFolder(`${src}/static`, '/static') as Plugin,
  ],
  resolve: {
    alias: {
      '@': src,
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToCalc()] } },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    sourcemap: mode !== 'production',
    rollupOptions: {
      output: {
        manualChunks(id: string) {
          return pageChunk(id)
        },
      },
    },
  },
}))

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { RUNTIME_MODULE_ID, type ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCalc } from './scripts/rpx.ts'
import { staticFolder } from './scripts/static-folder.ts'
import { buildProblems } from './src/api/env-check.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
// the SQLite engine's Node branch asks for these; the browser never takes that branch
const nodeOnlyModules = /^(fs|path|crypto)$/
const emptyModule = fileURLToPath(new URL('./scripts/empty-module.ts', import.meta.url))

// the style entries of every Vant control the templates use
function vantStyles(dir: string): string[] {
  const names = new Set<string>()
  const walk = (d: string): void => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, entry.name)
      if (entry.isDirectory()) walk(p)
      else if (p.endsWith('.vue')) for (const m of readFileSync(p, 'utf8').matchAll(/<van-([a-z-]+)/g)) names.add(m[1])
    }
  }
  walk(dir)
  return [...names].sort().map((n) => `vant/es/${n}/style/index`)
}

// every page folder becomes its own lazy chunk; everything else is left to the bundler
function pageChunk(id: string): string | undefined {
  const file = id.split('?')[0]
  // the entry page belongs to the main package, not to its folder's sub-package: it loads alone
  if (file.endsWith('/src/pages/login/login.vue')) return 'pages-login-login'
  const m = /\/src\/(pages\/.+|components\/dialog)\/[^/]+\.vue$/.exec(file)
  if (!m || m[1].includes('/components')) return undefined
  return m[1].replace(/\//g, '-')
}

// the entry and the entry page with everything they import: one chunk, so that the first page
// loads one file of scripts (and one of styles) instead of dozens of small shared ones
const VANT = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))

// the control kit's controls are imported through its index, which names every control: a page
// takes the ones its template draws
function controlsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)/g)].map((m) => `${VANT}${m[1]}/index.mjs`)
}

function firstPageChunk(starts: string[]): (id: string, ctx: ChunkingContext) => string | null {
  let members: Set<string> | undefined
  return (id, ctx) => {
    if (!members) {
      members = new Set<string>()
      const todo = [...starts]
      while (todo.length) {
        const next = todo.pop()!
        if (members.has(next) || next === `${VANT}index.mjs`) continue
        members.add(next)
        const info = ctx.getModuleInfo(next)
        // static imports only: what is imported with import() loads later, in its own chunk
        const later = new Set(info?.dynamicallyImportedIds ?? [])
        todo.push(...(info?.importedIds ?? []).filter((imported) => !later.has(imported)))
        if (next.endsWith('.vue')) todo.push(...controlsOf(next))
      }
    }
    return members.has(id) ? 'app' : null
  }
}

// a build without its environment's addresses would send every request to its own origin
function checkBuildEnvironment(mode: string): void {
  const problems = buildProblems({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) })
  if (problems.length) throw new Error(`Cannot build in mode "${mode}":\n- ${problems.join('\n- ')}`)
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string'))
}

export default defineConfig(({ mode, command }) => {
  if (command === 'build') checkBuildEnvironment(mode)
  return config(mode)
})

const config = (mode: string) => ({
  plugins: [
    // pictures are named by their app paths ("/static/image/..."), served as they stand
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    staticFolder(`${src}/static`, '/static') as Plugin,
  ],
  resolve: {
    alias: [
      { find: '@', replacement: src },
      { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
      // a style sheet's url('/static/...') is a file of src/static, taken into the build as an asset
      { find: /^\/static\//, replacement: `${src}/static/` },
      // unit tests run in Node, where the real modules are wanted
      ...(mode === 'test' ? [] : [{ find: nodeOnlyModules, replacement: emptyModule }]),
    ],
  },
  css: { postcss: { plugins: [rpxToCalc()] } },
  server: { port: 5173, strictPort: false },
  // pre-bundled up front, so that the first start of the dev server does not reload the page
  optimizeDeps: {
    include: [
      'sql.js',
      'vant/es',
      ...vantStyles(src),
      'msw',
      '@mswjs/interceptors',
      '@mswjs/interceptors/XMLHttpRequest',
      '@mswjs/interceptors/fetch',
      '@mswjs/interceptors/WebSocket',
    ],
  },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    // the app's web views all preload modules themselves: no polyfill in the first page
    modulePreload: { polyfill: false },
    sourcemap: mode !== 'production',
    // the largest chunks are so by design and load alone: the chart library (about 500 kB, with the
    // wallet's statistics only) and, in development and test builds, the stand-in servers
    chunkSizeWarningLimit: mode === 'production' ? 600 : 1000,
    rolldownOptions: {
      // a report of slow plugins that a busy machine prints at random; nobody reads it
      checks: { bundlerTimings: false },
      output: {
        codeSplitting: {
          groups: [
            // a page folder's chunk holds its pages; what they share with others is split out
            { debugName: 'pages', name: (id: string) => pageChunk(id) ?? null, includeDependenciesRecursively: false },
            { name: firstPageChunk([`${src}/main.ts`, `${src}/pages/login/login.vue`]), priority: 2 },
            // the bundler's own helpers go with the first page too, not in a file of their own
            { name: 'app', test: (id: string) => id === RUNTIME_MODULE_ID, priority: 3 },
            // axios is not listed: it loads with the first request, after the first page
            { name: 'vendor', test: /node_modules[\\/](@vue|vue|pinia)[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
})

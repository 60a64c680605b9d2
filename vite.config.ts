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
import { regionNames } from './scripts/region-names.ts'
import { buildProblems, buildRefusal } from './src/api/env-check.ts'
import { STAND_IN_PICTURES } from './scripts/stand-in-texts.mjs'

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

// every page is its own lazy chunk (the bundler's own split at each page's import), so pages of one
// folder open apart; what several pages share goes in one chunk for the folder that holds them all
// (the waybill pages, the certification pages), so that opening a page asks for few files; what
// pages of different folders share goes in one chunk for them all
function roadChunk(): (id: string, ctx: ChunkingContext) => string | null {
  const roots = new Map<string, Set<string>>()
  // the lazy modules (pages and others loaded with import()) that load this one with them
  const rootsOf = (id: string, ctx: ChunkingContext, seen = new Set<string>()): Set<string> => {
    const known = roots.get(id)
    if (known) return known
    const found = new Set<string>()
    if (seen.has(id)) return found
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info) return found
    if (info.dynamicImporters.length || info.isEntry) found.add(id)
    for (const importer of info.importers) for (const r of rootsOf(importer, ctx, seen)) found.add(r)
    roots.set(id, found)
    return found
  }
  return (id, ctx) => {
    if (id.includes('\0')) return null
    const all = [...rootsOf(id, ctx)]
    // what the app's start or its services load is left where the bundler puts it
    if (all.length < 2 || all.some((r) => !/\/src\/(pages|components)\//.test(r))) return null
    const dirs = all.map((r) => r.slice(src.length + 1).split('/').slice(0, -1))
    const common: string[] = []
    for (let i = 0; dirs.every((d) => d[i] !== undefined && d[i] === dirs[0][i]); i++) common.push(dirs[0][i])
    return common[0] === 'pages' && common.length > 1 ? `shared-${common.slice(1, 3).join('-')}` : 'shared'
  }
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
    members ??= loadedWith(starts, ctx)
    return members.has(id) ? 'app' : null
  }
}

// the app's shared controls, which templates draw by name and which load on their first use
const SHARED_CONTROLS = new Map(
  [...readFileSync(`${src}/components/index.ts`, 'utf8').matchAll(/'([a-z-]+)': \(\) => import\('\.\/([^']+)'\)/g)].map((m) => [m[1], `${src}/components/${m[2]}`]),
)
// without them a page's controls would be missed, and a chunk taken for the sign-in's alone
if (!SHARED_CONTROLS.size) throw new Error('no shared controls read from src/components/index.ts')

/** What loads with the given modules: their static imports, and the kit's controls and the app's shared controls their templates draw. */
function loadedWith(starts: string[], ctx: ChunkingContext): Set<string> {
  const found = new Set<string>()
  const todo = [...starts]
  while (todo.length) {
    const next = todo.pop()!
    if (found.has(next)) continue
    found.add(next)
    const info = ctx.getModuleInfo(next)
    const later = new Set(info?.dynamicallyImportedIds ?? [])
    for (const imported of info?.importedIds ?? []) {
      // a template's controls come through the kit's index, which names every control
      if (later.has(imported) || (imported === `${VANT}index.mjs` && next.includes('.vue'))) continue
      todo.push(imported)
    }
    if (next.endsWith('.vue')) {
      const text = readFileSync(next, 'utf8')
      todo.push(...controlsOf(next))
      for (const [name, file] of SHARED_CONTROLS) if (new RegExp(`<${name}[\\s/>]`).test(text)) todo.push(file)
    }
  }
  return found
}

// what a driver's sign-in loads past the login page: the page it lands on with the tab bar, what
// the pages share (which that page loads), the controls their templates draw and the message
// socket. What of it the app's start, the pages open before a sign-in and the app's other lazy
// code leave out goes in one chunk with what the pages share, and what it shares with the pages
// open before a sign-in in one more, so that the sign-in loads these and its page's own files
// instead of a dozen small ones
function signedInChunks(
  landing: string,
  more: string[],
  shared: (id: string, ctx: ChunkingContext) => string | null,
): (id: string, ctx: ChunkingContext) => string | null {
  let chunkOf: Map<string, string> | undefined
  return (id, ctx) => {
    if (!chunkOf) {
      const modules = everyModule(ctx)
      const lazy = [...modules].filter((m) => {
        const info = ctx.getModuleInfo(m)
        return !!info && (info.isEntry || info.dynamicImporters.length > 0) && !m.includes('\0') && m !== landing && !more.includes(m)
      })
      const signedOutPage = (m: string) => /\/src\/pages\/(login|system)\//.test(m)
      // the app's start and every other module loaded with import() that is no page of a signed-in driver
      const before = loadedWith(lazy.filter((m) => !/\/src\/(pages|components)\//.test(m)), ctx)
      const signedOut = loadedWith(lazy.filter(signedOutPage), ctx)
      const pageOwn = landing.slice(0, landing.lastIndexOf('/') + 1)
      const starts = [landing, ...more, ...[...modules].filter((m) => shared(m, ctx) === 'shared')]
      chunkOf = new Map()
      for (const m of loadedWith(starts, ctx))
        if (!before.has(m) && !m.startsWith(pageOwn) && !m.includes('\0')) chunkOf.set(m, signedOut.has(m) ? 'shared-signed-out' : 'shared')
    }
    return chunkOf.get(id) ?? null
  }
}

// every module of the build, from the entry along its static and dynamic imports
function everyModule(ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>()
  const todo = [`${src}/main.ts`]
  while (todo.length) {
    const next = todo.pop()!
    if (seen.has(next)) continue
    seen.add(next)
    const info = ctx.getModuleInfo(next)
    todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []))
  }
  return seen
}

// a build without its environment's addresses would send every request to its own origin; it stops
// with what is missing and where it goes, not with the config loader's failure and a stack
function checkBuildEnvironment(mode: string): void {
  const problems = buildProblems(viteSettings(mode))
  if (!problems.length) return
  process.stderr.write(`${buildRefusal(mode, problems)}\n`)
  process.exit(1)
}

// the mode's VITE_ settings: its .env files, overridden by the environment
function viteSettings(mode: string): Record<string, string> {
  const env = Object.entries(process.env).filter((e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string')
  return { ...loadEnv(mode, process.cwd(), 'VITE_'), ...Object.fromEntries(env) }
}

// the stand-in's image host lives in the app's static folder, for the builds that carry the stand-in
function standInPictures(mode: string): string[] {
  const standIn = viteSettings(mode).VITE_MOCK === 'true'
  return standIn ? [] : [STAND_IN_PICTURES.slice('static/'.length)]
}

// what the sign-in loads goes with what the pages share; the rest of the roads as they run
function roads(): (id: string, ctx: ChunkingContext) => string | null {
  const road = roadChunk()
  const signedIn = signedInChunks(`${src}/pages/tabbar/home/home.vue`, [`${src}/platform/router/TabBar.vue`, `${src}/common/js/websocket.ts`], road)
  return (id, ctx) => signedIn(id, ctx) ?? road(id, ctx)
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
    staticFolder(`${src}/static`, '/static', standInPictures(mode)) as Plugin,
    regionNames() as Plugin,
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
  // a taken port is an error, not a silent move to another (the README gives the port option)
  server: { port: 5173, strictPort: true },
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
    // the largest chunk is so by design and loads alone: in development and test builds, the stand-in servers
    chunkSizeWarningLimit: mode === 'production' ? 500 : 1000,
    rolldownOptions: {
      // a report of slow plugins that a busy machine prints at random; nobody reads it
      checks: { bundlerTimings: false },
      output: {
        codeSplitting: {
          groups: [
            { debugName: 'roads', name: roads(), includeDependenciesRecursively: false },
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

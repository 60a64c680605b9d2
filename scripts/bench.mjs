// Release build: sizes of what loads before the first page against the budgets, and the time
// until the entry page shows on a 4x slowed CPU (median of 5 cold starts in headless Chromium).
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumLaunchOptions } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = '.bench/dist'
const dist = join(root, OUT_DIR)
const ENTRY_ROUTE = 'pages/login/login'
const PAGE_SELECTOR = `[data-route="${ENTRY_ROUTE}"]`
const BUDGET = { scripts: 150 * 1024, styles: 50 * 1024 }
const RUNS = 5
const CPU_SLOWDOWN = 4
// a string that only the stand-in platform's code carries
const STAND_IN_MARKER = 'trovana-stand-in-platform'

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function build() {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  const res = spawnSync(process.execPath, [vite, 'build', '--manifest', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  if (res.status !== 0) throw new Error(`vite build failed (exit ${res.status})`)
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

/** Files the entry loads before any page: entry chunk, its static imports, their styles, index.html's links. */
function initialFiles(manifest, html) {
  const files = new Set()
  const visit = (key, seen = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp, seen)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  // the entry page's own chunk is imported as soon as the app starts
  const pageKey = [`src/${ENTRY_ROUTE}.vue`, 'src/components/placeholder/placeholder-page.vue'].find((k) => manifest[k])
  if (pageKey) visit(pageKey)
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) files.add(m[1])
  return files
}

function sizeTable(files) {
  const rows = [...files].sort().map((file) => {
    const buf = readFileSync(join(dist, file))
    return { file, kind: file.endsWith('.css') ? 'styles' : 'scripts', raw: buf.length, gzip: gzipSync(buf).length }
  })
  const total = { scripts: 0, styles: 0 }
  for (const r of rows) total[r.kind] += r.gzip
  return { rows, total }
}

function printSizes({ rows, total }) {
  console.log('\nLoaded before the first page (gzip):')
  for (const r of rows) console.log(`  ${r.file.padEnd(48)} ${kb(r.raw).padStart(10)}  gzip ${kb(r.gzip).padStart(9)}`)
  const over = []
  for (const kind of ['scripts', 'styles']) {
    const okay = total[kind] <= BUDGET[kind]
    if (!okay) over.push(kind)
    console.log(`  ${kind.padEnd(8)} ${kb(total[kind]).padStart(9)} of ${kb(BUDGET[kind])}  ${okay ? 'ok' : 'OVER BUDGET'}`)
  }
  return over
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

// runs in the page: the moment the entry page is first laid out and visible
function watchFirstPage(selector) {
  const tick = () => {
    const el = document.querySelector(selector)
    if (el && el.getBoundingClientRect().height > 0 && el.checkVisibility()) {
      window.__firstPageAt = performance.now()
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function coldStart(browser, url) {
  // a new context per run: empty cache and storage, as on a first start
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchFirstPage, PAGE_SELECTOR)
    await page.goto(url)
    await page.waitForFunction(() => window.__firstPageAt !== undefined, undefined, { timeout: 60_000 })
    const at = await page.evaluate(() => window.__firstPageAt)
    // only what was asked for before the page showed counts; later loads are the app's own business
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__firstPageAt && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.slice(1)),
    )
    return { at, loaded }
  } finally {
    await context.close()
  }
}

async function main() {
  build()
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')

  const leaked = walk(dist).filter((f) => /\.(js|html|css)$/.test(f) && readFileSync(f, 'utf8').includes(STAND_IN_MARKER))
  if (leaked.length) {
    console.error(`The release build carries the stand-in platform: ${leaked.map((f) => relative(dist, f)).join(', ')}`)
    process.exitCode = 1
  }

  const files = initialFiles(manifest, html)
  let browser
  try {
    browser = await chromium.launch(chromiumLaunchOptions())
  } catch (e) {
    console.warn(`\nNo start-up timing: ${e instanceof Error ? e.message : e}`)
  }

  let times = []
  let server
  if (browser) {
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir: OUT_DIR },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    })
    const { port } = server.httpServer.address()
    const url = `http://127.0.0.1:${port}/`
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(browser, url)
      times.push(run.at)
      // whatever else was fetched before the page showed counts against the budget too
      if (i === 0) for (const f of run.loaded) if (existsSync(join(dist, f))) files.add(f)
    }
  }

  const over = printSizes(sizeTable([...files].filter((f) => /\.(js|css)$/.test(f))))
  if (times.length) {
    console.log(`\nTime until ${ENTRY_ROUTE} shows (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} cold starts):`)
    console.log(`  runs   ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`)
    console.log(`  median ${Math.round(median(times))} ms`)
  }
  await browser?.close()
  await server?.close()
  if (over.length) {
    console.error(`\nOver budget: ${over.join(', ')}`)
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})

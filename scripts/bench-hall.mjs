// The source hall with a long session of scrolling: 1,000 sources loaded page by page into the
// windowed hall, then the same cards in a plain list, each measured for its DOM nodes and the
// time of a scroll frame at 4x CPU slowdown. The hall must hold fewer than 1,500 nodes.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumLaunchOptions } from './chromium.mjs'
import { runAlone } from './bench-alone.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = '.bench/hall-dist'
const SOURCES = 1000
const MAX_HALL_NODES = 1500
const CPU_SLOWDOWN = 4
const FRAMES = 240
// a quick flick: 2,400 px a second at 60 frames a second
const STEP_PX = 40
const HALL = 'pages/tabbar/source/source'
const HOME = 'pages/tabbar/home/home'

function build() {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  // the hall needs the stand-in platform: a build in the browser tests' mode
  const res = spawnSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  if (res.status !== 0) throw new Error(`hall build failed (exit ${res.status})`)
}

/** Scrolls the element down over a fixed number of frames; gives the mean and 95th percentile frame time. */
function scrollFrames(page, selector) {
  return page.evaluate(
    ([sel, frames, stepPx]) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel)
        el.scrollTop = 0
        const times = []
        let last = performance.now()
        let n = 0
        const tick = (now) => {
          times.push(now - last)
          last = now
          el.scrollTop += stepPx
          if (++n < frames) requestAnimationFrame(tick)
          else {
            times.shift()
            times.sort((a, b) => a - b)
            resolve({ mean: times.reduce((a, b) => a + b, 0) / times.length, p95: times[Math.floor(times.length * 0.95)] })
          }
        }
        requestAnimationFrame(tick)
      }),
    [selector, FRAMES, STEP_PX],
  )
}

const count = (page, selector) => page.evaluate((sel) => document.querySelectorAll(sel).length, selector)

async function loadHall(page) {
  await page.goto('/')
  await page.waitForFunction(() => window.__mock)
  await page.evaluate((n) => window.__mock.app.freight.seedSources(n), SOURCES)
  await page.evaluate(() => window.__mock.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  await page.waitForSelector(`[data-route="${HOME}"]`, { state: 'visible' })
  await page.locator(`[data-route="${HOME}"] [data-testid="tab-1"]`).click()
  await page.waitForSelector(`[data-route="${HALL}"] [data-testid="source-card"]`)
  const list = `[data-route="${HALL}"] [data-testid="paged-list"]`
  // page by page, as a driver scrolling to the end
  for (let i = 0; i < SOURCES / 10 + 5; i++) {
    const asked = await page.evaluate(() => window.__mock.requests('queryDeliverSubscribeRoute').length)
    const done = await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
      return el.querySelector('[data-testid="paged-list-footer"]')?.textContent?.trim() === '没有更多了'
    }, list)
    if (done) break
    await page.waitForFunction(
      ([sel, n]) => {
        const footer = document.querySelector(sel)?.querySelector('[data-testid="paged-list-footer"]')?.textContent?.trim()
        return footer === '没有更多了' || (window.__mock.requests('queryDeliverSubscribeRoute').length > n && footer !== '加载中...')
      },
      [list, asked],
    )
  }
  return list
}

/** Runs the hall case; gives the failures to report. */
export async function benchHall() {
  build()
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir: OUT_DIR }, preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false } })
  const { port } = server.httpServer.address()
  const browser = await chromium.launch(chromiumLaunchOptions())
  const failures = []
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${port}`, locale: 'zh-CN' })
    const page = await context.newPage()
    const list = await loadHall(page)
    const pages = await page.evaluate(() => window.__mock.requests('queryDeliverSubscribeRoute').length)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const hall = { nodes: await count(page, `[data-route="${HALL}"] *`), page: await count(page, '*'), frame: await scrollFrames(page, list) }
    await page.evaluate(() => window.__mock.app.freight.mountPlainList())
    const plain = { nodes: await count(page, '[data-testid="plain-list"] *'), frame: await scrollFrames(page, '[data-testid="plain-list"]') }
    await page.evaluate(() => window.__mock.app.freight.unmountPlainList())
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await context.close()

    const ms = (t) => `${t.toFixed(1)} ms`
    console.log(`\nSource hall, ${SOURCES} sources in ${pages} pages, CPU ${CPU_SLOWDOWN}x slower, ${FRAMES} scroll frames of ${STEP_PX} px:`)
    console.log(`  ${''.padEnd(8)} ${'windowed'.padStart(12)} ${'plain'.padStart(12)} ${'ratio'.padStart(8)}`)
    console.log(`  ${'nodes'.padEnd(8)} ${String(hall.nodes).padStart(12)} ${String(plain.nodes).padStart(12)} ${`${(plain.nodes / hall.nodes).toFixed(1)}x`.padStart(8)}   limit ${MAX_HALL_NODES} (whole page: ${hall.page})`)
    console.log(`  ${'frame'.padEnd(8)} ${ms(hall.frame.mean).padStart(12)} ${ms(plain.frame.mean).padStart(12)} ${`${(plain.frame.mean / hall.frame.mean).toFixed(1)}x`.padStart(8)}   mean`)
    console.log(`  ${'p95'.padEnd(8)} ${ms(hall.frame.p95).padStart(12)} ${ms(plain.frame.p95).padStart(12)} ${`${(plain.frame.p95 / hall.frame.p95).toFixed(1)}x`.padStart(8)}`)
    if (hall.nodes >= MAX_HALL_NODES) failures.push(`the hall holds ${hall.nodes} DOM nodes with ${SOURCES} sources, the limit is ${MAX_HALL_NODES}`)
  } finally {
    await browser.close()
    await server.close()
  }
  return failures
}

// run on its own: node scripts/bench-hall.mjs
runAlone(import.meta.url, benchHall)

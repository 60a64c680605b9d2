// Opening and closing the waybill detail again and again: the heap after garbage collection, DOM
// nodes and listeners before and after 50 visits. A page that lets go of what it drew keeps the
// heap flat; the growth per visit is printed and must stay under a limit.
// BENCH_HEAP_SNAPSHOT=<file> also writes a heap snapshot after the visits, to find what is kept.
import { createWriteStream } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumLaunchOptions } from './chromium.mjs'
import { buildWithStandIn, runOnItsOwn, serveBuild } from './bench-stand-in.mjs'

const OUT_DIR = '.bench/leak-dist'
const VISITS = 50
const WARM_UP = 5
// what the page, the stand-in's records of one visit and the heap's own noise may add
const MAX_GROWTH_PER_VISIT = 40 * 1024
const HOME = 'pages/tabbar/home/home'
const DETAIL = 'pages/waybill/waybill-detail'
// a waybill under way, with its last position: the mini map is drawn
const WAYBILL_ID = '1800000000000000203'

async function visit(page) {
  await page.evaluate((url) => window.__mock.platform.navigate('navigateTo', url), `/${DETAIL}?waybillId=${WAYBILL_ID}`)
  // a locator, not waitForSelector: an element handle the bench kept would keep the page alive
  await page.locator(`[data-route="${DETAIL}"] [data-testid="render-map"][data-params]:not([data-params=""])`).waitFor()
  await page.evaluate(() => window.__mock.platform.back())
  await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), DETAIL)
}

async function measure(cdp) {
  // twice: what the first collection frees can hold the rest
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes, listeners: jsEventListeners }
}

async function writeSnapshot(cdp, file) {
  const out = createWriteStream(file)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => out.write(chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await new Promise((resolve) => out.end(resolve))
  console.log(`  heap snapshot written to ${file}`)
}

/** Runs the open-and-close loop; gives the failures to report. */
export async function benchLeak() {
  // the detail needs the stand-in platform
  buildWithStandIn(OUT_DIR, 'leak')
  const { server, port } = await serveBuild(OUT_DIR)
  const browser = await chromium.launch(chromiumLaunchOptions())
  const failures = []
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${port}`, locale: 'zh-CN' })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    // the stand-in's picture host does not exist: its pictures fail at once instead of waiting on a
    // name lookup, during which a loading picture keeps its closed page alive
    await context.route(/^https?:\/\/[^/]+\.test\//, (route) => route.abort())
    const page = await context.newPage()
    await page.goto('/')
    await page.waitForFunction(() => !!window.__mock)
    await page.evaluate(() => window.__mock.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
    await page.locator(`[data-route="${HOME}"]`).waitFor()
    const cdp = await context.newCDPSession(page)
    // the first visits load the page's code and dictionaries, which stay by design
    for (let i = 0; i < WARM_UP; i++) await visit(page)
    const before = await measure(cdp)
    for (let i = 0; i < VISITS; i++) await visit(page)
    const after = await measure(cdp)
    if (process.env.BENCH_HEAP_SNAPSHOT) await writeSnapshot(cdp, process.env.BENCH_HEAP_SNAPSHOT)
    await context.close()

    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`
    const perVisit = (after.heap - before.heap) / VISITS
    console.log(`\nWaybill detail opened and closed ${VISITS} times (after ${WARM_UP} warm-up visits), after garbage collection:`)
    console.log(`  ${''.padEnd(10)} ${'before'.padStart(10)} ${'after'.padStart(10)}`)
    console.log(`  ${'heap'.padEnd(10)} ${mb(before.heap).padStart(10)} ${mb(after.heap).padStart(10)}   ${(perVisit / 1024).toFixed(1)} KB a visit, limit ${MAX_GROWTH_PER_VISIT / 1024} KB`)
    console.log(`  ${'nodes'.padEnd(10)} ${String(before.nodes).padStart(10)} ${String(after.nodes).padStart(10)}`)
    console.log(`  ${'listeners'.padEnd(10)} ${String(before.listeners).padStart(10)} ${String(after.listeners).padStart(10)}`)
    if (perVisit > MAX_GROWTH_PER_VISIT) failures.push(`the heap grows ${(perVisit / 1024).toFixed(1)} KB with each visit of the waybill detail, the limit is ${MAX_GROWTH_PER_VISIT / 1024} KB`)
  } finally {
    await browser.close()
    await server.close()
  }
  return failures
}

// run on its own: node scripts/bench-leak.mjs
runOnItsOwn(import.meta.url, benchLeak)

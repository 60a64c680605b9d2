// Every kind of list of the app with 1,000 records, each beside a plain list of the same rows in the
// same run (the same page with the control drawing every row, a plain v-for): DOM nodes once the list has been scrolled to its end, heap growth after a garbage
// collection, and script + style + layout time per scroll frame at 4x CPU slowdown (CDP Performance
// metrics). The records are seeded through the stand-in (window.__mock). Fails when a list holds
// more than 1,500 DOM nodes at 1,000 records.
import { chromium } from 'playwright-core'
import { chromiumLaunchOptions } from './chromium.mjs'
import { buildWithStandIn, runOnItsOwn, serveBuild } from './bench-stand-in.mjs'

const OUT_DIR = '.bench/lists-dist'
const RECORDS = 1000
const MAX_NODES = 1500
const CPU_SLOWDOWN = 4
const FRAMES = 240
// a quick flick: 2,400 px a second at 60 frames a second
const STEP_PX = 40

const HOME = 'pages/tabbar/home/home'
const on = (route, inner) => `[data-route="${route}"] ${inner}`

/** n waybills made from the seeded ones */
function seedWaybills(m, n) {
  const base = m.state.waybill.waybills
  m.state.waybill.waybills = Array.from({ length: n }, (_, i) => ({ ...structuredClone(base[i % base.length]), id: `bench-w-${i}`, waybillNo: `YDB${String(i).padStart(8, '0')}` }))
}

// Each case: how its records are seeded (in the page, through window.__mock, before sign-in), where
// the list is, and how the driver gets there. `seed` runs in the browser and must be self-contained.
const CASES = [
  {
    name: 'source hall',
    seed: (m, n) => m.app.freight.seedSources(n),
    open: { how: 'switchTab', url: '/pages/tabbar/source/source' },
    list: on('pages/tabbar/source/source', '[data-testid="paged-list"]'),
  },
  {
    name: 'home list',
    seed: (m, n) => {
      m.app.freight.seedSources(n)
      m.state.home.sources = m.state.freight.sources
      m.state.home.nearby = m.state.freight.sources.map((s) => s.id)
    },
    list: on(HOME, '[data-testid="paged-list"]'),
  },
  {
    name: 'offer records',
    seed: (m, n) => {
      m.app.freight.seedSources(n)
      m.state.home.sources = m.state.freight.sources
      m.state.home.offers = m.state.freight.sources.map((s, i) => ({ sourceId: s.id, offerStatus: [1, 2, 10, 11, 12][i % 5] }))
    },
    open: { how: 'navigateTo', url: '/pages/source/offer-record/offer-record' },
    list: on('pages/source/offer-record/offer-record', '[data-testid="records-0"] [data-testid="paged-list"]'),
  },
  {
    name: 'waybill tab',
    seed: seedWaybills,
    open: { how: 'switchTab', url: '/pages/tabbar/waybill/waybill' },
    list: on('pages/tabbar/waybill/waybill', '[data-testid="waybill-list"][data-tab-index="0"] [data-testid="paged-list"]'),
  },
  {
    name: 'my waybills',
    seed: seedWaybills,
    open: { how: 'navigateTo', url: '/pages/mine/waybill/waybill' },
    list: on('pages/mine/waybill/waybill', '[data-testid="my-waybill-list"][data-tab-index="0"] [data-testid="paged-list"]'),
  },
  {
    name: 'service notices',
    seed: (m, n) => {
      const base = m.state.message.messages.find((x) => String(x.taskType).startsWith('1'))
      const rows = Array.from({ length: n }, (_, i) => ({ ...structuredClone(base), id: `bench-n-${i}`, category: '11', sendTime: `2026-12-${String(28 - (i % 27)).padStart(2, '0')} 10:00:00` }))
      m.state.message.messages = [...rows, ...m.state.message.messages.filter((x) => !String(x.taskType).startsWith('1'))]
    },
    open: { how: 'navigateTo', url: '/pages/message/service-notification/service-notification' },
    list: on('pages/message/service-notification/service-notification', '[data-testid="paged-list"]'),
  },
  {
    name: 'to-do tasks',
    seed: (m, n) => {
      const base = m.state.message.messages.find((x) => x.id === 't204a')
      const rows = Array.from({ length: n }, (_, i) => ({ ...structuredClone(base), id: `bench-t-${i}`, category: '13' }))
      m.state.message.messages = [...rows, ...m.state.message.messages.filter((x) => !String(x.taskType).startsWith('2'))]
    },
    open: { how: 'navigateTo', url: '/pages/message/todo-task/todo-task' },
    list: on('pages/message/todo-task/todo-task', '[data-testid="paged-list"]'),
  },
  {
    name: 'invitations',
    seed: (m, n) => {
      const base = m.state.message.invites.find((x) => String(x.status) === '1')
      m.state.message.invites = Array.from({ length: n }, (_, i) => ({ ...structuredClone(base), id: `bench-i-${i}` }))
    },
    open: { how: 'navigateTo', url: '/pages/message/waybill-invite/waybill-invite' },
    list: on('pages/message/waybill-invite/waybill-invite', '[data-testid="paged-list"]'),
  },
  {
    name: 'evaluations',
    seed: (m, n) => {
      const base = m.state.waybillCare.evaluations.wait[0]
      m.state.waybillCare.evaluations.wait = Array.from({ length: n }, (_, i) => ({ ...structuredClone(base), id: `bench-e-${i}` }))
    },
    open: { how: 'navigateTo', url: '/pages/mine/evaluate/evaluate' },
    list: on('pages/mine/evaluate/evaluate', '[data-testid="paged-list"]'),
  },
]

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function busyTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { script: get('ScriptDuration'), layout: get('LayoutDuration') + get('RecalcStyleDuration') }
}

/** Scrolls the element down over a fixed number of frames: frame times and script + layout ms per frame. */
async function scrollFrames(page, cdp, selector) {
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), selector)
  await page.waitForTimeout(300)
  const before = await busyTime(cdp)
  const frame = await page.evaluate(
    ([sel, frames, stepPx]) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel)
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
  const after = await busyTime(cdp)
  return { ...frame, script: ((after.script - before.script) * 1000) / FRAMES, layout: ((after.layout - before.layout) * 1000) / FRAMES }
}

/** Scrolls the list to its end, again and again while its pages come in; gives the rows it holds then. */
async function scrollToEnd(page, selector) {
  let rows = 0
  for (let step = 0, idle = 0; step < 5000 && idle < 100; step++) {
    const now = await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
      const last = [...el.querySelectorAll('[data-index]')].reduce((n, row) => Math.max(n, Number(row.dataset.index) + 1), 0)
      return { last, loading: !!el.querySelector('.van-loading') }
    }, selector)
    idle = now.last === rows ? idle + 1 : 0
    rows = now.last
    if (rows >= RECORDS && !now.loading) break
    await page.waitForTimeout(now.loading ? 30 : 60)
  }
  await page.waitForTimeout(300)
  return rows
}

/** One list, windowed or drawing every row: its rows, DOM nodes and heap growth at its end, and its scroll frames. */
async function measure(context, c, plain) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto('/')
  await page.waitForFunction(() => window.__mock)
  await page.evaluate(`(${c.seed.toString()})(window.__mock, ${RECORDS})`)
  await page.evaluate((on) => window.__mock.app.lists.drawEveryRow(on), plain)
  await page.evaluate(() => window.__mock.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  await page.waitForSelector(`[data-route="${HOME}"]`, { state: 'visible' })
  if (c.open) await page.evaluate((o) => window.__mock.platform.navigate(o.how, o.url), c.open)
  await page.waitForSelector(`${c.list} [data-index="0"]`, { timeout: 30000 })
  await page.waitForTimeout(500)
  const heapStart = await heap(cdp)
  const rows = await scrollToEnd(page, c.list)
  const nodes = await page.evaluate((sel) => document.querySelector(sel).closest('.paged-list').querySelectorAll('*').length, c.list)
  const grown = (await heap(cdp)) - heapStart
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const frame = await scrollFrames(page, cdp, c.list)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  return { rows, nodes, heap: grown, frame }
}

async function runCase(context, c) {
  return { list: await measure(context, c, false), plain: await measure(context, c, true) }
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`
const ms = (t) => `${t.toFixed(1)} ms`
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(1)}x` : '-')

/** Runs every list; gives the failures to report. */
export async function benchLists() {
  // the lists need the stand-in platform: a build in the browser tests' mode
  buildWithStandIn(OUT_DIR, 'lists')
  const { server, port } = await serveBuild(OUT_DIR)
  const browser = await chromium.launch(chromiumLaunchOptions())
  const failures = []
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${port}`, locale: 'zh-CN' })
    console.log(`\nLists with ${RECORDS} records, each beside a plain list of the same rows; scroll frames at CPU ${CPU_SLOWDOWN}x slower, ${FRAMES} frames of ${STEP_PX} px:`)
    console.log(
      `  ${'list'.padEnd(16)} ${'rows'.padStart(5)} ${'nodes'.padStart(7)} ${'plain'.padStart(7)} ${'heap'.padStart(9)} ${'plain'.padStart(9)} ${'ratio'.padStart(6)} ${'script+layout/frame'.padStart(21)} ${'plain'.padStart(15)} ${'frame mean/p95'.padStart(17)} ${'plain'.padStart(15)}`,
    )
    for (const c of CASES) {
      let r
      try {
        r = await runCase(context, c)
      } catch (e) {
        failures.push(`${c.name}: ${e.message.split('\n')[0]}`)
        console.log(`  ${c.name.padEnd(16)} failed: ${e.message.split('\n')[0]}`)
        continue
      }
      const { list, plain } = r
      const busy = (f) => `${ms(f.script)} + ${ms(f.layout)}`
      console.log(
        `  ${c.name.padEnd(16)} ${String(list.rows).padStart(5)} ${String(list.nodes).padStart(7)} ${String(plain.nodes).padStart(7)} ${mb(list.heap).padStart(9)} ${mb(plain.heap).padStart(9)} ${ratio(plain.heap, list.heap).padStart(6)} ${busy(list.frame).padStart(21)} ${busy(plain.frame).padStart(15)} ${`${ms(list.frame.mean)}/${ms(list.frame.p95)}`.padStart(17)} ${`${ms(plain.frame.mean)}/${ms(plain.frame.p95)}`.padStart(15)}`,
      )
      if (plain.rows < RECORDS) console.log(`  ${''.padEnd(16)} (the plain list reached ${plain.rows} rows)`)
      if (list.rows < RECORDS) failures.push(`${c.name}: only ${list.rows} of ${RECORDS} rows were reached`)
      if (list.nodes > MAX_NODES) failures.push(`${c.name} holds ${list.nodes} DOM nodes with ${RECORDS} records, the limit is ${MAX_NODES}`)
    }
    console.log('  (plain: the same page and rows with the control drawing every row)')
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
  return failures
}

// run on its own: node scripts/bench-lists.mjs
runOnItsOwn(import.meta.url, benchLists)

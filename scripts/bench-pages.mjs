// The pages a driver opens every day, each opened twice beside the about page of the same app in the
// same run: the first open (its files still to load) and a repeat open, at 4x CPU slowdown, median
// of 5 runs, with the files and gzip size the first open loads. A fresh browser context per page
// and run, so that no other page has loaded the shared files before. An open is complete once what
// it shows has stopped changing and every file it asked for has arrived (the network quiet): the
// files and the time count from the tap to then, not to the frame its first element shows. The
// about page is opened after the page, so that it loads only its own files and none the page needs
// before the page is measured. Times are printed, not asserted (the machine is shared); a first
// open that loads more than 15 files fails.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumLaunchOptions } from './chromium.mjs'
import { buildWithStandIn, runOnItsOwn, serveBuild } from './bench-stand-in.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = '.bench/pages-dist'
// BENCH_PAGES_RUNS=1 for a quick look
const RUNS = Number(process.env.BENCH_PAGES_RUNS) || 5
const CPU_SLOWDOWN = 4
const GOAL = { first: 5, files: 15, repeat: 2 }
const DRIVER = { username: '13800138000', password: 'Trovana2026', type: 0 }

const HOME = 'pages/tabbar/home/home'
const ABOUT = 'pages/mine/setting/about'
const on = (route, selector = '') => `[data-route="${route}"] ${selector}`.trim()
const nav = (op, route, query = '') => `(m) => m.platform.navigate('${op}', '/${route}${query}')`
const BACK = '(m) => m.platform.back()'
const TO_HOME = nav('switchTab', HOME)
const HOME_CARD = on(HOME, '[data-testid="home-card"]')

const ABOUT_OPEN = { act: nav('navigateTo', ABOUT), ready: on(ABOUT, '[data-testid="about-version"]'), leave: BACK }

// act: what opens the page, run in the app with the stand-in's controls; ready: what shows once it is open
const PAGES = [
  {
    name: 'home, sign-in to first card',
    signedOut: true,
    act: `(m) => m.app.session.login(${JSON.stringify(DRIVER)})`,
    ready: HOME_CARD,
    // the repeat: the home tab mounted again, as after a relaunch
    again: nav('reLaunch', HOME),
  },
  { name: '货源 tab', act: nav('switchTab', 'pages/tabbar/source/source'), ready: on('pages/tabbar/source/source', '[data-testid="source-card"]'), leave: TO_HOME },
  { name: '运单 tab', act: nav('switchTab', 'pages/tabbar/waybill/waybill'), ready: on('pages/tabbar/waybill/waybill', '[data-testid="waybill-card"]'), leave: TO_HOME },
  {
    name: 'source details',
    act: '(m) => m.app.freight.open(m.state.freight.sources[0].id)',
    ready: on('pages/source/source-details/source-details', '[data-testid="details-button"]'),
    leave: BACK,
    // the opener takes the next opening a second after the last one
    pause: 1100,
  },
  {
    name: 'waybill detail',
    act: nav('navigateTo', 'pages/waybill/waybill-detail', '?waybillId=1800000000000000203'),
    ready: on('pages/waybill/waybill-detail', '[data-testid="detail-status"]'),
    leave: BACK,
  },
  { name: 'certification entry', act: nav('navigateTo', 'pages/mine/authentication/auth-entry'), ready: on('pages/mine/authentication/auth-entry', '[data-testid="auth-entry-button"]'), leave: BACK },
  {
    name: 'pay statistics',
    act: nav('navigateTo', 'pages/mine/wallet-account/account-statistics'),
    // the chart sizes its canvas once it has drawn
    ready: on('pages/mine/wallet-account/account-statistics', '[data-testid="pay-chart"] canvas[style]'),
    leave: BACK,
  },
]

// how long no file may be on its way before an open counts as complete
const QUIET_MS = 500

// runs in the page: acts, then waits for the ready element to be laid out and visible; what the
// page shows keeps being watched until the open is finished (finishOpen)
async function startOpen(mock, act, selector) {
  const shown = (el) => el.getBoundingClientRect().height > 0 && el.checkVisibility()
  // what shows already is the page being left, not the one opened
  const before = new Set([...document.querySelectorAll(selector)].filter(shown))
  const open = { start: performance.now(), changedAt: 0 }
  // a text or an element that arrives later (a city name, a picture's row) changes the page
  open.observer = new MutationObserver(() => (open.changedAt = performance.now()))
  open.observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  window.__benchOpen = open
  void act(mock)
  await new Promise((resolve, reject) => {
    const tick = () => {
      if ([...document.querySelectorAll(selector)].some((el) => !before.has(el) && shown(el))) resolve()
      else if (performance.now() - open.start > 60_000) reject(new Error(`${selector} did not show`))
      else requestAnimationFrame(tick)
    }
    tick()
  })
  open.shownAt = performance.now()
}

// runs in the page once the network is quiet: the time to the ready element, the time until the
// last change or the last file, and the scripts and styles asked for since the tap
function finishOpen() {
  const open = window.__benchOpen
  open.observer.disconnect()
  const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= open.start && /\.(js|css)$/.test(new URL(e.name).pathname))
  const completeAt = Math.max(open.shownAt, open.changedAt, ...entries.map((e) => e.responseEnd))
  return { shown: open.shownAt - open.start, ms: completeAt - open.start, files: entries.map((e) => new URL(e.name).pathname.slice(1)) }
}

/** Counts the page's requests on their way, to tell when the network has been quiet a while. */
function watchNetwork(page) {
  let pending = 0
  let lastAt = Date.now()
  page.on('request', () => {
    pending++
    lastAt = Date.now()
  })
  for (const done of ['requestfinished', 'requestfailed'])
    page.on(done, () => {
      pending--
      lastAt = Date.now()
    })
  return async () => {
    const start = Date.now()
    while (pending > 0 || Date.now() - lastAt < QUIET_MS) {
      if (Date.now() - start > 60_000) throw new Error('the network did not go quiet')
      await new Promise((resolve) => setTimeout(resolve, 25))
    }
  }
}

const run = (page, act) => page.evaluate(`(async (m) => { await (${act})(m); await m.platform.settled(); await m.idle() })(window.__mock)`)

async function timed(page, quiet, open) {
  await page.evaluate(`(${startOpen})(window.__mock, ${open.act}, ${JSON.stringify(open.ready)})`)
  await quiet()
  return page.evaluate(finishOpen)
}

async function settleBetween(page, leave, pause = 300) {
  await run(page, leave)
  // what the page left running settles before the next open is timed
  await page.waitForTimeout(pause)
}

/** One run of one page: the page, the about page twice (its first open, then with its code loaded), the page again. */
async function onePageRun(browser, baseURL, spec) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', baseURL })
  try {
    const page = await context.newPage()
    const quiet = watchNetwork(page)
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
    await page.goto('/')
    await page.waitForFunction(() => window.__mock)
    await page.waitForSelector(on('pages/login/login'), { state: 'visible' })
    if (!spec.signedOut) {
      await run(page, `(m) => m.app.session.login(${JSON.stringify(DRIVER)})`)
      await page.waitForSelector(HOME_CARD, { state: 'visible' })
    }
    await quiet()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const first = await timed(page, quiet, spec)
    if (spec.leave) await settleBetween(page, spec.leave)
    else await page.waitForTimeout(300)
    const about = await timed(page, quiet, ABOUT_OPEN)
    await settleBetween(page, BACK)
    const aboutAgain = await timed(page, quiet, ABOUT_OPEN)
    await settleBetween(page, BACK, spec.pause)
    const repeat = await timed(page, quiet, spec.again ? { ...spec, act: spec.again } : spec)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { shown: first.shown, first: first.ms, about: about.ms, aboutAgain: aboutAgain.ms, repeat: repeat.ms, files: first.files, aboutFiles: about.files }
  } finally {
    await context.close()
  }
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const gzipOf = (dist, file) => (existsSync(join(dist, file)) ? gzipSync(readFileSync(join(dist, file))).length : 0)

/** Runs the page-open table; gives the failures to report. */
export async function benchPages() {
  // signing in needs the stand-in platform: a build in the browser tests' mode
  if (!process.env.BENCH_PAGES_SKIP_BUILD) buildWithStandIn(OUT_DIR, 'pages')
  const dist = join(root, OUT_DIR)
  const { server, port } = await serveBuild(OUT_DIR)
  const browser = await chromium.launch(chromiumLaunchOptions())
  const results = PAGES.map(() => [])
  try {
    // the pages take turns within a run, so that a busy moment of the machine falls on several
    for (let i = 0; i < RUNS; i++) for (const [n, spec] of PAGES.entries()) results[n].push(await onePageRun(browser, `http://127.0.0.1:${port}`, spec))
  } finally {
    await browser.close()
    await server.close()
  }

  const failures = []
  const ms = (t) => `${Math.round(t)} ms`
  const x = (r) => `${r.toFixed(1)}x`
  console.log(`\nPage opens, each followed by the about page of the same run, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs:`)
  console.log('  shown: the first element shows; first: the first open is complete (what it shows has stopped changing, its files have arrived);')
  console.log('  about: the about page opened after it (its own files to load); repeat beside the about page opened again (its code loaded);')
  console.log('  files and gzip: the scripts and styles the first open loads from the tap until it is complete')
  console.log(
    `  ${'page'.padEnd(30)} ${'shown'.padStart(8)} ${'first'.padStart(8)} ${'about'.padStart(8)} ${'ratio'.padStart(6)}  ${'repeat'.padStart(8)} ${'about'.padStart(8)} ${'ratio'.padStart(6)}  ${'files'.padStart(5)} ${'gzip'.padStart(9)}   goal: first <= ${GOAL.first}x and <= ${GOAL.files} files, repeat <= ${GOAL.repeat}x`,
  )
  for (const [n, spec] of PAGES.entries()) {
    const runs = results[n]
    const m = (key) => median(runs.map((r) => r[key]))
    // the most files any run's first open asked for
    const files = runs.reduce((most, r) => (r.files.length > most.length ? r.files : most), [])
    const size = files.reduce((sum, f) => sum + gzipOf(dist, f), 0)
    const firstRatio = m('first') / m('about')
    const repeatRatio = m('repeat') / m('aboutAgain')
    const missed = [
      ...(firstRatio > GOAL.first ? ['first'] : []),
      ...(files.length > GOAL.files ? ['files'] : []),
      ...(repeatRatio > GOAL.repeat ? ['repeat'] : []),
    ]
    console.log(
      `  ${spec.name.padEnd(30)} ${ms(m('shown')).padStart(8)} ${ms(m('first')).padStart(8)} ${ms(m('about')).padStart(8)} ${x(firstRatio).padStart(6)}  ${ms(m('repeat')).padStart(8)} ${ms(m('aboutAgain')).padStart(8)} ${x(repeatRatio).padStart(6)}  ${String(files.length).padStart(5)} ${`${(size / 1024).toFixed(1)} KB`.padStart(9)}   ${missed.length ? `missed: ${missed.join(', ')}` : 'met'}`,
    )
    if (files.length > GOAL.files) failures.push(`the first open of ${spec.name} loads ${files.length} files, the limit is ${GOAL.files}`)
  }
  if (process.env.BENCH_PAGES_FILES) {
    for (const [n, spec] of PAGES.entries()) {
      const listed = (key) => [...new Set(results[n].flatMap((r) => r[key]))].join(' ')
      console.log(`\n${spec.name}: ${listed('files')}\n  the about page after it: ${listed('aboutFiles')}`)
    }
  }
  return failures
}

// run on its own: node scripts/bench-pages.mjs (BENCH_PAGES_FILES=1 lists each first open's files,
// BENCH_PAGES_SKIP_BUILD=1 reuses the last build)
runOnItsOwn(import.meta.url, benchPages)

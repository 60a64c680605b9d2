// The pages a driver opens every day, each opened twice beside the about page of the same app in the
// same run: the first open (its files still to load) and a repeat open, at 4x CPU slowdown, median
// of 5 runs, with the files and gzip size the first open loads. A fresh browser context per page
// and run, so that no other page has loaded the shared files before. An open is complete once what
// it shows has stopped changing and every file it asked for has arrived (the network quiet): the
// files and the time count from the tap to then, not to the frame its first element shows. The
// about page is opened after the page, so that it loads only its own files and none the page needs
// before the page is measured. A file asked for once the open had stopped changing is the app
// loading the next pages ahead, none of the open's. Then the daily pages once more on a phone's
// network (the browser's emulation), each tapped from the page a driver taps it on once that page
// has been shown and idle, its first open beside its repeat. Times are printed, not asserted (the
// machine is shared); a first open that loads more than 15 files fails.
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
// BENCH_PAGES_PHONE=1 runs the phone's network table alone
const PHONE_ONLY = !!process.env.BENCH_PAGES_PHONE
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

// a phone's network as the browser emulates it: round trip, bytes a second down and up
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const PHONE_GOAL = { first: 2, signInBeyond: 300 }
const WAYBILL_TAB = 'pages/tabbar/waybill/waybill'
const MINE_TAB = 'pages/tabbar/mine/mine'
const WALLET = 'pages/mine/wallet-account/wallet-account'

// the daily pages on the phone's network, each opened from where a driver opens it (from: the page
// shown before, ready once fromReady shows), after that page has been shown and idle a while
const PHONE_PAGES = [
  { ...PAGES[0], name: 'sign-in tap to first home card' },
  PAGES[1],
  PAGES[2],
  { ...PAGES[3], from: nav('switchTab', 'pages/tabbar/source/source'), fromReady: on('pages/tabbar/source/source', '[data-testid="source-card"]') },
  { ...PAGES[4], from: nav('switchTab', WAYBILL_TAB), fromReady: on(WAYBILL_TAB, '[data-testid="waybill-card"]') },
  {
    name: 'wallet',
    from: nav('switchTab', MINE_TAB),
    fromReady: on(MINE_TAB, '[data-testid="mine-wallet"]'),
    act: nav('navigateTo', WALLET),
    ready: on(WALLET, '[data-testid="wallet-balance"]'),
    leave: BACK,
  },
]

// how long no file may be on its way before an open counts as complete
const QUIET_MS = 500
// how long a driver looks at a page before the tap: what it loads ahead has the time to arrive
const IDLE_BEFORE_TAP_MS = 1500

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
  // a file asked for once the page had stopped changing is none of its own: the app loads the next pages ahead
  const settledAt = Math.max(open.shownAt, open.changedAt)
  const entries = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= open.start && e.startTime <= settledAt && /\.(js|css)$/.test(new URL(e.name).pathname))
  const completeAt = Math.max(open.shownAt, open.changedAt, ...entries.map((e) => e.responseEnd))
  return { shown: open.shownAt - open.start, ms: completeAt - open.start, files: entries.map((e) => new URL(e.name).pathname.slice(1)) }
}

/** Counts the page's requests on their way, to tell when the network has been quiet a while. */
function watchNetwork(page, quietMs = QUIET_MS) {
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
    while (pending > 0 || Date.now() - lastAt < quietMs) {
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

/** The app on its login page, and signed in unless the spec opens a page before a sign-in. */
async function startedApp(page, spec) {
  await page.goto('/')
  await page.waitForFunction(() => window.__mock)
  await page.waitForSelector(on('pages/login/login'), { state: 'visible' })
  if (!spec.signedOut) {
    await run(page, `(m) => m.app.session.login(${JSON.stringify(DRIVER)})`)
    await page.waitForSelector(HOME_CARD, { state: 'visible' })
  }
}

/** One run of one page: the page, the about page twice (its first open, then with its code loaded), the page again. */
async function onePageRun(browser, baseURL, spec) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', baseURL })
  try {
    const page = await context.newPage()
    const quiet = watchNetwork(page)
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
    await startedApp(page, spec)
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

/** One run of one page on the phone's network: its first open, then its repeat, from the page a driver opens it from. */
async function onePhoneRun(browser, baseURL, spec) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', baseURL })
  try {
    const page = await context.newPage()
    const quiet = watchNetwork(page)
    const quietLong = watchNetwork(page, IDLE_BEFORE_TAP_MS)
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
    await startedApp(page, spec)
    if (spec.from) {
      await quiet()
      await run(page, spec.from)
      await page.waitForSelector(spec.fromReady, { state: 'visible' })
    }
    // the page shown and idle, as a driver looks at it before the tap
    await quietLong()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const first = await timed(page, quiet, spec)
    if (spec.leave) await settleBetween(page, spec.leave, spec.pause)
    else await page.waitForTimeout(300)
    await quiet()
    const repeat = await timed(page, quiet, spec.again ? { ...spec, act: spec.again } : spec)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { first: first.ms, repeat: repeat.ms, files: first.files }
  } finally {
    await context.close()
  }
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

// the phone run's table: first open beside the repeat, and the files after the tap
function printPhone(phone, dist, ms, x) {
  const { latency, downloadThroughput, uploadThroughput } = PHONE_NETWORK
  console.log(
    `\nThe daily pages on a phone's network (${latency} ms round trip, ${(downloadThroughput * 8) / 1e6} Mbps down, ${(uploadThroughput * 8) / 1e3} kbps up), CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs,`,
  )
  console.log(`  each tapped after the page it is opened from has been shown and idle ${IDLE_BEFORE_TAP_MS / 1000} s; files: the scripts and styles loaded after the tap`)
  console.log(
    `  ${'page'.padEnd(32)} ${'first'.padStart(8)} ${'repeat'.padStart(8)} ${'ratio'.padStart(6)}  ${'files'.padStart(5)} ${'gzip'.padStart(9)}   goal: first <= ${PHONE_GOAL.first}x the repeat; the sign-in <= the home tab's repeat + ${PHONE_GOAL.signInBeyond} ms`,
  )
  for (const [n, spec] of PHONE_PAGES.entries()) {
    const runs = phone[n]
    const m = (key) => median(runs.map((r) => r[key]))
    const files = runs.reduce((most, r) => (r.files.length > most.length ? r.files : most), [])
    const size = files.reduce((sum, f) => sum + gzipOf(dist, f), 0)
    const met = spec.signedOut ? m('first') <= m('repeat') + PHONE_GOAL.signInBeyond : m('first') <= PHONE_GOAL.first * m('repeat')
    console.log(
      `  ${spec.name.padEnd(32)} ${ms(m('first')).padStart(8)} ${ms(m('repeat')).padStart(8)} ${x(m('first') / m('repeat')).padStart(6)}  ${String(files.length).padStart(5)} ${`${(size / 1024).toFixed(1)} KB`.padStart(9)}   ${met ? 'met' : 'missed'}`,
    )
  }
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
  const phone = PHONE_PAGES.map(() => [])
  try {
    // the pages take turns within a run, so that a busy moment of the machine falls on several
    if (!PHONE_ONLY) for (let i = 0; i < RUNS; i++) for (const [n, spec] of PAGES.entries()) results[n].push(await onePageRun(browser, `http://127.0.0.1:${port}`, spec))
    for (let i = 0; i < RUNS; i++) for (const [n, spec] of PHONE_PAGES.entries()) phone[n].push(await onePhoneRun(browser, `http://127.0.0.1:${port}`, spec))
  } finally {
    await browser.close()
    await server.close()
  }

  const failures = []
  const ms = (t) => `${Math.round(t)} ms`
  const x = (r) => `${r.toFixed(1)}x`
  if (!PHONE_ONLY) {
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
  }
  printPhone(phone, dist, ms, x)
  if (process.env.BENCH_PAGES_FILES) {
    for (const [n, spec] of PAGES.entries()) {
      const listed = (key) => [...new Set(results[n].flatMap((r) => r[key]))].join(' ')
      console.log(`\n${spec.name}: ${listed('files')}\n  the about page after it: ${listed('aboutFiles')}`)
    }
    for (const [n, spec] of PHONE_PAGES.entries()) console.log(`\n${spec.name} on the phone's network: ${[...new Set(phone[n].flatMap((r) => r.files))].join(' ')}`)
  }
  return failures
}

// run on its own: node scripts/bench-pages.mjs (BENCH_PAGES_FILES=1 lists each first open's files,
// BENCH_PAGES_SKIP_BUILD=1 reuses the last build, BENCH_PAGES_PHONE=1 runs the phone's network alone)
runOnItsOwn(import.meta.url, benchPages)

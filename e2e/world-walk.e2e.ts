// The seeded driver walks every entry of the home tab, the mine tab and the waybill cards: each one
// opens a page that stays open, and no page or notice says that what it names does not exist.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser, type AppHandle } from './browser'
import { tap, typeInto } from './phone'
import { AGREEMENT, DRIVER_PHONE, HOME, LOGIN, PASSWORD, on } from './sign-in-steps'

const { openApp } = useBrowser()

const MINE = 'pages/tabbar/mine/mine'
const TAB = 'pages/tabbar/waybill/waybill'
const MY_WAYBILLS = 'pages/mine/waybill/waybill'
const SHIPPER = 'pages/waybill/shipper-info'
const DRIVER_PASSWORD = 'Trovana2026'
// a failed page goes back 500 ms after its notice; a page still open after this has stayed
const SETTLE_MS = 1200
/**
 * Four minutes for one test: each visit alone waits out SETTLE_MS, so 40 entries spend 48 seconds
 * in pauses before any page work is counted.
 */
const WALK_MS = 240_000

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * The last route of the stack is the page on screen; an empty stack gives '', which equals none of
 * the routes the walk compares it with.
 */
const top = async (app: AppHandle) => (await app.routes()).at(-1) ?? ''

/** Signs in as a driver would: the number on the login page, then the password page. */
async function signIn(): Promise<AppHandle> {
  const app = await openApp()
  await app.context.grantPermissions(['geolocation'])
  // Permission and position are set before the sign-in, so a page that asks the browser where it
  // is gets this fixed point and no prompt blocks the walk.
  await app.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await typeInto(on(app, LOGIN).locator('[data-testid="login-phone"] input'), DRIVER_PHONE)
  await tap(on(app, LOGIN).getByText('密码登录', { exact: true }))
  await app.waitForPage(PASSWORD)
  await typeInto(on(app, PASSWORD).locator('[data-testid="password-input"] input'), DRIVER_PASSWORD)
  await tap(on(app, PASSWORD).locator('[data-testid="agreement-box"]'))
  await tap(on(app, PASSWORD).locator('[data-testid="password-submit"]'))
  await app.waitForPage(HOME)
  // The tap on the agreement box must have ticked it, not opened the agreement's own page, which
  // would then be on the stack.
  expect(await app.routes()).not.toContain(AGREEMENT)
  // The watch starts only now, so texts of the sign-in pages are not counted. It lives in the
  // browser page's window and would not survive a reload.
  await watchMissing(app)
  return app
}

/** Keeps every text that appears saying "不存在", in pages and notices alike. */
function watchMissing(app: AppHandle): Promise<void> {
  // The function runs inside the browser and cannot reach this file's variables, so the list hangs
  // on window, where later evaluate calls find it again.
  return app.page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __missing: string[] }).__missing = seen
    // textContent covers the whole subtree, so a message deep inside a newly added page is found
    // by looking at the added root alone.
    const look = (node: Node) => {
      const text = node.textContent ?? ''
      if (text.includes('不存在')) seen.push(text.trim().slice(0, 60))
    }
    // New elements arrive as addedNodes, while a text node rewritten in place arrives as
    // characterData; watching one kind only would miss notices that reuse their element.
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') look(r.target)
        else r.addedNodes.forEach(look)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

/**
 * Reads a copy and leaves the list as it is, so it can be polled: a text found once is still there
 * at the next read.
 */
const seen = (app: AppHandle) => app.page.evaluate(() => [...(window as unknown as { __missing: string[] }).__missing])
/**
 * Empties the list while reading it, so each visit answers only for texts since the last one. The
 * array must stay the same object, because the observer goes on pushing into it.
 */
const missing = (app: AppHandle) => app.page.evaluate(() => (window as unknown as { __missing: string[] }).__missing.splice(0))

/**
 * Taps an entry of the page `from`: a page of its own opens (or hands over to the next one) and
 * does not bounce back, and nothing is missing. Gives the page it ends on.
 */
async function visit(app: AppHandle, from: string, name: string, target: Locator): Promise<string> {
  await atRest(target)
  await tap(target)
  // Waits only for the first change of page; whether that page stays is decided after the pause.
  await expect.poll(() => top(app), { message: `${name} opens a page` }).not.toBe(from)
  await pause(SETTLE_MS)
  const on = await top(app)
  // A page that fails at once is back on `from` by the time the pause ends, so `bounced` is true.
  // The name stands on both sides so that a failed comparison shows which entry it was.
  expect({ name, bounced: on === from, missing: await missing(app) }).toEqual({ name, bounced: false, missing: [] })
  return on
}

/** Scrolls the entry into view and waits until it stops moving, as a finger waits for a list to settle. */
async function atRest(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  // The first reading is compared with '' and cannot match, so at least two equal boxes in a row
  // are needed before the tap.
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox())
      const still = box === last
      last = box
      return still
    })
    .toBe(true)
}

async function back(app: AppHandle, to: string): Promise<void> {
  // Goes back exactly one page. An entry that leaves two pages on the stack therefore fails the
  // check below instead of disturbing the next visit.
  await app.mock((m) => m.platform.back())
  await expect.poll(() => top(app)).toBe(to)
}

/** Visits an entry and comes back to the page it is on. */
async function visitAndBack(app: AppHandle, from: string, name: string, target: Locator): Promise<void> {
  await visit(app, from, name, target)
  await back(app, from)
}

/**
 * Drops all but digits and dots: "¥1,234.50" becomes 1234.5. Text without digits gives 0, which is
 * why callers can poll for a value above 0 to know the balance has loaded.
 */
const money = (text: string) => Number(text.replace(/[^\d.]/g, ''))

describe('a walk through the seeded world', () => {
  it('opens every entry of the home tab', { timeout: WALK_MS }, async () => {
    const app = await signIn()
    const home = on(app, HOME)
    const counts = home.locator('[data-testid="home-counts"]')
    await expect.poll(() => counts.innerText()).toMatch(/钱包/)

    await visitAndBack(app, HOME, '客服', home.locator('[data-testid="home-service"]'))
    for (const id of ['count-invited', 'count-load', 'count-unload', 'count-wallet']) await visitAndBack(app, HOME, id, home.locator(`[data-testid="${id}"]`))

    await app.mock((m) => m.platform.setScanAnswer({ result: '?type=login&id=55' }))
    await visitAndBack(app, HOME, '扫一扫 sign-in code', home.locator('[data-testid="home-scan"]'))
    const shared = (await app.mock((m) => m.state.home.sources[0].id)) as string
    await app.mock((m, id) => m.platform.setScanAnswer({ result: `?type=deliver_share&id=${id}` }), shared)
    await visitAndBack(app, HOME, '扫一扫 shared source', home.locator('[data-testid="home-scan"]'))

    const cards = home.locator('[data-testid="home-card"]')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    // The count is read again on every turn and nth(i) is looked up at the tap, so cards redrawn
    // after coming back are still found.
    for (let i = 0; i < (await cards.count()); i += 1) await visitAndBack(app, HOME, `home card ${i}`, cards.nth(i))
  })

  it('opens every entry of the mine tab, with the balance the home counter shows', { timeout: WALK_MS }, async () => {
    const app = await signIn()
    const wallet = on(app, HOME).locator('[data-testid="count-wallet"]')
    await expect.poll(async () => money(await wallet.innerText())).toBeGreaterThan(0)
    const homeBalance = money(await wallet.innerText())

    await tap(app.page.locator('[data-testid="tab-4"]'))
    await app.waitForPage(MINE)
    const mine = on(app, MINE)
    expect(await mine.getByTestId('mine-phone').innerText()).toBe(DRIVER_PHONE)
    // Compared as numbers, so the two pages may write the same amount differently; polled because
    // this page may fill in its balance later.
    await expect.poll(async () => money(await mine.getByTestId('mine-balance').innerText())).toBe(homeBalance)

    await visitAndBack(app, MINE, '设置', mine.getByTestId('mine-setting'))
    await visitAndBack(app, MINE, '进入钱包', mine.getByTestId('mine-wallet'))
    const entries = mine.getByTestId('mine-entry')
    const titles = await entries.allInnerTexts()
    // Guards the loop below, which would pass without testing anything if the entries were not
    // there.
    expect(titles.length).toBeGreaterThan(8)
    for (const [i, title] of titles.entries()) {
      const opened = await visit(app, MINE, title, entries.nth(i))
      // a list's first row opens too: the statement, the agreement, the shielded shipper...
      const row = on(app, opened).locator('[data-testid="statement-row"]')
      // count() does not wait, but visit has already paused, which gives the list time to draw. A
      // page without such rows is simply left again.
      if (await row.count()) await visitAndBack(app, opened, `${title}: first row`, row.first())
      await back(app, MINE)
    }
  })

  it.each([
    ['待装货', 1],
    ['承运中', 2],
    ['待结算', 3],
    ['已完成', 4],
    ['已取消', 5],
  ])('opens the detail, the shipper, the shield and every action of the cards under "%s"', { timeout: WALK_MS }, async (label, index) => {
    const app = await signIn()
    await tap(app.page.locator('[data-testid="tab-2"]'))
    await app.waitForPage(TAB)
    const tab = on(app, TAB)
    await tap(tab.locator('[data-testid="waybill-tab-item"]').getByText(label, { exact: true }))
    const list = tab.locator(`[data-testid="waybill-list"][data-tab-index="${index}"]`)
    const cards = list.locator('[data-testid="waybill-card"]')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    // The ids are taken before anything is tapped, and each card is then found by its id, so a
    // list that changes order during the walk skips or repeats none.
    const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-waybill-id') ?? ''))

    for (const id of ids) {
      const card = list.locator(`[data-testid="waybill-card"][data-waybill-id="${id}"]`)
      await visitAndBack(app, TAB, `waybill ${id}`, card.locator('[data-testid="card-status"]'))

      if (await card.locator('[data-testid="card-shipper"]').count()) {
        // Uses visit without the way back, because the shield switch is tried on the page this
        // opens.
        await visit(app, TAB, `shipper of ${id}`, card.locator('[data-testid="card-shipper"] > :first-child'))
        await tap(on(app, SHIPPER).locator('[data-testid="shipper-more"]'))
        const shield = on(app, SHIPPER).locator('[data-testid="shield-switch"]')
        // The switch's state is read only once it is no longer disabled; read earlier, `was` could
        // be a value from before the page had its data.
        await expect.poll(async () => (await shield.getAttribute('class')) ?? '').not.toContain('van-switch--disabled')
        const isOn = async () => ((await shield.getAttribute('class')) ?? '').includes('van-switch--on')
        const was = await isOn()
        await tap(shield)
        // the switch follows the server's answer: shielded, or unshielded when an earlier card shielded the same shipper
        await expect.poll(async () => ({ on: await isOn(), missing: await seen(app) })).toEqual({ on: !was, missing: [] })
        await back(app, TAB)
      }

      const buttons = card.locator('[data-testid="card-button"]')
      for (let i = 0; i < (await buttons.count()); i += 1) {
        const name = `${id} ${await buttons.nth(i).innerText()}`
        await visitAndBack(app, TAB, name, buttons.nth(i))
      }
      const more = card.locator('[data-testid="card-more"]')
      if (await more.count()) {
        await tap(more)
        const entries = tab.locator('[data-testid="card-more-entry"]:visible')
        await expect.poll(() => entries.count()).toBeGreaterThan(0)
        const names = await entries.allInnerTexts()
        for (const name of names) {
          // Coming back may find the list open or closed. It is tapped open only when closed, as
          // its names were read once beforehand.
          if (!(await entries.first().isVisible())) await tap(more)
          await visitAndBack(app, TAB, `${id} ${name}`, tab.locator('[data-testid="card-more-entry"]:visible', { hasText: name }))
        }
        // the list stays open after a choice: a tap beside it closes it
        const mask = tab.locator('[data-testid="popup-tip-mask"]:visible')
        // The corner point keeps the tap on the mask and off the list itself. Left open, the mask
        // would lie over the next card.
        if (await mask.count()) await tap(mask.first(), { at: { x: 10, y: 10 } })
        await expect.poll(() => entries.count()).toBe(0)
      }
    }
  })

  it('opens the statement of every card of my waybills that offers one', { timeout: WALK_MS }, async () => {
    const app = await signIn()
    await app.mock((m, url) => m.platform.navigate('navigateTo', url), `/${MY_WAYBILLS}`)
    await app.waitForPage(MY_WAYBILLS)
    const list = on(app, MY_WAYBILLS).locator('[data-testid="my-waybill-list"][data-tab-index="0"]')
    const cards = list.locator('[data-testid="my-waybill-card"]')
    await expect.poll(() => list.locator('[data-testid="card-statement"]').count()).toBeGreaterThan(5)
    const numbers = (await app.mock((m) => m.state.waybill.waybills.filter((w) => w.sysServiceType !== '2').map((w) => w.waybillNo))) as string[]
    for (const no of numbers) {
      const card = cards.filter({ hasText: `运单号：${no}` })
      await visitAndBack(app, MY_WAYBILLS, `去查看 ${no}`, card.locator('[data-testid="card-statement"]'))
      await visitAndBack(app, MY_WAYBILLS, `card ${no}`, card)
    }
  })
})

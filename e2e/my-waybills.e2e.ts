// My waybills as a driver uses them: each status tab sends its own value, the cards link to the
// detail and the statement, and the filter page's answer reloads the current tab.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HOME, on, toast } from './sign-in-steps'
import { signedInOn } from './waybill-care-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

const MINE = 'pages/mine/waybill/waybill'
const FILTER = 'pages/mine/waybill/waybill-filter'
const PICKER = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-region'

const view = (app: AppHandle) => on(app, MINE)
const filterView = (app: AppHandle) => on(app, FILTER)
/**
 * Gives the recorded list queries in the order they were sent, so index 0 is the load on opening
 * and a higher index is a later reload. The tests wait for the expected length first and only then
 * read an index; read too early, the entry would be undefined.
 */
const sent = async (app: AppHandle) => (await app.requests('querySourceCarrierList')).map((r) => r.query as Record<string, string>)
/**
 * A field that is not set may be missing from the query or be sent as an empty string; the tests
 * accept both.
 */
const unset = (v: unknown) => v === undefined || v === ''

/**
 * `query` brings its own leading "?", because it is appended to the path as it stands; left out,
 * the page opens with no parameters.
 */
async function openMine(app: AppHandle, query = ''): Promise<AppHandle> {
  return signedInOn(app, `/${MINE}${query}`)
}

async function openFilter(app: AppHandle): Promise<void> {
  await tap(view(app).locator('[data-testid="my-waybill-filter"]'))
  await app.waitForPage(FILTER)
}

describe('my waybills', () => {
  // Each row pairs the tab index from the address with the status its first request must carry, so
  // `?tabCurrent=1` has to end in carrierStatus '21'.
  it.each([
    [1, '21'],
    [2, '4'],
    [3, '6'],
    [4, '-1'],
  ])('opened on tab %d sends carrierStatus %s', async (tab, status) => {
    const app = await openMine(await openApp(), `?tabCurrent=${tab}`)
    await expect.poll(async () => (await sent(app)).length).toBe(1)
    expect((await sent(app))[0]).toMatchObject({ pageNo: '1', carrierStatus: status })
  })

  it('lets the starting status apply to "全部" until a status tab loads; cards open the detail and the statement', async () => {
    const app = await openApp()
    await app.mock((m) => {
      // The first waybill is changed before the page opens, so the first load already answers with
      // it. Further down its card is expected to have no statement link, while the second card,
      // left as it was, has one.
      const w = m.state.waybill.waybills[0] as Record<string, unknown>
      w.sysServiceType = '2'
    })
    const firstId = (await app.mock((m) => m.state.waybill.waybills[0].id)) as string
    // The JSON holds quotes and braces, so it is encoded to pass as one query value. The status
    // goes in as the number 4 and comes out in the request as the string '4'.
    await openMine(app, `?params=${encodeURIComponent(JSON.stringify({ carrierStatus: 4, waybillNo: '' }))}`)
    await expect.poll(async () => (await sent(app)).length).toBe(1)
    expect((await sent(app))[0].carrierStatus).toBe('4')

    await tap(view(app).locator('.van-tab', { hasText: '服务中' }))
    await expect.poll(async () => (await sent(app)).length).toBe(2)
    expect((await sent(app))[1].carrierStatus).toBe('21')
    // The same tab that sent '4' at the start now sends no status: loading the "服务中" tab in
    // between has ended the starting status.
    await tap(view(app).locator('.van-tab', { hasText: '全部' }))
    await expect.poll(async () => (await sent(app)).length).toBe(3)
    expect(unset((await sent(app))[2].carrierStatus)).toBe(true)

    // The tab index in the selector ties the cards to the list of "全部", so that a card from
    // another tab's list cannot be taken for the first one.
    const list = view(app).locator('[data-testid="my-waybill-list"][data-tab-index="0"]')
    const cards = list.locator('[data-testid="my-waybill-card"]')
    await cards.first().waitFor()
    const first = cards.first()
    expect(await first.innerText()).toContain('结算状态：未结算')
    // `count()` does not wait, so a zero means something only because the first card has been
    // waited for above.
    expect(await first.locator('[data-testid="card-statement"]').count()).toBe(0)

    // A tap on the footer must not count as a tap on the card: the stack stays as it is, although
    // the card itself opens the detail, as the end of this test shows.
    await tap(first.locator('[data-testid="card-footer"]'))
    expect(await app.routes()).toEqual([HOME, MINE])
    const second = cards.nth(1)
    const secondId = (await app.mock((m) => m.state.waybill.waybills[1].id)) as string
    // The link lies inside the card, so its tap must open the statement alone. If the card reacted
    // as well, the waybill detail would appear in the stack too.
    await tap(second.locator('[data-testid="card-statement"]'))
    await expect.poll(() => app.routes()).toEqual([HOME, MINE, 'pages/mine/reconciliation-manage/reconciliation-detail'])
    expect(await app.mock(() => location.hash)).toContain(`id=${secondId}`)
    // The card taps need the list on top again. The locators look the elements up afresh, so
    // `first` still works after the return.
    await app.mock((m) => m.platform.pressBackKey())
    await app.waitForPage(MINE)
    await tap(first)
    await expect.poll(() => app.routes()).toEqual([HOME, MINE, 'pages/waybill/waybill-detail'])
    expect(await app.mock(() => location.hash)).toContain(`waybillId=${firstId}`)
  })

  it('hands a filter with a "市辖区" district and a shipper with "&" back and forth', async () => {
    const app = await openMine(await openApp(), '?tabCurrent=1')
    await expect.poll(async () => (await sent(app)).length).toBe(1)
    // Listening starts before the filter page opens, so that its answer is recorded and can be
    // compared below.
    await app.mock((m) => m.app.events.listen('paramsChange'))

    await openFilter(app)
    const panel = filterView(app)
    // The shipper holds characters that have a meaning in an address. Put there unencoded, "李&王
    // 100%" would be cut at "&" and arrive as "李", and the bare "%" could not be decoded.
    await typeInto(panel.locator('[data-testid="filter-created-user"] input'), '李&王 100%')
    await typeInto(panel.locator('[data-testid="filter-waybill-no"] input'), 'YD 1')

    await tap(panel.locator('[data-testid="filter-settle"]'))
    await panel.locator('[data-testid="settle-status"]').waitFor()
    // 'kept' means the back key left the page open: the press closes the settle choices first, and
    // the filter page stays on the stack.
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('kept')
    await panel.locator('[data-testid="settle-status"]').waitFor({ state: 'detached' })
    expect(await app.routes()).toEqual([HOME, MINE, FILTER])
    // The back key closed the choices without a pick, so they are opened again; this time tapping
    // a chip both picks the value and closes them.
    await tap(panel.locator('[data-testid="filter-settle"]'))
    await tap(panel.locator('[data-testid="settle-status-chip"]', { hasText: '未结算' }))
    await panel.locator('[data-testid="settle-status"]').waitFor({ state: 'detached' })
    expect(await panel.locator('[data-testid="filter-settle"]').innerText()).toContain('未结算')

    await tap(panel.locator('[data-testid="filter-load-region"]'))
    await app.waitForPage(PICKER)
    // The three codes are tapped from the widest region to the narrowest. There is no confirm
    // step: after the third tap the picker leaves by itself and the filter page is on top again.
    for (const code of ['310000', '310100', '310115']) await tap(on(app, PICKER).locator(`[data-testid="region-choices"] [data-code="${code}"]`))
    await expect.poll(() => app.routes()).toEqual([HOME, MINE, FILTER])
    // The label shows the first and last names with two spaces between them; nothing stands there
    // for the middle code 310100, although that code is still part of the filter sent below.
    await expect.poll(() => panel.locator('[data-testid="filter-load-region"]').innerText()).toContain('上海  浦东新区')
    expect(await panel.locator('[data-testid="filter-unload-region"]').innerText()).toContain('不限')

    await tap(panel.locator('[data-testid="filter-confirm"]'))
    await expect.poll(() => app.routes()).toEqual([HOME, MINE])
    // Fields left alone are present as empty strings, the region is the three tapped codes joined
    // by commas, and the chip "未结算" has become '3'.
    const filter = { waybillNo: 'YD 1', dealTimeStart: '', dealTimeEnd: '', createdUser: '李&王 100%', carrierSettleStatus: '3', loadCodes: '310000,310100,310115', unloadCodes: '' }
    // The outer array holds the events and the inner one the arguments of an event, so this
    // asserts one event with the filter as its single argument.
    expect(await app.mock((m) => m.app.events.heard('paramsChange'))).toEqual([[filter]])
    await expect.poll(async () => (await sent(app)).length).toBe(2)
    // The reload joins the filter with the status of the open tab: '21' still belongs to tab 1, so
    // the answer neither changes the tab nor drops its status.
    expect((await sent(app))[1]).toMatchObject({ ...filter, carrierStatus: '21' })

    // the filter page opens with the current filter
    await openFilter(app)
    // `panel` was made for the first opening, but a locator is resolved at each use, so it finds
    // the page opened now. Polling allows for fields that fill after the page appears.
    await expect.poll(() => panel.locator('[data-testid="filter-created-user"] input').inputValue()).toBe('李&王 100%')
    await expect.poll(() => panel.locator('[data-testid="filter-waybill-no"] input').inputValue()).toBe('YD 1')
    await expect.poll(() => panel.locator('[data-testid="filter-load-region"]').innerText()).toContain('上海  浦东新区')
    await expect.poll(() => panel.locator('[data-testid="filter-settle"]').innerText()).toContain('未结算')

    // a tap beside the panel leaves without an answer
    await tap(panel.locator('[data-testid="filter-outside"]'), { at: { x: 10, y: 300 } })
    await expect.poll(() => app.routes()).toEqual([HOME, MINE])
    // Still the one event from the confirm above: leaving this way emits nothing, so the list
    // keeps its filter.
    expect(await app.mock((m) => m.app.events.heard('paramsChange'))).toHaveLength(1)

    await openFilter(app)
    // Reset clears the fields but neither closes the page nor answers; the list learns of it only
    // through the confirm that follows.
    await tap(panel.locator('[data-testid="filter-reset"]'))
    expect(await panel.locator('[data-testid="filter-created-user"] input').inputValue()).toBe('')
    expect(await panel.locator('[data-testid="filter-load-region"]').innerText()).toContain('不限')
    expect(await panel.locator('[data-testid="filter-settle"]').innerText()).toContain('全部')
    await tap(panel.locator('[data-testid="filter-confirm"]'))
    await expect.poll(() => app.routes()).toEqual([HOME, MINE])
    await expect.poll(async () => (await sent(app)).length).toBe(3)
    const last = (await sent(app))[2]
    // Clearing the filter leaves the tab's own status in place; just the filter fields have to be
    // unset.
    expect(last.carrierStatus).toBe('21')
    for (const key of ['waybillNo', 'createdUser', 'carrierSettleStatus', 'loadCodes', 'unloadCodes']) expect(unset(last[key])).toBe(true)
    expect(app.pageErrors).toEqual([])
  })

  it('shows the server refusal of a page with its message', async () => {
    const app = await openApp()
    // The fault is set before the page opens, because the list loads on opening and would
    // otherwise already have its answer.
    await app.injectFault('querySourceCarrierList', { code: 500, message: '查询失败' })
    await openMine(app)
    await toast(app).getByText('查询失败').waitFor()
    await view(app).locator('[data-testid="paged-list-failed"]').first().waitFor()
  })
})

// Subscribed routes: the list with its listening switches, adding through the region picker,
// editing, deleting, and the hall's route count following at its next show.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { on, toast } from './sign-in-steps'
import { open, signedIn } from './freight-steps'
import { lookFirst, tap } from './phone'

const { openApp } = useBrowser()

const HALL = 'pages/tabbar/source/source'
const LIST = 'pages/home/subscribe-track/subscribe-track'
const FORM = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-new'
const PICKER = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-region'

const rows = (app: AppHandle) => on(app, LIST).locator('[data-testid="route-row"]')
const count = (app: AppHandle) => on(app, HALL).locator('[data-testid="subscribe-count"]')

/**
 * Reaches the list the way a user does, from the hall, so that HALL lies under LIST. Both pick,
 * which compares the whole page stack, and the tests that go back to read the hall's count depend
 * on this. It ends with three rows drawn, which the later row positions and counts start from.
 */
async function toList(app: AppHandle): Promise<void> {
  await app.mock((m) => m.platform.navigate('switchTab', '/pages/tabbar/source/source'))
  await expect.poll(() => count(app).innerText()).toBe('3/8')
  await tap(on(app, HALL).locator('[data-testid="subscribe-go"]'))
  await app.waitForPage(LIST)
  await expect.poll(() => rows(app).count()).toBe(3)
}

/** Picks a region: each name in turn (a province, a city or a district). */
async function pick(app: AppHandle, side: 'loadCodes' | 'unloadCodes', codes: string[]): Promise<void> {
  // The form has one region block for loading and one for unloading, each with its own add button;
  // the side selects the block.
  await tap(on(app, FORM).locator(`[data-testid="load-code-${side}"] [data-testid="region-add"]`))
  await app.waitForPage(PICKER)
  // The codes are tapped level by level, and the last one ends the choice. 310000, 310100, 310115
  // goes down to one district. Repeating a code takes the whole of that region: 330000, 330100,
  // 330100 gives the city itself, and 110000, 110000 ends one level earlier.
  for (const [i, code] of codes.entries()) {
    // each tap draws the next level, which the driver looks at first
    if (i) await lookFirst()
    await tap(on(app, PICKER).locator(`[data-testid="region-choices"] [data-code="${code}"]`))
  }
  // No confirm button is tapped: the picker closes by itself after the last code, so a list that
  // stops a level short would leave it open and fail here.
  await expect.poll(() => app.routes()).toEqual([HALL, LIST, FORM])
}

describe('subscribed routes', () => {
  it('shows the loading animation while its first page loads, then the routes', async () => {
    const app = await signedIn(await openApp())
    // The first answer is held for 1.5 s, which keeps the loading animation on screen long enough
    // to be found. The fault has to be set before the page opens, since opening it sends the
    // request.
    await app.injectFault('querySubscribeRouteList', { delay: 1500, times: 1 })
    await open(app, `/${LIST}`)
    await on(app, LIST).locator('[data-testid="paged-list-loading"]').waitFor()
    await expect.poll(() => rows(app).count()).toBe(3)
    expect(await on(app, LIST).locator('[data-testid="paged-list-loading"]').count()).toBe(0)
  })

  it('lists the routes with short names and switches; a refused or lost switch goes back', async () => {
    const app = await signedIn(await openApp())
    await toList(app)
    await expect.poll(() => on(app, LIST).locator('[data-testid="routes-head"]').innerText()).toBe('我的路线（3/8）')
    expect((await rows(app).first().innerText()).split('\n')[0]).toContain('上海')
    await expect.poll(() => on(app, LIST).locator('[data-testid="route-add"]').innerText()).toBe('继续添加')
    const second = rows(app).nth(1).locator('.van-switch')
    // The second route starts switched off, so the first tap has to send enabled: true. The two
    // failing taps after it start from on.
    expect(await second.getAttribute('class')).not.toContain('van-switch--on')
    await tap(second)
    await expect.poll(() => toast(app).innerText()).toBe('语音听单已开启')
    expect((await app.requests('subscribeRouteSubscribe')).map((r) => r.body)).toEqual([{ enabled: true, id: 'sr-2' }])
    // This tap tries to switch off. The server's refusal is shown as the toast, and the switch
    // must end at on, the last state the server accepted.
    await app.injectFault('subscribeRouteSubscribe', { code: 500, message: '操作太频繁', times: 1 })
    await tap(second)
    await expect.poll(() => toast(app).innerText()).toBe('操作太频繁')
    await expect.poll(() => second.getAttribute('class')).toContain('van-switch--on')
    // Here the request gets no answer at all, so there is no server message to look for; only the
    // return of the switch to on is checked.
    await app.injectFault('subscribeRouteSubscribe', { noAnswer: true, times: 1 })
    await tap(second)
    await expect.poll(() => second.getAttribute('class')).toContain('van-switch--on')
  })

  it('adds a route through the region picker; the hall counts it at its next show', async () => {
    const app = await signedIn(await openApp())
    await toList(app)
    await tap(on(app, LIST).locator('[data-testid="route-add"]'))
    await app.waitForPage(FORM)
    // An empty form is submitted to see the order of the checks: the loading place is asked for
    // first, and the vehicle type only once both places are set.
    await tap(on(app, FORM).locator('[data-testid="route-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请选择装货地')

    await pick(app, 'loadCodes', ['330000', '330100', '330100'])
    await pick(app, 'unloadCodes', ['310000', '310100', '310115'])
    // The chip shows the short name of the region finally chosen, not the path to it: the city for
    // the repeated code, the district for the full three levels.
    expect(await on(app, FORM).locator('[data-testid="load-code-loadCodes"] [data-testid="region-chip"]').allInnerTexts()).toEqual(['杭州'])
    expect(await on(app, FORM).locator('[data-testid="load-code-unloadCodes"] [data-testid="region-chip"]').allInnerTexts()).toEqual(['浦东新区'])
    await tap(on(app, FORM).locator('[data-testid="route-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请选择车型')
    await tap(on(app, FORM).locator('[data-testid="dict-select-boxcar_type"]').getByText('厢式', { exact: true }))
    // Matched exactly, because a partial match would also accept a longer label that contains the
    // same digits.
    await tap(on(app, FORM).locator('[data-testid="dict-select-boxcar_length"]').getByText('9.6', { exact: true }))
    await tap(on(app, FORM).locator('[data-testid="dict-select-exclusive_right"]').getByText('无时效', { exact: true }))
    await tap(on(app, FORM).locator('[data-testid="route-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('订阅成功，优质好货将会第一时间推送给您')
    // The form sends codes where the page shows labels: 厢式 goes out as 3 and 无时效 as 5, while the
    // length 9.6 is its own code. Both places are reduced to the last code picked. A single
    // request also shows that the two refused submits sent nothing.
    expect((await app.requests('subscribeRouteAdd')).map((r) => r.body)).toEqual([
      { loadCodes: '330100', unloadCodes: '310115', boxcarTypes: '3', boxcarLengths: '9.6', exclusiveRights: '5' },
    ])
    // The form leaves by itself some time after the success toast, hence the explicit 4 s limit.
    await expect.poll(() => app.routes(), { timeout: 4000 }).toEqual([HALL, LIST])
    await expect.poll(() => rows(app).count()).toBe(4)
    // The hall does not follow while it is covered; going back shows it again, and 3/8 becomes
    // 4/8.
    await app.mock((m) => m.platform.back())
    await expect.poll(() => count(app).innerText()).toBe('4/8')
  })

  it('edits the route it names and deletes one after the confirmation', async () => {
    const app = await signedIn(await openApp())
    await toList(app)
    // the form knows its route at once: a failed load still edits it
    await app.injectFault('querySubscribeRouteById', { code: 500, message: '路线获取失败了', times: 1 })
    await tap(rows(app).first().locator('[data-testid="route-edit"]'))
    await app.waitForPage(FORM)
    await expect.poll(() => toast(app).innerText()).toBe('路线获取失败了')
    // With the load failed there are no stored values to rely on, so both places and all three
    // choices are filled in again.
    await pick(app, 'loadCodes', ['320000', '320100', '320100'])
    await pick(app, 'unloadCodes', ['110000', '110000'])
    await tap(on(app, FORM).locator('[data-testid="dict-select-boxcar_type"]').getByText('平板', { exact: true }))
    await tap(on(app, FORM).locator('[data-testid="dict-select-boxcar_length"]').getByText('13', { exact: true }))
    await tap(on(app, FORM).locator('[data-testid="dict-select-exclusive_right"]').getByText('免服务费', { exact: true }))
    await tap(on(app, FORM).locator('[data-testid="route-submit"]'))
    // The id comes from the row whose edit button was tapped, so the submit is still an edit of
    // sr-1 although its details never arrived.
    await expect.poll(async () => (await app.requests('subscribeRouteEdit')).map((r) => r.body)).toEqual([
      { loadCodes: '320100', unloadCodes: '110000', boxcarTypes: '1', boxcarLengths: '13', exclusiveRights: '1', id: 'sr-1' },
    ])
    await expect.poll(() => app.routes(), { timeout: 4000 }).toEqual([HALL, LIST])
    await expect.poll(() => rows(app).first().innerText()).toContain('南京')

    await tap(rows(app).nth(2).locator('[data-testid="route-delete"]'))
    await app.waitForPage('components/dialog/dialog')
    await expect.poll(() => app.page.locator('[data-route="components/dialog/dialog"]').innerText()).toContain('确定删除吗？')
    // The exact match is needed here: the question 确定删除吗？ contains the button's label, so a loose
    // match would find both.
    await tap(app.page.locator('[data-route="components/dialog/dialog"]').getByText('确定', { exact: true }))
    await expect.poll(() => toast(app).innerText()).toBe('删除成功')
    await expect.poll(() => rows(app).count()).toBe(2)
    expect((await app.requests('subscribeRouteDelete'))[0].query).toEqual({ ids: 'sr-3' })
    await app.mock((m) => m.platform.back())
    // One of the three routes was deleted and the edit added none, so the hall shows 2/8 when it
    // is next on screen.
    await expect.poll(() => count(app).innerText()).toBe('2/8')
  })
})

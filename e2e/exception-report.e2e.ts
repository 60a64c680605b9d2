// A driver reports a transport exception of a waybill: the kind, a form with photos and the
// position, and the list of what was reported.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser, type AppHandle } from './browser'
import { on, toast } from './sign-in-steps'
import { nextPick, signedInOn } from './waybill-care-steps'
import { doubleTap, paste, swipeToRow, tap, typeInto } from './phone'

const { openApp } = useBrowser()

const REPORT = 'pages/waybill/exception-report'
const LIST = 'pages/waybill/waybill-exception'
/**
 * The page beneath the report: where a successful report, or leaving by the back key, ends up.
 */
const UNDER = 'pages/tabbar/home/home'

/**
 * Opens the report form for a waybill with a known position. The position is set first, because
 * signedInOn opens the page and the page looks up the position itself.
 */
async function reportPage(app: AppHandle): Promise<AppHandle> {
  await app.mock((m) => m.platform.setFixedLocation({ longitude: 121.47, latitude: 31.23, address: '上海市黄浦区人民大道200号' }))
  return signedInOn(app, `/${REPORT}?waybillId=w-transport-1`)
}

const view = (app: AppHandle) => on(app, REPORT)

describe('exception report', () => {
  it('fills the title from the kind, checks title and photos, uploads in order and goes back after the report', async () => {
    const app = await reportPage(await openApp())
    const types = view(app).locator('[data-testid="exception-types"] .van-cell')
    expect(await types.allInnerTexts()).toEqual(['车辆故障', '交通事故', '道路拥堵', '货物损坏', '恶劣天气', '其他异常'])
    await tap(types.filter({ hasText: '道路拥堵' }))

    const title = view(app).locator('input[name="title"]')
    expect(await title.inputValue()).toBe('道路拥堵')
    // The position arrives on its own time; the report checked below must carry this address, so
    // the test waits until it is shown.
    await view(app).locator('[data-testid="exception-position"]').getByText('上海市黄浦区人民大道200号').waitFor()

    // Emptying the title while there are no photos either shows the order of the checks: the title
    // is asked for first, the pictures only once a title is there.
    await typeInto(title, '', { clear: true })
    await tap(view(app).getByRole('button', { name: '提交' }))
    await view(app).getByText('请输入上报标题').waitFor()
    await typeInto(title, '高速封路', { clear: true })
    await tap(view(app).getByRole('button', { name: '提交' }))
    await toast(app).getByText('请上传图片！').waitFor()
    // Two submits were refused, and neither may have uploaded anything.
    expect(await app.requests('uploadImg')).toEqual([])

    await nextPick(app, 3)
    await tap(view(app).locator('[data-testid="photo-add"]'))
    expect(await view(app).locator('[data-testid="photo-tile"]').count()).toBe(3)
    // Three pictures are the most a report takes: the add tile goes away once the third is in.
    expect(await view(app).locator('[data-testid="photo-add"]').count()).toBe(0)
    await typeInto(view(app).locator('textarea[name="description"]'), '前方事故', { clear: true })
    await tap(view(app).getByRole('button', { name: '提交' }))
    await toast(app).getByText('上报成功').waitFor()
    await app.waitForPage(UNDER)
    expect(await app.routes()).toEqual([UNDER])

    const uploads = await app.requests('uploadImg')
    // One upload for each picture, all marked as belonging to an exception.
    expect(uploads.map((r) => (r.body as Record<string, unknown>).biz)).toEqual(['exception', 'exception', 'exception'])
    const [sent] = await app.requests('waybillExceptionReport')
    const body = sent.body as Record<string, unknown>
    // The kind is sent apart from the title: the title was rewritten to 高速封路, but exceptionType
    // stays '3', for 道路拥堵, the third kind in the list.
    expect(body).toMatchObject({ title: '高速封路', exceptionType: '3', description: '前方事故', waybillId: 'w-transport-1', detailPosition: '上海市黄浦区人民大道200号' })
    // The picture addresses travel as one string joined by commas, so three pictures give three
    // parts.
    expect(String(body.urls).split(',')).toHaveLength(3)
    expect(typeof body.latitude).toBe('number')
  })

  it('goes back from the form to the kinds, then leaves; a chosen place replaces the position', async () => {
    const app = await reportPage(await openApp())
    await tap(view(app).getByText('车辆故障'))
    // The place must be lined up before the tap that opens the place picker.
    await app.mock((m) => m.platform.setNextPlace({ latitude: 30.27, longitude: 120.15, address: '杭州市西湖区文三路20号' }))
    await tap(view(app).locator('[data-testid="exception-place"]'))
    await view(app).locator('[data-testid="exception-position"]').getByText('杭州市西湖区文三路20号').waitFor()
    await nextPick(app, 1)
    await tap(view(app).locator('[data-testid="photo-add"]'))

    // 'kept' means the page used the back key itself: it returns from the form to the kinds and
    // stays on the stack.
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('kept')
    await view(app).locator('[data-testid="exception-types"]').waitFor()
    await tap(view(app).getByText('交通事故'))
    expect(await view(app).locator('input[name="title"]').inputValue()).toBe('交通事故')
    // Choosing another kind starts a new form: the title follows the new kind, and the photo
    // picked under the first one is gone.
    expect(await view(app).locator('[data-testid="photo-tile"]').count()).toBe(0)

    // The arrow in the navigation bar does the same as the back key did: form to kinds, without
    // leaving.
    await tap(view(app).locator('.van-nav-bar__left'))
    await view(app).locator('[data-testid="exception-types"]').waitFor()
    // With the kinds on screen there is no inner step left to undo, so the same key now leaves the
    // page.
    expect(await app.mock((m) => m.platform.pressBackKey())).toBe('back')
    expect(await app.routes()).toEqual([UNDER])
  })

  it('sends nothing after a failed upload; the retry uploads each picture once and a double tap sends one report', async () => {
    const app = await reportPage(await openApp())
    await tap(view(app).getByText('货物损坏'))
    await nextPick(app, 2)
    await tap(view(app).locator('[data-testid="photo-add"]'))
    // Holds the first upload for 400 ms. This gives the test time to arm the failure below, which
    // then meets the second picture and not the first.
    await app.injectFault('uploadImg', { delay: 400, times: 1 })
    await tap(view(app).getByRole('button', { name: '提交' }))
    await app.injectFault('uploadImg', { code: 500, message: '图片上传失败', times: 1 })
    await toast(app).getByText('图片上传失败').waitFor()
    expect(await app.requests('waybillExceptionReport')).toEqual([])
    // Just the second picture is marked as failed; the first keeps its finished upload.
    await expect.poll(() => view(app).locator('[data-testid="photo-tile"][data-status="failed"]').count()).toBe(1)

    // The delay keeps the report under way while the second tap of the double tap lands.
    await app.injectFault('waybillExceptionReport', { delay: 300, times: 1 })
    const submit = view(app).getByRole('button', { name: '提交' })
    await doubleTap(submit)
    await toast(app).getByText('上报成功').waitFor()
    // Two uploads in the first try and one in the retry make 3. Uploading the finished picture
    // again would make 4.
    expect(await app.requests('uploadImg')).toHaveLength(3)
    const reports = await app.requests('waybillExceptionReport')
    expect(reports).toHaveLength(1)
    // The report still names both pictures, including the one uploaded in the first try.
    expect(String((reports[0].body as Record<string, unknown>).urls).split(',')).toHaveLength(2)
  })

  // Two ways past the limit of 225: a paste of 4 + 2400 = 2404 characters at once, and typing at
  // the edge, since a field may hold back one and let the other through.
  it.each([
    ['pasted', (field: Locator) => paste(field, `前方事故${'x'.repeat(2400)}`)],
    [
      'typed past the limit',
      async (field: Locator) => {
        // 224 pasted characters leave room for one more, so of the typed "abc" a single letter can
        // stay.
        await paste(field, 'x'.repeat(224))
        await typeInto(field, 'abc')
      },
    ],
  ] as const)('holds the description to the 225 characters it promises, %s, and the list wraps an unbroken one', async (_, enter) => {
    const app = await reportPage(await openApp())
    await tap(view(app).getByText('其他异常'))
    const description = view(app).locator('textarea[name="description"]')
    await enter(description)
    const kept = await description.inputValue()
    // Spreading counts whole characters instead of UTF-16 units, so a character made of two units
    // counts once.
    expect([...kept]).toHaveLength(225)
    expect(await view(app).locator('.van-field__word-limit').innerText()).toBe('225/225')
    await nextPick(app, 1)
    await tap(view(app).locator('[data-testid="photo-add"]'))
    await tap(view(app).getByRole('button', { name: '提交' }))
    await toast(app).getByText('上报成功').waitFor()
    const [sent] = await app.requests('waybillExceptionReport')
    // What is sent is exactly what the field showed, with no second cut on the way.
    expect((sent.body as Record<string, unknown>).description).toBe(kept)

    await app.waitForPage(UNDER)
    // The successful report has closed its page, so the list is opened from the page beneath, for
    // the same waybill.
    await app.mock((m, url) => m.platform.navigate('navigateTo', url), `/${LIST}?waybillId=w-transport-1`)
    const card = on(app, LIST).locator('[data-testid="exception-card"]').first()
    // The end of the text is looked for on the first card: the new report has to head the list and
    // be shown to its last character.
    await card.getByText(kept.slice(-20)).waitFor()
    // A run of 'x' has no place to break, so without forced wrapping it would stick out. The check
    // covers both text running out of the card and a card stretched wider than the window.
    expect(await card.evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, wider: el.getBoundingClientRect().width > window.innerWidth }))).toEqual({ overflows: false, wider: false })
  })

  it('sends empty position fields when there is no position', async () => {
    const app = await openApp()
    // Switched off before the page opens, because the page asks for the position on opening and
    // answers with the dialog handled below.
    await app.mock((m) => m.platform.setLocationServiceEnabled(false))
    await signedInOn(app, `/${REPORT}?waybillId=w-transport-1`)
    await tap(view(app).getByText('恶劣天气'))
    const dialog = on(app, 'components/dialog/dialog')
    await dialog.getByText('定位服务未开启，请前往开启').waitFor()
    await tap(dialog.getByRole('button', { name: '前往' }))
    // The dialog lies over the form, so the next taps wait until it is gone.
    await dialog.waitFor({ state: 'detached' })
    await nextPick(app, 1)
    await tap(view(app).locator('[data-testid="photo-add"]'))
    await tap(view(app).getByRole('button', { name: '提交' }))
    await toast(app).getByText('上报成功').waitFor()
    const [sent] = await app.requests('waybillExceptionReport')
    // A missing position doesn't block the report: the three fields are still sent, but empty.
    expect(sent.body).toMatchObject({ latitude: '', longitude: '', detailPosition: '' })
  })
})

describe('reported exceptions', () => {
  it('lists the reports with pictures only where there are some, and shows a place in the map view', async () => {
    const app = await signedInOn(await openApp(), `/${LIST}?waybillId=w-transport-1`)
    const cards = on(app, LIST).locator('[data-testid="exception-card"]')
    await cards.first().waitFor()
    expect(await cards.count()).toBe(2)
    expect(await cards.nth(0).innerText()).toContain('道路拥堵')
    expect(await cards.nth(0).locator('[data-testid="exception-pictures"] img').count()).toBe(2)
    // A report without pictures has no picture block at all, not an empty one.
    expect(await cards.nth(1).locator('[data-testid="exception-pictures"]').count()).toBe(0)
    // Query values are strings, hence '1'; the waybill from the page's address is sent as id.
    expect((await app.requests('queryExceptionInfo'))[0].query).toMatchObject({ pageNo: '1', id: 'w-transport-1' })

    await tap(cards.nth(0).locator('[data-testid="exception-map"]'))
    const [call] = await app.nativeCalls('location', 'openLocation')
    // The map opens at the place stored with the report, not at the driver's own position.
    expect(call.args[0]).toMatchObject({ latitude: 31.41, longitude: 120.64, address: '江苏省苏州市相城区G2京沪高速' })
  })

  it('shows only a spinner under the reports while the next page loads', async () => {
    const app = await openApp()
    await app.mock((m) => {
      const [first] = m.state.waybillCare.exceptions
      // Twenty copies beside the two reports already there make the list longer than one page. The
      // spread keeps the other fields of the first report, so the copies are listed with it.
      for (let i = 0; i < 20; i++) m.state.waybillCare.exceptions.push({ ...first, title: `拥堵 ${i + 1}`, urls: '' })
    })
    await signedInOn(app, `/${LIST}?waybillId=w-transport-1`)
    const list = on(app, LIST).locator('[data-testid="paged-list"]')
    await on(app, LIST).locator('[data-testid="exception-card"]').first().waitFor()
    // Armed only after the first page is on screen, so that it meets the second. A minute's delay
    // keeps the spinner up while the footer is read.
    await app.injectFault('queryExceptionInfo', { delay: 60_000, times: 1 })
    const footer = on(app, LIST).locator('[data-testid="paged-list-footer"]')
    await swipeToRow(list, footer.locator('.van-loading'), 'end')
    // Reaching the end asks for page 2 once, although the list stays at its end while that request
    // is pending.
    await expect.poll(async () => (await app.requests('queryExceptionInfo')).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    // The spinner stands alone: no loading text, and no "nothing more" message while a page is
    // still on its way.
    await expect.poll(() => footer.innerText()).toBe('')
  })

  it('says so when a waybill has no reports', async () => {
    const app = await signedInOn(await openApp(), `/${LIST}?waybillId=w-none`)
    await on(app, LIST).getByText('当前暂无任何运输异常信息！').waitFor()
  })
})

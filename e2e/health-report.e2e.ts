// The health report: two pictures uploaded straight to the API base with the token, the report
// sent, the return after 1.5 s, and the removed pictures deleted when the page goes.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { HOME, on, toast } from './sign-in-steps'
import { nextPicture, open, signedIn } from './freight-steps'
import { lookFirst, tap } from './phone'

/**
 * The tests fill the two picture blocks of the report page, submit, and compare the requests sent
 * with the mock's state. A picture removed on the page must be deleted on the server exactly once,
 * whether it had finished uploading or was still on its way. The picture for a pick is set before
 * the tap that opens it. Faults injected into the upload or the report give the refusals and the
 * slow answer.
 */
const { openApp } = useBrowser()

const REPORT = 'pages/home/health-report/health-report'
/**
 * Both blocks use the same inner test ids, such as upload-add and upload-delete, so the controls
 * are looked up inside their own block.
 */
const healthy = (app: Parameters<typeof on>[0]) => on(app, REPORT).locator('[data-testid="upload-healthy"]')
const trip = (app: Parameters<typeof on>[0]) => on(app, REPORT).locator('[data-testid="upload-trip"]')
const submit = (app: Parameters<typeof on>[0]) => on(app, REPORT).locator('[data-testid="report-submit"]')

describe('health report', () => {
  it('uploads two pictures, replaces one, submits and goes back; the removed one is deleted', async () => {
    const app = await signedIn(await openApp({ clock: true }))
    const token = await app.mock((m) => m.app.session.current().token)
    await open(app, `/${REPORT}`)
    await app.waitForPage(REPORT)

    // Submitting an empty form names the health code first. With that one uploaded, the same tap
    // further down asks for the trip code, which pins the order of the checks.
    await tap(submit(app))
    await expect.poll(() => toast(app).innerText()).toBe('请上传健康码！')

    await nextPicture(app, 'first.png')
    await tap(healthy(app).locator('[data-testid="upload-add"]'))
    await expect.poll(() => toast(app).innerText()).toBe('上传成功')
    const [first] = await app.requests('uploadImg')
    expect(first.url).toBe('http://api.trovana.test/api/sys/common/upload')
    // The header must equal the stored token as it is, with no prefix.
    expect(first.headers.authorization).toBe(token)
    expect(first.headers['app-version']).toBeUndefined()
    // toMatchObject lets the body hold further fields; biz and the picture's type are what count.
    expect(first.body).toMatchObject({ biz: 'health', file: { type: 'image/png' } })

    await tap(submit(app))
    await expect.poll(() => toast(app).innerText()).toBe('请上传行程码！')

    await tap(healthy(app).locator('[data-testid="upload-delete"]'))
    await nextPicture(app, 'second.png')
    await tap(healthy(app).locator('[data-testid="upload-add"]'))
    await nextPicture(app, 'trip.png')
    await tap(trip(app).locator('[data-testid="upload-add"]'))
    // Three uploads in all: first, second and trip. Two finished items remain on the page, because
    // the first was removed.
    await expect.poll(async () => (await app.requests('uploadImg')).length).toBe(3)
    await expect.poll(() => on(app, REPORT).locator('[data-testid="upload-item"][data-status="done"]').count()).toBe(2)

    // the page leaves a while after its answer: the clock holds, so the page is seen before it goes
    await app.holdClock()
    await tap(submit(app))
    await expect.poll(() => toast(app).innerText()).toBe('健康信息上报成功')
    const [report] = await app.requests('healthyReport')
    // The addresses the server stored are compared with those sent, so a report still naming the
    // removed picture would fail.
    const urls = await app.mock((m) => m.state.home.health.today)
    expect(report.body).toEqual({ healthyUrl: urls!.healthyUrl, tripUrl: urls!.tripUrl })
    expect(await app.routes()).toEqual([HOME, REPORT])
    // 1600 ms passes the page's 1.5 s wait with 100 ms to spare. Until this line the held clock
    // keeps the report page on the stack, so the check above cannot come too late.
    await app.page.clock.fastForward(1600)
    await expect.poll(() => app.routes()).toEqual([HOME])
    // The deletion is looked for after the return home, as it belongs to the page's leaving.
    await expect.poll(async () => (await app.requests('deleteFile')).length).toBe(1)
    const [removed] = await app.requests('deleteFile')
    expect(removed.body).toEqual({ url: expect.stringContaining('/files/health/'), biz: 'health' })
    // The deleted address must not be the health picture that the report now uses.
    expect((removed.body as { url: string }).url).not.toBe(urls!.healthyUrl)
  })

  it('offers a retry after a refused upload and keeps the page after a refused report', async () => {
    const app = await signedIn(await openApp())
    await open(app, `/${REPORT}`)
    await app.waitForPage(REPORT)
    // With times: 1 the fault hits the first upload alone, so the retry below goes through.
    await app.injectFault('uploadImg', { code: 500, message: 'x', times: 1 })
    await nextPicture(app)
    await tap(healthy(app).locator('[data-testid="upload-add"]'))
    await expect.poll(() => toast(app).innerText()).toBe('上传失败')
    // the album takes seconds on a phone; the stand-in answers at once, so the driver's pause is kept here
    await lookFirst()
    await tap(healthy(app).locator('[data-testid="upload-retry"]'))
    await expect.poll(() => healthy(app).locator('[data-status="done"]').count()).toBe(1)
    await nextPicture(app)
    await tap(trip(app).locator('[data-testid="upload-add"]'))
    await expect.poll(() => trip(app).locator('[data-status="done"]').count()).toBe(1)
    // The pictures are uploaded by now, so the refusal comes from the report itself. Its message
    // has to reach the driver, and the page has to stay open for another try.
    await app.injectFault('healthyReport', { code: 500, message: '今日已上报' })
    await tap(submit(app))
    await expect.poll(() => toast(app).innerText()).toBe('今日已上报')
    expect(await app.routes()).toEqual([HOME, REPORT])
  })

  it('deletes a picture that was removed while it was still on its way, once it has arrived', async () => {
    const app = await signedIn(await openApp())
    await open(app, `/${REPORT}`)
    await app.waitForPage(REPORT)
    // The one-second delay keeps the upload open long enough to tap delete while the item still
    // shows "uploading".
    await app.injectFault('uploadImg', { delay: 1000, times: 1 })
    await nextPicture(app)
    await tap(healthy(app).locator('[data-testid="upload-add"]'))
    await healthy(app).locator('[data-status="uploading"]').waitFor()
    await tap(healthy(app).locator('[data-testid="upload-delete"]'))
    // Comparing the whole list demands a single deletion with the right biz, and polling allows
    // for the late answer that first brings the address.
    await expect.poll(async () => (await app.requests('deleteFile')).map((r) => r.body)).toEqual([
      { url: expect.stringContaining('/files/health/'), biz: 'health' },
    ])
    // the page holds nothing of it, and leaving deletes nothing more
    expect(await healthy(app).locator('[data-testid="upload-item"]').count()).toBe(0)
    await tap(submit(app))
    await expect.poll(() => toast(app).innerText()).toBe('请上传健康码！')
    await app.mock((m) => m.platform.back())
    await expect.poll(() => app.routes()).toEqual([HOME])
    // Still one after leaving: the page's clean-up must not delete the same picture a second time.
    expect((await app.requests('deleteFile')).length).toBe(1)
  })
})

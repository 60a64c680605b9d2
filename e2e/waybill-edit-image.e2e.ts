// A driver corrects the check-in photos and weights of a waybill: sections by status, the checks
// of "提交", picture uploads, and the answer to the detail once the save has gone back.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HOME, on, toast } from './sign-in-steps'
import { nextPick, recordEvents, signedInOn } from './waybill-care-steps'
import { tap, typeInto } from './phone'

const { openApp } = useBrowser()

const EDIT = 'pages/waybill/waybill-edit-image/waybill-edit-image'
const RELOAD = 'waybill-detail-reload'

type Seed = Record<string, unknown>

async function editPage(app: AppHandle, id: string, seed?: Seed): Promise<AppHandle> {
  // Each seeded record gets a receipt picture unless the seed brings its own, which lets a test
  // show that this field is left out of the save. "void" keeps the callback from returning the
  // stored record.
  if (seed) await app.mock((m, a) => void (m.state.waybillCare.clockImages[a.id] = { id: a.id, receiptImgUrl: ['/r.png'], ...a.seed } as never), { id, seed })
  return signedInOn(app, `/${EDIT}?id=${id}`)
}

const view = (app: AppHandle) => on(app, EDIT)
const submit = (app: AppHandle) => view(app).locator('[data-testid="edit-image-submit"]')
const weight = (app: AppHandle, section: 'load' | 'unload') => view(app).locator(`[data-testid="edit-image-${section}-weight"] input`)
const section = (app: AppHandle, s: 'load' | 'unload') => view(app).locator(`[data-testid="edit-image-${s}"]`)

/**
 * A refusal is recognised by its message. That nothing was sent has to be checked separately, as
 * the first test does after its last refusal.
 */
async function refused(app: AppHandle, message: string): Promise<void> {
  await tap(submit(app))
  await toast(app).getByText(message).waitFor()
}

describe('check-in photo editing', () => {
  it('at status 2 checks the loading photos and weight, refuses a large picture, saves and goes back once', async () => {
    const app = await editPage(await openApp({ clock: true }), 'w-transport-1')
    // Recording starts before anything is saved, so an event sent too early would be caught as
    // well.
    const events = await recordEvents(app, RELOAD)
    await section(app, 'load').waitFor()
    expect(await section(app, 'unload').count()).toBe(0)
    expect(await weight(app, 'load').inputValue()).toBe('31.5')

    await tap(section(app, 'load').locator('[data-testid="photo-remove"]'))
    await refused(app, '请上传装货打卡图')

    // 10 × 1024 × 1024 is 10485760, so this picture is one byte over the limit. The pick is
    // prepared before the tap that asks for it.
    await nextPick(app, 1, 10485761)
    await tap(section(app, 'load').locator('[data-testid="photo-add"]'))
    await toast(app).getByText('请选择大小为10M以内的图片').waitFor()
    await expect.poll(() => section(app, 'load').locator('[data-testid="photo-tile"]').getAttribute('data-status')).toBe('failed')
    expect(await app.requests('uploadImg')).toEqual([])
    // The refused picture stays behind as a failed tile, yet it does not count as a photo: the
    // submit gives the same message as with no tile at all.
    await refused(app, '请上传装货打卡图')
    await tap(section(app, 'load').locator('[data-testid="photo-remove"]'))

    await nextPick(app, 1)
    await tap(section(app, 'load').locator('[data-testid="photo-add"]'))
    await toast(app).getByText('上传成功').waitFor()
    const uploads = await app.requests('uploadImg')
    expect(uploads).toHaveLength(1)

    // An empty field, zero, a number too small and one too large all lead to the same message.
    for (const typed of ['', '0', '0.00009', '10000000000000']) {
      await typeInto(weight(app, 'load'), typed, { clear: true })
      await refused(app, '请输入装货净重！')
    }
    // Looks back over every refused submit so far, for the photo and for the weight: none of them
    // reached the server.
    expect(await app.requests('updateCarrierClockImage')).toEqual([])

    await typeInto(weight(app, 'load'), '30.25', { clear: true })
    // the page leaves a while after its answer: the clock holds, so the page is seen before it goes
    await app.holdClock()
    await tap(submit(app))
    await toast(app).getByText('修改成功').waitFor()
    // The button is blocked once the save has succeeded, so a second tap during the wait cannot
    // save again.
    await expect.poll(() => submit(app).isDisabled()).toBe(true)
    const [saved] = await app.requests('updateCarrierClockImage')
    const stored = (await app.mock((m) => m.state.waybillCare.clockImages['w-transport-1'])) as Seed
    expect(saved.body).not.toHaveProperty('receiptImgUrl')
    expect(saved.body).toMatchObject({ id: 'w-transport-1', loadQuantity: '30.25', status: 2, stepDemand: '1', unloadImgUrl: [] })
    // The stored value may be a single address or a list. Wrapping and flattening gives a list in
    // both cases: 'a' becomes ['a'], and ['a'] stays ['a'].
    expect((saved.body as Seed).loadImgUrl).toEqual([stored.loadImgUrl].flat())
    expect(stored.loadImgUrl).toHaveLength(1)
    expect(String((stored.loadImgUrl as string[])[0])).toContain('/files/load/')

    expect(await app.routes()).toEqual([HOME, EDIT])
    // With the clock held the page is still open, and the detail must not be told before the page
    // has gone.
    expect(await events()).toEqual([])
    await app.page.clock.fastForward(1600)
    await expect.poll(() => app.routes()).toEqual([HOME])
    expect(await events()).toEqual([{ waybillId: 'w-transport-1' }])
    // A further 3000 ms pass to show that no leftover timer sends the event a second time.
    await app.page.clock.fastForward(3000)
    expect(await events()).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })

  it('from status 3 shows and checks the unloading part too', async () => {
    // The loading part is complete, so the refusals below can come only from the unloading part.
    // The status is text here and a number in other records, and the page has to take both.
    const app = await editPage(await openApp(), 'w-edit-3', {
      loadImgUrl: ['/static/image/common/waybill-transport.png'],
      loadQuantity: 20,
      unloadImgUrl: [],
      unloadQuantity: '',
      status: '3',
      stepDemand: '1',
      goodsUnit: 'TON',
    })
    await section(app, 'unload').waitFor()
    // Photo and weight are both missing at this point. The photo is asked for first, and the
    // weight only after the upload.
    await refused(app, '请上传卸货打卡图')
    await nextPick(app, 1)
    await tap(section(app, 'unload').locator('[data-testid="photo-add"]'))
    await toast(app).getByText('上传成功').waitFor()
    await refused(app, '请输入卸货净重！')
    await typeInto(weight(app, 'unload'), '19.8', { clear: true })
    await tap(submit(app))
    await toast(app).getByText('修改成功').waitFor()
    const [saved] = await app.requests('updateCarrierClockImage')
    // The untouched weight goes back as the number it came as, while the typed one goes as text.
    expect(saved.body).toMatchObject({ loadQuantity: 20, unloadQuantity: '19.8', status: '3' })
    expect((saved.body as Seed).unloadImgUrl).toEqual([expect.stringContaining('/files/unload/')])
  })

  it.each([
    ['the back key', (app: AppHandle) => app.mock((m) => m.platform.pressBackKey())],
    ['swipe-back', (app: AppHandle) => app.mock((m) => m.platform.back())],
  ])('per vehicle asks no weights, and leaving by %s during the wait answers at once', async (_how, leaveBy) => {
    const app = await editPage(await openApp({ clock: true }), 'w-edit-vehicle', {
      loadImgUrl: [],
      unloadImgUrl: [],
      status: 5,
      stepDemand: '0',
      goodsUnit: 'VEHICLE',
    })
    const events = await recordEvents(app, RELOAD)
    await section(app, 'unload').waitFor()
    expect(await view(app).locator('input').count()).toBe(0)
    await tap(submit(app))
    await toast(app).getByText('修改成功').waitFor()
    // The exact comparison shows what is left out: no weights, and not the receipt picture that
    // editPage had added. Empty photo lists are accepted for this record.
    expect((await app.requests('updateCarrierClockImage'))[0].body).toEqual({ id: 'w-edit-vehicle', loadImgUrl: [], unloadImgUrl: [], status: 5, stepDemand: '0', goodsUnit: 'VEHICLE' })

    await app.page.clock.fastForward(1000)
    await leaveBy(app)
    await expect.poll(() => app.routes()).toEqual([HOME])
    expect(await events()).toEqual([{ waybillId: 'w-edit-vehicle' }])
    // Together with the first 1000 ms this goes well past the 1600 ms that were enough for the
    // page to leave by itself in the first test. A timer still running would by now have gone back
    // once more or sent a second event.
    await app.page.clock.fastForward(2000)
    expect(await app.routes()).toEqual([HOME])
    expect(await events()).toHaveLength(1)
  })

  it('goes back with the message when the record cannot be loaded', async () => {
    const app = await openApp()
    // Set before the page opens, because the record is asked for as soon as it does.
    await app.injectFault('queryCarrierClockImage', { code: 500, message: '运单不存在' })
    // the page may come and go before a wait for it sees it: the toast is watched from the navigation on
    await signedInOn(app, `/${EDIT}?id=w-none`, HOME)
    await expect.poll(() => toast(app).innerText()).toBe('运单不存在')
    await expect.poll(() => app.routes()).toEqual([HOME])
  })
})

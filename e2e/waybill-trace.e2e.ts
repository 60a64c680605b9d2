// The transport trace plays back on the offline map drawing: the navigator runs along the drawn
// path, newest point first, one pass in about 30 s of the page clock, and starts again at the start.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { tap } from './phone'
import { DETAIL, TRACE, on, signedIn } from './waybill-steps'

const { openApp } = useBrowser()

const MOVING = '1800000000000000203'

const navigator = (app: AppHandle) => app.mock((m) => m.platform.map.snapshot('track')?.paths[0]?.navigators[0] ?? null)

async function middleOf(app: AppHandle, selector: string): Promise<{ x: number; y: number }> {
  const box = await on(app, TRACE).locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('transport trace', () => {
  it('moves the marker along the path with the clock and brings it back to the start after a pass', async () => {
    const app = await signedIn(openApp, { clock: true })
    await app.mock((m, id) => m.platform.navigate('navigateTo', `/pages/waybill/waybill-detail?waybillId=${id}`), MOVING)
    await tap(on(app, DETAIL).locator('[data-testid="detail-map-cover"]'))
    await app.waitForPage(TRACE)
    await expect.poll(async () => (await navigator(app))?.status).toBe('moving')
    const snap = await app.mock((m) => m.platform.map.snapshot('track'))
    const { length } = snap!.paths[0]
    // fitted to the path, then half a level out (the stand-in fits every view at level 13)
    expect(snap).toMatchObject({ fitViews: 1, zoom: 12.5 })
    const first = (await navigator(app))!
    expect(first).toMatchObject({ loop: true, speed: Math.round(length * 0.12) })
    const metresPerMs = first.speed / 3600

    await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 100))
    const before = (await navigator(app))!
    const at0 = await middleOf(app, '[data-map-navigator]')
    await app.page.clock.runFor(1000)
    const after = (await navigator(app))!
    expect(after.travelled - before.travelled).toBeCloseTo(metresPerMs * 1000, 0)
    const at1 = await middleOf(app, '[data-map-navigator]')
    expect(Math.hypot(at1.x - at0.x, at1.y - at0.y)).toBeGreaterThan(5)

    // the rest of the pass and one drawing step more
    await app.page.clock.runFor(Math.ceil((length - after.travelled) / metresPerMs) + 50)
    const looped = (await navigator(app))!
    expect(looped.passes).toBe(before.passes + 1)
    expect(looped.travelled).toBeLessThan(metresPerMs * 100)
    const start = await middleOf(app, '[data-map-path-point="0"]')
    const back = await middleOf(app, '[data-map-navigator]')
    expect(Math.hypot(back.x - start.x, back.y - start.y)).toBeLessThan(2)
    expect(app.pageErrors).toEqual([])
  })
})

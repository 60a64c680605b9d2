// The route overview of a freight source: markers and driving routes in the order of the trip,
// drawn by the offline map (no provider key in tests) and read back from its records.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { on, toast } from './sign-in-steps'
import { open, signedIn, url } from './freight-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const TRACK = 'pages/source/source-track/source-track'
const BLUE = '#005DFF'
const ORANGE = '#F87025'
const LOAD_ICON = '/static/image/common/map-load.png'
const UNLOAD_ICON = '/static/image/common/map-unload.png'
const OWN_ICON = '/static/image/common/map-location.png'

/**
 * Coordinates may be numbers or strings, as a record can hold either. The region codes are the
 * same for every point, so the tests differ in position alone.
 */
const point = (longitude: number | string, latitude: number | string) => ({ longitude, latitude, provinceCode: '310000', cityCode: '310100', districtCode: '310115' })

/**
 * Routes are searched one after another or late, so the map is read when exactly this many lines
 * are drawn. Until there is a map the snapshot can be missing, and the poll goes on. The second
 * read then returns the whole drawing.
 */
async function snapshotWith(app: AppHandle, lines: number) {
  await expect.poll(async () => (await app.mock((m) => m.platform.map.snapshot('track')))?.polylines.length, { timeout: 5000 }).toBe(lines)
  return (await app.mock((m) => m.platform.map.snapshot('track')))!
}

describe('route overview map', () => {
  it('draws the position, one loading and one unloading point with a blue and an orange route', async () => {
    const app = await signedIn(await openApp())
    await app.mock((m) => m.platform.setFixedLocation({ longitude: 121.4, latitude: 31.2 }))
    // The home page is made to ask for its position again, so that it takes over the fixed one set
    // just before.
    await app.mock((m) => m.app.home.getLocation('again'))
    // The expected points use the position the app holds, not the one given to the platform.
    const { latlng } = await app.mock((m) => m.app.home.current())
    // The unloading point is given in strings on purpose: the markers and paths below must have it
    // as the numbers 120.1 and 30.2.
    const deliver = { id: '71', loadInfos: [point(121.5, 31.3)], unloadInfos: [point('120.1', '30.2')] }
    expect(await open(app, url(`/${TRACK}`, { id: '71', entry: 'source-detail', deliver: JSON.stringify(deliver) }))).toBe('ok')
    await app.waitForPage(TRACK)
    const snap = await snapshotWith(app, 2)
    expect(snap.options).toEqual({ viewMode: '2D', rotateEnable: false })
    expect(snap.markers.map((m) => [m.image, m.position])).toEqual([
      [OWN_ICON, [latlng.longitude, latlng.latitude]],
      [LOAD_ICON, [121.5, 31.3]],
      [UNLOAD_ICON, [120.1, 30.2]],
    ])
    // The vertical offset of -29 equals the height of the picture, which lifts it by its full
    // height.
    expect(snap.markers[0]).toMatchObject({ size: [20, 29], offset: [-12, -29] })
    // Just the ends of each path are compared, since the points between them come from the route
    // search. The blue line must end where the orange one starts.
    expect(snap.polylines.map((l) => [l.strokeColor, l.path[0], l.path.at(-1)])).toEqual([
      [BLUE, [latlng.longitude, latlng.latitude], [121.5, 31.3]],
      [ORANGE, [121.5, 31.3], [120.1, 30.2]],
    ])
    expect(snap.polylines[0]).toMatchObject({ strokeOpacity: 1, strokeWeight: 2, zIndex: 10 })
    expect(snap.controls).toEqual(['Geolocation', 'ToolBar'])
    expect(await on(app, TRACK).locator('[data-map-marker]').count()).toBe(3)
    expect(await on(app, TRACK).locator(`[data-map-line][stroke="${ORANGE}"]`).count()).toBe(1)
    expect(app.pageErrors).toEqual([])
  })

  it('without a position starts at the first loading point and searches the trip in order', async () => {
    const app = await signedIn(await openApp())
    // the fourth search (last loading point to the first unloading point) fails and stays without a line
    await app.mock((m) => m.platform.map.failSearchesBetween([121.4, 31.2], [120, 30]))
    const deliver = {
      id: '72',
      loadInfos: [point(121, 31), point(121.2, 31.1), point(121.4, 31.2)],
      unloadInfos: [point(120, 30), point(120.2, 30.1)],
    }
    await open(app, url(`/${TRACK}`, { id: '72', deliver: JSON.stringify(deliver) }))
    await app.waitForPage(TRACK)
    // Three loading points make two legs, two unloading points make one, and the link between the
    // groups is the fourth. That one fails, so three lines are left.
    const snap = await snapshotWith(app, 3)
    expect(snap.markers.map((m) => m.image)).toEqual([LOAD_ICON, LOAD_ICON, LOAD_ICON, UNLOAD_ICON, UNLOAD_ICON])
    // the map may be drawn again when a late marker picture arrives: the last drawing's searches count
    const searches = (await app.mock((m) => m.platform.map.searches())).slice(-4)
    // The searches run by group, not along the road: first between the loading points, then
    // between the unloading points, and last from the final loading point to the first unloading
    // point.
    expect(searches).toEqual([
      { origin: [121, 31], destination: [121.2, 31.1] },
      { origin: [121.2, 31.1], destination: [121.4, 31.2] },
      { origin: [120, 30], destination: [120.2, 30.1] },
      { origin: [121.4, 31.2], destination: [120, 30] },
    ])
    // Legs between loading points are blue and the leg between unloading points is orange. The
    // failed link leaves no gap in this list.
    expect(snap.polylines.map((l) => l.strokeColor)).toEqual([BLUE, BLUE, ORANGE])

    // a tap on the map changes nothing on screen
    await tap(on(app, TRACK).locator('[data-offline-map]'))
    expect(await app.routes()).toEqual(['pages/tabbar/home/home', TRACK])
    expect((await app.mock((m) => m.platform.map.snapshot('track')))!.markers).toHaveLength(5)
  })

  it('goes back with "数据格式错误" without an id; a broken record draws nothing', async () => {
    const app = await signedIn(await openApp())
    // The deliver value decodes to a lone brace, but the missing id is enough to send the user
    // back.
    await open(app, `/${TRACK}?deliver=%7B`)
    await expect.poll(() => toast(app).innerText()).toBe('数据格式错误')
    await expect.poll(() => app.routes()).toEqual(['pages/tabbar/home/home'])

    // With an id the page stays open even though the record, a brace followed by a bare word,
    // cannot be parsed as JSON.
    await open(app, `/${TRACK}?id=9&deliver=%7Bbroken`)
    await app.waitForPage(TRACK)
    // The map must be there before the snapshot is taken, so that the empty lists describe a drawn
    // map and not one still to come.
    await on(app, TRACK).locator('[data-offline-map]').waitFor()
    const snap = await app.mock((m) => m.platform.map.snapshot('track'))
    expect(snap).toMatchObject({ markers: [], polylines: [] })
    expect(app.pageErrors).toEqual([])
  })
})

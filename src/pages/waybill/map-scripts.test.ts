/*
 * Runs the two waybill map scripts against a fake map API and reads the result from its snapshot.
 * A script is built on a detached element, mounted and given its input as JSON; drawing then goes
 * on asynchronously, so the cases flush before they look. The map API and the feedback modal are
 * shared between cases and are reset after each one. Scripts are disposed at the end of a case, as
 * the moving navigator keeps an interval running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { createFakeMapApi, setMapApi, type FakeMapApi } from '@/platform/map'
import { detachedElement } from '@/platform/router/testing'
import { MiniMapScript, TraceMapScript } from './map-scripts'

/**
 * A real zero timeout lets the pending promise steps finish first. It works under the fake timers
 * below because those leave setTimeout alone.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// 1000 m due north, in the middle of the window
const NORTH_1KM: [number, number][] = [
  [120, 30],
  [120, 30.0044966],
  [120, 30.008993],
]
/**
 * The first point gets flag 0, the last 1 and those between 2; a single point gets 0, since the
 * first test wins.
 */
const track = (pairs: [number, number][]) => pairs.map(([longitude, latitude], i) => ({ longitude, latitude, flag: i === 0 ? 0 : i === pairs.length - 1 ? 1 : 2 }))

/**
 * Input may reach the script before or after it is mounted, and both orders must draw the same.
 * The API has to be set before mounting.
 */
async function drawn(api: FakeMapApi, points: unknown[], order: 'input first' | 'api first' = 'input first') {
  setMapApi(api)
  const script = new TraceMapScript(detachedElement())
  if (order === 'input first') script.handleParams(JSON.stringify(points))
  await script.mount()
  if (order === 'api first') script.handleParams(JSON.stringify(points))
  await flush()
  return script
}

// Answers a modal that a case left open, such as the canvas alert, so that it does not reach the
// next case.
afterEach(() => {
  setMapApi(null)
  vi.useRealTimers()
  feedbackState.modal.resolve?.(false)
})

describe('trace map', () => {
  it.each(['input first', 'api first'] as const)('hands the kept points, newest first, to one path simplifier (%s)', async (order) => {
    const api = createFakeMapApi()
    // The extra point lies outside the accepted window and must be dropped, so the path below
    // holds the three track points alone, reversed.
    const script = await drawn(api, [...track(NORTH_1KM), { longitude: 121, latitude: 10 }], order)
    expect(api.ui.loads).toEqual([['ui/misc/PathSimplifier']])
    const [path, ...others] = api.snapshot()!.paths
    expect(others).toEqual([])
    expect(path).toMatchObject({
      name: '司机位置信息',
      path: [...NORTH_1KM].reverse(),
      options: {
        zIndex: 150,
        clickToSelectPath: false,
        renderOptions: {
          renderAllPointsIfNumberBelow: 400,
          pathLineStyle: { lineWidth: 4, dirArrowStyle: true },
          startPointStyle: { radius: 4 },
          endPointStyle: { radius: 4 },
          keyPointStyle: { radius: 4 },
        },
      },
    })
    script.dispose()
  })

  // The speed is set so that one pass takes 30 s: 1000 m in 30 s is 33.3 m/s, or 120 km/h. For 4 m
  // it would be 0.48 km/h, which comes out as 0, as does a single point with no length.
  it.each([
    ['1000 m', 120, NORTH_1KM],
    ['4 m', 0, [[120, 30], [120, 30.000036]] as [number, number][]],
    ['one point', 0, [[120, 30]] as [number, number][]],
  ])('starts a looping navigator on a path of %s at %i km/h', async (_, speed, pairs) => {
    const api = createFakeMapApi()
    const script = await drawn(api, track(pairs))
    expect(api.snapshot()!.paths[0].navigators).toEqual([
      expect.objectContaining({
        speed,
        loop: true,
        status: 'moving',
        style: {
          width: 14,
          height: 14,
          strokeStyle: 'rgba(255, 0, 0, 0.5)',
          fillStyle: 'rgba(255, 255, 255, 0.5)',
          pathLinePassedStyle: { lineWidth: 0.2, strokeStyle: 'rgba(0, 0, 0, 0)' },
        },
      }),
    ])
    script.dispose()
  })

  it('runs the navigator along the path in 30 s and starts it again at the beginning', async () => {
    // Only the interval functions and Date are faked. With setTimeout faked as well, the flush
    // inside drawn would never resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const api = createFakeMapApi()
    const script = await drawn(api, track(NORTH_1KM))
    const nav = () => api.snapshot()!.paths[0].navigators[0]
    // The path runs newest first, so the navigator starts at the northern end.
    expect(nav().position).toEqual([120, 30.008993])
    vi.advanceTimersByTime(15_000)
    // halfway down the newest-first path, at 120 km/h
    expect(nav().travelled).toBeCloseTo(500, 0)
    expect(nav().position![1]).toBeCloseTo(30.0044966, 5)
    // This makes 30.01 s in all, just past one full pass. The 10 ms left over cover about 0.33 m,
    // hence the distance below 1.
    vi.advanceTimersByTime(15_010)
    expect(nav()).toMatchObject({ passes: 1, status: 'moving' })
    expect(nav().travelled).toBeLessThan(1)
    script.dispose()
    // Disposing must also clear the navigator's interval, or it would go on running after the page
    // has closed.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The limit follows from the speed: half a km/h for 30 s is about 4.17 m, and a shorter path
  // gets speed 0.
  it('leaves a path shorter than about 4.2 m with its navigator at the start', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const api = createFakeMapApi()
    const script = await drawn(api, track([[120, 30], [120, 30.000036]]))
    vi.advanceTimersByTime(10_000)
    expect(api.snapshot()!.paths[0].navigators[0]).toMatchObject({ position: [120, 30.000036], travelled: 0, passes: 0 })
    script.dispose()
  })

  // The zoom step has to follow the fit, which sets the level itself: 13 less 0.5 gives the 12.5
  // expected here.
  it('fits the view to the path, then zooms out by half a level', async () => {
    const api = createFakeMapApi()
    const script = await drawn(api, track(NORTH_1KM))
    const snap = api.snapshot()!
    // the fake lands every fitted view on level 13
    expect(snap).toMatchObject({ fitViews: 1, zoom: 12.5, options: { viewMode: '2D', rotateEnable: false } })
    script.dispose()
  })

  // The map itself exists, as the snapshot shows, but neither a path nor a fitted view follows the
  // alert.
  it('shows the alert and draws nothing when the view has no canvas', async () => {
    const api = createFakeMapApi({ canvas: false })
    const script = await drawn(api, track(NORTH_1KM))
    expect(feedbackState.modal).toMatchObject({ visible: true, content: '当前环境不支持 Canvas！', showCancel: false })
    expect(api.snapshot()!.paths).toEqual([])
    expect(api.snapshot()!.fitViews).toBe(0)
    script.dispose()
  })

  // With no point kept, the script stops before loading the simplifier, and no alert appears
  // either.
  it.each([
    ['no points', []],
    ['points outside the window only', [{ longitude: 121, latitude: 10 }, { longitude: 140, latitude: 30 }]],
  ])('loads no simplifier for %s', async (_, points) => {
    const api = createFakeMapApi()
    const script = await drawn(api, points)
    expect(api.ui.loads).toEqual([])
    expect(api.snapshot()!.paths).toEqual([])
    expect(feedbackState.modal.visible).toBe(false)
    script.dispose()
  })

  it('titles the points in the order they were collected', async () => {
    const api = createFakeMapApi()
    const script = await drawn(api, track(NORTH_1KM))
    // The path is reversed but the numbering is not: the first title belongs to the newest point,
    // which was collected third of three.
    expect(api.snapshot()!.paths[0].titles).toEqual(['采集终点3/3、120,30.008993', '采集点2/3、120,30.0044966', '采集起点1/3、120,30'])
    script.dispose()
  })
})

describe('mini map', () => {
  it('centres the map on the point again once the map is complete', async () => {
    const api = createFakeMapApi()
    setMapApi(api)
    const script = new MiniMapScript(detachedElement())
    await script.mount()
    script.handleParams(JSON.stringify({ longitude: 120.755, latitude: 30.746, icon: '/m.png' }))
    // the view moves while the tiles load
    api.maps.at(-1)!.setCenter([121, 31])
    // The centre was moved to 121,31 just above, so the expected centre shows that the script sets
    // it again after the input was handled.
    await flush()
    expect(api.snapshot()).toMatchObject({ center: [120.755, 30.746], zoom: 15, markers: [{ position: [120.755, 30.746] }] })
    script.dispose()
  })
})

describe('the waybill map scripts', () => {
  it.each([
    ['mini map', (el: HTMLElement) => new MiniMapScript(el), JSON.stringify({ longitude: 120.755, latitude: 30.746, icon: '/m.png' })],
    ['trace', (el: HTMLElement) => new TraceMapScript(el), JSON.stringify([{ longitude: 120.7, latitude: 30.7 }, { longitude: 120.8, latitude: 30.8 }])],
  ])('draws no %s for an input that arrives after the page has gone', async (_, create, input) => {
    const api = createFakeMapApi()
    setMapApi(api)
    const script = create(detachedElement())
    await script.mount()
    // The order is the point of this case: input handled after disposal must not create a map. The
    // empty list also shows that mounting alone, without input, creates none.
    script.dispose()
    // the marker picture's information, say, answers only now
    script.handleParams(input)
    expect(api.maps).toEqual([])
  })
})

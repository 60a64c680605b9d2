/*
 * Exercises the map module through its public entry: the script addresses built from settings, the
 * choice between the provider's API and the offline drawing, the fake provider's records, and the
 * elements the offline drawing paints. The later tests create an API object, make a map on it, add
 * overlays, and read back api.snapshot() or the DOM. Tests that move a navigator fake the interval
 * timers and Date, so movement is driven by advancing the clock. The handed-in API, the stubbed
 * variables and the AMapUI global outlive a single call, so the tests that set them also take them
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createFakeMapApi,
  createOfflineMapApi,
  distanceOfLine,
  loadMapApi,
  loadMapUi,
  loadPathSimplifier,
  mapScriptUrl,
  mapSettings,
  mapUiScriptUrl,
  setMapApi,
  straightRoute,
  type MapApi,
} from '.'

/**
 * Starts from the defaults for an empty argument instead of the build's variables, so results
 * don't depend on the machine. The overrides are spread last, which lets a row blank the key
 * again.
 */
const settings = (o: Partial<ReturnType<typeof mapSettings>> = {}) => ({ ...mapSettings({}), key: 'k1', ...o })

describe('map provider script', () => {
  it('takes its three settings by name from the build', () => {
    // Three cases in one: the key comes back without its blanks, the API address is taken as
    // given, and the empty style address falls back to the default.
    vi.stubEnv('VITE_AMAP_WEB_KEY', ' k9 ')
    vi.stubEnv('VITE_AMAP_WEB_API_URL', 'https://maps.example.cn')
    vi.stubEnv('VITE_AMAP_STYLE_URL', '')
    expect(mapSettings()).toEqual({ key: 'k9', apiUrl: 'https://maps.example.cn', styleUrl: 'https://a.amap.com/jsapi_demos/static/demo-center/css/demo-center.css' })
    vi.unstubAllEnvs()
  })

  it('is built from the settings with version 2.0, the key and the plugins', () => {
    // The plugin names are joined by a comma and encoded as one query value, hence the %2C.
    expect(mapScriptUrl(settings(), ['AMap.ToolBar', 'AMap.Driving'])).toBe(
      'https://webapi.amap.com/maps?v=2.0&key=k1&plugin=AMap.ToolBar%2CAMap.Driving',
    )
    // Left unescaped, the & would cut the key to "a" and turn the rest into a parameter of its
    // own.
    expect(mapScriptUrl(settings({ key: 'a&b=c' }), [])).toContain('key=a%26b%3Dc')
  })

  it('loads the UI library from the same address with version 1.1 and the key', () => {
    expect(mapUiScriptUrl(settings())).toBe('https://webapi.amap.com/ui/1.1/main.js?v=1.1.1&key=k1')
    // The path of the configured address is kept, and its trailing slash must not lead to a double
    // one.
    expect(mapUiScriptUrl(settings({ apiUrl: 'https://maps.example.cn/amap/' }))).toBe('https://maps.example.cn/amap/ui/1.1/main.js?v=1.1.1&key=k1')
  })

  it.each([
    ['no key', settings({ key: '' })],
    ['plain http', settings({ apiUrl: 'http://webapi.amap.com' })],
    ['credentials', settings({ apiUrl: 'https://u:p@webapi.amap.com' })],
    ['a query', settings({ apiUrl: 'https://webapi.amap.com/?x=1' })],
    ['not an address', settings({ apiUrl: 'javascript:alert(1)' })],
  ])('is not loaded with %s; the map is drawn offline', async (_, s) => {
    // Refused settings are answered with null, not an exception, so the loaders below can still
    // resolve.
    expect(mapScriptUrl(s, ['AMap.Driving'])).toBeNull()
    expect(mapUiScriptUrl(s)).toBeNull()
    const api = await loadMapApi(['AMap.Driving'], s)
    expect(typeof api.Driving).toBe('function')
    // the offline drawing brings its own UI library
    expect(await loadMapUi(api, s)).toBe((api as ReturnType<typeof createFakeMapApi>).ui)
    expect(document.querySelector('script[src*="amap"]')).toBeNull()
  })

  it('adds the UI library script for the provider\'s own API, and none without a key', async () => {
    // This object carries no ui of its own, unlike the offline API above, so the library has to
    // come from a script; without a key there is no address for one.
    const provider = {} as MapApi
    expect(await loadMapUi(provider, settings({ key: '' }))).toBeNull()
    const ui = { load: vi.fn() }
    // the script is held back: the test plays the provider
    const added = vi.spyOn(document.head, 'appendChild').mockImplementation((el) => el)
    // Not awaited here, because the promise settles only after the onload that the test fires
    // itself. The script must already have been appended when the call returns, as the next line
    // reads it without waiting.
    const loading = loadMapUi(provider, settings())
    const script = added.mock.calls[0][0] as HTMLScriptElement
    expect(script.src).toBe('https://webapi.amap.com/ui/1.1/main.js?v=1.1.1&key=k1')
    ;(globalThis as { AMapUI?: unknown }).AMapUI = ui
    // The global is set before this event, as it would be once a real script had run; the loader
    // answers with that object.
    script.onload?.(new Event('load'))
    expect(await loading).toBe(ui)
    expect(added).toHaveBeenCalledOnce()
    added.mockRestore()
    delete (globalThis as { AMapUI?: unknown }).AMapUI
  })

  it('answers with a provider handed in by a test', async () => {
    const fake = createFakeMapApi()
    // The handed-in API wins even though these settings have a key. It stays in force until null
    // is set, so leaving it would affect later loads.
    setMapApi(fake)
    expect(await loadMapApi([], settings())).toBe(fake)
    setMapApi(null)
  })
})

describe('fake provider', () => {
  // Runs after a failed assertion too, so faked timers cannot leak into the next test.
  afterEach(() => vi.useRealTimers())

  it('records markers, lines, searches and controls; completes after construction', async () => {
    const api = createFakeMapApi({ plugins: ['AMap.Driving', 'AMap.ToolBar'] })
    expect(api.Geolocation).toBeUndefined()
    const map = new api.Map('track', { viewMode: '2D' })
    const complete = vi.fn()
    map.on('complete', complete)
    // The handler is registered after the constructor has returned, so "complete" must not fire
    // inside it; one microtask later is enough.
    await Promise.resolve()
    expect(complete).toHaveBeenCalledOnce()
    const marker = new api.Marker({ icon: new api.Icon({ image: '/a.png', size: new api.Size(20, 29) }), position: new api.LngLat(1, 2), offset: new api.Pixel(-12, -29) })
    map.add([marker, new api.Polyline!({ path: [[1, 2], [3, 4]], strokeColor: '#F87025' })])
    map.addControl(new api.ToolBar!({}))
    const answers: string[] = []
    new api.Driving!().search(new api.LngLat(1, 2), new api.LngLat(3, 4), {}, (status) => answers.push(status))
    // Returning null makes a search report "error". The first search still reports "complete"
    // although both are awaited together, so its answer is fixed when it is made.
    api.setDrivingAnswer(() => null)
    new api.Driving!().search(new api.LngLat(3, 4), new api.LngLat(5, 6), {}, (status) => answers.push(status))
    await Promise.resolve()
    expect(answers).toEqual(['complete', 'error'])
    expect(api.snapshot('track')).toMatchObject({
      markers: [{ position: [1, 2], image: '/a.png', size: [20, 29], offset: [-12, -29] }],
      polylines: [{ path: [[1, 2], [3, 4]], strokeColor: '#F87025' }],
      controls: ['ToolBar'],
    })
    // A search is recorded whatever its outcome: the failed one is listed too.
    expect(api.searches).toEqual([{ origin: [1, 2], destination: [3, 4] }, { origin: [3, 4], destination: [5, 6] }])
    map.remove(marker)
    map.clearMap()
    expect(api.snapshot()).toMatchObject({ markers: [], polylines: [], clears: 1 })
  })

  it('measures lines on the sphere: a degree of latitude is about 111 km', () => {
    // With an earth radius of about 6371 km, one degree is 2π · 6371 / 360, or about 111.2 km.
    expect(Math.round(distanceOfLine([[120, 30], [120, 31]]) / 1000)).toBe(111)
    expect(distanceOfLine([[120, 30]])).toBe(0)
  })

  it('runs a navigator that does not loop to the end of its path and stops there', async () => {
    // Only these are faked; promises and setTimeout stay real, so awaiting the simplifier is not
    // held up by a clock that stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const api = createFakeMapApi()
    const map = new api.Map('track')
    const Simplifier = await loadPathSimplifier(api.ui)
    expect(Simplifier.supportCanvas).toBe(true)
    const simplifier = new Simplifier({ map, getPath: (d) => d.path })
    // 0.008993 degrees of latitude at about 111.2 km each make the 1000 m that the distances below
    // rely on.
    simplifier.setData([{ name: 'p', path: [[120, 30], [120, 30.008993]] }])
    // 36 km/h: 10 m/s along 1000 m
    const nav = simplifier.createPathNavigator(0, { speed: 36 })
    nav.start()
    vi.advanceTimersByTime(50_000)
    // 50 s at 10 m/s are 500 m, half the path, so half of the latitude difference has been added.
    expect(nav.getPosition()?.getLat()).toBeCloseTo(30.0044966, 5)
    nav.pause()
    vi.advanceTimersByTime(50_000)
    nav.resume()
    // 500 m are left and take 50 s. The extra 10 s would lead to 1100 m, so the distance has to be
    // capped at the path's 1000 m.
    vi.advanceTimersByTime(60_000)
    expect(api.snapshot()!.paths[0].navigators[0]).toMatchObject({ status: 'stop', passes: 1, position: [120, 30.008993], travelled: expect.closeTo(1000, 0) })
    // Stopping must also clear the interval, or a finished navigator would go on ticking.
    expect(vi.getTimerCount()).toBe(0)
    // a destroyed map stops its navigators
    nav.start()
    map.destroy()
    // Time moves on before the count, so a navigator may also notice the destroyed map on its next
    // tick.
    vi.advanceTimersByTime(100)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets go of a map once it is destroyed, so that the page it was drawn on can go', () => {
    const api = createFakeMapApi()
    const kept = new api.Map('track')
    const gone = new api.Map('map')
    gone.destroy()
    expect(api.maps).toEqual([kept])
    expect(api.snapshot('map')).toBeNull()
    // The destroyed map was created last, so getting "track" without naming a container shows that
    // it no longer counts.
    expect(api.snapshot()?.container).toBe('track')
  })

  it('plans a straight route through the middle', () => {
    const route = straightRoute({ origin: [0, 0], destination: [2, 4] })!
    // The middle (1, 2) occurs twice, closing one stretch and opening the next; code that joins
    // the steps meets the duplicate.
    expect(route.routes[0].steps.flatMap((s) => s.path)).toEqual([{ lng: 0, lat: 0 }, { lng: 1, lat: 2 }, { lng: 1, lat: 2 }, { lng: 2, lat: 4 }])
  })
})

describe('offline drawing', () => {
  afterEach(() => vi.useRealTimers())

  it('paints markers and coloured lines into the element and reports taps', async () => {
    const el = document.createElement('div')
    el.id = 'track'
    document.body.appendChild(el)
    const api = createOfflineMapApi()
    const map = new api.Map(el)
    const taps = vi.fn()
    map.on('click', taps)
    map.add(new api.Marker({ icon: '/m.png', position: [120, 30] }))
    map.add(new api.Polyline!({ path: [[120, 30], [121, 31]], strokeColor: '#005DFF' }))
    expect(el.querySelectorAll('[data-map-marker]')).toHaveLength(1)
    expect(el.querySelector('[data-map-line]')?.getAttribute('stroke')).toBe('#005DFF')
    ;(el.querySelector('[data-offline-map]') as HTMLElement).click()
    expect(taps).toHaveBeenCalledOnce()
    map.clearMap()
    expect(el.querySelectorAll('[data-map-marker], [data-map-line]')).toHaveLength(0)
    el.remove()
  })

  it('paints a simplifier\'s path with its points, and moves its navigator with the clock', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const el = document.createElement('div')
    document.body.appendChild(el)
    const api = createOfflineMapApi()
    const map = new api.Map(el)
    const Simplifier = await loadPathSimplifier(api.ui)
    const dot = { radius: 4 }
    // Each kind of point is drawn only if it has a style, so all three are given; 3 points are
    // well below the limit of 400.
    const simplifier = new Simplifier({ map, getPath: (d) => d.path, renderOptions: { renderAllPointsIfNumberBelow: 400, startPointStyle: dot, endPointStyle: dot, keyPointStyle: dot } })
    simplifier.setData([{ name: 'p', path: [[120, 30], [120, 30.0044966], [120, 30.008993]] }])
    // 120 km/h is 33.3 m/s, so one pass over the 1000 m takes 30 s.
    simplifier.createPathNavigator(0, { speed: 120, loop: true }).start()
    expect(el.querySelectorAll('[data-map-path]')).toHaveLength(1)
    expect(el.querySelectorAll('[data-map-path-point]')).toHaveLength(3)
    const top = () => (el.querySelector('[data-map-navigator]') as HTMLElement).style.top
    // north up: the start is at the bottom of the drawing
    expect(top()).toBe('90%')
    vi.advanceTimersByTime(15_000)
    expect(parseFloat(top())).toBeCloseTo(50, 0)
    // 30.05 s in all is just past one pass, so the looping navigator is back near the start, at
    // the bottom.
    vi.advanceTimersByTime(15_050)
    expect(parseFloat(top())).toBeGreaterThan(89)
    // half a level out from the fitted view draws the path at 1/√2 of its size about the middle
    simplifier.setFitView(-1)
    map.setZoom(map.getZoom() - 0.5)
    const start = (el.querySelector('[data-map-path-point="0"]') as HTMLElement).style.top
    // The start lies 40 below the middle in the fitted view; times 0.707 that is 28.3, so it moves
    // from 90% to about 78.3%.
    expect(parseFloat(start)).toBeCloseTo(50 + 40 / Math.SQRT2, 1)
    map.destroy()
    el.remove()
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeMapApi, createOfflineMapApi, loadMapApi, mapScriptUrl, mapSettings, setMapApi, straightRoute } from '.'

const settings = (o: Partial<ReturnType<typeof mapSettings>> = {}) => ({ ...mapSettings({}), key: 'k1', ...o })

describe('map provider script', () => {
  it('is built from the settings with version 2.0, the key and the plugins', () => {
    expect(mapScriptUrl(settings(), ['AMap.ToolBar', 'AMap.Driving'])).toBe(
      'https://webapi.amap.com/maps?v=2.0&key=k1&plugin=AMap.ToolBar%2CAMap.Driving',
    )
    expect(mapScriptUrl(settings({ key: 'a&b=c' }), [])).toContain('key=a%26b%3Dc')
  })

  it.each([
    ['no key', settings({ key: '' })],
    ['plain http', settings({ apiUrl: 'http://webapi.amap.com' })],
    ['credentials', settings({ apiUrl: 'https://u:p@webapi.amap.com' })],
    ['a query', settings({ apiUrl: 'https://webapi.amap.com/?x=1' })],
    ['not an address', settings({ apiUrl: 'javascript:alert(1)' })],
  ])('is not loaded with %s; the map is drawn offline', async (_, s) => {
    expect(mapScriptUrl(s, ['AMap.Driving'])).toBeNull()
    const api = await loadMapApi(['AMap.Driving'], s)
    expect(typeof api.Driving).toBe('function')
    expect(document.querySelector('script[src*="amap"]')).toBeNull()
  })

  it('answers with a provider handed in by a test', async () => {
    const fake = createFakeMapApi()
    setMapApi(fake)
    expect(await loadMapApi([], settings())).toBe(fake)
    setMapApi(null)
  })
})

describe('fake provider', () => {
  afterEach(() => vi.useRealTimers())

  it('records markers, lines, searches and controls; completes after construction', async () => {
    const api = createFakeMapApi({ plugins: ['AMap.Driving', 'AMap.ToolBar'] })
    expect(api.Geolocation).toBeUndefined()
    const map = new api.Map('track', { viewMode: '2D' })
    const complete = vi.fn()
    map.on('complete', complete)
    await Promise.resolve()
    expect(complete).toHaveBeenCalledOnce()
    const marker = new api.Marker({ icon: new api.Icon({ image: '/a.png', size: new api.Size(20, 29) }), position: new api.LngLat(1, 2), offset: new api.Pixel(-12, -29) })
    map.add([marker, new api.Polyline!({ path: [[1, 2], [3, 4]], strokeColor: '#F87025' })])
    map.addControl(new api.ToolBar!({}))
    const answers: string[] = []
    new api.Driving!().search(new api.LngLat(1, 2), new api.LngLat(3, 4), {}, (status) => answers.push(status))
    api.setDrivingAnswer(() => null)
    new api.Driving!().search(new api.LngLat(3, 4), new api.LngLat(5, 6), {}, (status) => answers.push(status))
    await Promise.resolve()
    expect(answers).toEqual(['complete', 'error'])
    expect(api.snapshot('track')).toMatchObject({
      markers: [{ position: [1, 2], image: '/a.png', size: [20, 29], offset: [-12, -29] }],
      polylines: [{ path: [[1, 2], [3, 4]], strokeColor: '#F87025' }],
      controls: ['ToolBar'],
    })
    expect(api.searches).toEqual([{ origin: [1, 2], destination: [3, 4] }, { origin: [3, 4], destination: [5, 6] }])
    map.remove(marker)
    map.clearMap()
    expect(api.snapshot()).toMatchObject({ markers: [], polylines: [], clears: 1 })
  })

  it('lets go of a map once it is destroyed, so that the page it was drawn on can go', () => {
    const api = createFakeMapApi()
    const kept = new api.Map('track')
    const gone = new api.Map('map')
    gone.destroy()
    expect(api.maps).toEqual([kept])
    expect(api.snapshot('map')).toBeNull()
    expect(api.snapshot()?.container).toBe('track')
  })

  it('plans a straight route through the middle', () => {
    const route = straightRoute({ origin: [0, 0], destination: [2, 4] })!
    expect(route.routes[0].steps.flatMap((s) => s.path)).toEqual([{ lng: 0, lat: 0 }, { lng: 1, lat: 2 }, { lng: 1, lat: 2 }, { lng: 2, lat: 4 }])
  })
})

describe('offline drawing', () => {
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
})

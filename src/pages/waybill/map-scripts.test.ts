import { afterEach, describe, expect, it } from 'vitest'
import { createFakeMapApi, setMapApi } from '@/platform/map'
import { MiniMapScript, TraceMapScript } from './map-scripts'

afterEach(() => setMapApi(null))

describe('the waybill map scripts', () => {
  it.each([
    ['mini map', (el: HTMLElement) => new MiniMapScript(el), JSON.stringify({ longitude: 120.755, latitude: 30.746, icon: '/m.png' })],
    ['trace', (el: HTMLElement) => new TraceMapScript(el), JSON.stringify([{ longitude: 120.7, latitude: 30.7 }, { longitude: 120.8, latitude: 30.8 }])],
  ])('draws no %s for an input that arrives after the page has gone', async (_, create, input) => {
    const api = createFakeMapApi()
    setMapApi(api)
    // the map element: the fake provider only keeps it
    const script = create({ id: 'map' } as HTMLElement)
    await script.mount()
    script.dispose()
    // the marker picture's information, say, answers only now
    script.handleParams(input)
    expect(api.maps).toEqual([])
  })
})

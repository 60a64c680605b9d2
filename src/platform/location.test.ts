/*
 * Exercises getLocation through its results: a test supplies a position, either from a stubbed
 * browser or as a fixed point, then checks the converted coordinates, the address or the error
 * handed to the fail callback. The fixed point, the set failure, the permission answers and the
 * device profile outlive a single test, so they are put back after each one. The address tests
 * also replace fetch and the map key, which shows what is sent and what happens when the look-up
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation, setFixedLocation, setLocationFailure, setLocationServiceEnabled, setReverseGeocoder } from './location'
import { resetPermissionAnswers, setPermissionAnswer } from './permission'
import { setDeviceProfile } from './device'

type Geo = Pick<Geolocation, 'getCurrentPosition'>

/**
 * The test decides through answer whether the reading succeeds or fails; the returned spy tells
 * whether the browser was asked at all.
 */
function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): ReturnType<typeof vi.fn> {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => answer(ok, fail!))
  // Spreading copies own properties only, so what navigator inherits from its prototype, such as
  // userAgent, is absent from the stub.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } satisfies Geo })
  return getCurrentPosition
}

const reading = (longitude: number, latitude: number) =>
  ({ coords: { longitude, latitude, accuracy: 25 } }) as GeolocationPosition

// Clears the fixed point before the first test too, since it would be used in place of the stubbed
// browser.
beforeEach(() => {
  setFixedLocation(null)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  setFixedLocation(null)
  setLocationFailure(null)
  setLocationServiceEnabled(true)
  setReverseGeocoder(null)
  resetPermissionAnswers()
  setDeviceProfile({ platform: 'android' })
})

describe('getLocation', () => {
  it('converts the browser reading from WGS-84 to GCJ-02, or leaves it for "wgs84"', async () => {
    stubGeolocation((ok) => ok(reading(116.403988, 39.914266)))
    const gcj = await getLocation({ type: 'gcj02' })
    // Four digits allow an error below 0.00005 degrees, while the conversion moves this longitude
    // by about 0.0062, so an unconverted reading fails.
    expect(gcj.longitude).toBeCloseTo(116.41023, 4)
    expect(gcj.latitude).toBeCloseTo(39.91567, 4)
    await expect(getLocation({ type: 'wgs84' })).resolves.toMatchObject({ longitude: 116.403988, latitude: 39.914266 })
  })

  it('answers a fixed position without asking the browser', async () => {
    const geo = stubGeolocation((ok) => ok(reading(0, 0)))
    setFixedLocation({ longitude: 121.4737, latitude: 31.2304, address: '上海市黄浦区人民大道' })
    const res = await getLocation({ type: 'gcj02', geocode: true })
    // The fixed point counts as WGS-84 and is converted as well: 121.4737 becomes about 121.4782.
    expect(res.longitude).toBeCloseTo(121.4782, 3)
    expect(res.address).toBe('上海市黄浦区人民大道')
    expect(geo).not.toHaveBeenCalled()
  })

  it.each([
    ['a set failure', () => setLocationFailure('getLocation:fail timeout'), 'getLocation:fail timeout'],
    ['the location service off', () => setLocationServiceEnabled(false), 'getLocation:fail location service is off'],
    ['the android permission refused', () => setPermissionAnswer('android.permission.ACCESS_FINE_LOCATION', -1), 'getLocation:fail auth deny'],
    [
      'the ios permission refused',
      () => {
        setDeviceProfile({ platform: 'ios' })
        setPermissionAnswer('location', 0)
      },
      'getLocation:fail auth deny',
    ],
    [
      'the browser refusing',
      () => {
        // Without this the fixed point set before arrange() would answer and the browser would not
        // be asked. Code 1 is the standard's "permission denied".
        setFixedLocation(null)
        stubGeolocation((_, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
      },
      'getLocation:fail auth deny',
    ],
  ])('fails with %s', async (_, arrange, errMsg) => {
    setFixedLocation({ longitude: 121.4737, latitude: 31.2304 })
    arrange()
    const fail = vi.fn()
    // There is no catch here: with a fail callback given, the promise itself must not reject, or
    // the test fails.
    await getLocation({ type: 'gcj02', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg })
  })
})

describe('the address', () => {
  it('stays empty and sends nothing without a map key', async () => {
    vi.stubEnv('VITE_AMAP_WEB_KEY', '')
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    setFixedLocation({ longitude: 121.4737, latitude: 31.2304 })
    await expect(getLocation({ type: 'gcj02', geocode: true })).resolves.toMatchObject({ address: '' })
    // An empty address also results from a failed look-up, so the unused spy is what proves that
    // nothing was sent.
    expect(fetch).not.toHaveBeenCalled()
  })

  it('comes from the map provider with the GCJ-02 point when a key is set', async () => {
    // The "&" would split the query if the key were not encoded; it must come back whole below.
    vi.stubEnv('VITE_AMAP_WEB_KEY', 'k&1')
    const fetch = vi.fn(async () => new Response(JSON.stringify({ status: '1', regeocode: { formatted_address: '上海市黄浦区' } })))
    vi.stubGlobal('fetch', fetch)
    setFixedLocation({ longitude: 121.4737, latitude: 31.2304 })
    // The caller keeps the WGS-84 longitude 121.4737, although the provider is sent the converted
    // 121.478223.
    await expect(getLocation({ type: 'wgs84', geocode: true })).resolves.toMatchObject({ longitude: 121.4737, address: '上海市黄浦区' })
    const url = new URL(String((fetch.mock.calls[0] as unknown[])[0]))
    expect(url.searchParams.get('key')).toBe('k&1')
    expect(url.searchParams.get('location')).toBe('121.478223,31.228458')
  })

  it('stays empty when the look-up fails, keeping the position', async () => {
    vi.stubEnv('VITE_AMAP_WEB_KEY', 'k')
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('offline'))))
    setFixedLocation({ longitude: 121.4737, latitude: 31.2304 })
    await expect(getLocation({ type: 'gcj02', geocode: true })).resolves.toMatchObject({ address: '' })
  })

  it('uses a replaced geocoder', async () => {
    // Two decimals are enough to tell the points apart: the converted longitude gives 121.48, the
    // original 121.47, so the geocoder must receive the GCJ-02 point.
    setReverseGeocoder(async (lng, lat) => `${lng.toFixed(2)},${lat.toFixed(2)}`)
    setFixedLocation({ longitude: 121.4737, latitude: 31.2304 })
    await expect(getLocation({ type: 'gcj02', geocode: true })).resolves.toMatchObject({ address: '121.48,31.23' })
  })
})

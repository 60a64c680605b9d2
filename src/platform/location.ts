// The device position in GCJ-02, with the system's location service as a setting of the stand-in.
import { invokeApi, CallError, type CallOptions } from './interceptor'
import { locationPermissionGranted } from './permission'
import { record } from './native/record'

export interface GetLocationOptions extends CallOptions {
  /** coordinate system of the answer; the app works in GCJ-02 */
  type?: 'wgs84' | 'gcj02'
  /** also give the address of the position */
  geocode?: boolean
}

export interface LocationResult {
  longitude: number
  latitude: number
  /** metres */
  accuracy: number
  /** the address text, only when geocode was asked; empty when no geocoder is set */
  address?: string
}

/** A position the stand-in reports instead of asking the browser: what the receiver reads (WGS-84). */
export interface FixedLocation {
  longitude: number
  latitude: number
  address?: string
}

type ReverseGeocoder = (longitude: number, latitude: number) => Promise<string>

const state = {
  fixed: initialFixed(),
  failure: null as string | null,
  serviceEnabled: true,
}

function initialFixed(): FixedLocation | null {
  const given = (globalThis as { __FIXED_LOCATION__?: FixedLocation }).__FIXED_LOCATION__
  return given && Number.isFinite(given.longitude) && Number.isFinite(given.latitude) ? { ...given } : null
}

/** Fixes the position the stand-in reports (WGS-84, as the receiver reads it); null asks the browser again. */
export function setFixedLocation(fixed: FixedLocation | null): void {
  state.fixed = fixed ? { ...fixed } : null
}

/** Makes every position request fail with the text; null lets them succeed again. */
export function setLocationFailure(errMsg: string | null): void {
  state.failure = errMsg
}

export function setLocationServiceEnabled(enabled: boolean): void {
  state.serviceEnabled = enabled
}

/** Whether the system's location service is switched on. */
export function isLocationServiceEnabled(): boolean {
  record('location', 'isLocationServiceEnabled')
  return state.serviceEnabled
}

// the map provider's reverse geocoder; without a key no request leaves the phone
async function amapReverseGeocode(longitude: number, latitude: number): Promise<string> {
  const key = String(import.meta.env.VITE_AMAP_WEB_KEY ?? '')
  if (!key || typeof fetch !== 'function') return ''
  const url =
    'https://restapi.amap.com/v3/geocode/regeo?key=' +
    encodeURIComponent(key) +
    '&location=' +
    encodeURIComponent(`${longitude.toFixed(6)},${latitude.toFixed(6)}`)
  try {
    const res = await fetch(url)
    const body = (await res.json()) as { status?: string; regeocode?: { formatted_address?: unknown } }
    const text = body.status === '1' ? body.regeocode?.formatted_address : ''
    return typeof text === 'string' ? text : ''
  } catch {
    // the address is extra: a failed look-up leaves it empty and keeps the position
    return ''
  }
}

let reverseGeocode: ReverseGeocoder = amapReverseGeocode

/** Replaces the reverse geocoder (GCJ-02 in, address text out); null restores the map provider's. */
export function setReverseGeocoder(fn: ReverseGeocoder | null): void {
  reverseGeocode = fn ?? amapReverseGeocode
}

function browserPosition(): Promise<{ longitude: number; latitude: number; accuracy: number }> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.reject(new CallError('getLocation:fail not supported'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy }),
      (e) => reject(new CallError(e.code === 1 ? 'getLocation:fail auth deny' : `getLocation:fail ${e.message || 'position unavailable'}`)),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
    )
  })
}

/** The device position, converted from the receiver's WGS-84 to GCJ-02 unless type is "wgs84". */
export function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  return invokeApi('getLocation', options, async (o) => {
    const type = o.type === 'wgs84' ? 'wgs84' : 'gcj02'
    record('location', 'getLocation', { type, geocode: !!o.geocode })
    if (state.failure !== null) throw new CallError(state.failure)
    if (!state.serviceEnabled) throw new CallError('getLocation:fail location service is off')
    if (!locationPermissionGranted()) throw new CallError('getLocation:fail auth deny')
    const fixed = state.fixed
    const raw = fixed ? { longitude: fixed.longitude, latitude: fixed.latitude, accuracy: 10 } : await browserPosition()
    // the coordinate tools load with the first position, not with the app
    const { default: gcoord } = await import('gcoord')
    const gcj = gcoord.transform<[number, number]>([raw.longitude, raw.latitude], gcoord.WGS84, gcoord.GCJ02)
    const [longitude, latitude] = type === 'gcj02' ? gcj : [raw.longitude, raw.latitude]
    const result: LocationResult = { longitude, latitude, accuracy: raw.accuracy }
    if (o.geocode) result.address = fixed?.address ?? (await reverseGeocode(gcj[0], gcj[1]))
    return result
  })
}

// The device's place picker. The browser has none: the picker answers what a test or the demo set,
// else asks for the address in the browser's own prompt at the last known position.
import { invokeApi, CallError, type CallOptions } from './interceptor'
import { record } from './native/record'

export interface ChosenPlace {
  latitude: number
  longitude: number
  address: string
  name?: string
}

let nextPlace: ChosenPlace | 'cancel' | null = null

/** Tells the stand-in picker how its next use ends: with this place, or cancelled. */
export function setNextPlace(place: ChosenPlace | 'cancel' | null): void {
  nextPlace = place
}

function promptedPlace(o: CallOptions): ChosenPlace | null {
  const ask = (globalThis as { prompt?: (text: string) => string | null }).prompt
  const address = ask ? ask('选择位置：请输入地址') : null
  if (!address || !address.trim()) return null
  const latitude = Number(o.latitude)
  const longitude = Number(o.longitude)
  return { latitude: Number.isFinite(latitude) ? latitude : 0, longitude: Number.isFinite(longitude) ? longitude : 0, address: address.trim() }
}

/** Lets the driver choose a place; a cancel fails with "chooseLocation:fail cancel". */
export function chooseLocation(options: CallOptions & { latitude?: number; longitude?: number } = {}): Promise<ChosenPlace> {
  return invokeApi('chooseLocation', options, async (o) => {
    record('place', 'chooseLocation')
    const given = nextPlace
    nextPlace = null
    const place = given === 'cancel' ? null : (given ?? promptedPlace(o))
    if (!place) throw new CallError('chooseLocation:fail cancel')
    return { ...place }
  })
}

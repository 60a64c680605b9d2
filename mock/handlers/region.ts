// Region look-ups: the district around a position, from a few known city centres.
import { defineOp, fail } from '../define'

interface CityCentre {
  name: string
  /** GCJ-02 degrees */
  longitude: number
  latitude: number
  /** the central district's code */
  district: string
}

/**
 * The order matters only when two centres are equally near: districtAt then keeps the earlier one.
 */
export const CITY_CENTRES: CityCentre[] = [
  { name: '上海', longitude: 121.4737, latitude: 31.2304, district: '310101' },
  { name: '北京', longitude: 116.4074, latitude: 39.9042, district: '110101' },
  { name: '广州', longitude: 113.2644, latitude: 23.1291, district: '440106' },
  { name: '深圳', longitude: 114.0579, latitude: 22.5431, district: '440304' },
  { name: '杭州', longitude: 120.1551, latitude: 30.2741, district: '330106' },
  { name: '南京', longitude: 118.7969, latitude: 32.0603, district: '320102' },
  { name: '武汉', longitude: 114.3054, latitude: 30.5931, district: '420102' },
  { name: '成都', longitude: 104.0665, latitude: 30.5723, district: '510104' },
  { name: '郑州', longitude: 113.6254, latitude: 34.7466, district: '410105' },
  { name: '西安', longitude: 108.9402, latitude: 34.3416, district: '610103' },
  { name: '重庆', longitude: 106.5516, latitude: 29.563, district: '500103' },
]

// beyond this distance from every centre the demo driver is taken to be in Shanghai
const REACH_KM = 150
const DEFAULT_DISTRICT = '310101'

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km, with longitude
 * before latitude in each pair. One degree of latitude along a meridian comes to about 111 km.
 */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The cosines shrink the east-west part towards the poles, where degrees of longitude lie closer
  // together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

/** The district code of the nearest known centre within reach, else Shanghai's. */
export function districtAt(longitude: number, latitude: number): string {
  let best: { district: string; km: number } | null = null
  for (const c of CITY_CENTRES) {
    const km = distanceKm(longitude, latitude, c.longitude, c.latitude)
    // A centre exactly 150 km away is still within reach. The strict comparison replaces the best
    // one only with a nearer one.
    if (km <= REACH_KM && (!best || km < best.km)) best = { district: c.district, km }
  }
  return best?.district ?? DEFAULT_DISTRICT
}

function coordinate(text: string | null, limit: number): number | null {
  // Number('') is 0, which would pass as a valid degree, so missing and blank text is turned away
  // first.
  if (text === null || text.trim() === '') return null
  const n = Number(text)
  // The limit itself is allowed: with 180, '180' passes and '200' gives null, as does text that is
  // not a number.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export const regionHandlers = [
  defineOp('queryCityCodeByCoordinate', 'GET', '/transport/map/cityCodeByCoordinate', ({ query }) => {
    const longitude = coordinate(query.get('longitude'), 180)
    const latitude = coordinate(query.get('latitude'), 90)
    // Compared with null and not by truth, because 0 is a valid coordinate.
    if (longitude === null || latitude === null) return fail(500, '经纬度不正确')
    return districtAt(longitude, latitude)
  }),
]

// The stand-in's image host: the pictures it hands out are files the app itself serves in
// development and test builds (src/static/stand-in-host), at full addresses as an image host
// gives them, so that they load wherever the app runs.

// the app's own origin in the browser; in Node, where nothing is loaded, any http origin
const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost'

/** where the stand-in keeps stored pictures */
export const IMG_BASE = `${origin}/static/stand-in-host`

// the upload kinds with a picture of their own; any other kind gets the common photo
const UPLOAD_KINDS = new Set(['avatar', 'load', 'unload', 'receipt', 'exception', 'health', 'thirdPartyPayment'])

/** The stored copy of an uploaded picture; `n` keeps each upload's address its own. */
export function uploadedPicture(biz: string, n: string): string {
  return `${IMG_BASE}/files/${UPLOAD_KINDS.has(biz) ? biz : 'common'}/photo.jpg?n=${encodeURIComponent(n)}`
}

/** The copy of a check-in photo with the place and time written onto it (type 1 loading, 2 unloading). */
export function stampedPicture(type: string, waybillId: string, n: number, lng: string, lat: string): string {
  const kind = type === '2' ? '2' : '1'
  return `${IMG_BASE}/stamp/${kind}.jpg?waybill=${encodeURIComponent(waybillId)}&n=${n}&lng=${lng}&lat=${lat}`
}

/** A check-in photo or receipt of the seeded waybills, by name. */
export const stored = (name: string): string => `${IMG_BASE}/waybill/${name}.jpg`

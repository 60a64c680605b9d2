// @vitest-environment node
import { join } from 'node:path'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { decodePng } from '../scripts/plain-pictures'
import { seedWaybill } from './fixtures/waybill'
import { IMG_BASE, stampedPicture, uploadedPicture } from './picture-host'

const HOST = join(__dirname, '..', 'src', 'static', 'stand-in-host')

// the file behind an address of the image host, as the app's static folder serves it
function served(address: string): string {
  expect(address.startsWith(`${IMG_BASE}/`), address).toBe(true)
  // The pathname leaves out the query, so an address ending in files/avatar/photo.jpg?n=k1 leads
  // to files/avatar/photo.jpg under HOST.
  const file = join(HOST, decodeURIComponent(new URL(address).pathname.slice(new URL(IMG_BASE).pathname.length)))
  try {
    const pixels = decodePng(readFileSync(file))
    // A string from decodePng is a reason for failure. It is returned with the address, so a
    // failed expectation names the picture at fault.
    return typeof pixels === 'string' ? `${address}: ${pixels}` : 'a picture'
  } catch {
    return `${address}: no file`
  }
}

describe('the stand-in image host', () => {
  it('serves every photo of the seeded waybills', () => {
    const addresses = JSON.stringify(seedWaybill()).match(/https?:[^"]*?\.(jpg|png)[^"]*/g) ?? []
    // Without this, a pattern that matched nothing would let the loop below pass with no picture
    // checked.
    expect(addresses.length).toBeGreaterThan(5)
    for (const address of addresses) expect(served(address)).toBe('a picture')
  })

  it.each(['avatar', 'load', 'unload', 'receipt', 'exception', 'health', 'thirdPartyPayment', 'anything else'])('serves the stored copy of an upload of kind %s', (kind) => {
    expect(served(uploadedPicture(kind, 'k1'))).toBe('a picture')
  })

  it.each(['1', '2'])('serves the stamped copy of a check-in photo of type %s, each upload at an address of its own', (type) => {
    expect(served(stampedPicture(type, 'w1', 3, '121.5', '31.2'))).toBe('a picture')
    // Only the upload number differs, 3 against 4, so it alone must make the addresses distinct.
    expect(stampedPicture(type, 'w1', 3, '121.5', '31.2')).not.toBe(stampedPicture(type, 'w1', 4, '121.5', '31.2'))
  })
})

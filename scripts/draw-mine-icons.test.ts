/*
 * Checks the mine tab's entries against the icon table by icon name and title, then decodes each
 * PNG on disk and looks for white and the tile colour. Nothing is drawn here, so after a colour
 * change the draw script must run before these tests pass.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { gridEntries } from '../src/pages/tabbar/mine/use-mine'
import { MINE_ICONS } from './draw-mine-icons.mjs'

const FOLDER = join(__dirname, '..', 'src', 'static', 'image', 'mine')

/** The RGBA pixels of a drawn picture (8-bit RGBA, rows without filtering, as png.mjs writes them). */
function pixels(name: string): Buffer {
  const png = readFileSync(join(FOLDER, `${name}.png`))
  // The width follows the 8-byte signature and the first chunk's length and type: 8 + 4 + 4 = 16.
  const width = png.readUInt32BE(16)
  const idat: Buffer[] = []
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len))
    // Length, type and checksum add 12 bytes to the chunk's data.
    at += len + 12
  }
  const raw = inflateSync(Buffer.concat(idat))
  // A filter byte leads each row, so 96 pixels take 385 bytes.
  const row = width * 4 + 1
  const rows: Buffer[] = []
  for (let y = 0; y * row < raw.length; y++) {
    expect(raw[y * row], `${name} row ${y} filter`).toBe(0)
    rows.push(raw.subarray(y * row + 1, (y + 1) * row))
  }
  return Buffer.concat(rows)
}

const opaqueColours = (px: Buffer) => {
  const seen = new Set<string>()
  for (let i = 0; i < px.length; i += 4) if (px[i + 3] === 255) seen.add(px.toString('hex', i, i + 3))
  return seen
}

describe('the mine tab’s entry icons', () => {
  const entries = gridEntries('1')

  it('gives every entry a picture of its own, drawn by the script for that entry', () => {
    expect(new Set(entries.map((e) => e.icon)).size).toBe(entries.length)
    for (const { title, icon } of entries) expect(MINE_ICONS[icon]?.title, icon).toBe(title)
  })

  it.each(entries.map((e) => [e.title, e.icon]))('draws a white figure on the tile of %s (%s)', (_, icon) => {
    const colours = opaqueColours(pixels(icon))
    expect(colours.has('ffffff')).toBe(true)
    // The set holds bare lower-case hex, so #3A7CFF is looked up as 3a7cff.
    expect(colours.has(MINE_ICONS[icon].colour.slice(1).toLowerCase())).toBe(true)
  })
})

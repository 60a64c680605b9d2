/*
 * Draws small pictures with the shapes of png.mjs, encodes them with render, reads them back with
 * decodePng and asks plainPixels or skeletonPixels for a verdict. A text is the reason a picture
 * is refused and undefined lets it through, so tables of pictures to catch stand beside tables of
 * near misses. The app's own pictures go through plainPictures, while SVG texts and a PNG built by
 * hand cover what the drawn pictures do not reach.
 */
import { deflateSync } from 'node:zlib'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { box, circle, hex, line, polygon, render, stroke, subtract, union } from './png.mjs'
import { decodePng, plainPictures, plainPixels, plainSvg, skeletonPixels } from './plain-pictures'

const BLUE = hex('#2F7BFF')
const WHITE = hex('#FFFFFF')
/**
 * A distance of -1 lies inside the shape at every point, so render covers each pixel fully: 0.5 +
 * 1, capped at 1.
 */
const all = () => -1
type Layers = { shape: (x: number, y: number) => number; color: number[] | ((x: number, y: number) => number[]) }[]
const picture = (size: number, layers: Layers, height = size) => {
  const pixels = decodePng(render(size, height, layers))
  // decodePng returns a text on failure; thrown here, it names the cause before a check runs on
  // something that is not pixels.
  if (typeof pixels === 'string') throw new Error(pixels)
  return pixels
}
/**
 * Linear in x, so a pixel differs from the mean of its neighbours by rounding only and stays under
 * the bend that marks a figure's edge. Over 48 pixels red runs from 41 to 135, with no clamping.
 */
const ramp = (x: number) => [40 + x * 2, 120, 255 - x, 1]

// an illustration's size, and its parts
const W = 240
/**
 * 240 × 140 lies above the 200 × 120 below which skeletonPixels takes a picture for an icon and
 * returns at once.
 */
const H = 140
/**
 * Green grows by 0.2 a pixel, so rounded neighbours differ by 1 at most and the whole sky joins
 * into one patch, the ground the bars lie on.
 */
const sky = (x: number) => [0, 93 + x * 0.2, 255, 1]
const PALE = hex('#E8F0FF')
const LINE = hex('#B6C8F0')
/**
 * Bars start at the same x, 12 apart: with the default height of 10 the second begins at y + 22.
 * To count as a bar here, one may be at most 16.8 high (0.12 × 140) and must be at least four
 * times as wide as high.
 */
const textLines = (x: number, y: number, widths: number[], height = 10) => union(...widths.map((w, i) => box(x, y + i * (height + 12), x + w, y + i * (height + 12) + height, height / 2)))
const lorry = union(box(140, 60, 200, 100, 6), box(200, 76, 226, 100, 6), circle(156, 104, 8), circle(210, 104, 8))
// a line of words, as the strokes of glyphs: crosses and hooks no bigger than a character
const words = (x: number, y: number, count: number) =>
  union(...Array.from({ length: count }, (_, i) => union(line(x + i * 16, y + 7, x + i * 16 + 13, y + 7, 3), line(x + i * 16 + 6, y, x + i * 16 + 6, y + 14, 3), line(x + i * 16 + 2, y + 14, x + i * 16 + 11, y + 11, 2.5))))

describe('pictures drawn as a loading skeleton', () => {
  // In the first and third rows the ground reaches the picture's edge, which is enough. The card
  // of the second does not, so it must pass as bare: no frame round it and hardly anything else on
  // it.
  it.each<[string, Layers]>([
    ['text-line bars beside a lorry on a gradient', [{ shape: all, color: sky }, { shape: textLines(20, 40, [100, 70]), color: WHITE }, { shape: lorry, color: WHITE }]],
    ['text-line bars on a bare card', [{ shape: box(40, 20, 200, 120, 12), color: PALE }, { shape: textLines(64, 40, [100, 80, 60]), color: LINE }]],
    ['pale bars on a pale ground', [{ shape: all, color: PALE }, { shape: textLines(20, 30, [180, 120, 150], 16), color: WHITE }]],
  ])('sees %s as a skeleton', (_, layers) => {
    expect(skeletonPixels(picture(W, layers, H))).toBe('text-line bars without words: it reads as a loading skeleton')
  })

  // The banner has two bars on its sky and is let through for its lettering, 13 characters against
  // a threshold of 10 patches. The sheet and the slot have a frame of another colour, so their
  // ground is neither at the edge nor bare. The 48-pixel icon is too small to be judged.
  it.each<[string, Layers, number?]>([
    ['a banner that says its words', [{ shape: all, color: sky }, { shape: union(words(20, 30, 7), words(20, 60, 6)), color: WHITE }, { shape: textLines(20, 96, [90, 60]), color: WHITE }, { shape: lorry, color: WHITE }]],
    ['a document: lines on a framed sheet', [{ shape: box(70, 10, 170, 130, 10), color: LINE }, { shape: box(74, 14, 166, 126, 7), color: WHITE }, { shape: textLines(90, 36, [60, 60, 40]), color: PALE }]],
    ['an upload slot: lines under a plus on a card', [{ shape: box(10, 10, 230, 130, 12), color: BLUE }, { shape: box(14, 14, 226, 126, 9), color: PALE }, { shape: textLines(30, 30, [180, 180, 180, 180]), color: LINE }, { shape: union(line(120, 50, 120, 90, 8), line(100, 70, 140, 70, 8)), color: BLUE }]],
    ['a lorry on a road: one bar', [{ shape: all, color: sky }, { shape: box(0, 112, W, 120), color: WHITE }, { shape: lorry, color: WHITE }]],
    ['a list icon: three lines', [{ shape: textLines(8, 10, [32, 32, 32], 6), color: BLUE }], 48],
  ])('does not see %s as one', (_, layers, size) => {
    expect(skeletonPixels(size ? picture(size, layers) : picture(W, layers, H))).toBeUndefined()
  })
})

describe('pictures that show nothing', () => {
  // every picture of the app and the stand-in, read pixel by pixel: it takes its time on a busy machine
  it('finds none under src/static', { timeout: 60_000 }, () => {
    // An unreadable picture is listed too, so a PNG in an unsupported format also fails here, with
    // its file and reason.
    expect(plainPictures(join(__dirname, '..', 'src', 'static'))).toEqual([])
  })

  // The disc counts as a tile because a circle fills π/4 of its box, about 0.79, just over the
  // 0.75 asked for.
  it.each([
    ['a square of one colour', [{ shape: all, color: BLUE }], 'a plain tile of one colour'],
    ['a rounded tile of one colour', [{ shape: box(2, 2, 46, 46, 12), color: BLUE }], 'a plain tile of one colour'],
    ['a disc of one colour', [{ shape: circle(24, 24, 22), color: BLUE }], 'a plain tile of one colour'],
    ['a band of a gradient', [{ shape: box(0, 10, 48, 38), color: ramp }], 'an empty gradient'],
    ['a flat line', [{ shape: line(6, 24, 42, 24, 3), color: BLUE }], 'a plain tile of one colour'],
    ['nothing at all', [], 'nothing but transparency'],
  ])('sees %s as showing nothing', (_, layers, why) => {
    expect(plainPixels(picture(48, layers))).toBe(why)
  })

  // These get away by different checks. The ring, the cross and the holed disc have rows with two
  // separate runs; the caret has single runs but fills only half its box; the figures on a full
  // ground are told by the bend in colour at their edge.
  it.each([
    ['a white figure on a tile', [{ shape: box(0, 0, 48, 48, 12), color: BLUE }, { shape: line(12, 24, 36, 24, 5), color: WHITE }]],
    ['a figure on a gradient', [{ shape: all, color: ramp }, { shape: circle(24, 24, 8), color: WHITE }]],
    ['a soft shape on a gradient', [{ shape: all, color: ramp }, { shape: circle(30, 20, 14), color: hex('#FFFFFF', 0.3) }]],
    ['a ring', [{ shape: stroke(circle(24, 24, 18), 4), color: BLUE }]],
    ['a cross', [{ shape: union(line(10, 10, 38, 38, 4), line(38, 10, 10, 38, 4)), color: BLUE }]],
    ['a caret', [{ shape: polygon([[8, 14], [40, 14], [24, 34]]), color: BLUE }]],
    ['a disc with a hole', [{ shape: subtract(circle(24, 24, 22), circle(24, 24, 6)), color: BLUE }]],
  ])('sees %s', (_, layers) => {
    expect(plainPixels(picture(48, layers))).toBeUndefined()
  })

  // The gradient under `<defs>` is cut out before shapes are counted, which leaves one rectangle.
  // A lone circle is a figure here, though the same disc as a PNG is a plain tile.
  it.each([
    ['a filled rectangle', '<svg viewBox="0 0 10 10"><rect width="10" height="10" fill="#f90"/></svg>', true],
    [
      'a gradient over a rectangle',
      '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/></svg>',
      true,
    ],
    ['a rectangle with a path on it', '<svg viewBox="0 0 10 10"><rect width="10" height="10"/><path d="M2 5h6"/></svg>', false],
    ['a circle', '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>', false],
  ])('reads an SVG of %s', (_, svg, plain) => {
    expect(plainSvg(svg) !== undefined).toBe(plain)
  })

  it('reads the rows of a PNG whatever their filter', () => {
    // a 2 × 2 RGB picture, its second row written with the Paeth filter
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(2, 0)
    ihdr.writeUInt32BE(2, 4)
    // Depth 8, colour type 2 (RGB), then compression, filter method and interlace, all 0.
    ihdr.set([8, 2, 0, 0, 0], 8)
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4)
      len.writeUInt32BE(data.length)
      // The last four bytes hold the place of the CRC, which decodePng steps over without
      // checking.
      return Buffer.concat([len, Buffer.from(type), data, Buffer.alloc(4)])
    }
    // Each row is a filter byte and six colour bytes. In the second row every byte is 5 more than
    // its prediction. For the last pixel's red, left 15, above 40 and above-left 10 give 15 + 40 -
    // 10 = 45; above is nearest, so the result is 40 + 5 = 45.
    const rows = Buffer.from([0, 10, 20, 30, 40, 50, 60, 4, 5, 5, 5, 5, 5, 5])
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
    const pixels = decodePng(png)
    expect(typeof pixels === 'string' ? pixels : [...pixels.rgba]).toEqual([10, 20, 30, 255, 40, 50, 60, 255, 15, 25, 35, 255, 45, 55, 65, 255])
  })
})

// Finds the pictures that show nothing: a tile, disc or band of one colour or of a smooth gradient,
// with no figure on it. A driver sees such a picture as a broken one.
import { readFileSync } from 'node:fs'
import { extname, relative } from 'node:path'
import { inflateSync } from 'node:zlib'
import { filesUnder } from './static-folder.ts'

export interface Pixels {
  width: number
  height: number
  /** 8-bit RGBA, row by row */
  rgba: Uint8Array
}

const SIGNATURE = '89504e470d0a1a0a'
// bytes per pixel of the 8-bit colour types: grey, RGB, palette, grey + alpha, RGBA
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** The pixels of an 8-bit, non-interlaced PNG; a text saying why when it cannot be read. */
export function decodePng(png: Buffer): Pixels | string {
  if (png.length < 33 || png.toString('hex', 0, 8) !== SIGNATURE) return 'not a PNG'
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const [depth, type, , , interlace] = png.subarray(24, 29)
  const channels = CHANNELS[type]
  if (depth !== 8 || !channels || interlace) return `a PNG of depth ${depth}, colour type ${type}${interlace ? ', interlaced' : ''}`
  const data: Buffer[] = []
  let palette: Buffer = Buffer.alloc(0)
  let alphas: Buffer = Buffer.alloc(0)
  for (let at = 8; at + 8 <= png.length; ) {
    const len = png.readUInt32BE(at)
    const kind = png.toString('ascii', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + len)
    if (kind === 'IDAT') data.push(body)
    else if (kind === 'PLTE') palette = body
    else if (kind === 'tRNS') alphas = body
    at += len + 12
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  if (raw.length < (stride + 1) * height) return 'a PNG with too little image data'
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]
      const a = i >= channels ? rows[y * stride + i - channels] : 0
      const b = y ? rows[(y - 1) * stride + i] : 0
      const c = y && i >= channels ? rows[(y - 1) * stride + i - channels] : 0
      const add = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      if (add === undefined) return `a PNG with row filter ${filter}`
      rows[y * stride + i] = (x + add) & 255
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let p = 0; p < width * height; p++) {
    const s = rows.subarray(p * channels, (p + 1) * channels)
    const [r, g, b, a] =
      type === 6 ? s : type === 2 ? [s[0], s[1], s[2], 255] : type === 4 ? [s[0], s[0], s[0], s[1]] : type === 0 ? [s[0], s[0], s[0], 255]
        : [palette[s[0] * 3], palette[s[0] * 3 + 1], palette[s[0] * 3 + 2], s[0] < alphas.length ? alphas[s[0]] : 255]
    rgba.set([r, g, b, a], p * 4)
  }
  return { width, height, rgba }
}

// a step in colour between neighbours that bends more than this is the edge of a figure; a
// gradient bends by its rounding only
const BEND = 6
// a convex silhouette that fills this much of its box is a tile, a disc or a band
const TILE_FILL = 0.75

/** Why the picture shows nothing, or undefined when it shows a figure. */
export function plainPixels({ width, height, rgba }: Pixels): string | undefined {
  const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3]
  const solid = (x: number, y: number) => alpha(x, y) >= 128
  let area = 0
  let [x0, y0, x1, y1] = [width, height, -1, -1]
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (solid(x, y)) {
        area++
        ;[x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)]
      }
  if (!area) return 'nothing but transparency'
  // the silhouette is one run across every row and down every column of its box
  const runs = (n: number, at: (i: number) => boolean) => {
    let count = 0
    for (let i = 0; i < n; i++) if (at(i) && (i === 0 || !at(i - 1))) count++
    return count
  }
  for (let y = y0; y <= y1; y++) if (runs(width, (x) => solid(x, y)) > 1) return undefined
  for (let x = x0; x <= x1; x++) if (runs(height, (y) => solid(x, y)) > 1) return undefined
  if (area < TILE_FILL * (x1 - x0 + 1) * (y1 - y0 + 1)) return undefined
  // inside it, no edge of a figure
  const colours = new Set<number>()
  const at = (x: number, y: number) => (y * width + x) * 4
  const opaque = (x: number, y: number) => alpha(x, y) === 255
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!opaque(x, y)) continue
      const i = at(x, y)
      colours.add((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2])
      for (const [dx, dy] of [[1, 0], [0, 1]]) {
        const [ax, ay, bx, by] = [x - dx, y - dy, x + dx, y + dy]
        if (ax < 0 || ay < 0 || bx >= width || by >= height || !opaque(ax, ay) || !opaque(bx, by)) continue
        const [a, b] = [at(ax, ay), at(bx, by)]
        for (let k = 0; k < 3; k++) if (Math.abs(rgba[a + k] - 2 * rgba[i + k] + rgba[b + k]) > BEND) return undefined
      }
    }
  }
  return colours.size > 1 ? 'an empty gradient' : 'a plain tile of one colour'
}

// what an SVG draws; gradients and patterns under <defs> paint, they draw nothing of their own
const DRAWN = /<(path|circle|ellipse|line|polyline|polygon|rect|text|image|use)\b/g

/** Why an SVG shows nothing: it draws one rectangle at most (plain or with a gradient) and no shape. */
export function plainSvg(svg: string): string | undefined {
  const drawn = [...svg.replace(/<!--[\s\S]*?-->/g, '').replace(/<defs[\s\S]*?<\/defs>/g, '').matchAll(DRAWN)].map((m) => m[1])
  return drawn.every((tag) => tag === 'rect') && drawn.length <= 1 ? 'an SVG of no shape but a rectangle' : undefined
}

/** Every picture below dir that shows nothing, or that cannot be read as PNG or SVG, with why. */
export function plainPictures(dir: string): { file: string; why: string }[] {
  const found: { file: string; why: string }[] = []
  for (const file of filesUnder(dir).sort()) {
    const bytes = readFileSync(file)
    let why: string | undefined
    if (extname(file) === '.svg') why = plainSvg(bytes.toString('utf8'))
    else {
      const pixels = decodePng(bytes)
      why = typeof pixels === 'string' ? `cannot be read (${pixels}): pictures here are 8-bit PNG or SVG` : plainPixels(pixels)
    }
    if (why) found.push({ file: relative(dir, file), why })
  }
  return found
}

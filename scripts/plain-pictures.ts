// Finds the pictures that show nothing: a tile, disc or band of one colour or of a smooth gradient,
// with no figure on it, which a driver sees as a broken picture; and the pictures drawn as a loading
// skeleton, which a driver sees as a page that has not finished loading.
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

// ---------- skeletons ----------
// A loading skeleton, or a picture drawn as one, is text-line bars: a stack of thin, long, flat
// rectangles of one colour, one under another from the same left edge, lying on the picture's
// ground (its largest patch of one colour) rather than on a figure, and no lettering anywhere.
// Lettering is many small patches of one colour that are no blobs: the strokes of glyphs and the
// holes between them. A document's lines drawn on its sheet or a lorry's stripe lie on a figure,
// not on the ground; a banner that says something in words has glyphs.

// pictures smaller than this are icons, whose lines are their figure
const ILLUSTRATION_WIDTH = 200
const ILLUSTRATION_HEIGHT = 120
// neighbours closer than this in every channel are one patch: smooth gradients join, edges part
const SAME = 3
// a glyph's patch: at least this many pixels, no bigger than this share of the picture's short side,
// filling no more than this share of its box
const GLYPH_AREA = 12
const GLYPH_SIZE = 0.25
const GLYPH_FILL = 0.6
// this many glyph-like patches are lettering
const LETTERING = 10

interface Patch {
  area: number
  x0: number
  y0: number
  x1: number
  y1: number
}

/** Patches of one colour among the opaque pixels: a label per pixel (-1 for none) and each patch's box. */
function patches({ width, height, rgba }: Pixels): { label: Int32Array; found: Patch[] } {
  const label = new Int32Array(width * height).fill(-1)
  const found: Patch[] = []
  const stack = new Int32Array(width * height)
  const near = (a: number, b: number) =>
    rgba[b * 4 + 3] === 255 &&
    Math.abs(rgba[a * 4] - rgba[b * 4]) <= SAME &&
    Math.abs(rgba[a * 4 + 1] - rgba[b * 4 + 1]) <= SAME &&
    Math.abs(rgba[a * 4 + 2] - rgba[b * 4 + 2]) <= SAME
  for (let start = 0; start < width * height; start++) {
    if (label[start] !== -1 || rgba[start * 4 + 3] !== 255) continue
    const id = found.length
    const patch = { area: 0, x0: width, y0: height, x1: -1, y1: -1 }
    found.push(patch)
    label[start] = id
    let top = 0
    stack[top++] = start
    while (top) {
      const p = stack[--top]
      const x = p % width
      const y = (p - x) / width
      patch.area++
      if (x < patch.x0) patch.x0 = x
      if (x > patch.x1) patch.x1 = x
      if (y < patch.y0) patch.y0 = y
      if (y > patch.y1) patch.y1 = y
      for (const q of [x > 0 ? p - 1 : -1, x < width - 1 ? p + 1 : -1, y > 0 ? p - width : -1, y < height - 1 ? p + width : -1]) {
        if (q < 0 || label[q] !== -1 || !near(p, q)) continue
        label[q] = id
        stack[top++] = q
      }
    }
  }
  return { label, found }
}

/** The picture's text-line bars, each with the patch it lies on, and how many glyph-like patches it has. */
export function skeletonParts(pixels: Pixels): { bars: (Patch & { id: number; on: number })[]; glyphs: number; label: Int32Array; found: Patch[] } {
  const { width, height } = pixels
  const { label, found } = patches(pixels)
  const at = (x: number, y: number) => (x >= 0 && y >= 0 && x < width && y < height ? label[y * width + x] : -1)
  const short = Math.min(width, height)
  let glyphs = 0
  const bars: (Patch & { id: number; on: number })[] = []
  for (const [id, p] of found.entries()) {
    const w = p.x1 - p.x0 + 1
    const h = p.y1 - p.y0 + 1
    const fill = p.area / (w * h)
    if (p.area >= GLYPH_AREA && Math.min(w, h) >= 4 && Math.max(w, h) <= GLYPH_SIZE * short && fill <= GLYPH_FILL) glyphs++
    if (!(h >= 3 && h <= 0.12 * height && w >= 4 * h && w >= 0.1 * width && w <= 0.9 * width && fill >= 0.85)) continue
    // what shows just above and just below it, past its smoothed edge
    const mid = Math.round((p.x0 + p.x1) / 2)
    const on = at(mid, p.y0 - 3)
    if (on >= 0 && on === at(mid, p.y1 + 3)) bars.push({ ...p, id, on })
  }
  return { bars, glyphs, label, found }
}

/** Why the picture reads as a loading skeleton, or undefined when it does not. */
export function skeletonPixels(pixels: Pixels): string | undefined {
  const { width, height } = pixels
  if (width < ILLUSTRATION_WIDTH || height < ILLUSTRATION_HEIGHT) return undefined
  const { bars, glyphs, label, found } = skeletonParts(pixels)
  if (glyphs >= LETTERING) return undefined
  const edge = Math.max(3, 0.01 * width)
  const touchesEdge = (p: Patch) => p.x0 === 0 || p.y0 === 0 || p.x1 === width - 1 || p.y1 === height - 1
  for (const a of bars) {
    const stack = bars.filter((b) => b.on === a.on && Math.abs(b.x0 - a.x0) <= edge)
    if (stack.length < 2) continue
    const ground = found[a.on]
    // bars on the picture's own ground, or on a bare card: no frame round it and nothing else on it
    const outer = touchesEdge(ground)
    const bare = [
      [ground.x0 - 3, (ground.y0 + ground.y1) >> 1],
      [ground.x1 + 3, (ground.y0 + ground.y1) >> 1],
      [(ground.x0 + ground.x1) >> 1, ground.y0 - 3],
      [(ground.x0 + ground.x1) >> 1, ground.y1 + 3],
    ].every(([x, y]) => {
      if (x < 0 || y < 0 || x >= width || y >= height || pixels.rgba[(y * width + x) * 4 + 3] < 128) return true
      const l = label[y * width + x]
      return l >= 0 && touchesEdge(found[l])
    })
    const mine = new Set([a.on, ...stack.map((b) => b.id)])
    let other = 0
    for (let y = ground.y0; y <= ground.y1; y++)
      for (let x = ground.x0; x <= ground.x1; x++) {
        const l = label[y * width + x]
        if (l >= 0 && !mine.has(l) && found[l].area >= GLYPH_AREA) other++
      }
    const plain = bare && other <= 0.02 * (ground.x1 - ground.x0 + 1) * (ground.y1 - ground.y0 + 1)
    if (outer || plain) return 'text-line bars without words: it reads as a loading skeleton'
  }
  return undefined
}

// what an SVG draws; gradients and patterns under <defs> paint, they draw nothing of their own
const DRAWN = /<(path|circle|ellipse|line|polyline|polygon|rect|text|image|use)\b/g

/** Why an SVG shows nothing: it draws one rectangle at most (plain or with a gradient) and no shape. */
export function plainSvg(svg: string): string | undefined {
  const drawn = [...svg.replace(/<!--[\s\S]*?-->/g, '').replace(/<defs[\s\S]*?<\/defs>/g, '').matchAll(DRAWN)].map((m) => m[1])
  return drawn.every((tag) => tag === 'rect') && drawn.length <= 1 ? 'an SVG of no shape but a rectangle' : undefined
}

/** Every picture below dir that shows nothing or reads as a skeleton, or that cannot be read as PNG or SVG, with why. */
export function plainPictures(dir: string): { file: string; why: string }[] {
  const found: { file: string; why: string }[] = []
  for (const file of filesUnder(dir).sort()) {
    const bytes = readFileSync(file)
    let why: string | undefined
    if (extname(file) === '.svg') why = plainSvg(bytes.toString('utf8'))
    else {
      const pixels = decodePng(bytes)
      why = typeof pixels === 'string' ? `cannot be read (${pixels}): pictures here are 8-bit PNG or SVG` : (plainPixels(pixels) ?? skeletonPixels(pixels))
    }
    if (why) found.push({ file: relative(dir, file), why })
  }
  return found
}

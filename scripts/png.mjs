// Shared by the drawing scripts: shapes as signed distance functions, painted with one pixel
// of smoothing and encoded as PNG with zlib. Node built-ins only.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** src/static, under which the app's own pictures live */
export const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

// ---------- PNG ----------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function encodePNG(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // each row starts with filter type 0 (none), left as the zero the buffer starts with
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------- shapes (signed distance: negative inside) ----------
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

export const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

export function box(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

export const line = (ax, ay, bx, by, w) => (x, y) => segDist(x, y, ax, ay, bx, by) - w / 2

export function polyline(points, w) {
  return (x, y) => {
    let d = Infinity
    for (let i = 1; i < points.length; i++) d = Math.min(d, segDist(x, y, ...points[i - 1], ...points[i]))
    return d - w / 2
  }
}

export function polygon(points) {
  return (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      d = Math.min(d, segDist(x, y, xi, yi, xj, yj))
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
export const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
export const subtract = (a, ...cuts) => (x, y) => Math.max(a(x, y), ...cuts.map((c) => -c(x, y)))
export const stroke = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2
export const grow = (shape, by) => (x, y) => shape(x, y) - by

/** the shape turned by deg degrees (clockwise on screen) about (cx, cy) */
export function rotate(shape, deg, cx, cy) {
  const a = (-deg * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  return (x, y) => shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos)
}

// ---------- painting ----------
export function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * layers: [{ shape, color }] in design units, where color is [r, g, b, a] or a function of the
 * pixel's centre (in design units) giving one; size in pixels, `unit` pixels to a design unit.
 */
export function render(width, height, layers, unit = 1) {
  const px = new Float64Array(width * height * 4) // premultiplied
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const ux = (x + 0.5) / unit
      const uy = (y + 0.5) / unit
      const i = (y * width + x) * 4
      for (const { shape, color } of layers) {
        const d = shape(ux, uy) * unit
        const cover = Math.max(0, Math.min(1, 0.5 - d))
        if (!cover) continue
        const c = typeof color === 'function' ? color(ux, uy) : color
        const a = cover * c[3]
        for (let k = 0; k < 3; k++) px[i + k] = (c[k] / 255) * a + px[i + k] * (1 - a)
        px[i + 3] = a + px[i + 3] * (1 - a)
      }
    }
  }
  const out = Buffer.alloc(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const a = px[i * 4 + 3]
    for (let k = 0; k < 3; k++) out[i * 4 + k] = a ? Math.round((px[i * 4 + k] / a) * 255) : 0
    out[i * 4 + 3] = Math.round(a * 255)
  }
  return encodePNG(width, height, out)
}

/** a save(path, png) that writes below root and says what it wrote */
export function saveUnder(root) {
  return (path, png) => {
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    console.log(`${path} (${png.length} bytes)`)
  }
}

// Draws the login pages' own pictures (background, logo, agreement boxes, WeChat and Apple icons)
// as PNG files under src/static. Node built-ins only: shapes are signed distance functions,
// painted with one pixel of smoothing and encoded with zlib.
// Run: node scripts/draw-login-pictures.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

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
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

function box(x0, y0, x1, y1, r = 0) {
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

function polyline(points, w) {
  return (x, y) => {
    let d = Infinity
    for (let i = 1; i < points.length; i++) d = Math.min(d, segDist(x, y, ...points[i - 1], ...points[i]))
    return d - w / 2
  }
}

function polygon(points) {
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

const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
const subtract = (a, ...cuts) => (x, y) => Math.max(a(x, y), ...cuts.map((c) => -c(x, y)))
const stroke = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** layers: [{ shape, color }] where color is [r, g, b, a] or a function of (x, y) giving one. */
function render(width, height, layers) {
  const px = new Float64Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const ux = x + 0.5
      const uy = y + 0.5
      const i = (y * width + x) * 4
      for (const { shape, color } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(ux, uy)))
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

function save(path, png) {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`${path} (${png.length} bytes)`)
}

const BLUE = hex('#005DFF')
const WHITE = hex('#FFFFFF')
const all = () => -1

// page background, 375 × 812: a light blue morning sky fading to white, two soft hills of light
function drawBackground() {
  const W = 375
  const H = 812
  const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t)
  const top = hex('#D9E6FF')
  const white = hex('#FFFFFF')
  const sky = (_x, y) => mix(top, white, Math.min(1, y / (H * 0.42)))
  save(
    'image/common/login-bg.png',
    render(W, H, [
      { shape: all, color: sky },
      { shape: circle(330, 40, 120), color: hex('#FFFFFF', 0.35) },
      { shape: circle(40, 200, 90), color: hex('#FFFFFF', 0.3) },
      { shape: ellipse(90, 330, 260, 60), color: hex('#EEF3FF', 0.6) },
    ]),
  )
}

// app logo, 160 × 160: a blue tile with a white "T" over a road line
function drawLogo() {
  const tile = box(0, 0, 160, 160, 36)
  const letter = union(box(40, 38, 120, 60, 8), box(69, 38, 91, 124, 8))
  const road = line(32, 132, 128, 132, 6)
  save('logo.png', render(160, 160, [{ shape: tile, color: BLUE }, { shape: union(letter, road), color: WHITE }]))
}

function line(ax, ay, bx, by, w) {
  return (x, y) => segDist(x, y, ax, ay, bx, by) - w / 2
}

// agreement boxes, 40 × 40
function drawBoxes() {
  const square = box(3, 3, 37, 37, 7)
  save('image/common/unchecked-square.png', render(40, 40, [{ shape: stroke(box(4, 4, 36, 36, 6), 2.5), color: hex('#B6B6B6') }]))
  const tick = polyline([[11, 20.5], [17.5, 27], [29.5, 14]], 4)
  save('image/common/checked-square.png', render(40, 40, [{ shape: square, color: BLUE }, { shape: tick, color: WHITE }]))
}

// WeChat icon, 96 × 96: two speech bubbles on a green disc
function drawWeixin() {
  const disc = circle(48, 48, 48)
  const big = union(ellipse(41, 42, 23, 19), polygon([[27, 55], [36, 58], [25, 66]]))
  const small = union(ellipse(60, 58, 19, 16), polygon([[68, 70], [74, 66], [76, 78]]))
  const eyes = union(circle(33, 37, 3.2), circle(49, 37, 3.2))
  const smallEyes = union(circle(54, 55, 2.6), circle(66, 55, 2.6))
  save(
    'image/common/weixin-icon.png',
    render(96, 96, [
      { shape: disc, color: hex('#07C160') },
      { shape: subtract(big, eyes), color: WHITE },
      { shape: subtract(intersect(small, (x, y) => -ellipse(41, 42, 26, 22)(x, y)), smallEyes), color: WHITE },
    ]),
  )
}

// Apple icon, 96 × 96: a white apple with its leaf and bite on a black disc
function drawApple() {
  const disc = circle(48, 48, 48)
  const body = union(circle(40, 55, 15), circle(56, 55, 15), ellipse(48, 64, 17, 14))
  const apple = subtract(union(body, ellipse(48, 50, 20, 12)), circle(70, 50, 7), circle(48, 38, 4))
  const leaf = ellipse(52, 30, 5, 9)
  save(
    'image/common/apple-icon.png',
    render(96, 96, [
      { shape: disc, color: hex('#000000') },
      { shape: union(apple, (x, y) => {
        // the leaf leans to the right
        const a = (-35 * Math.PI) / 180
        const dx = x - 52
        const dy = y - 30
        return leaf(52 + dx * Math.cos(a) - dy * Math.sin(a), 30 + dx * Math.sin(a) + dy * Math.cos(a))
      }), color: WHITE },
    ]),
  )
}

drawBackground()
drawLogo()
drawBoxes()
drawWeixin()
drawApple()

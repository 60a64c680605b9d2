// Draws the pictures of the certification and bank-card prompts as PNG files under
// src/static/image: the two benefit icons and the prompt banner. Node built-ins only.
// Run: node scripts/draw-prompt-pictures.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image')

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

// shapes are signed distances: negative inside
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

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

const line = (ax, ay, bx, by, w) => (x, y) => segDist(x, y, ax, ay, bx, by) - w / 2
const polyline = (points, w) => (x, y) => {
  let d = Infinity
  for (let i = 1; i < points.length; i++) d = Math.min(d, segDist(x, y, ...points[i - 1], ...points[i]))
  return d - w / 2
}
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const subtract = (a, ...cuts) => (x, y) => Math.max(a(x, y), ...cuts.map((c) => -c(x, y)))

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** layers: [{ shape, color }] where color is [r, g, b, a] or a function of the pixel. */
function render(width, height, layers) {
  const out = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = [0, 0, 0, 0]
      for (const { shape, color } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (!cover) continue
        const c = typeof color === 'function' ? color(x, y) : color
        const a = cover * c[3]
        for (let k = 0; k < 3; k++) px[k] = (c[k] / 255) * a + px[k] * (1 - a)
        px[3] = a + px[3] * (1 - a)
      }
      const i = (y * width + x) * 4
      for (let k = 0; k < 3; k++) out[i + k] = px[3] ? Math.round((px[k] / px[3]) * 255) : 0
      out[i + 3] = Math.round(px[3] * 255)
    }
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
const PALE = hex('#E8F0FF')
const WHITE = hex('#FFFFFF')

// "可电话联系货主": a handset in a pale disc
function drawPhoneIcon() {
  const handset = polyline([[44, 40], [52, 38], [58, 52], [52, 58], [62, 70], [70, 64], [82, 72], [80, 80], [70, 84], [50, 72], [40, 54], [44, 40]], 9)
  save('mine/auth-prompt-modal-img1.png', render(120, 120, [
    { shape: circle(60, 60, 58), color: PALE },
    { shape: handset, color: BLUE },
  ]))
}

// "可查看货物详情": a parcel with a magnifier
function drawGoodsIcon() {
  const parcel = subtract(box(30, 38, 78, 84, 6), box(36, 44, 72, 78, 3))
  const tape = line(54, 40, 54, 60, 7)
  const lens = subtract(circle(78, 78, 16), circle(78, 78, 10))
  const handle = line(89, 89, 98, 98, 8)
  save('mine/auth-prompt-modal-img2.png', render(120, 120, [
    { shape: circle(60, 60, 58), color: PALE },
    { shape: union(parcel, tape), color: BLUE },
    { shape: circle(78, 78, 16), color: PALE },
    { shape: union(lens, handle), color: BLUE },
  ]))
}

// the prompt banner: a blue sweep with an ID card and a bank card
function drawBanner() {
  const W = 750
  const H = 240
  const sweep = (x, y) => {
    const t = Math.min(1, Math.max(0, (x / W) * 0.8 + (y / H) * 0.2))
    const a = hex('#1C8BFF')
    const b = hex('#005DFF')
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  }
  save('home/auth-tip-banner.png', render(W, H, [
    { shape: box(0, 0, W, H), color: sweep },
    { shape: circle(660, 30, 120), color: hex('#FFFFFF', 0.08) },
    { shape: circle(90, 230, 90), color: hex('#FFFFFF', 0.06) },
    { shape: union(line(60, 78, 330, 78, 22), line(60, 128, 260, 128, 14), line(60, 164, 300, 164, 14)), color: hex('#FFFFFF', 0.9) },
    { shape: box(430, 56, 630, 186, 16), color: WHITE },
    { shape: circle(486, 110, 26), color: hex('#C9DAFF') },
    { shape: box(456, 140, 516, 164, 12), color: hex('#C9DAFF') },
    { shape: union(line(540, 96, 604, 96, 10), line(540, 124, 590, 124, 10), line(540, 152, 604, 152, 10)), color: hex('#DCE5F4') },
    { shape: box(560, 140, 700, 226, 12), color: hex('#FFB340') },
    { shape: box(560, 160, 700, 176), color: hex('#8A5A00', 0.5) },
    { shape: box(576, 194, 616, 208, 4), color: hex('#FFFFFF', 0.9) },
  ]))
}

drawPhoneIcon()
drawGoodsIcon()
drawBanner()

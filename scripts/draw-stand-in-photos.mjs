// Draws the photos the stand-in's image host hands out, as PNG under the .jpg names the servers
// give, in src/static/stand-in-host (development and test builds only): the seeded waybills'
// check-in photos and receipts, the stamped copies of new check-in photos and the stored copy
// of any other upload, by its kind.
// Run: node scripts/draw-stand-in-photos.mjs
import { join } from 'node:path'
import { STATIC, box, circle, ellipse, hex, intersect, line, polygon, polyline, render, rotate, saveUnder, stroke, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'stand-in-host'))
const W = 320
const H = 240
const all = () => -1
const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t)
const WHITE = hex('#FFFFFF')

// a lorry at a warehouse door: sky, building, yard and the lorry in its colour; pallets beside
// it where it is being unloaded
function lorryScene(body, { pallets = false } = {}) {
  const sky = (_x, y) => mix(hex('#8EC3FF'), hex('#E8F3FF'), Math.min(1, y / 140))
  const yard = (_x, y) => mix(hex('#9AA1AB'), hex('#6F7680'), Math.min(1, (y - 140) / 100))
  const cargo = box(118, 78, 258, 168, 5)
  const cab = polygon([[262, 106], [298, 106], [316, 134], [316, 168], [262, 168]])
  const wheels = [150, 196, 292].map((x) => circle(x, 176, 14))
  const layers = [
    { shape: all, color: sky },
    { shape: box(-10, 56, 150, 150), color: hex('#CBD3DE') },
    { shape: box(-10, 48, 158, 60, 2), color: hex('#8D99AB') },
    { shape: box(20, 86, 104, 150), color: hex('#56606F') },
    { shape: union(...[0, 1, 2, 3].map((i) => line(22, 94 + i * 14, 102, 94 + i * 14, 1.5))), color: hex('#6B7585') },
    { shape: box(0, 140, W, H), color: yard },
    { shape: union(...[0, 1, 2, 3, 4].map((i) => box(8 + i * 68, 214, 48 + i * 68, 220, 2))), color: hex('#F2F2F2', 0.8) },
    { shape: ellipse(214, 190, 110, 10), color: hex('#000000', 0.18) },
    { shape: cargo, color: body },
    { shape: union(line(130, 96, 246, 96, 3), line(130, 150, 246, 150, 3)), color: hex('#FFFFFF', 0.35) },
    { shape: cab, color: mix(body, hex('#000000'), 0.25) },
    { shape: polygon([[270, 114], [294, 114], [306, 132], [270, 132]]), color: hex('#CFE6FF') },
    { shape: union(...wheels), color: hex('#23272E') },
    { shape: union(...[150, 196, 292].map((x) => circle(x, 176, 5))), color: hex('#B8BEC7') },
  ]
  if (pallets) {
    layers.push(
      { shape: union(box(40, 150, 80, 186, 2), box(84, 158, 112, 186, 2)), color: hex('#C8935A') },
      { shape: union(line(40, 168, 80, 168, 2), line(60, 150, 60, 186, 2), line(84, 172, 112, 172, 2)), color: hex('#9A6A38') },
    )
  }
  return layers
}

// a paper receipt on a desk, signed and sealed
function receiptScene(turn) {
  const wood = (x, y) => mix(hex('#C9A57E'), hex('#B58D62'), (Math.sin(y / 9 + x / 60) + 1) / 4 + y / H / 2)
  const paper = (shape) => rotate(shape, turn, 160, 120)
  const lines = [0, 1, 2, 3, 4].map((i) => line(92, 74 + i * 20, i === 4 ? 170 : 228, 74 + i * 20, 4))
  return [
    { shape: all, color: wood },
    { shape: paper(box(78, 26, 248, 222, 3)), color: hex('#000000', 0.15) },
    { shape: paper(box(72, 20, 242, 216, 3)), color: WHITE },
    { shape: paper(line(112, 46, 202, 46, 8)), color: hex('#3D4654') },
    { shape: paper(union(...lines)), color: hex('#B3BAC5') },
    { shape: paper(polyline([[96, 190], [110, 176], [118, 192], [132, 174], [142, 190], [156, 182]], 2.5)), color: hex('#1F3A8A') },
    { shape: paper(union(stroke(circle(206, 178, 24), 3.5), stroke(circle(206, 178, 17), 1.5))), color: hex('#E03131', 0.85) },
    { shape: paper(polygon(Array.from({ length: 10 }, (_, i) => [206 + (i % 2 ? 4 : 9) * Math.cos((Math.PI / 5) * i - Math.PI / 2), 178 + (i % 2 ? 4 : 9) * Math.sin((Math.PI / 5) * i - Math.PI / 2)]))), color: hex('#E03131', 0.85) },
  ]
}

// the place and time written across the foot of a stamped photo
const stampBand = () => [
  { shape: box(0, 188, W, H), color: hex('#000000', 0.45) },
  { shape: union(circle(20, 206, 6), polygon([[14, 208], [26, 208], [20, 218]])), color: hex('#FF7A1A') },
  { shape: union(line(34, 204, 170, 204, 6), line(14, 226, 220, 226, 5)), color: WHITE },
]

// a head-and-shoulders photo for an uploaded avatar
function portrait() {
  return [
    { shape: all, color: (_x, y) => mix(hex('#DCE8F8'), hex('#BCD2F0'), y / H) },
    { shape: ellipse(160, 262, 112, 86), color: hex('#2F5FA8') },
    { shape: polygon([[140, 178], [180, 178], [160, 206]]), color: WHITE },
    { shape: box(146, 140, 174, 184, 8), color: hex('#E9B88F') },
    { shape: ellipse(160, 108, 40, 46), color: hex('#F2C9A5') },
    { shape: intersect(ellipse(160, 100, 43, 48), (_x, y) => y - 92), color: hex('#2B2B2B') },
    { shape: union(circle(146, 114, 3.5), circle(174, 114, 3.5)), color: hex('#3A2A20') },
    { shape: intersect(stroke(circle(160, 122, 12), 2.5), (_x, y) => 128 - y), color: hex('#B5654A') },
  ]
}

const BODIES = { 'load-3': '#2F7BFF', 'load-4': '#16B67F', 'load-5': '#FF9F1C', 'load-6': '#8E6CFF', 'load-7': '#E0533C', 'load-8': '#13A8A8' }

for (const [name, colour] of Object.entries(BODIES)) save(`waybill/${name}.jpg`, render(W, H, lorryScene(hex(colour))))
save('waybill/unload-6.jpg', render(W, H, lorryScene(hex(BODIES['load-6']), { pallets: true })))
for (const [name, turn] of [['receipt-6a', -4], ['receipt-6b', 3], ['receipt-7', -2]]) save(`waybill/${name}.jpg`, render(W, H, receiptScene(turn)))

// stamped check-in photos: 1 loading, 2 unloading
save('stamp/1.jpg', render(W, H, [...lorryScene(hex('#2F7BFF')), ...stampBand()]))
save('stamp/2.jpg', render(W, H, [...lorryScene(hex('#2F7BFF'), { pallets: true }), ...stampBand()]))

// stored copies of uploads, by kind
save('files/avatar/photo.jpg', render(W, H, portrait()))
save('files/receipt/photo.jpg', render(W, H, receiptScene(-3)))
save('files/load/photo.jpg', render(W, H, lorryScene(hex('#2F7BFF'))))
save('files/unload/photo.jpg', render(W, H, lorryScene(hex('#2F7BFF'), { pallets: true })))
for (const kind of ['exception', 'health', 'thirdPartyPayment', 'common']) save(`files/${kind}/photo.jpg`, render(W, H, lorryScene(hex('#5B6478'))))

// Draws the pictures of the mine tab and the wallet pages as PNG files under src/static/image:
// the settings gear, the balance wallet, the closed eye, the banner, the wallet hub's entries,
// the Alipay mark, the bank card's default box, the permission rows, the goods parcel and the
// loading and unloading marks of the waybill cards, with the shapes and painting of png.mjs.
// Run: node scripts/draw-wallet-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, ellipse, hex, intersect, line, polygon, polyline, render, rotate, saveUnder, stroke, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

const WHITE = hex('#FFFFFF')
const BLUE = hex('#005DFF')
const ORANGE = hex('#FF9F1C')
const all = () => -1

// the character 支 of the Alipay mark, drawn in strokes on a 96 × 96 field
const zhi = (w = 7) =>
  union(line(26, 27, 70, 27, w), line(48, 15, 48, 43, w), line(30, 47, 66, 47, w), polyline([[66, 47], [52, 66], [28, 80]], w), line(40, 58, 72, 80, w))

// the mine tab's settings: a gear
function drawSetting() {
  const teeth = Array.from({ length: 8 }, (_, i) => rotate(box(20.5, 3, 27.5, 12, 2), i * 45, 24, 24))
  save('mine/setting.png', render(48, 48, [{ shape: subtract(union(circle(24, 24, 15), ...teeth), circle(24, 24, 6)), color: hex('#333333') }]))
}

// the balance card's wallet: a purse with its flap and clasp
function drawWallet() {
  save('mine/wallet.png', render(48, 48, [
    { shape: box(8, 5, 38, 17, 4), color: hex('#FFC670') },
    { shape: box(3, 11, 45, 43, 7), color: ORANGE },
    { shape: box(27, 20, 45, 34, 5), color: WHITE },
    { shape: circle(33, 27, 3), color: ORANGE },
  ]))
}

// the closed eye of the hidden balance: the lid's curve with its lashes, as wide as the open eye
function drawClosedEyes() {
  const lid = intersect(stroke(ellipse(24, 17, 20, 11), 2.5), (_x, y) => 20 - y)
  const lashes = union(line(24, 28, 24, 34, 2.5), line(14, 26, 11, 31, 2.5), line(34, 26, 37, 31, 2.5), line(6, 21, 2.5, 25, 2.5), line(42, 21, 45.5, 25, 2.5))
  for (const [name, colour] of [['eye-close', '#666666'], ['eye-close-white', '#FFFFFF']]) save(`mine/${name}.png`, render(48, 48, [{ shape: union(lid, lashes), color: hex(colour) }]))
}

// the mine tab's banner, 690 × 200: freight that comes home as money — a lorry on the road, a
// dotted way to a wallet with a coin going in
function drawBanner() {
  const W = 690
  const H = 200
  const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t)
  const sky = (x, y) => mix(hex('#1C8BFF'), hex('#6FB5FF'), Math.min(1, (x / W) * 0.8 + (y / H) * 0.2))
  const lorry = union(box(420, 70, 560, 140, 8), polygon([[566, 92], [612, 92], [640, 120], [640, 140], [566, 140]]))
  const wheels = [circle(460, 146, 16), circle(600, 146, 16)]
  const windowCut = polygon([[576, 100], [606, 100], [626, 120], [576, 120]])
  const coinShape = circle(130, 62, 26)
  const yuan = union(polyline([[118, 47], [130, 62], [142, 47]], 5), line(130, 62, 130, 80, 5), line(120, 64, 140, 64, 4), line(120, 72, 140, 72, 4))
  const dots = union(...Array.from({ length: 6 }, (_, i) => circle(250 + i * 28, 112 - Math.sin((i / 5) * Math.PI) * 22, 5)))
  save('mine/banner.png', render(W, H, [
    { shape: all, color: sky },
    { shape: circle(660, 10, 90), color: hex('#FFFFFF', 0.12) },
    { shape: circle(40, 190, 70), color: hex('#FFFFFF', 0.1) },
    { shape: box(380, 162, W, 178), color: hex('#FFFFFF', 0.3) },
    { shape: union(...Array.from({ length: 6 }, (_, i) => box(400 + i * 50, 168, 426 + i * 50, 172, 2))), color: hex('#FFFFFF', 0.8) },
    { shape: subtract(lorry, windowCut, ...wheels.map((w) => circle(w === wheels[0] ? 460 : 600, 146, 20))), color: WHITE },
    { shape: union(...wheels), color: hex('#0F3F8C') },
    { shape: union(circle(460, 146, 6), circle(600, 146, 6)), color: WHITE },
    { shape: line(440, 92, 540, 92, 8), color: hex('#6FB5FF') },
    { shape: line(440, 114, 510, 114, 8), color: hex('#6FB5FF') },
    { shape: dots, color: hex('#FFFFFF', 0.85) },
    { shape: box(70, 82, 210, 168, 16), color: WHITE },
    { shape: box(70, 82, 210, 104, 10), color: hex('#D6E8FF') },
    { shape: box(168, 116, 214, 146, 10), color: hex('#FFB020') },
    { shape: circle(184, 131, 6), color: WHITE },
    { shape: coinShape, color: hex('#FFC53D') },
    { shape: stroke(circle(130, 62, 20), 2.5), color: hex('#FF9F1C') },
    { shape: yuan, color: hex('#E07800') },
  ]))
}

// the wallet hub's entries, 96 × 96: a rounded tile in the entry's colour with a white figure
const W = 6
const HUB = {
  // 账户明细: a bill with its lines
  wallet01: { colour: '#2F7BFF', figure: () => subtract(box(24, 16, 72, 80, 7), line(34, 32, 62, 32, W), line(34, 46, 62, 46, W), line(34, 60, 50, 60, W)) },
  // 收支统计: bars of a chart over its base line
  wallet02: { colour: '#FF9F1C', figure: () => union(box(22, 50, 36, 72, 3), box(41, 36, 55, 72, 3), box(60, 24, 74, 72, 3), line(18, 78, 78, 78, 5)) },
  // 支付宝: the Alipay mark's character
  wallet03: { colour: '#00A2FF', figure: () => zhi() },
  // 银行卡: a card with its magnetic stripe and chip
  wallet04: { colour: '#16B67F', figure: () => subtract(box(14, 24, 82, 72, 8), box(14, 34, 82, 43), box(22, 52, 38, 62, 2)) },
}

function drawHub() {
  for (const [name, { colour, figure }] of Object.entries(HUB)) {
    save(`mine/${name}.png`, render(96, 96, [{ shape: box(0, 0, 96, 96, 24), color: hex(colour) }, { shape: figure(), color: WHITE }]))
  }
}

// the Alipay account page's mark, bound and not bound
function drawAlipay() {
  for (const [name, colour] of [['alipay', '#1677FF'], ['alipay-grey', '#C8C9CC']]) {
    save(`mine/${name}.png`, render(96, 96, [{ shape: circle(48, 48, 46), color: hex(colour) }, { shape: zhi(), color: WHITE }]))
  }
}

// the bank card's default box, white on the blue card: ticked and empty
function drawDefaultBox() {
  save('mine/checked.png', render(32, 32, [
    { shape: box(3, 3, 29, 29, 6), color: WHITE },
    { shape: polyline([[9, 16.5], [14, 21.5], [23, 11.5]], 3.5), color: BLUE },
  ]))
  save('mine/unchecked.png', render(32, 32, [{ shape: stroke(box(4, 4, 28, 28, 5.5), 2.5), color: WHITE }]))
}

// the privacy page's permission rows, 80 × 80: a disc in the row's colour with a white figure
const RIGHTS = {
  'right-location': { colour: '#2F7BFF', figure: () => subtract(union(circle(40, 34, 15), polygon([[27, 41], [53, 41], [40, 62]])), circle(40, 34, 6)) },
  'right-album': {
    colour: '#16B67F',
    figure: () => union(subtract(box(18, 22, 62, 58, 6), box(23, 27, 57, 53, 2)), polygon([[26, 51], [37, 37], [45, 46], [50, 41], [55, 51]]), circle(49, 34, 3.5)),
  },
  'right-microphone': {
    colour: '#FF9F1C',
    figure: () => union(box(32, 16, 48, 46, 8), intersect(stroke(circle(40, 38, 14), 4), (_x, y) => 38 - y), line(40, 52, 40, 60, 4), line(31, 61, 49, 61, 4)),
  },
  'right-camera': { colour: '#8E6CFF', figure: () => union(subtract(union(box(16, 28, 64, 58, 7), box(30, 21, 50, 32, 4)), circle(40, 43, 10.5)), circle(40, 43, 6)) },
}

function drawRights() {
  for (const [name, { colour, figure }] of Object.entries(RIGHTS)) {
    save(`mine/${name}.png`, render(80, 80, [{ shape: circle(40, 40, 40), color: hex(colour) }, { shape: figure(), color: WHITE }]))
  }
}

// the statement's goods line, 64 × 64: a parcel with its lid and tape
function drawGoods() {
  const parcel = union(box(12, 14, 52, 24, 3), box(16, 26, 48, 50, 3))
  save('common/goods.png', render(64, 64, [
    { shape: box(0, 0, 64, 64, 14), color: ORANGE },
    { shape: subtract(parcel, line(32, 12, 32, 36, 5)), color: WHITE },
  ]))
}

// the waybill cards' places, 32 × 32: loading (an arrow up into the lorry) and unloading (down)
function drawPlaces() {
  const up = union(line(16, 24, 16, 11, 3.5), polyline([[10, 15], [16, 9], [22, 15]], 3.5))
  save('common/load.png', render(32, 32, [{ shape: circle(16, 16, 15), color: BLUE }, { shape: up, color: WHITE }]))
  const down = union(line(16, 8, 16, 21, 3.5), polyline([[10, 17], [16, 23], [22, 17]], 3.5))
  save('common/unload.png', render(32, 32, [{ shape: circle(16, 16, 15), color: hex('#FF7A1A') }, { shape: down, color: WHITE }]))
}

// the statements' date range, 40 × 40: a calendar leaf with its two rings and days
function drawCalendar() {
  const days = union(...[0, 1, 2].flatMap((c) => [0, 1].map((r) => box(10 + c * 8, 20 + r * 7, 15 + c * 8, 24 + r * 7, 1))))
  save('mine/calendar.png', render(40, 40, [
    { shape: subtract(box(3, 7, 37, 37, 6), box(7, 16, 33, 33, 2)), color: hex('#1C8BFF') },
    { shape: days, color: hex('#1C8BFF') },
    { shape: union(line(13, 3.5, 13, 11, 4), line(27, 3.5, 27, 11, 4)), color: hex('#0F5FC8') },
  ]))
}

drawSetting()
drawWallet()
drawClosedEyes()
drawBanner()
drawHub()
drawAlipay()
drawDefaultBox()
drawRights()
drawGoods()
drawPlaces()
drawCalendar()

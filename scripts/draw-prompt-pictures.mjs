// Draws the pictures of the certification and bank-card prompts as PNG files under
// src/static/image: the two benefit icons and the prompt banner, with the shapes and painting of png.mjs.
// Run: node scripts/draw-prompt-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polyline, render, saveUnder, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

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
  // measured from the pixel's top-left corner, the render hands over its centre
  const sweep = (cx, cy) => {
    const x = cx - 0.5
    const y = cy - 0.5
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

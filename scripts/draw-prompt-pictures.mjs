// Draws the pictures of the certification and bank-card prompts as PNG files under
// src/static/image: the two benefit icons, with the shapes and painting of png.mjs (the prompt
// banner is draw-illustrations.mjs's).
// Run: node scripts/draw-prompt-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polyline, render, saveUnder, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

const BLUE = hex('#005DFF')
const PALE = hex('#E8F0FF')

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

drawPhoneIcon()
drawGoodsIcon()

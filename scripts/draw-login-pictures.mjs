// Draws the login pages' own pictures (background, logo, agreement boxes, WeChat and Apple icons)
// as PNG files under src/static, with the shapes and painting of png.mjs.
// Run: node scripts/draw-login-pictures.mjs
import { STATIC, box, circle, ellipse, hex, intersect, line, polygon, polyline, render, rotate, saveUnder, stroke, subtract, union } from './png.mjs'

const save = saveUnder(STATIC)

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
      // the leaf leans to the right
      { shape: union(apple, rotate(leaf, 35, 52, 30)), color: WHITE },
    ]),
  )
}

drawBackground()
drawLogo()
drawBoxes()
drawWeixin()
drawApple()

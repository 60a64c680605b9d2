// Draws the app's own pictures (tab icons, route arrow, status stamps, empty-list pictures)
// as PNG files under src/static/image, with the shapes and painting of png.mjs.
// Run: node scripts/draw-icons.mjs
import { join } from 'node:path'
import { STATIC, box, circle, ellipse, grow, hex, intersect, line, polygon, polyline, render, rotate, saveUnder, stroke, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

function star(cx, cy, outer, inner) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(points)
}

// ---------- tab icons (60 × 60) ----------
const TAB_SIZE = 60
const TAB_LINE = 3.6
const GREY = hex('#B6B6B6')
const BLUE = hex('#005DFF')

// each glyph: its outline, lines drawn inside the outline, and cut-outs of the filled form
const tabGlyphs = {
  home: () => {
    const house = polygon([[30, 8], [53, 27], [53, 52], [7, 52], [7, 27]])
    const door = box(23, 36, 37, 64, 3)
    return { outline: [house], lines: intersect(stroke(door, TAB_LINE), house), cuts: [box(24.5, 37, 35.5, 64, 2.5)] }
  },
  source: () => {
    const cube = polygon([[30, 6], [53, 17.5], [53, 42.5], [30, 54], [7, 42.5], [7, 17.5]])
    const edges = [
      polyline([[7, 17.5], [30, 29], [53, 17.5]], TAB_LINE),
      line(30, 29, 30, 54, TAB_LINE),
      line(18.5, 11.75, 41.5, 23.25, TAB_LINE),
    ]
    return { outline: [cube], lines: intersect(union(...edges), cube), cuts: edges }
  },
  waybill: () => {
    const page = box(11, 6, 49, 54, 6)
    const rows = [line(20, 18, 40, 18, TAB_LINE), line(20, 28, 40, 28, TAB_LINE), line(20, 38, 31, 38, TAB_LINE)]
    return { outline: [page], lines: union(...rows), cuts: rows }
  },
  message: () => {
    const bubble = union(box(5, 8, 55, 43, 10), polygon([[15, 38], [29, 38], [13, 53]]))
    const dots = [circle(18.5, 25.5, 3.4), circle(30, 25.5, 3.4), circle(41.5, 25.5, 3.4)]
    return { outline: [bubble], lines: union(...dots), cuts: dots }
  },
  mine: () => {
    const head = circle(30, 18, 10.5)
    const body = intersect(circle(30, 60, 22), (_x, y) => y - 53)
    return { outline: [head, body], lines: null, cuts: [] }
  },
}

function drawTabIcons() {
  for (const [name, glyph] of Object.entries(tabGlyphs)) {
    const { outline, lines, cuts } = glyph()
    // unselected: grey outline
    const drawn = union(...outline.map((s) => stroke(s, TAB_LINE)), ...(lines ? [lines] : []))
    save(`tabbar-icon/${name}_.png`, render(TAB_SIZE, TAB_SIZE, [{ shape: drawn, color: GREY }]))
    // selected: filled blue, details cut out
    const filled = subtract(union(...outline.map((s) => grow(s, TAB_LINE / 2))), ...cuts)
    save(`tabbar-icon/${name}.png`, render(TAB_SIZE, TAB_SIZE, [{ shape: filled, color: BLUE }]))
  }
}

// ---------- route arrow (42 × 12 rpx, drawn at twice the size) ----------
function drawTrackArrow() {
  const arrow = union(line(3, 12, 80, 12, 2.4), line(81, 12, 72, 5.5, 2.4), line(81, 12, 72, 18.5, 2.4))
  save('common/track-arrow.png', render(84, 24, [{ shape: arrow, color: hex('#8FA3C7') }]))
}

// ---------- status stamps (154 × 154 rpx, drawn at 160 px) ----------
const W = 8 // symbol line width
const symbols = {
  check: () => polyline([[57, 81], [73, 97], [104, 64]], W + 1),
  cross: () => union(line(63, 63, 97, 97, W + 1), line(97, 63, 63, 97, W + 1)),
  minus: () => line(60, 80, 100, 80, W + 1),
  clock: () => union(stroke(circle(80, 80, 29), W - 1), line(80, 80, 80, 63, W - 1), line(80, 80, 93, 88, W - 1)),
  forbidden: () => union(stroke(circle(80, 80, 29), W - 1), line(60, 100, 100, 60, W - 1)),
  yen: () =>
    union(
      polyline([[63, 55], [80, 78], [97, 55]], W - 1),
      line(80, 78, 80, 106, W - 1),
      line(66, 83, 94, 83, W - 2),
      line(66, 95, 94, 95, W - 2),
    ),
  truck: () => {
    const wheels = [circle(64, 97, 7.5), circle(100, 97, 7.5)]
    const cargo = box(46, 60, 89, 94, 3)
    const cab = subtract(polygon([[92, 69], [105, 69], [115, 81], [115, 94], [92, 94]]), polygon([[96, 73], [103.5, 73], [109.5, 81], [96, 81]]))
    const body = subtract(union(cargo, cab), ...wheels.map((w) => grow(w, 3.5)))
    return union(body, ...wheels.map((w) => subtract(w, grow(w, -5))))
  },
  unload: () =>
    union(
      line(80, 50, 80, 88, W),
      polyline([[65, 75], [80, 90], [95, 75]], W),
      polyline([[56, 88], [56, 106], [104, 106], [104, 88]], W - 1),
    ),
  unloaded: () => union(polyline([[64, 72], [76, 84], [97, 60]], W), polyline([[56, 88], [56, 106], [104, 106], [104, 88]], W - 1)),
  shelfDown: () => union(line(58, 54, 102, 54, W), line(80, 66, 80, 104, W), polyline([[65, 90], [80, 105], [95, 90]], W)),
  document: () =>
    union(
      stroke(box(61, 50, 99, 110, 5), W - 2),
      line(70, 66, 90, 66, W - 3),
      line(70, 79, 90, 79, W - 3),
      line(70, 92, 82, 92, W - 3),
    ),
  star: () => star(80, 82, 32, 13.5),
  pen: () =>
    union(
      line(74, 92, 100, 62, 12),
      polygon([[63, 106], [66, 89], [79, 99]]),
      line(58, 112, 102, 112, 4),
    ),
}

const STAMP_COLOURS = {
  orange: '#FF8A00',
  blue: '#005DFF',
  green: '#12B76A',
  grey: '#A3A9B3',
  red: '#F0443B',
}

const stamps = [
  ['common/wait-sign.png', 'orange', 'pen'],
  ['common/invalid.png', 'grey', 'forbidden'],
  ['common/signed.png', 'blue', 'check'],
  ['common/lower-shelf.png', 'grey', 'shelfDown'],
  ['source/deliver-offered.png', 'blue', 'yen'],
  ['source/deliver-offer-confirm.png', 'green', 'check'],
  ['source/deliver-offer-invalid.png', 'grey', 'forbidden'],
  ['source/deliver-offer-cancel.png', 'grey', 'minus'],
  ['source/deliver-offer-refuse.png', 'red', 'cross'],
  ['common/waybill-closed.png', 'grey', 'cross'],
  ['common/waybill-waitload.png', 'orange', 'clock'],
  ['common/waybill-transport.png', 'blue', 'truck'],
  ['common/waybill-unload.png', 'blue', 'unload'],
  ['common/waybill-unloaded.png', 'green', 'unloaded'],
  ['common/waybill-transported.png', 'green', 'truck'],
  ['common/waybill-receipt.png', 'blue', 'document'],
  ['common/waybill-wait-evaluate.png', 'orange', 'star'],
  ['common/waybill-complete.png', 'green', 'check'],
]

function drawStamps() {
  const C = 80
  const dots = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6 + Math.PI / 12
    return circle(C + 67 * Math.cos(a), C + 67 * Math.sin(a), 1.8)
  })
  for (const [path, colour, symbol] of stamps) {
    const seal = union(stroke(circle(C, C, 73), 5), stroke(circle(C, C, 61), 2), ...dots, symbols[symbol]())
    // tilted like a stamp pressed by hand
    const layers = [
      { shape: circle(C, C, 75), color: hex(STAMP_COLOURS[colour], 0.07) },
      { shape: rotate(seal, -18, C, C), color: hex(STAMP_COLOURS[colour], 0.9) },
    ]
    save(path, render(160, 160, layers))
  }
}

// ---------- empty-list pictures (320 × 320) ----------
function sheet() {
  return [
    { shape: ellipse(160, 262, 118, 16), color: hex('#EEF2F8') },
    { shape: box(104, 58, 216, 212, 12), color: hex('#C9D6EC') },
    { shape: box(108, 62, 212, 208, 9), color: hex('#FFFFFF') },
    { shape: union(line(128, 92, 192, 92, 8), line(128, 116, 192, 116, 8), line(128, 140, 168, 140, 8)), color: hex('#DCE5F4') },
  ]
}

function drawEmptyPictures() {
  const tray = polygon([[72, 180], [248, 180], [234, 254], [86, 254]])
  const empty = [
    ...sheet(),
    { shape: tray, color: hex('#D6E2F5') },
    { shape: box(64, 170, 256, 186, 6), color: hex('#BCCEEB') },
    { shape: line(130, 214, 190, 214, 8), color: hex('#BCCEEB') },
  ]
  save('common/empty-data.png', render(320, 320, empty))

  const broken = [
    ...sheet(),
    { shape: circle(206, 196, 38), color: hex('#FFFFFF') },
    { shape: circle(206, 196, 33), color: hex('#FF7D4D') },
    { shape: union(line(206, 176, 206, 200, 9), circle(206, 215, 5)), color: hex('#FFFFFF') },
  ]
  save('common/empty-error-data.png', render(320, 320, broken))
}

drawTabIcons()
drawTrackArrow()
drawStamps()
drawEmptyPictures()

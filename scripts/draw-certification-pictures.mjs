// Draws the pictures of the certification pages as PNG files under src/static/image/mine: empty
// photo slots and templates of each document, vehicle kinds, plate examples, status pictures,
// certificate icons, fleet stamps and the driver-adding steps.
// Run: node scripts/draw-certification-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polygon, render, saveUnder, stroke, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image', 'mine'))

const BLUE = hex('#005DFF')
const PALE = hex('#E8F0FF')
const GREY = hex('#C8CDD6')
const WHITE = hex('#FFFFFF')
const GREEN = hex('#07C160')
const ORANGE = hex('#FF9500')
const RED = hex('#EE0A24')

// a document card: the front carries a portrait, the back lines of text and a seal
function documentCard(name, accent, front, template) {
  const W = 320
  const H = 200
  const layers = [
    { shape: box(8, 8, W - 8, H - 8, 16), color: template ? hex('#F4F8FF') : PALE },
    { shape: stroke(box(8, 8, W - 8, H - 8, 16), 3), color: accent },
  ]
  for (let i = 0; i < 4; i++) layers.push({ shape: line(36, 52 + i * 30, front ? 190 : 284, 52 + i * 30, 8), color: template ? accent : GREY })
  layers.push(
    front
      ? { shape: union(circle(250, 82, 28), box(214, 112, 286, 156, 18)), color: accent }
      : { shape: stroke(circle(250, 150, 22), 5), color: accent },
  )
  if (!template) layers.push({ shape: union(line(160, 84, 160, 124, 8), line(140, 104, 180, 104, 8)), color: BLUE })
  save(`${name}.png`, render(W, H, layers))
}

const DOCUMENTS = [
  ['auth-idcard_', BLUE, true],
  ['auth-idcard', BLUE, false],
  ['auth-driverlicense', hex('#1C8BFF'), true],
  ['auth-driverlicense_', hex('#1C8BFF'), false],
  ['auth-drivinglicense', GREEN, true],
  ['auth-drivinglicense_', GREEN, false],
  ['auth-trailerdrivinglicense', hex('#13A8A8'), true],
  ['auth-trailerdrivinglicense_', hex('#13A8A8'), false],
  ['auth-transportcertificate', ORANGE, true],
  ['auth-transportcertificate_', ORANGE, false],
  ['auth-qualification', hex('#7232DD'), true],
  ['auth-qualification_', hex('#7232DD'), false],
]

for (const [name, accent, front] of DOCUMENTS) {
  documentCard(name, accent, front, false)
  const base = name.replace(/_$/, '')
  documentCard(`${base}-template${name.endsWith('_') ? '_' : ''}`, accent, front, true)
}

// an empty photo of the vehicle: a camera
save('auth-upload.png', render(320, 200, [
  { shape: box(8, 8, 312, 192, 16), color: PALE },
  { shape: box(110, 70, 210, 140, 12), color: BLUE },
  { shape: circle(160, 105, 22), color: PALE },
  { shape: circle(160, 105, 13), color: BLUE },
]))

// vehicles: a cab, a box or a trailer, and wheels
function vehicle(name, kind) {
  const layers = [{ shape: box(0, 0, 240, 140, 0), color: hex('#FFFFFF', 0) }]
  if (kind === 'tractor') layers.push({ shape: union(box(20, 40, 160, 100, 8), box(166, 56, 222, 100, 10)), color: GREY }, { shape: box(176, 62, 212, 82, 4), color: WHITE })
  else layers.push({ shape: union(box(20, 30, 160, 100, 6), box(166, 52, 222, 100, 10)), color: kind === 'green' ? GREEN : BLUE }, { shape: box(176, 60, 212, 80, 4), color: WHITE })
  layers.push({ shape: union(circle(50, 106, 16), circle(130, 106, 16), circle(196, 106, 16)), color: hex('#333333') })
  save(`${name}.png`, render(240, 140, layers))
}
vehicle('tractor', 'tractor')
vehicle('truck', 'blue')
vehicle('vehicle-type01', 'tractor')
vehicle('vehicle-type02', 'blue')
vehicle('vehicle-type03', 'blue')
vehicle('vehicle-type04', 'green')

// plate examples in their colours
const PLATES = [['vehicle-color01', '#FFC300'], ['vehicle-color02', '#FFC300'], ['vehicle-color03', '#1C6BFF'], ['vehicle-color04', '#7BD88F']]
for (const [name, colour] of PLATES) {
  save(`${name}.png`, render(160, 56, [
    { shape: box(2, 2, 158, 54, 8), color: hex(colour) },
    { shape: stroke(box(8, 8, 152, 48, 5), 2), color: WHITE },
    { shape: union(line(30, 28, 60, 28, 6), line(76, 28, 130, 28, 6)), color: hex('#333333') },
  ]))
}

// certification states 1 to 5: under review, rejected, passed, and two spares
const STATUS = [['auth-status-1', ORANGE, 'clock'], ['auth-status-2', RED, 'cross'], ['auth-status-3', GREEN, 'check'], ['auth-status-4', GREY, 'dash'], ['auth-status-5', BLUE, 'check']]
for (const [name, colour, mark] of STATUS) {
  const marks = {
    clock: union(line(100, 100, 100, 66, 10), line(100, 100, 124, 112, 10)),
    cross: union(line(76, 76, 124, 124, 12), line(124, 76, 76, 124, 12)),
    check: union(line(70, 102, 92, 124, 12), line(92, 124, 134, 80, 12)),
    dash: line(72, 100, 128, 100, 12),
  }
  save(`${name}.png`, render(200, 200, [
    { shape: circle(100, 100, 90), color: colour },
    { shape: marks[mark], color: WHITE },
  ]))
}

// certificate icons of the overview
const CREDENTIALS = ['#005DFF', '#1C8BFF', '#7232DD', '#07C160', '#FF9500']
CREDENTIALS.forEach((colour, i) => {
  save(`credential0${i + 1}.png`, render(96, 96, [
    { shape: box(8, 16, 88, 80, 10), color: hex(colour) },
    { shape: union(line(22, 36, 52, 36, 6), line(22, 52, 60, 52, 6), line(22, 66, 46, 66, 6)), color: WHITE },
    { shape: circle(70, 44, 10), color: WHITE },
  ]))
})

// corner stamps of the fleet lists
function stamp(name, colour, inner) {
  save(`${name}.png`, render(130, 130, [
    { shape: stroke(circle(65, 65, 56), 6), color: colour },
    { shape: stroke(circle(65, 65, 44), 2), color: colour },
    { shape: inner, color: colour },
  ]))
}
stamp('dispatch', GREEN, union(line(42, 66, 58, 82, 9), line(58, 82, 90, 50, 9)))
stamp('dispatch-cannot', GREY, union(line(46, 46, 84, 84, 9), line(84, 46, 46, 84, 9)))
stamp('idle', BLUE, line(44, 65, 86, 65, 9))

// how a driver is added: download, real name, licence
const STEPS = [
  ['add-driver-step1', polygon([[44, 36], [76, 36], [76, 60], [88, 60], [60, 88], [32, 60], [44, 60]])],
  ['add-driver-step2', union(circle(60, 46, 14), box(38, 64, 82, 88, 12))],
  // the licence: a card with the holder's portrait and lines of text
  ['add-driver-step3', subtract(box(28, 38, 92, 84, 8), circle(45, 54, 6), box(36, 62, 54, 74, 6), line(62, 52, 82, 52, 5), line(62, 64, 78, 64, 5))],
]
for (const [name, inner] of STEPS) {
  save(`${name}.png`, render(120, 120, [
    { shape: circle(60, 60, 58), color: PALE },
    { shape: inner, color: BLUE },
  ]))
}

// Draws the pictures of the message centre as PNG files under src/static/image: the five category
// tiles, the phone of the close-task page and the marker of a close request, with png.mjs.
// Run: node scripts/draw-message-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polygon, polyline, render, saveUnder, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))
const WHITE = hex('#FFFFFF')

// each tile: a coloured rounded square with a white glyph, 88 × 88 design units at 2 px each
function tile(code, color, glyph) {
  save(`message/message${code}.png`, render(176, 176, [
    { shape: box(2, 2, 86, 86, 22), color: hex(color) },
    { shape: glyph, color: WHITE },
  ], 2))
}

// service notices: a bell
tile('11', '#2F7BFF', union(
  polygon([[44, 20], [56, 26], [60, 40], [60, 56], [66, 62], [22, 62], [28, 56], [28, 40], [32, 26]]),
  circle(44, 67, 6),
))
// to-do tasks: a sheet with lines
tile('13', '#FF9A2E', subtract(box(26, 18, 62, 70, 5), line(33, 32, 55, 32, 4), line(33, 44, 55, 44, 4), line(33, 56, 47, 56, 4)))
// invitations: an envelope
tile('12', '#18B66A', subtract(box(20, 28, 68, 62, 4), polyline([[22, 31], [44, 48], [66, 31]], 4)))
// transaction reminders: a coin with the yuan sign
tile('14', '#FF5C5C', subtract(circle(44, 44, 25), polyline([[34, 30], [44, 42], [54, 30]], 4), line(44, 42, 44, 60, 4), line(35, 46, 53, 46, 4), line(35, 53, 53, 53, 4)))
// system notices: a loudspeaker
tile('15', '#7A6CFF', union(polygon([[20, 38], [34, 38], [56, 22], [56, 66], [34, 50], [20, 50]]), line(63, 36, 63, 52, 4)))

// the phone over "联系"
save('message/phone.png', render(64, 64, [
  { shape: circle(32, 32, 30), color: hex('#005DFF') },
  { shape: polyline([[22, 18], [28, 18], [32, 27], [28, 31], [33, 38], [38, 43], [42, 39], [50, 43], [50, 48], [44, 50], [34, 46], [24, 36], [18, 26], [22, 18]], 4), color: WHITE },
]))

// the marker of a close request
save('common/waybill-deal.png', render(48, 48, [
  { shape: circle(24, 24, 22), color: hex('#005DFF') },
  { shape: polyline([[14, 24], [21, 31], [34, 17]], 4.5), color: WHITE },
]))

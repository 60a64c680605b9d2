// Draws the pictures of the waybill pages as PNG files under src/static/image: the phone icon
// of the cards, the route and customer-service icons and the receipt tile background (the place and marker pictures come with the route maps), with the shapes and painting of png.mjs.
// Run: node scripts/draw-waybill-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polyline, render, saveUnder, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

const BLUE = hex('#005DFF')
const PALE = hex('#E8F0FF')
const GREY = hex('#C8CDD6')
const WHITE = hex('#FFFFFF')

const handset = polyline([[14, 12], [18, 11], [21, 17], [18, 20], [24, 27], [27, 24], [33, 27], [32, 32], [27, 34], [18, 28], [12, 19], [14, 12]], 4)

save('message/phone.png', render(48, 48, [{ shape: circle(24, 24, 23), color: PALE }, { shape: handset, color: BLUE }]))
save('common/preview-route.png', render(40, 40, [
  { shape: polyline([[8, 32], [16, 14], [26, 26], [33, 8]], 3.5), color: BLUE },
  { shape: union(circle(8, 32, 4), circle(33, 8, 4)), color: BLUE },
]))
const headset = union(subtract(circle(24, 24, 15), circle(24, 24, 11.5), box(0, 24, 48, 48)), box(7, 22, 13, 33, 3), box(35, 22, 41, 33, 3))
save('mine/kefu.png', render(48, 48, [{ shape: headset, color: WHITE }]))
save('mine/kefu-icon.png', render(160, 160, [
  { shape: circle(80, 80, 76), color: PALE },
  { shape: union(subtract(circle(80, 78, 42), circle(80, 78, 33), box(0, 78, 160, 160)), box(32, 72, 50, 108, 8), box(110, 72, 128, 108, 8), line(119, 106, 96, 124, 6)), color: BLUE },
]))
save('waybill/waybill-clock-receipt.png', render(320, 250, [
  { shape: box(0, 0, 320, 250, 16), color: hex('#F5F7FA') },
  { shape: subtract(box(120, 70, 200, 170, 8), box(128, 78, 192, 162, 4)), color: GREY },
  { shape: union(line(160, 100, 160, 140, 6), line(140, 120, 180, 120, 6)), color: GREY },
]))

// Draws the pictures of the exception report and the shipper page as PNG files under
// src/static/image, with the shapes and painting of png.mjs.
// Run: node scripts/draw-waybill-care-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polygon, render, saveUnder, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

// the blue band behind the exception kinds, with a warning sign at the right
function drawExceptionBackground() {
  const triangle = subtract(polygon([[600, 60], [690, 220], [510, 220]]), polygon([[600, 95], [662, 205], [538, 205]]))
  const mark = union(line(600, 125, 600, 170, 14), circle(600, 190, 8))
  save('common/exception-bg.png', render(750, 420, [
    { shape: box(0, 0, 750, 420), color: hex('#2F7BFF') },
    { shape: circle(640, 60, 220), color: hex('#4C8DFF') },
    { shape: union(triangle, mark), color: hex('#FFFFFF', 0.85) },
  ]))
}

// the card marker of the exception's place
function drawLocationIcon() {
  const pin = subtract(union(circle(24, 20, 14), polygon([[12, 28], [36, 28], [24, 44]])), circle(24, 20, 6))
  save('common/location-blue.png', render(48, 48, [{ shape: pin, color: hex('#005DFF') }]))
}

drawExceptionBackground()
drawLocationIcon()

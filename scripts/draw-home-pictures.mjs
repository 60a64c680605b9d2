// Draws the pictures of the home tab, scanning, help and route maps as PNG files under
// src/static/image, with the shapes and painting of png.mjs (the banners, the removed-source
// picture, the empty pictures and the guide are draw-illustrations.mjs's).
// Run: node scripts/draw-home-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polygon, polyline, render, saveUnder, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

const BLUE = hex('#005DFF')
const ORANGE = hex('#F87025')
const PALE = hex('#E8F0FF')
const WHITE = hex('#FFFFFF')
const DARK = hex('#333333')
const GREY = hex('#999999')

// a map pin: a disc over a point, with a white dot
function pin(color) {
  const body = union(circle(20, 18, 15), polygon([[8, 26], [32, 26], [20, 56]]))
  return render(40, 58, [
    { shape: body, color },
    { shape: circle(20, 18, 6), color: WHITE },
  ])
}

function drawMapMarkers() {
  save('common/map-load.png', pin(BLUE))
  save('common/map-unload.png', pin(ORANGE))
  save('common/map-location.png', render(40, 58, [
    { shape: circle(20, 38, 16), color: hex('#005DFF', 0.25) },
    { shape: circle(20, 38, 9), color: WHITE },
    { shape: circle(20, 38, 6.5), color: BLUE },
  ]))
}

// the scanner: four corners and a line
function drawScan() {
  const corners = union(
    polyline([[4, 12], [4, 4], [12, 4]], 3), polyline([[28, 4], [36, 4], [36, 12]], 3),
    polyline([[4, 28], [4, 36], [12, 36]], 3), polyline([[28, 36], [36, 36], [36, 28]], 3),
  )
  save('common/scan.png', render(40, 40, [{ shape: union(corners, line(8, 20, 32, 20, 3)), color: DARK }]))
}

// the help picture that floats at the right of the customer-service page
function drawHelpFile() {
  const sheet = box(14, 8, 76, 92, 8)
  save('home/help-file.png', render(90, 100, [
    { shape: sheet, color: BLUE },
    { shape: union(line(26, 30, 64, 30, 5), line(26, 46, 64, 46, 5), line(26, 62, 50, 62, 5)), color: WHITE },
    { shape: circle(70, 80, 16), color: ORANGE },
    { shape: union(line(70, 72, 70, 82, 5), circle(70, 89, 2.6)), color: WHITE },
  ]))
}

// the scan sign-in page: a pale screen with a shield
function drawScanLogin() {
  const W = 750
  const H = 420
  save('home/scan-login-bg.png', render(W, H, [
    { shape: box(0, 0, W, H), color: PALE },
    { shape: box(255, 80, 495, 340, 24), color: WHITE },
    { shape: polygon([[375, 130], [445, 160], [435, 250], [375, 295], [315, 250], [305, 160]]), color: BLUE },
    { shape: polyline([[345, 210], [368, 235], [410, 185]], 12), color: WHITE },
  ]))
  save('common/logo.png', render(120, 120, [
    { shape: box(0, 0, 120, 120, 28), color: BLUE },
    { shape: union(box(28, 30, 92, 46, 4), box(52, 30, 68, 92, 4)), color: WHITE },
  ]))
}

// the notice picture of a notice bar: a loudspeaker
function drawNotice() {
  save('common/notice.png', render(32, 32, [
    { shape: union(box(4, 11, 11, 21, 2), polygon([[10, 11], [20, 4], [20, 28], [10, 21]])), color: BLUE },
    { shape: union(line(24, 11, 27, 9, 2.4), line(24, 16, 29, 16, 2.4), line(24, 21, 27, 23, 2.4)), color: BLUE },
  ]))
}

// plain icons of the route list and region chips
function drawSmallIcons() {
  save('home/edit.png', render(32, 32, [{ shape: union(polygon([[6, 22], [20, 8], [24, 12], [10, 26], [5, 27]]), line(6, 28, 26, 28, 2)), color: GREY }]))
  save('home/delete.png', render(32, 32, [{ shape: union(box(8, 10, 24, 28, 2), line(5, 8, 27, 8, 2.4), box(12, 4, 20, 8)), color: GREY }]))
  save('home/plus.png', render(32, 32, [{ shape: union(line(16, 6, 16, 26, 3), line(6, 16, 26, 16, 3)), color: WHITE }]))
  save('home/track-arrow-long.png', render(64, 16, [{ shape: union(line(2, 8, 60, 8, 2.4), polyline([[52, 2], [60, 8], [52, 14]], 2.4)), color: BLUE }]))
  save('common/close-grey.png', render(24, 24, [{ shape: union(line(6, 6, 18, 18, 2.4), line(18, 6, 6, 18, 2.4)), color: GREY }]))
  save('home/speaker.png', render(32, 32, [{ shape: union(box(4, 11, 11, 21, 2), polygon([[10, 11], [20, 4], [20, 28], [10, 21]])), color: ORANGE }]))
}

drawMapMarkers()
drawScan()
drawHelpFile()
drawScanLogin()
drawNotice()
drawSmallIcons()

// the home list's failed view (its empty picture is among the illustrations)
function drawListStates() {
  save('common/tvn-load-fail.png', render(320, 240, [
    { shape: circle(160, 120, 80), color: hex('#FFF3EA') },
    { shape: union(line(160, 80, 160, 130, 14), circle(160, 158, 8)), color: ORANGE },
  ]))
}

drawListStates()

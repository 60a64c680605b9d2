// Draws the pictures of the freight-source pages (card icons, phone, avatar, filter arrows,
// map pin, WeChat and payment icons, banners) as PNG files under src/static/image.
// Run: node scripts/draw-freight-pictures.mjs
import { join } from 'node:path'
import { STATIC, box, circle, hex, line, polygon, polyline, render, saveUnder, stroke, subtract, union } from './png.mjs'

/**
 * Paths passed to save are relative to the image directory, so names such as source/… and common/…
 * below decide the folder a picture lands in.
 */
const save = saveUnder(join(STATIC, 'image'))

const BLUE = hex('#005DFF')
const ORANGE = hex('#F87025')
const GREY = hex('#999999')
const DARK = hex('#333333')
const PALE = hex('#E8F0FF')
const GREEN = hex('#09BB07')
const WHITE = hex('#FFFFFF')

/**
 * Square canvases only, with one size used for width and height. Pictures of another shape, such
 * as the 24 × 16 filter arrows, call save and render directly.
 */
const icon = (path, size, layers) => save(path, render(size, size, layers))

// card lines: clock, pin, parcel (48 × 48)
icon('source/icon-time.png', 48, [
  { shape: stroke(circle(24, 24, 18), 4), color: BLUE },
  { shape: polyline([[24, 13], [24, 24], [32, 29]], 4), color: BLUE },
])
/**
 * The triangle's upper corners lie just inside the disc (0.86² + 0.5² is about 0.99), so they
 * don't stick out of its edge. The tip is 2.2 r below the centre: pin(24, 18, 13) ends at y =
 * 46.6, inside its 48 canvas. Check cy + 2.2 r against the canvas height when changing a size.
 */
const pin = (cx, cy, r) => union(circle(cx, cy, r), polygon([[cx - r * 0.86, cy + r * 0.5], [cx + r * 0.86, cy + r * 0.5], [cx, cy + r * 2.2]]))
// The eye of the pin is cut out of the shape, not painted white, so the background shows through
// it.
icon('source/icon-distance.png', 48, [{ shape: subtract(pin(24, 18, 13), circle(24, 18, 5)), color: ORANGE }])
// The inner box is inset by 4 on each side, which leaves a wall as thick as the seam line that
// runs from the top edge down to y = 24.
icon('source/icon-goods.png', 48, [
  { shape: subtract(box(8, 12, 40, 40, 4), box(12, 16, 36, 36, 2)), color: BLUE },
  { shape: line(24, 12, 24, 24, 4), color: BLUE },
])
// contact and avatar
icon('common/phone-fill.png', 80, [
  { shape: circle(40, 40, 38), color: BLUE },
  { shape: polyline([[29, 24], [35, 23], [39, 33], [35, 37], [42, 45], [46, 41], [56, 46], [55, 52], [48, 56], [34, 48], [26, 36], [29, 24]], 6), color: WHITE },
])
// The shoulders are a circle centred on y = 128 with everything from that line down removed, so
// only its upper half, from y = 84, remains. The head ends at y = 78, which leaves a gap of 6
// between them.
icon('common/default-avatar.png', 140, [
  { shape: circle(70, 70, 70), color: PALE },
  { shape: circle(70, 56, 22), color: BLUE },
  { shape: subtract(circle(70, 128, 44), box(0, 128, 140, 200)), color: BLUE },
])
// The tip comes to 22 + 2.2 × 16 = 57.2 on a canvas of 60.
icon('common/open-location.png', 60, [{ shape: subtract(pin(30, 22, 16), circle(30, 22, 6)), color: BLUE }])
icon('common/map.png', 40, [{ shape: subtract(pin(20, 15, 10), circle(20, 15, 4)), color: BLUE }])
// filter arrows
save('common/arrow-top-fill-theme.png', render(24, 16, [{ shape: polygon([[2, 14], [22, 14], [12, 2]]), color: BLUE }]))
// The same triangle as the one above with y = 2 and y = 14 exchanged, in grey instead of blue.
save('common/arrow-bottom-fill.png', render(24, 16, [{ shape: polygon([[2, 2], [22, 2], [12, 14]]), color: GREY }]))
// These points also draw home/arrow-right.png in blue; change both to keep the two chevrons alike.
save('common/region-arrow.png', render(16, 24, [{ shape: polyline([[4, 4], [12, 12], [4, 20]], 3), color: GREY }]))
icon('common/close.png', 24, [{ shape: union(line(6, 6, 18, 18, 3), line(18, 6, 6, 18, 3)), color: GREY }])
save('common/arrow-back.png', render(48, 48, [{ shape: polyline([[30, 8], [14, 24], [30, 40]], 5), color: DARK }]))
save('home/arrow-right.png', render(16, 24, [{ shape: polyline([[4, 4], [12, 12], [4, 20]], 3), color: BLUE }]))
// Layers are painted in order: the orange dot is centred on the track's last point, (50, 18), and
// comes last to cover the line's end.
icon('home/subscribe-track.png', 64, [
  { shape: circle(32, 32, 30), color: PALE },
  { shape: polyline([[14, 44], [26, 28], [36, 36], [50, 18]], 5), color: BLUE },
  { shape: circle(50, 18, 5), color: ORANGE },
])
// WeChat and deposit payment
icon('source/weixin-icon.png', 120, [
  { shape: circle(60, 60, 58), color: GREEN },
  { shape: union(circle(50, 52, 24), circle(74, 70, 20)), color: WHITE },
  { shape: union(circle(42, 48, 3.5), circle(58, 48, 3.5), circle(68, 68, 3), circle(80, 68, 3)), color: GREEN },
])
icon('source/wxpay-success-icon.png', 120, [
  { shape: circle(60, 60, 58), color: GREEN },
  { shape: polyline([[34, 62], [52, 80], [86, 42]], 10), color: WHITE },
])
// the compensation banner of the details page (686 × 80)
save('source/source-description.png', render(686, 80, [
  { shape: box(0, 0, 686, 80, 12), color: hex('#FFF4EC') },
  { shape: subtract(circle(48, 40, 22), circle(48, 40, 16)), color: ORANGE },
  { shape: polyline([[48, 28], [48, 40], [56, 46]], 4), color: ORANGE },
]))

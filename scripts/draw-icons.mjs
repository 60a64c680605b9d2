// Draws the app's own pictures (tab icons, route arrow, empty-list pictures) as PNG files under
// src/static/image, with the shapes and painting of png.mjs; the status stamps are draw-stamps.mjs's.
// Run: node scripts/draw-icons.mjs
import { join } from 'node:path'
import { STATIC, box, circle, ellipse, grow, hex, intersect, line, polygon, polyline, render, saveUnder, stroke, subtract, union } from './png.mjs'

const save = saveUnder(join(STATIC, 'image'))

// ---------- tab icons (60 × 60) ----------
const TAB_SIZE = 60
/**
 * Shared by the grey outlines, the details and the growth of the filled form in drawTabIcons, so
 * one change here keeps both states of a tab in step.
 */
const TAB_LINE = 3.6
const GREY = hex('#B6B6B6')
const BLUE = hex('#005DFF')

// each glyph: its outline, lines drawn inside the outline, and cut-outs of the filled form
const tabGlyphs = {
  home: () => {
    // The door runs down to y = 64, past the floor at y = 52. Clipping its stroke to the house
    // removes the bottom edge and leaves the doorway open.
    const house = polygon([[30, 8], [53, 27], [53, 52], [7, 52], [7, 27]])
    const door = box(23, 36, 37, 64, 3)
    return { outline: [house], lines: intersect(stroke(door, TAB_LINE), house), cuts: [box(24.5, 37, 35.5, 64, 2.5)] }
  },
  source: () => {
    const cube = polygon([[30, 6], [53, 17.5], [53, 42.5], [30, 54], [7, 42.5], [7, 17.5]])
    // The third edge joins the midpoints of two opposite sides of the top face: (7, 17.5) and (30,
    // 6) give (18.5, 11.75).
    const edges = [
      polyline([[7, 17.5], [30, 29], [53, 17.5]], TAB_LINE),
      line(30, 29, 30, 54, TAB_LINE),
      line(18.5, 11.75, 41.5, 23.25, TAB_LINE),
    ]
    // The drawn lines are clipped to the cube so that their ends don't poke out at its corners.
    // The cuts stay unclipped because they also have to go through the rim that the filled form
    // gains by growing.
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
    // A shape is a function of x and y that is negative inside, so y - 53 stands for everything
    // above y = 53. It trims the circle to a cap between y = 38 and y = 53.
    const body = intersect(circle(30, 60, 22), (_x, y) => y - 53)
    // With no inner details, lines is null and drawTabIcons leaves it out of the union.
    return { outline: [head, body], lines: null, cuts: [] }
  },
}

/**
 * The keys of tabGlyphs become file names: home gives home_.png for the unselected tab and
 * home.png for the selected one.
 */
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
  // Both barbs start at the tip, (81, 12), and go back to x = 72, 6.5 above and below the shaft.
  const arrow = union(line(3, 12, 80, 12, 2.4), line(81, 12, 72, 5.5, 2.4), line(81, 12, 72, 18.5, 2.4))
  save('common/track-arrow.png', render(84, 24, [{ shape: arrow, color: hex('#8FA3C7') }]))
}

// ---------- empty-list pictures (320 × 320) ----------
function sheet() {
  // The white box is inset by 4 in the blue one, which shows as a border. Callers spread these
  // layers first so that their own cover the page.
  return [
    { shape: ellipse(160, 262, 118, 16), color: hex('#EEF2F8') },
    { shape: box(104, 58, 216, 212, 12), color: hex('#C9D6EC') },
    { shape: box(108, 62, 212, 208, 9), color: hex('#FFFFFF') },
    { shape: union(line(128, 92, 192, 92, 8), line(128, 116, 192, 116, 8), line(128, 140, 168, 140, 8)), color: hex('#DCE5F4') },
  ]
}

function drawEmptyPictures() {
  // The tray starts at y = 180, above the sheet's lower edge at 212, so the sheet seems to stand
  // in it.
  const tray = polygon([[72, 180], [248, 180], [234, 254], [86, 254]])
  const empty = [
    ...sheet(),
    { shape: tray, color: hex('#D6E2F5') },
    { shape: box(64, 170, 256, 186, 6), color: hex('#BCCEEB') },
    { shape: line(130, 214, 190, 214, 8), color: hex('#BCCEEB') },
  ]
  save('common/empty-data.png', render(320, 320, empty))

  // The white disc is 5 wider in radius than the orange one and forms a ring that sets the badge
  // off from the sheet.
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
drawEmptyPictures()

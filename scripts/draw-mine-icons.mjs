// Draws the entry icons of the mine tab's function grid (72 × 72 rpx, drawn at 96 px) as PNG files
// under src/static/image/mine: a rounded tile in the entry's colour with a white figure of what
// the entry opens, with the shapes and painting of png.mjs.
// Run: node scripts/draw-mine-icons.mjs
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { STATIC, box, circle, grow, hex, intersect, line, polygon, polyline, render, rotate, saveUnder, stroke, subtract, union } from './png.mjs'

const SIZE = 96
const W = 6 // width of a drawn line

// a sheet of paper with a folded top-right corner
const sheet = () => subtract(box(26, 18, 70, 78, 5), polygon([[56, 12], [76, 12], [76, 32]]))
const fold = () => polygon([[56, 18], [56, 32], [70, 32]])
// a person: head and shoulders
const person = (cx, cy, s = 1) => union(circle(cx, cy - 13 * s, 10 * s), intersect(circle(cx, cy + 22 * s, 21 * s), (_x, y) => y - (cy + 18 * s)))

// icon name -> the entry it stands for, the tile colour and the white figure
export const MINE_ICONS = {
  // statements: a sheet of figures with a tick
  fun01: {
    title: '对账管理',
    colour: '#3A7CFF',
    figure: () => subtract(union(sheet(), fold()), line(34, 36, 50, 36, W), line(34, 48, 62, 48, W), polyline([[38, 62], [45, 69], [60, 56]], W)),
  },
  // evaluations: a five-pointed star
  fun02: {
    title: '我的评价',
    colour: '#FF9F1A',
    figure: () => {
      const pts = Array.from({ length: 10 }, (_, i) => {
        const a = (Math.PI / 5) * i - Math.PI / 2
        const r = i % 2 ? 13 : 31
        return [48 + r * Math.cos(a), 50 + r * Math.sin(a)]
      })
      return polygon(pts)
    },
  },
  // agreements: a sheet with a signature under its lines
  fun03: {
    title: '合同管理',
    colour: '#12B76A',
    figure: () => subtract(union(sheet(), fold()), line(34, 36, 50, 36, W), line(34, 48, 62, 48, W), polyline([[34, 66], [40, 58], [45, 66], [51, 58], [56, 66], [62, 62]], 4.5)),
  },
  // blacklist: a person barred by a no-entry sign
  fun04: {
    title: '黑名单',
    colour: '#5B6478',
    figure: () => {
      const sign = circle(62, 62, 17)
      return union(subtract(person(38, 44), grow(sign, 4)), subtract(sign, circle(62, 62, 11)), intersect(rotate(box(44, 59, 80, 65), -45, 62, 62), sign))
    },
  },
  // customer service: a headset
  fun05: {
    title: '客服中心',
    colour: '#00A8C6',
    figure: () =>
      union(
        subtract(circle(48, 50, 26), circle(48, 50, 19), box(0, 50, SIZE, SIZE)),
        box(18, 46, 31, 68, 5),
        box(65, 46, 78, 68, 5),
        polyline([[71, 66], [71, 74], [56, 78]], 5),
        box(46, 74, 58, 82, 4),
      ),
  },
  // feedback: a speech bubble with a message in it
  fun06: {
    title: '意见反馈',
    colour: '#7B61FF',
    figure: () => subtract(union(box(18, 20, 78, 64, 12), polygon([[30, 58], [46, 58], [28, 78]])), line(32, 36, 64, 36, W), line(32, 48, 54, 48, W)),
  },
  // shielded shippers: a shield with a bar across it
  fun07: {
    title: '屏蔽货主',
    colour: '#F0443B',
    figure: () => {
      // a flat top over two arcs that meet in a point
      const shield = union(box(24, 16, 72, 46, 6), intersect(circle(72, 40, 48), circle(24, 40, 48), (_x, y) => 40 - y))
      return subtract(shield, line(36, 48, 60, 48, W + 1))
    },
  },
  // collection agreement: a coin with the yuan sign
  fun08: {
    title: '代收协议',
    colour: '#FF7A45',
    figure: () => subtract(circle(48, 48, 30), union(polyline([[36, 30], [48, 46], [60, 30]], W), line(48, 46, 48, 68, W), line(37, 50, 59, 50, 5), line(37, 60, 59, 60, 5))),
  },
  // drivers: a steering wheel
  fun09: {
    title: '司机管理',
    colour: '#2F54EB',
    figure: () => union(stroke(circle(48, 48, 26), W + 1), circle(48, 48, 8), line(22, 46, 40, 48, W + 1), line(74, 46, 56, 48, W + 1), line(48, 56, 48, 74, W + 1)),
  },
  // vehicles: a lorry with its cab and wheels
  fun10: {
    title: '车辆管理',
    colour: '#13A8A8',
    figure: () => {
      const body = union(box(14, 26, 56, 62, 4), polygon([[58, 36], [72, 36], [82, 50], [82, 62], [58, 62]]))
      const wheels = [circle(30, 66, 8), circle(68, 66, 8)]
      return union(subtract(body, box(62, 40, 72, 50, 2), ...wheels.map((w) => grow(w, 3))), ...wheels.map((w) => subtract(w, circle(w === wheels[0] ? 30 : 68, 66, 3))))
    },
  },
}

function main() {
  const save = saveUnder(join(STATIC, 'image', 'mine'))
  for (const [name, { colour, figure }] of Object.entries(MINE_ICONS)) {
    save(`${name}.png`, render(SIZE, SIZE, [
      { shape: box(0, 0, SIZE, SIZE, 24), color: hex(colour) },
      { shape: figure(), color: hex('#FFFFFF') },
    ]))
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main()

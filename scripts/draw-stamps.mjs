// Draws the status stamps of the card frame (154 × 154 rpx, drawn at 160 px) as PNG files under
// src/static/image: a tilted seal in the colour of its kind with the status word in the middle,
// set in Noto Sans CJK SC by the system Chromium (Debian: fonts-noto-cjk).
// Run: node scripts/draw-stamps.mjs
import { join } from 'node:path'
import { STATIC, saveUnder } from './png.mjs'
import { FONT, paintSvgs, runAsScript } from './svg-drawing.mjs'

const save = saveUnder(join(STATIC, 'image'))

const SIZE = 160

export const COLOURS = {
  orange: '#FF8A00',
  blue: '#005DFF',
  green: '#12B76A',
  grey: '#A3A9B3',
  red: '#F0443B',
}

// picture, colour of its kind, status word
export const STAMPS = [
  ['common/wait-sign.png', 'orange', '待签署'],
  ['common/invalid.png', 'grey', '已失效'],
  ['common/signed.png', 'blue', '已签署'],
  ['common/lower-shelf.png', 'grey', '已下架'],
  ['source/deliver-offered.png', 'blue', '已报价'],
  ['source/deliver-offer-confirm.png', 'green', '已确认'],
  ['source/deliver-offer-invalid.png', 'grey', '已失效'],
  ['source/deliver-offer-cancel.png', 'grey', '已取消'],
  ['source/deliver-offer-refuse.png', 'red', '已拒绝'],
  ['common/waybill-closed.png', 'grey', '已关闭'],
  ['common/waybill-waitload.png', 'orange', '待装货'],
  ['common/waybill-transport.png', 'blue', '运输中'],
  ['common/waybill-unload.png', 'blue', '卸货中'],
  ['common/waybill-unloaded.png', 'green', '已卸货'],
  ['common/waybill-transported.png', 'green', '已送达'],
  ['common/waybill-receipt.png', 'blue', '已回单'],
  ['common/waybill-wait-evaluate.png', 'orange', '待评价'],
  ['common/waybill-complete.png', 'green', '已完成'],
]

/** The seal: a faint disc, and tilted like a stamp pressed by hand a double ring with dots, two bars and the word. */
export function stampSvg(colour, word) {
  const c = SIZE / 2
  const dots = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6 + Math.PI / 12
    return `<circle cx="${(c + 67 * Math.cos(a)).toFixed(2)}" cy="${(c + 67 * Math.sin(a)).toFixed(2)}" r="1.8"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="${c}" cy="${c}" r="75" fill="${colour}" fill-opacity="0.07"/>
  <g transform="rotate(-18 ${c} ${c})" fill="${colour}" opacity="0.9">
    <circle cx="${c}" cy="${c}" r="73" fill="none" stroke="${colour}" stroke-width="5"/>
    <circle cx="${c}" cy="${c}" r="61" fill="none" stroke="${colour}" stroke-width="2"/>
    ${dots}
    <rect x="${c - 44}" y="${c - 29}" width="88" height="3" rx="1.5"/>
    <rect x="${c - 44}" y="${c + 26}" width="88" height="3" rx="1.5"/>
    <text x="${c}" y="${c}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="700" font-size="36" letter-spacing="1">${word}</text>
  </g>
</svg>`
}

runAsScript(import.meta.url, () => paintSvgs(STAMPS.map(([path, colour, word]) => [path, stampSvg(COLOURS[colour], word)]), save))

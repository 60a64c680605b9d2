// Draws the app's illustrations as PNG files: the three home banners and the certification prompt
// banner with their slogans, the removed-source picture, the empty pictures of the home list and
// the route list, and the stand-in image host's sixteen guide pages of the help centre, each a step
// of the app with its screen and tips. Text is set in Noto Sans CJK SC by the system Chromium.
// Run: node scripts/draw-illustrations.mjs
import { join } from 'node:path'
import { STATIC, saveUnder } from './png.mjs'
import { FONT, paintSvgs, runAsScript } from './svg-drawing.mjs'

/**
 * Colours stay plain strings here because they are pasted into SVG attributes.
 */
const BLUE = '#005DFF'
const ORANGE = '#F87025'
const GREEN = '#12B76A'
const INK = '#1F2937'
const GREY = '#6B7280'

/**
 * The viewBox equals the width and height, so one unit in the body is one unit of the picture's
 * stated size. The font family is set on the root and inherited by every text element. A gradient
 * named in the body must be passed in defs.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}"><defs>${defs}</defs>${body}</svg>`
/**
 * y is the baseline of the words, not their top, and x is their start, middle or end depending on
 * anchor. The words enter the markup as they stand, so a bare < or & in them would break the SVG;
 * numbers work too, as in the tips' step numbers.
 */
const text = (x, y, size, fill, words, { weight = 400, anchor = 'start', spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${words}</text>`
// a sweep across: each row of the picture the same, which keeps the PNG small
const sweep = (id, from, to) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// ---------- pieces ----------

/** a lorry facing right, 260 × 120 at scale 1, its wheels on y = 120 */
function lorry(x, y, scale, colour) {
  // Only the lettering and the cab window take the colour; the body is white and needs a coloured
  // background to show. The group is moved first and scaled inside that, so x and y are in the
  // banner's units: lorry(400, 92, 1) puts the wheels' lower edge at 92 + 104 + 18 = 214, the
  // height of the solid line in ROAD.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="0" y="0" width="170" height="96" rx="10" fill="#fff"/>
    ${text(85, 58, 28, colour, 'Trovana', { weight: 700, anchor: 'middle' })}
    <path d="M176 30h44c8 0 14 4 18 10l18 28c2 4 4 8 4 12v16h-84z" fill="#fff"/>
    <path d="M188 40h30c4 0 7 2 9 5l13 21h-52z" fill="${colour}" opacity="0.35"/>
    <rect x="0" y="92" width="260" height="8" rx="4" fill="#fff" opacity="0.9"/>
    <circle cx="48" cy="104" r="18" fill="${INK}"/><circle cx="48" cy="104" r="7" fill="#fff"/>
    <circle cx="208" cy="104" r="18" fill="${INK}"/><circle cx="208" cy="104" r="7" fill="#fff"/>
  </g>`
}

/** a map pin, 40 × 56 at scale 1, its point at (x, y + 56) */
const pin = (x, y, scale, colour) =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M20 0a20 20 0 0 1 20 20c0 14-20 36-20 36S0 34 0 20A20 20 0 0 1 20 0z" fill="${colour}"/><circle cx="20" cy="20" r="8" fill="#fff"/></g>`

/** a pill with words, as a banner's call to action */
function pill(x, y, words, colour, width = 150) {
  // The words are centred 6 left of the middle to make room for the chevron, which starts 30
  // before the right end. For x = 50 and the default width of 150 that is a centre of 119 and a
  // chevron from 170 to 178. The width doesn't follow the words, so a longer label needs a larger
  // width.
  return `<g><rect x="${x}" y="${y}" width="${width}" height="44" rx="22" fill="#fff"/>${text(x + width / 2 - 6, y + 30, 22, colour, words, { weight: 700, anchor: 'middle' })}<path d="M${x + width - 30} ${y + 15}l8 7-8 7" stroke="${colour}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`
}

/**
 * Callers place the centre close to an edge or beyond it, so the picture's border cuts the circle
 * and only part of it shows as a soft light.
 */
const glow = (cx, cy, r, opacity) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="${opacity}"/>`

// ---------- home banners (690 × 240) ----------

function banner(id, colours, title, line, action, colour, picture) {
  // The id links the background's fill to the gradient made by sweep, so both must use the same
  // one. colours is the pair of gradient ends, while colour tints the pill's words. The picture
  // comes last and therefore lies over the background, glows and text.
  return svg(690, 240, `
    <rect width="690" height="240" fill="url(#${id})"/>
    ${glow(640, 10, 150, 0.08)}${glow(60, 250, 110, 0.07)}
    ${text(48, 92, 46, '#fff', title, { weight: 700, spacing: 2 })}
    ${text(50, 134, 22, '#fff', line)}
    ${pill(50, 160, action, colour)}
    ${picture}`, sweep(id, ...colours))
}

/**
 * The solid line runs from x = 360 to the banner's right edge at 690. The four marks below it are
 * 40 long and start 80 apart.
 */
const ROAD = `<path d="M360 214h330" stroke="#fff" stroke-width="6" opacity="0.5"/><path d="M380 226h40M460 226h40M540 226h40M620 226h40" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`

/**
 * main numbers the files by position, so reordering the entries changes which picture banner-1.png
 * holds. The strings are built while the module loads, which means ROAD, pin, glow and the other
 * constants they use have to stay defined above this array.
 */
const BANNERS = [
  banner('b1', ['#005DFF', '#3D8BFF'], '海量好货 就近接单', '附近货源实时推送，抢单快人一步', '立即找货', BLUE, `
    ${ROAD}${lorry(400, 92, 1, BLUE)}
    ${pin(560, 26, 0.9, ORANGE)}
    <path d="M520 60c-30 0-40 20-70 22" stroke="#fff" stroke-width="3" stroke-dasharray="2 8" stroke-linecap="round" fill="none"/>`),
  banner('b2', ['#F87025', '#FFA24D'], '运费结算 秒到账', '钱包余额随时提现，安全有保障', '查看钱包', ORANGE, `
    <g transform="translate(420 56)">
      <rect x="0" y="30" width="200" height="130" rx="18" fill="#fff"/>
      <rect x="0" y="30" width="200" height="34" rx="17" fill="#FFE1CC"/>
      <rect x="150" y="84" width="62" height="44" rx="12" fill="#FFB15C"/><circle cx="170" cy="106" r="7" fill="#fff"/>
      <g transform="translate(40 -20)"><circle cx="44" cy="44" r="44" fill="#FFC53D"/><circle cx="44" cy="44" r="34" fill="none" stroke="#fff" stroke-width="4"/>
        ${text(44, 60, 44, '#fff', '¥', { weight: 700, anchor: 'middle' })}</g>
      ${text(24, 140, 22, ORANGE, '+3,600.00', { weight: 700 })}
    </g>`),
  banner('b3', ['#12B76A', '#4ED69A'], '安全运输 平安到家', '运输轨迹全程可查，货主放心', '了解更多', GREEN, `
    ${ROAD}
    <g transform="translate(540 30)"><path d="M60 0l56 22v46c0 40-26 68-56 82C30 136 4 108 4 68V22z" fill="#fff"/>
      <path d="M32 74l20 20 38-42" stroke="${GREEN}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>
    ${lorry(380, 128, 0.62, GREEN)}`),
]

// ---------- certification prompt banner (750 × 240) ----------

const AUTH_BANNER = svg(750, 240, `
  <rect width="750" height="240" fill="url(#a)"/>
  ${glow(690, 20, 150, 0.08)}${glow(80, 250, 100, 0.06)}
  ${text(56, 98, 46, '#fff', '完成认证 放心接单', { weight: 700, spacing: 2 })}
  ${text(58, 142, 22, '#fff', '实名、驾驶证、车辆认证通过即可抢单')}
  ${text(58, 178, 20, '#CFE0FF', '资料仅用于平台审核，信息安全有保障')}
  <g transform="translate(488 40)">
    <rect x="0" y="0" width="200" height="128" rx="16" fill="#fff"/>
    <rect x="0" y="0" width="200" height="30" rx="15" fill="#DCE8FF"/>
    ${text(100, 21, 16, BLUE, '居民身份证', { weight: 700, anchor: 'middle' })}
    <circle cx="50" cy="70" r="20" fill="#BFD4FF"/><path d="M22 112c4-18 16-24 28-24s24 6 28 24z" fill="#BFD4FF"/>
    ${text(84, 66, 15, INK, '姓名 张师傅')}${text(84, 90, 15, GREY, '已认证')}
    <circle cx="184" cy="48" r="11" fill="${GREEN}"/><path d="M178 48l4 4 8-9" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>
  </g>
  <g transform="translate(592 136)">
    <rect x="0" y="0" width="146" height="90" rx="12" fill="#FFB340"/>
    <rect x="0" y="20" width="146" height="16" fill="#8A5A00" opacity="0.45"/>
    ${text(14, 68, 15, '#fff', '银行卡 **** 8888', { weight: 700 })}
  </g>`, sweep('a', '#1C8BFF', '#005DFF'))

// ---------- the removed source (560 × 260) ----------

const SOURCE_BANNER = svg(560, 260, `
  <rect width="560" height="260" rx="24" fill="#EEF4FF"/>
  <ellipse cx="280" cy="226" rx="170" ry="14" fill="#D5E2FA"/>
  <path d="M150 210h260" stroke="#B8C9EA" stroke-width="6" stroke-linecap="round"/>
  <g transform="translate(196 86)">
    <path d="M0 30l84-30 84 30v94l-84 30-84-30z" fill="#F5C48A"/>
    <path d="M0 30l84 30 84-30-84-30z" fill="#FBDDB4"/>
    <path d="M84 60v94" stroke="#E0A864" stroke-width="3"/>
    <path d="M36 16l84 30" stroke="#E8B272" stroke-width="10"/>
  </g>
  <g transform="rotate(-14 404 84)">
    <rect x="344" y="56" width="124" height="52" rx="10" fill="#fff" stroke="${ORANGE}" stroke-width="4"/>
    ${text(406, 92, 26, ORANGE, '已下架', { weight: 700, anchor: 'middle', spacing: 2 })}
  </g>
  <path d="M386 118l-38 28" stroke="${ORANGE}" stroke-width="3" stroke-dasharray="4 6" stroke-linecap="round"/>
  <circle cx="120" cy="70" r="6" fill="#BFD4FF"/><circle cx="460" cy="170" r="8" fill="#BFD4FF"/><path d="M96 150l8 8M104 150l-8 8" stroke="#BFD4FF" stroke-width="3" stroke-linecap="round"/>`)

// ---------- empty pictures (240 × 200), the words under them are the page's ----------

const EMPTY_BOX = svg(240, 200, `
  <ellipse cx="120" cy="178" rx="92" ry="10" fill="#E4ECFB"/>
  <path d="M44 88l76-26 76 26v70l-76 22-76-22z" fill="#D6E4FF"/>
  <path d="M44 88l76 24 76-24" fill="none" stroke="#B5CBF5" stroke-width="3"/>
  <path d="M120 112v68" stroke="#B5CBF5" stroke-width="3"/>
  <path d="M44 88l-20 26 76 26 20-28zM196 88l20 26-76 26-20-28z" fill="#E9F0FF" stroke="#B5CBF5" stroke-width="3" stroke-linejoin="round"/>
  <g transform="translate(140 24)"><circle cx="30" cy="30" r="22" fill="#fff" stroke="${BLUE}" stroke-width="6"/><path d="M46 46l16 16" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/><path d="M22 24a10 10 0 0 1 10-8" stroke="#9CBBFF" stroke-width="4" fill="none" stroke-linecap="round"/></g>
  <circle cx="52" cy="44" r="5" fill="#BFD4FF"/><circle cx="80" cy="26" r="3" fill="#BFD4FF"/>`)

/**
 * The dotted route starts at (64, 128) and ends at (178, 50). The pins are drawn after it to cover
 * its ends: at scale 0.7 a pin's point is 14 right of and 39.2 below its x and y, which gives (62,
 * 135.2) and (178, 59.2). Move a pin and the path has to move with it.
 */
const EMPTY_ROUTES = svg(240, 200, `
  <ellipse cx="120" cy="180" rx="96" ry="10" fill="#E4ECFB"/>
  <path d="M30 54l60-20 60 20 60-20v120l-60 20-60-20-60 20z" fill="#E9F0FF" stroke="#B5CBF5" stroke-width="3" stroke-linejoin="round"/>
  <path d="M90 34v120M150 54v120" stroke="#C9D9F7" stroke-width="3"/>
  <path d="M64 128c20-10 26-44 56-40s36-30 58-38" stroke="${BLUE}" stroke-width="4" stroke-dasharray="2 9" stroke-linecap="round" fill="none"/>
  ${pin(48, 96, 0.7, BLUE)}${pin(164, 20, 0.7, ORANGE)}
  <circle cx="196" cy="150" r="22" fill="${BLUE}"/><path d="M196 139v22M185 150h22" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`)

// ---------- the help centre's guide (750 × 560 each) ----------

// step title, its line, the screen's title, what the screen shows, and three tips
const GUIDE = [
  ['注册登录', '手机号一键登录，新号码自动注册', '验证码登录', [['field', '138 0013 8000'], ['field', '请输入验证码', '获取验证码'], ['button', '登录']], ['输入手机号码', '填写短信验证码', '勾选协议后登录']],
  ['实名认证', '上传身份证正反面，核对信息', '实名认证', [['photo', '身份证人像面'], ['photo', '身份证国徽面'], ['button', '提交认证']], ['拍摄身份证正面', '拍摄身份证反面', '核对姓名与号码']],
  ['驾驶证认证', '上传驾驶证主页与副页', '驾驶证认证', [['photo', '驾驶证主页'], ['field', '准驾车型 A2'], ['button', '提交认证']], ['拍摄驾驶证主页', '确认准驾车型', '等待平台审核']],
  ['车辆认证', '行驶证与道路运输证，一车一认证', '车辆认证', [['field', '车牌号 沪A·12345'], ['photo', '行驶证主页'], ['button', '提交认证']], ['填写车牌号码', '上传行驶证', '上传道路运输证']],
  ['从业资格证', '货运从业资格证，持证接单更放心', '从业资格证', [['photo', '从业资格证'], ['field', '证件有效期至 2030-12-31'], ['button', '提交认证']], ['拍摄资格证', '填写有效期', '审核通过即可接单']],
  ['绑定银行卡', '运费提现到本人银行卡', '添加银行卡', [['field', '6217 **** **** 8888'], ['field', '持卡人 张师傅'], ['button', '确认绑定']], ['填写本人卡号', '核对持卡人姓名', '确认后完成绑定']],
  ['找货源', '货源大厅按距离、车型找好货', '货源大厅', [['card', '上海 → 杭州', '9.6米 厢式 · 30吨'], ['card', '苏州 → 南京', '13米 平板 · 25吨'], ['button', '抢单']], ['打开货源大厅', '查看装货直线距离', '点击卡片看详情']],
  ['筛选货源', '装卸地、车型车长一键筛选', '筛选', [['chips', '上海', '杭州', '9.6米'], ['chips', '厢式', '平板', '高栏'], ['button', '确定']], ['选择装货地与卸货地', '选择车型车长', '点击确定查看结果']],
  ['订阅常用路线', '最多8条路线，好货第一时间推送', '我的路线', [['card', '上海  →  杭州', '播报：已开启'], ['card', '南京  →  合肥', '播报：已关闭'], ['button', '继续添加']], ['添加常用路线', '打开语音播报', '好货自动推送']],
  ['抢单与报价', '一口价直接抢单，议价货源可报价', '货源详情', [['card', '运费 3,600.00元', '一口价 · 含税'], ['field', '我的报价 3,500元'], ['button', '立即抢单']], ['查看运费与要求', '一口价直接抢单', '议价货源提交报价']],
  ['签署协议', '在线签署运输协议，合法有保障', '运输协议', [['card', '货物运输协议', '甲方 货主  乙方 承运司机'], ['field', '短信验证码 已发送'], ['button', '确认签署']], ['阅读协议内容', '短信验证身份', '签署后生成运单']],
  ['支付订金', '部分货源需支付订金，装货后退还', '支付订金', [['card', '订金 200.00元', '装货完成后退还'], ['field', '微信支付'], ['button', '确认支付']], ['核对订金金额', '选择支付方式', '支付成功即接单']],
  ['装货打卡', '到达装货地，拍照上传装货信息', '装货打卡', [['field', '装货数量 30吨'], ['photo', '装货照片'], ['button', '确认装货']], ['到达装货地点', '填写装货数量', '拍照上传后确认']],
  ['卸货打卡', '到达卸货地，上传卸货照片与回单', '卸货打卡', [['field', '卸货数量 29.7吨'], ['photo', '回单照片'], ['button', '确认卸货']], ['到达卸货地点', '拍摄回单', '等待货主确认']],
  ['异常上报', '运输途中遇到问题，及时上报平台', '异常上报', [['chips', '车辆故障', '道路拥堵', '恶劣天气'], ['photo', '现场照片'], ['button', '提交']], ['选择异常类型', '描述并拍摄现场', '平台客服跟进处理']],
  ['钱包提现', '运费到账后，随时提现到银行卡', '我的钱包', [['card', '账户余额 3,600.00元', '可提现'], ['field', '提现金额 3,600.00'], ['button', '立即提现']], ['进入我的钱包', '填写提现金额', '到账以银行为准']],
]

/** one row of the phone's screen at y, 196 wide */
function screenRow([kind, a, b, c], y) {
  // What a, b and c mean depends on the kind: a field has its content and an optional blue action
  // on the right, a card has a title and a second line, chips have three words, and a photo or
  // button has only a.
  if (kind === 'field') {
    // Content that begins with 请 is a prompt to type something, so it is drawn in light grey like
    // a placeholder; other content is in ink. Without b the action is left out.
    return `<rect x="0" y="${y}" width="196" height="40" rx="8" fill="#F3F5F9"/>${text(12, y + 26, 14, a.startsWith('请') ? '#9CA3AF' : INK, a)}${b ? text(186, y + 26, 13, BLUE, b, { anchor: 'end', weight: 700 }) : ''}`
  }
  if (kind === 'button') return `<rect x="0" y="${y}" width="196" height="40" rx="20" fill="${BLUE}"/>${text(98, y + 26, 16, '#fff', a, { anchor: 'middle', weight: 700 })}`
  if (kind === 'photo') {
    // The camera is 30 high and starts 16 below the row's top, near the middle of the 64 high
    // frame.
    return `<rect x="0" y="${y}" width="196" height="64" rx="8" fill="#EEF4FF" stroke="#9CBBFF" stroke-width="2" stroke-dasharray="6 5"/>
      <g transform="translate(18 ${y + 16})"><rect width="40" height="30" rx="6" fill="${BLUE}"/><circle cx="20" cy="15" r="8" fill="#fff"/><circle cx="20" cy="15" r="4" fill="${BLUE}"/></g>${text(70, y + 38, 14, BLUE, a)}`
  }
  if (kind === 'chips') {
    // The first chip is shown as selected, in blue on pale blue. Chips are 62 wide and start 66
    // apart, so three end at 2 × 66 + 62 = 194, just within the row's 196. All three words must be
    // given, since a missing one would be printed as undefined.
    return [a, b, c].map((w, i) => `<rect x="${i * 66}" y="${y + 4}" width="62" height="30" rx="15" fill="${i ? '#F3F5F9' : '#E5EEFF'}"/>${text(i * 66 + 31, y + 24, 13, i ? INK : BLUE, w, { anchor: 'middle' })}`).join('')
  }
  // Any kind not handled above is drawn as a card, but guidePage reserves a card's height only for
  // the kind card. A new kind needs a branch here and its height there.
  return `<rect x="0" y="${y}" width="196" height="56" rx="8" fill="#fff" stroke="#E5E7EB" stroke-width="2"/>${text(12, y + 24, 15, INK, a, { weight: 700 })}${text(12, y + 45, 12, GREY, b)}`
}

/**
 * n counts from 1. Odd pages are blue and even pages orange, and the header's gradient below
 * follows the same test.
 */
function guidePage(n, [title, line, screen, rows, tips]) {
  const colour = n % 2 ? BLUE : ORANGE
  let y = 0
  // The callback moves y on as it goes, so the rows have to be mapped in their order on the
  // screen.
  const drawn = rows
    .map((row) => {
      const out = screenRow(row, y)
      // These heights repeat the ones drawn in screenRow, with 14 between rows, and must change
      // together with them. Two photos and a button start at 0, 78 and 156 and end at 196. The
      // rows begin 88 below the phone's top and its white screen ends at 350, so about 262 is
      // available.
      y += (row[0] === 'photo' ? 64 : row[0] === 'card' ? 56 : 40) + 14
      return out
    })
    .join('')
  // Tips are 84 apart and their number discs 44 high, so three take 2 × 84 + 44 = 212. Starting at
  // y = 214 they end at 426, clear of the closing line at 500; a fourth would reach 510 and run
  // into it.
  const tipRows = tips
    .map((tip, i) => `<g transform="translate(0 ${i * 84})"><circle cx="22" cy="22" r="22" fill="${colour}"/>${text(22, 30, 22, '#fff', i + 1, { weight: 700, anchor: 'middle' })}${text(60, 31, 26, INK, tip, { weight: 700 })}</g>`)
    .join('')
  // The phone spans x = 56 to 292 and y = 176 to 536, which leaves the tips their column from x =
  // 340. Its white screen is 216 wide and the rows are 196, giving a margin of 10 on each side.
  // padStart turns page 1 into 01, while 10 and above stay as they are.
  return svg(750, 560, `
    <rect width="750" height="560" fill="#F6F8FC"/>
    <rect width="750" height="150" fill="url(#g)"/>
    ${glow(700, 0, 120, 0.1)}
    <g transform="translate(40 42)"><rect width="96" height="64" rx="14" fill="#fff"/>${text(48, 46, 34, colour, String(n).padStart(2, '0'), { weight: 700, anchor: 'middle' })}</g>
    ${text(160, 82, 40, '#fff', title, { weight: 700, spacing: 2 })}
    ${text(162, 120, 22, '#fff', line)}
    <g transform="translate(56 176)">
      <rect width="236" height="360" rx="30" fill="${INK}"/>
      <rect x="10" y="10" width="216" height="340" rx="22" fill="#fff"/>
      <rect x="88" y="18" width="60" height="8" rx="4" fill="${INK}"/>
      ${text(118, 58, 16, INK, screen, { weight: 700, anchor: 'middle' })}
      <path d="M24 50l-6 6 6 6" stroke="${INK}" stroke-width="2.5" fill="none" stroke-linecap="round"/>
      <path d="M20 72h196" stroke="#EEF0F3" stroke-width="2"/>
      <g transform="translate(20 88)">${drawn}</g>
    </g>
    <g transform="translate(340 214)">${tipRows}</g>
    ${text(340, 500, 18, GREY, '更多帮助：我的 → 客服中心')}`, sweep('g', colour, n % 2 ? '#4D8CFF' : '#FFA46B'))
}

/**
 * The two batches run one after the other. If the first rejects, the guide pages are not painted
 * and the error goes on to the caller.
 */
async function main() {
  const saveImage = saveUnder(join(STATIC, 'image'))
  // The guide goes to a folder of its own beside image, so its paths start at guide/ and not at a
  // picture group of the app.
  const saveHost = saveUnder(join(STATIC, 'stand-in-host'))
  // Each entry pairs a path, relative to the saver's folder, with the SVG text to paint there. The
  // pages refer to pictures by these names, so a renamed entry needs its users changed too.
  await paintSvgs(
    [
      ...BANNERS.map((b, i) => [`home/banner/banner-${i + 1}.png`, b]),
      ['home/auth-tip-banner.png', AUTH_BANNER],
      ['source/source-banner.png', SOURCE_BANNER],
      ['common/tvn-empty.png', EMPTY_BOX],
      ['home/history-empty.png', EMPTY_ROUTES],
    ],
    saveImage,
  )
  // the image host's guide: PNG under the .jpg names the help centre asks for
  await paintSvgs(GUIDE.map((page, i) => [`guide/${i + 1}.jpg`, guidePage(i + 1, page)]), saveHost)
}

// main is handed over here, not called. Loading the module by itself builds the banner and
// empty-picture strings, while the guide pages are built inside main.
runAsScript(import.meta.url, main)

/*
 * Checks the stray-tap rules twice: first the two pure functions on hand-made taps, with times in
 * ms and distances in px, then the installed guard on real DOM events. In the guard's tests the
 * click handlers write names into a shared list, so a tap that was dropped shows as a name that is
 * absent. Those taps are dispatched back to back and by default on one spot, which makes each the
 * twin of the one before; a test that wants separate taps moves the second at least 24 px away.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installStrayTapGuard, isStrayTap, isTwin, type SecondHalf, type Tap } from './stray-taps'

/** a tap that clicked at `at` ms, landed at x, y among those layers and reached that one */
const landing = (at: number, x: number, y: number, layers: string[]) => ({ at, x, y, landedAmong: new Set(layers) })
/**
 * The reached layer is given apart from the layers the finger landed among, so a row can describe
 * a tap reaching a layer that was not there when the finger came down. Plain strings do for
 * layers, since the rule only compares them and looks them up in the set.
 */
const tapOf = (land: ReturnType<typeof landing>, layer: string | null, leaving = false): Tap<string> => ({ ...land, layer, leaving })

describe('a stray tap', () => {
  const first = tapOf(landing(0, 100, 100, ['page']), 'page')
  // The popup is already among the layers this first half landed on, so a second half on it is a
  // tap on something that was open before.
  const onPopup = tapOf(landing(0, 100, 100, ['page', 'popup']), 'popup')
  // Time and distance play no part in isStrayTap: a row counts as a second half only because it
  // passes `second`. The tap at 200 ms on 104, 98 is stray because it reached the popup while its
  // first half reached the page, although the popup was on screen when its own finger landed. The
  // tap at 350 ms passes no second half, so the same popup is fine.
  it.each<{ name: string; tap: Tap<string>; second?: SecondHalf<string>; stray: boolean }>([
    { name: 'the lift of a long press on the mask of the sheet it opened', tap: tapOf(landing(0, 100, 100, ['page']), 'mask'), stray: true },
    { name: 'a lone tap on what was there', tap: tapOf(landing(0, 100, 100, ['page', 'popup']), 'popup'), stray: false },
    { name: 'a tap outside every layer', tap: tapOf(landing(0, 100, 100, []), null), stray: false },
    { name: 'a lone tap on a popup sliding out', tap: tapOf(landing(0, 100, 100, ['page', 'popup']), 'popup', true), stray: true },
    { name: 'the second half of a double tap on the popup the first opened', tap: tapOf(landing(200, 104, 98, ['page', 'popup']), 'popup'), second: { first }, stray: true },
    { name: 'the second half of a double tap on the dialog page the first opened', tap: tapOf(landing(120, 100, 100, ['page', 'dialog']), 'dialog'), second: { first }, stray: true },
    { name: 'a quick tap on the next option of a wheel already open', tap: tapOf(landing(220, 100, 100, ['page', 'popup']), 'popup'), second: { first: onPopup }, stray: false },
    { name: 'a quick tap on the chip beside the last one', tap: tapOf(landing(220, 112, 100, ['page']), 'page'), second: { first }, stray: false },
    { name: 'the second half on the page under the popup the first closed', tap: tapOf(landing(60, 100, 100, ['page', 'popup']), 'page'), second: { first: onPopup }, stray: true },
    { name: 'the second half on the panel the first is closing', tap: tapOf(landing(60, 100, 100, ['page', 'panel']), 'panel', true), second: { first: tapOf(landing(0, 100, 100, ['page', 'panel']), 'panel') }, stray: true },
    { name: 'the second half on the next level of chips the first drew', tap: tapOf(landing(60, 100, 100, ['page']), 'page'), second: { first, fresh: true }, stray: true },
    { name: 'the second half where the button the first took away stood', tap: tapOf(landing(60, 100, 100, ['page']), 'page'), second: { first, gone: true }, stray: true },
    { name: 'the second half on the chip the first turned on', tap: tapOf(landing(60, 100, 100, ['page']), 'page'), second: { first }, stray: false },
    { name: 'a tap on the new popup once the double tap is over', tap: tapOf(landing(350, 100, 100, ['page', 'popup']), 'popup'), stray: false },
  ])('$name: $stray', ({ tap, second, stray }) => {
    expect(isStrayTap(tap, second)).toBe(stray)
  })
})

describe('the other half of a double tap', () => {
  const first = tapOf(landing(0, 100, 100, ['page']), 'page')
  // Both limits are exclusive and two rows sit right on them: 350 ms after the first is no longer
  // below 350, and 124 - 100 = 24 px is no longer below 24. The chip beside is 12 px away after
  // 220 ms, so it is still a twin; whether it is also stray is for isStrayTap to say.
  it.each([
    { name: 'on the same spot 60 ms later', tap: tapOf(landing(60, 100, 100, ['page']), 'page'), twin: true },
    { name: 'on the chip beside, 220 ms later', tap: tapOf(landing(220, 112, 100, ['page']), 'page'), twin: true },
    { name: 'once the double tap is over', tap: tapOf(landing(350, 100, 100, ['page']), 'page'), twin: false },
    { name: 'away from the first', tap: tapOf(landing(200, 124, 100, ['page']), 'page'), twin: false },
  ])('$name: $twin', ({ tap, twin }) => {
    expect(isTwin(tap, first)).toBe(twin)
  })
})

describe('the stray-tap guard', () => {
  // Handlers read this variable when they run, so putting a new array in it before each test is
  // enough to start over.
  let heard: string[] = []
  // Installed once, because the guard's listeners stay on the document: installing it for each
  // test would stack guards. It also means that the guard's memory of earlier taps outlives a
  // test.
  beforeAll(() => installStrayTapGuard(document))
  beforeEach(() => {
    heard = []
    document.body.innerHTML = ''
    // a mouse click: no tap before it is the first half of a double tap
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  })

  // The markup needs a single root element, since the last child of the body is what comes back.
  // Later additions stand after earlier ones.
  function add(html: string): HTMLElement {
    document.body.insertAdjacentHTML('beforeend', html)
    return document.body.lastElementChild as HTMLElement
  }
  // `then` runs inside the click, after the guard has let that tap through. Whatever it changes on
  // screen is therefore what the next tap meets.
  function hear(el: Element, name: string, then?: () => void): void {
    el.addEventListener('click', () => {
      heard.push(name)
      then?.()
    })
  }
  interface TapOptions {
    at?: { x: number; y: number }
    /** runs while the finger is down */
    whileDown?: () => void
    /** what lies under the finger when it lifts (the element it landed on by default) */
    liftOn?: Element
  }
  /** A finger lands on the element, stays, lifts, and the tap clicks what is under it then. */
  function tap(el: Element, { at = { x: 100, y: 100 }, whileDown, liftOn = el }: TapOptions = {}): void {
    // Only the touchstart position matters: the guard takes a tap's place from where the finger
    // came down, and the click made below carries no coordinates.
    const touch = new Touch({ identifier: 1, target: el, clientX: at.x, clientY: at.y })
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] }))
    // The guard has listed the layers on screen by now, so a layer shown here is missing from that
    // list.
    whileDown?.()
    // The lift goes to the element the finger landed on, as browsers do with touch events, while
    // the click goes to whatever lies under the finger by then.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch] }))
    liftOn.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  }
  // Gives back a function, so it can serve as a handler or as whileDown; it has to be called again
  // to show the element at once.
  const show = (el: HTMLElement) => () => (el.style.display = '')
  const chipOf = (name: string) => Object.assign(document.createElement('span'), { textContent: name })

  // Both parts are on screen when the second finger lands, so that tap alone would pass. It is
  // dropped because it reaches another layer than the page its first half reached.
  it.each(['mask', 'popup'])('drops the second half of a double tap on the %s that the first opened', (part) => {
    const page = add('<div class="p-page"><button>提交</button></div>')
    const mask = add('<div class="van-overlay" style="display: none"></div>')
    const popup = add('<div class="van-popup" style="display: none"><button>确认</button></div>')
    hear(page.querySelector('button')!, 'submit', () => {
      show(mask)()
      show(popup)()
    })
    hear(mask, 'mask')
    hear(popup.querySelector('button')!, 'popup')
    tap(page.querySelector('button')!)
    tap(part === 'mask' ? mask : popup.querySelector('button')!)
    expect(heard).toEqual(['submit'])
  })

  // Layers are compared as elements, so the page beneath counts as another layer although it
  // matches the same selector as the top page. Its popup has no hidden style of its own: it is off
  // screen only through its parent.
  it.each(['dialog page', 'menu', 'page beneath', 'popup of the page beneath'])('drops the second half on the %s that the first brought', (part) => {
    // the page beneath is hidden under the top one, with its popup open
    const beneath = add('<div class="p-page" style="display: none"><div class="van-popup"></div></div>')
    const page = add('<div class="p-page"><button>退出</button></div>')
    // the app's own menu waits invisible
    const menu = add('<div data-layer style="visibility: hidden"></div>')
    let dialog: HTMLElement | undefined
    hear(page.querySelector('button')!, 'first', () => {
      if (part === 'dialog page') dialog = add('<div class="p-page"><div class="dialog"></div></div>')
      if (part === 'menu') menu.style.visibility = 'visible'
      // back: the top page goes
      if (part.includes('beneath')) {
        page.style.display = 'none'
        beneath.style.display = ''
      }
    })
    // Functions rather than elements, because the dialog does not exist until the first tap has
    // run.
    const second = { 'dialog page': () => dialog!, menu: () => menu, 'page beneath': () => beneath, 'popup of the page beneath': () => beneath.firstElementChild! }[part]!
    tap(page.querySelector('button')!)
    hear(second(), part)
    tap(second())
    expect(heard).toEqual(['first'])
  })

  // The second chip is 10 px from the first and so its twin, yet it stays: same layer, nothing
  // new, nothing gone. The tap at y 300 is 200 px off and starts afresh, and the option after it
  // is again a twin on a popup that was there all along.
  it('keeps quick taps on options, chips and stars of layers already on screen', () => {
    const page = add('<div class="p-page"><span>议价</span><span>免服务费</span></div>')
    const popup = add('<div class="van-popup"><div>2026-01</div><div>2025-12</div></div>')
    const [a, b] = page.querySelectorAll('span')
    const [m1, m2] = popup.querySelectorAll('div')
    for (const [el, name] of [[a, 'a'], [b, 'b'], [m1, 'm1'], [m2, 'm2']] as const) hear(el, name)
    tap(a, { at: { x: 100, y: 100 } })
    tap(b, { at: { x: 110, y: 100 } })
    tap(m1, { at: { x: 100, y: 300 } })
    tap(m2, { at: { x: 100, y: 300 } })
    expect(heard).toEqual(['a', 'b', 'm1', 'm2'])
  })

  it('drops the lift of a long press on the sheet it opened, not the taps after it', () => {
    const page = add('<div class="p-page"><div>card</div></div>')
    const card = page.firstElementChild!
    // The outer div is not a layer itself. Hiding it takes the mask and the sheet off screen
    // together, which the guard finds by walking up the ancestors.
    const sheet = add('<div><div class="p-mask"></div><div class="p-sheet"><button>解绑</button></div></div>')
    sheet.style.display = 'none'
    hear(card, 'card')
    hear(sheet.querySelector('.p-mask')!, 'mask', () => (sheet.style.display = 'none'))
    const mask = sheet.querySelector('.p-mask')!
    // The mask is not among the layers the finger landed on, which makes even this lone tap stray.
    tap(card, { whileDown: show(sheet), liftOn: mask })
    expect(heard).toEqual([])
    // the driver taps the mask to close the sheet, then the card again
    tap(mask, { at: { x: 200, y: 400 } })
    // Back at 100, 100 it is 100 px or more from the tap on the mask, so it is no twin and counts.
    tap(card)
    expect(heard).toEqual(['mask', 'card'])
  })

  it.each([
    ['the popup it hid', '<div class="van-popup"><button>确认</button></div>', (layer: HTMLElement) => (layer.style.display = 'none')],
    ['the mask it took away', '<div data-layer><button>关闭</button></div>', (layer: HTMLElement) => layer.remove()],
    ['the dialog page that went back', '<div class="p-page"><button>确定</button></div>', (layer: HTMLElement) => layer.remove()],
  ])('drops the second half that falls from %s onto the page under it', (_, html, close) => {
    const page = add('<div class="p-page"><div>card</div></div>')
    const layer = add(html)
    hear(page.firstElementChild!, 'card')
    hear(layer.querySelector('button')!, 'answer', () => close(layer))
    // This tap is heard and closes its layer, so the next one reaches the page: a different layer
    // from its first half's, whether the old one was hidden or removed.
    tap(layer.querySelector('button')!)
    tap(page.firstElementChild!)
    expect(heard).toEqual(['answer'])
  })

  it.each([
    ['a panel fading out', (panel: HTMLElement) => panel.setAttribute('data-closing', '')],
    ['a popup sliding out', (panel: HTMLElement) => panel.classList.add('van-popup-slide-bottom-leave-active')],
  ])('drops every tap on %s', (_, close) => {
    // A "<" followed by a digit is plain text to the HTML parser, so the panel does hold two div
    // children.
    const panel = add('<div class="van-popup" data-layer><div><200km</div><div>>200km</div></div>')
    const [near, far] = panel.querySelectorAll('div')
    hear(near, 'near', () => close(panel))
    hear(far, 'far')
    tap(near)
    tap(near)
    // 300 px away from the tap before, so not a twin: a layer on its way out drops lone taps too.
    tap(far, { at: { x: 100, y: 400 } })
    expect(heard).toEqual(['near'])
  })

  // In each case the opened chip stays in the document and on screen and the layer stays the same,
  // so only the freshness of what the second half reaches can drop it.
  it.each([
    ['moves the chip it opened to the head of the level', (level: Element, chip: Element) => level.replaceChildren(chip, ...['锦江', '青羊'].map(chipOf))],
    ['keeps the chip it opened where it stood', (level: Element, chip: Element) => {
      // Spreading first takes a copy: the children collection is live and would shift under the
      // loop as chips are removed.
      for (const other of [...level.children].filter((c) => c !== chip)) other.remove()
      chip.after(...['市辖区', '东城'].map(chipOf))
    }],
    ['relabels the chips in place', (level: Element) => level.querySelectorAll('span').forEach((c, i) => (c.textContent = `区${i}`))],
  ])('drops the second half on the level of chips the first drew when it %s', (_, drill) => {
    const page = add('<div class="p-page"><div class="level"></div></div>')
    const level = page.firstElementChild!
    level.append(...['四川', '成都', '自贡'].map(chipOf))
    const chip = level.children[1]
    // Listening on the level hears its chips by bubbling, including those drawn later.
    hear(level, 'chip', () => drill(level, chip))
    tap(chip)
    // Looked up again after the drill. The second place now holds a newly added chip in the first
    // two cases, and in the third the same span with a new text node.
    tap(page.querySelector('.level')!.children[1])
    expect(heard).toEqual(['chip'])
  })

  // In both halves the second tap stays in the layer of the first and meets nothing newly added,
  // so it is dropped only because what the first half reached is no longer in the document.
  it('drops the second half that falls under the button the first took away, or on the chip that slid into its place', () => {
    const preview = add('<div class="p-preview"><button>›</button></div>')
    const next = preview.querySelector('button')!
    next.addEventListener('click', (e) => {
      // Without this the same click would bubble on to the preview and be heard as a close as
      // well.
      e.stopPropagation()
      heard.push('next')
      next.remove()
    })
    hear(preview, 'close')
    tap(next)
    tap(preview)
    expect(heard).toEqual(['next'])

    const chosen = add('<div class="p-page"></div>')
    chosen.append(...['成都', '重庆'].map(chipOf))
    chosen.addEventListener('click', (e) => {
      const chip = e.target as Element
      heard.push(chip.textContent!)
      chip.remove()
    })
    tap(chosen.firstElementChild!, { at: { x: 100, y: 500 } })
    // The first child is read anew here and is now the second chip, which moved up when the first
    // was removed.
    tap(chosen.firstElementChild!, { at: { x: 100, y: 500 } })
    expect(heard).toEqual(['next', '成都'])
  })

  // The dropped second tap must not become the start of the double tap. If it did, the third would
  // be compared with a tap on the popup, find the same layer already on screen, and get through.
  it('drops every further tap of a triple tap on the popup the first opened', () => {
    const page = add('<div class="p-page"><button>提交</button></div>')
    const popup = add('<div class="van-popup" style="display: none"><button>确认</button></div>')
    hear(page.querySelector('button')!, 'submit', show(popup))
    hear(popup.querySelector('button')!, 'popup')
    tap(page.querySelector('button')!)
    tap(popup.querySelector('button')!)
    tap(popup.querySelector('button')!)
    expect(heard).toEqual(['submit'])
  })

  it('never drops a mouse click', () => {
    const popup = add('<div class="van-popup" style="display: none"><button>确认</button></div>')
    hear(popup.querySelector('button')!, 'confirm')
    // A touchstart with no touchend leaves no click pending, so the click below counts as the
    // mouse's. Judged as a tap it would be dropped, since the popup was hidden when the finger
    // came down.
    const touch = new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: 100 })
    document.body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] }))
    show(popup)()
    popup.querySelector('button')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(heard).toEqual(['confirm'])
  })
})

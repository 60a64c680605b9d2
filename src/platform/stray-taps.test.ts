import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installStrayTapGuard, isStrayTap, type Tap } from './stray-taps'

/** a tap that clicked at `at` ms, landed at x, y among those layers and reached that one */
const landing = (at: number, x: number, y: number, layers: string[]) => ({ at, x, y, landedAmong: new Set(layers) })
const tapOf = (land: ReturnType<typeof landing>, layer: string | null): Tap<string> => ({ ...land, layer })

describe('a stray tap', () => {
  const first = tapOf(landing(0, 100, 100, ['page']), 'page')
  it.each([
    { name: 'the lift of a long press on the mask of the sheet it opened', tap: tapOf(landing(0, 100, 100, ['page']), 'mask'), before: undefined, stray: true },
    { name: 'a lone tap on what was there', tap: tapOf(landing(0, 100, 100, ['page', 'popup']), 'popup'), before: undefined, stray: false },
    { name: 'a tap outside every layer', tap: tapOf(landing(0, 100, 100, []), null), before: undefined, stray: false },
    { name: 'the second half of a double tap on the popup the first opened', tap: tapOf(landing(200, 104, 98, ['page', 'popup']), 'popup'), before: first, stray: true },
    { name: 'the second half of a double tap on the dialog page the first opened', tap: tapOf(landing(120, 100, 100, ['page', 'dialog']), 'dialog'), before: first, stray: true },
    { name: 'a quick tap on the next option of a wheel already open', tap: tapOf(landing(220, 100, 100, ['page', 'popup']), 'popup'), before: tapOf(landing(0, 100, 100, ['page', 'popup']), 'popup'), stray: false },
    { name: 'a quick tap on the chip beside the last one', tap: tapOf(landing(220, 112, 100, ['page']), 'page'), before: first, stray: false },
    { name: 'a quick tap on the page under the popup the first tap closed', tap: tapOf(landing(220, 100, 100, ['page', 'popup']), 'page'), before: tapOf(landing(0, 100, 100, ['page', 'popup']), 'popup'), stray: false },
    { name: 'a tap on the new popup once the double tap is over', tap: tapOf(landing(350, 100, 100, ['page', 'popup']), 'popup'), before: first, stray: false },
    { name: 'a tap on the new popup away from the first', tap: tapOf(landing(200, 124, 100, ['page', 'popup']), 'popup'), before: first, stray: false },
  ])('$name: $stray', ({ tap, before, stray }) => {
    expect(isStrayTap(tap, before)).toBe(stray)
  })
})

describe('the stray-tap guard', () => {
  let heard: string[] = []
  beforeAll(() => installStrayTapGuard(document))
  beforeEach(() => {
    heard = []
    document.body.innerHTML = ''
    // a mouse click: no tap before it is the first half of a double tap
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  })

  function add(html: string): HTMLElement {
    document.body.insertAdjacentHTML('beforeend', html)
    return document.body.lastElementChild as HTMLElement
  }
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
    const touch = new Touch({ identifier: 1, target: el, clientX: at.x, clientY: at.y })
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] }))
    whileDown?.()
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch] }))
    liftOn.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  }
  const show = (el: HTMLElement) => () => (el.style.display = '')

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
    const second = { 'dialog page': () => dialog!, menu: () => menu, 'page beneath': () => beneath, 'popup of the page beneath': () => beneath.firstElementChild! }[part]!
    tap(page.querySelector('button')!)
    hear(second(), part)
    tap(second())
    expect(heard).toEqual(['first'])
  })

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
    const sheet = add('<div><div class="p-mask"></div><div class="p-sheet"><button>解绑</button></div></div>')
    sheet.style.display = 'none'
    hear(card, 'card')
    hear(sheet.querySelector('.p-mask')!, 'mask', () => (sheet.style.display = 'none'))
    const mask = sheet.querySelector('.p-mask')!
    tap(card, { whileDown: show(sheet), liftOn: mask })
    expect(heard).toEqual([])
    // the driver taps the mask to close the sheet, then the card again
    tap(mask, { at: { x: 200, y: 400 } })
    tap(card)
    expect(heard).toEqual(['mask', 'card'])
  })

  it('never drops a mouse click', () => {
    const popup = add('<div class="van-popup" style="display: none"><button>确认</button></div>')
    hear(popup.querySelector('button')!, 'confirm')
    const touch = new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: 100 })
    document.body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch] }))
    show(popup)()
    popup.querySelector('button')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(heard).toEqual(['confirm'])
  })
})

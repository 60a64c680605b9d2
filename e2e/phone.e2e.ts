// The phone helpers themselves: what a page hears from each gesture.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { doubleTap, longPress, paste, pointOf, press, pull, swipe, tap, tapsInTurn, typeInto } from './phone'

/**
 * Takes the bare browser and not an app: the helpers are tried on a small page whose only script
 * records events.
 */
const { browser } = useBrowser()

/**
 * Builds a page with a pad and a field that log what they hear. `hasTouch` turns on touch input in
 * the context. Each test gets its own context and closes it at the end.
 */
async function bench() {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await context.newPage()
  // `touch-action:none` keeps the browser from taking a drag for a scroll, which would cancel the
  // touch and cut off its moves.
  await page.setContent(`
    <div id="pad" style="height:300px;background:#eee;touch-action:none"></div>
    <input id="field" style="font-size:20px">
    <script>
      window.heard = []
      const pad = document.getElementById('pad')
      for (const t of ['touchstart', 'touchend', 'click', 'contextmenu']) pad.addEventListener(t, (e) => heard.push(t))
      pad.addEventListener('touchmove', (e) => { heard.push('touchmove'); window.lastMove = { x: e.touches[0].clientX, y: e.touches[0].clientY } })
      document.getElementById('field').addEventListener('input', (e) => heard.push('input:' + e.target.value))
    </script>`)
  // `splice(0)` empties the log as it reads it, so each call returns only what was heard since the
  // one before.
  const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard.splice(0))
  return { context, page, heard }
}

describe('phone helpers', () => {
  it('sends taps, double taps and long presses as touches that the page hears', async () => {
    const { context, page, heard } = await bench()
    await tap(page.locator('#pad'))
    expect(await heard()).toEqual(['touchstart', 'touchend', 'click'])
    await doubleTap(page.locator('#pad'))
    expect((await heard()).filter((t) => t === 'click')).toHaveLength(2)
    await longPress(page.locator('#pad'))
    const long = await heard()
    expect(long[0]).toBe('touchstart')
    expect(long).toContain('touchend')
    await context.close()
  })

  it('trembles a resting finger by a few px and reports a web view\'s own long press when asked', async () => {
    const { context, page, heard } = await bench()
    const pad = page.locator('#pad')
    const { x, y } = await pointOf(pad)
    await longPress(pad, { tremor: 2, contextMenuAt: 300 })
    const long = await heard()
    expect(long[0]).toBe('touchstart')
    // With a move about every 40 ms, an 800 ms press makes at most some 20; asking for more than 5
    // leaves room for a slow machine.
    expect(long.filter((t) => t === 'touchmove').length).toBeGreaterThan(5)
    expect(long.filter((t) => t === 'contextmenu')).toHaveLength(1)
    expect(long.indexOf('contextmenu')).toBeLessThan(long.indexOf('touchend'))
    const last = await page.evaluate(() => (window as unknown as { lastMove: { x: number; y: number } }).lastMove)
    // A wobble step is -1, 0 or 1 times the tremor, so with a tremor of 2 the finger stays within
    // 2 px of its resting point.
    expect(Math.abs(last.x - x)).toBeLessThanOrEqual(2)
    expect(Math.abs(last.y - y)).toBeLessThanOrEqual(2)
    await context.close()
  })

  it('taps points in turn, each its own tap', async () => {
    const { context, page, heard } = await bench()
    const { x, y } = await pointOf(page.locator('#pad'))
    await tapsInTurn(page, [{ x, y }, { x: x + 8, y }, { x, y: y + 8 }])
    expect(await heard()).toEqual(['touchstart', 'touchend', 'click', 'touchstart', 'touchend', 'click', 'touchstart', 'touchend', 'click'])
    await context.close()
  })

  it('moves the finger the whole way on a pull and a swipe', async () => {
    const { context, page, heard } = await bench()
    // the body's 8 px margin, then 24 px into the pad, where a pull starts
    await pull(page.locator('#pad'), 200)
    expect((await heard()).filter((t) => t === 'touchmove').length).toBeGreaterThan(5)
    // Top margin, starting depth and distance make 232. `drag` ends its last step on the full
    // distance, so the match is exact.
    expect(await page.evaluate(() => (window as unknown as { lastMove: { y: number } }).lastMove.y)).toBe(8 + 24 + 200)
    await swipe(page.locator('#pad'), 'left', 150)
    // The pad is 390 - 2 × 8 = 374 px wide, so its middle lies at 8 + 187 = 195 and the swipe ends
    // at 45, give or take half a pixel.
    expect(await page.evaluate(() => (window as unknown as { lastMove: { x: number } }).lastMove.x)).toBeCloseTo(195 - 150, 0)
    await context.close()
  })

  it('types one key at a time, edits at the cursor and pastes in one go', async () => {
    const { context, page, heard } = await bench()
    const field = page.locator('#field')
    await typeInto(field, '123')
    expect(await heard()).toEqual(['input:1', 'input:12', 'input:123'])
    await press(field, 'ArrowLeft')
    // The arrow put the cursor between 2 and 3, so this removes the 2 and leaves the cursor after
    // the 1.
    await press(field, 'Backspace')
    expect(await field.inputValue()).toBe('13')
    // The field already has the focus, so `paste` does not tap it and the cursor stays put: "45"
    // lands between 1 and 3.
    await paste(field, '45')
    expect(await field.inputValue()).toBe('1453')
    // The arrow key changes no text and logs nothing; the paste logs once for both characters.
    expect(await heard()).toEqual(['input:13', 'input:1453'])
    await context.close()
  })
})

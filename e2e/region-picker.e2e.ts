// The region picker: drilling down on each kind, the placeholder rule, what "selectCity" answers,
// and the history of the newest four choices per kind.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HOME, on } from './sign-in-steps'
import { open, signedIn } from './freight-steps'
import { lookFirst, tap } from './phone'

const { openApp } = useBrowser()

const PICKER = 'pages/home/subscribe-track/subscribe-track-new/subscribe-track-region'
const choices = (app: AppHandle) => on(app, PICKER).locator('[data-testid="region-choices"] span')
const choice = (app: AppHandle, code: string) => on(app, PICKER).locator(`[data-testid="region-choices"] [data-code="${code}"]`)

async function openPicker(app: AppHandle, type: string): Promise<void> {
  await open(app, `/${PICKER}?type=${type}`)
  await app.waitForPage(PICKER)
  // More than 30 entries means that the whole level of provinces is drawn, so a tap cannot come
  // too early.
  await expect.poll(() => choices(app).count()).toBeGreaterThan(30)
}

/**
 * Taps the codes level by level; the last one must end the choice, because the helper waits for
 * the picker to leave the stack. A code given twice drills into a region and then picks that
 * region itself on the next level.
 */
async function choose(app: AppHandle, type: string, codes: string[]): Promise<void> {
  await openPicker(app, type)
  // No pause is needed before the first code, as openPicker has already waited for the provinces.
  for (const [i, code] of codes.entries()) {
    // each tap draws the next level, which the driver looks at first
    if (i) await lookFirst()
    await tap(choice(app, code))
  }
  await expect.poll(() => app.routes()).toEqual([HOME])
}

describe('region picker', () => {
  it('drills down to a district and answers its code; a municipality offers only its districts', async () => {
    const app = await signedIn(await openApp())
    // Listening has to start before the choice is made, as the answer is sent as an event when the
    // picker closes.
    await app.mock((m) => m.app.events.listen('selectCity'))
    await openPicker(app, 'loadCodes')
    expect(await on(app, PICKER).locator('[data-testid="region-path"]').innerText()).toContain('请选择省级')
    await tap(choice(app, '310000'))
    // the province itself first, then the placeholder city (which leads to the districts)
    await expect.poll(async () => (await choices(app).allInnerTexts()).slice(0, 2)).toEqual(['上海', '市辖区'])
    await tap(choice(app, '310100'))
    await expect.poll(() => on(app, PICKER).locator('[data-testid="region-path"]').innerText()).toContain('请选择区县')
    const districts = await choices(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))
    // For an ordinary city the district level offers the city itself as well, but the placeholder
    // city of a municipality is no choice of its own.
    expect(districts).not.toContain('310100')
    expect(districts.every((c) => c!.startsWith('3101'))).toBe(true)
    expect(await on(app, PICKER).locator('[data-testid="region-path"]').innerText()).toContain('请选择区县')
    // Going up one level has to bring back the city list, so the same placeholder can be tapped
    // again and leads to the same districts.
    await tap(on(app, PICKER).locator('[data-testid="region-up"]'))
    await tap(choice(app, '310100'))
    await tap(choice(app, '310115'))
    await expect.poll(() => app.routes()).toEqual([HOME])
    expect(await app.mock((m) => m.app.events.heard('selectCity'))).toEqual([['310115', 'loadCodes']])
  })

  it('answers the whole path for "search", and a province chosen as itself', async () => {
    const app = await signedIn(await openApp())
    await app.mock((m) => m.app.events.listen('selectCity'))
    // The repeated 330100 picks the whole city on its district level. For this kind the answer is
    // the list of province and city, where the other kinds answer the last code alone.
    await choose(app, 'search', ['330000', '330100', '330100'])
    await choose(app, 'unloadCodes', ['420000', '420000'])
    // Here 429000 is a step on the way to 429004 and does not show up in the answer.
    await choose(app, 'unloadCodes', ['420000', '429000', '429004'])
    expect(await app.mock((m) => m.app.events.heard('selectCity'))).toEqual([
      [['330000', '330100'], 'search'],
      ['420000', 'unloadCodes'],
      ['429004', 'unloadCodes'],
    ])
  })

  it('keeps the newest four choices of each kind, the oldest dropped, a repeat moved to the end', async () => {
    const app = await signedIn(await openApp())
    // Five choices against room for four: 110000 drops out, and 120000, 130000, 140000 and 150000
    // remain.
    for (const code of ['110000', '120000', '130000', '140000', '150000']) await choose(app, 'loadCodes', [code, code])
    // Repeating 130000 takes it from second place to the end without dropping another, which gives
    // the order 12, 14, 15, 13 expected below.
    await choose(app, 'loadCodes', ['130000', '130000'])
    await openPicker(app, 'loadCodes')
    expect(await on(app, PICKER).innerText()).toContain('历史装货地')
    expect(await on(app, PICKER).locator('[data-testid="region-history"] span').allInnerTexts()).toEqual(['天津', '山西', '内蒙古', '河北'])
    // Leaving by going back chooses nothing, so the history is untouched when the other kind is
    // opened. That kind has no choices yet and shows no history at all.
    await app.mock((m) => m.platform.back())
    await openPicker(app, 'unloadCodes')
    expect(await on(app, PICKER).locator('[data-testid="region-history"]').count()).toBe(0)
  })
})

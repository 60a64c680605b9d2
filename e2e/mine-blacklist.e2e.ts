// The public blacklist, shielded shippers (search, shield, unshield) and feedback.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser, type AppHandle } from './browser'
import { MINE, answerDialog, dialog, on, openMine, toast } from './mine-steps'
import { paste, tap, typeInto } from './phone'

const { openApp } = useBrowser()
const PUBLIC = 'pages/mine/blacklist/blacklist'
const SHIELD = 'pages/mine/shield-shipper/shield-shipper'
const ADD = 'pages/mine/shield-shipper/shield-shipper-add'
const FEEDBACK = 'pages/mine/feedback/feedback'

describe('blacklists', () => {
  it('shows the public blacklist as the server sends it', async () => {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByText('黑名单', { exact: true }))
    await app.waitForPage(PUBLIC)
    await expect.poll(() => on(app, PUBLIC).getByTestId('publicity-card').count()).toBe(3)
    expect(await on(app, PUBLIC).getByTestId('publicity-card').first().innerText()).toContain('4403**********1234')
  })

  it('searches a shipper by phone and by name, shields one and unshields it', async () => {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByText('屏蔽货主', { exact: true }))
    await app.waitForPage(SHIELD)
    const cards = on(app, SHIELD).getByTestId('shield-card')
    await expect.poll(() => cards.count()).toBe(1)

    await tap(on(app, SHIELD).getByTestId('shield-add'))
    await app.waitForPage(ADD)
    const field = on(app, ADD).getByTestId('shield-search').locator('input')
    // Without the space this leaves five digits, too few for a phone number. The input is refused
    // on the page and no search is sent.
    await typeInto(field, '139 12')
    await field.press('Enter')
    await expect.poll(() => toast(app).innerText()).toBe('手机号码不正确！')
    expect((await app.requests('blacklistSearch')).length).toBe(0)

    await typeInto(field, ' 139 1234 5678 ', { clear: true })
    await field.press('Enter')
    await expect.poll(() => on(app, ADD).getByTestId('shield-hit').count()).toBe(1)
    // The spaces around and inside the number are removed before sending, and an input made of
    // digits is searched as a phone number, not as a name.
    expect((await app.requests('blacklistSearch')).at(-1)?.query).toEqual({ condition: 'mobilePhone', title: '13912345678', blackObjectType: 'BLACK_USER' })

    await typeInto(field, '李', { clear: true })
    // Searches by the button this time, so that both the button and the Enter key are covered.
    await tap(on(app, ADD).getByTestId('shield-search-button'))
    // the shippers of the driver's waybills are found as well
    await expect.poll(() => on(app, ADD).getByTestId('shield-hit').count()).toBe(3)
    // The hits are joined into one text because only the presence of the name matters, not its
    // position.
    expect((await on(app, ADD).getByTestId('shield-hit').allInnerTexts()).join(' ')).toContain('李经理')
    // The same field with other text in it switches the condition to realname; the user does not
    // choose the kind of search.
    expect((await app.requests('blacklistSearch')).at(-1)?.query).toEqual({ condition: 'realname', title: '李', blackObjectType: 'BLACK_USER' })

    await typeInto(field, '无此人', { clear: true })
    await field.press('Enter')
    // A search without hits shows the empty state, so the three hits of the search before must not
    // linger.
    await expect.poll(() => on(app, ADD).getByTestId('list-empty').isVisible()).toBe(true)

    await typeInto(field, '李老板', { clear: true })
    await field.press('Enter')
    await expect.poll(() => on(app, ADD).getByTestId('shield-hit').count()).toBe(1)
    await tap(on(app, ADD).getByTestId('shield-hit-add'))
    await expect.poll(() => dialog(app).innerText()).toContain('确认屏蔽该货主！')
    await answerDialog(app, '确定')
    // Confirming closes the dialog and the add page together and lands on the list, which then
    // shows the new entry.
    await expect.poll(() => app.routes()).toEqual([MINE, SHIELD])
    await expect.poll(() => cards.count()).toBe(2)
    expect((await app.requests('addBlacklist')).map((r) => r.body)).toEqual([
      { blackObjectId: 'shipper-01', blackObjectInfo: '13912345678', blackObjectTitle: '李老板', blackObjectType: 'BLACK_USER', publicity: false },
    ])
    // The listener that reloads the list has done its work and must be gone, or the next visit
    // would start with one too many.
    expect(await app.mock((m) => m.app.mine.listeners('query_shield_list'))).toBe(0)

    // The newly shielded shipper stands first, so this removes that one and leaves the entry the
    // list began with.
    await tap(cards.first().getByTestId('shield-remove'))
    await expect.poll(() => dialog(app).innerText()).toContain('确认取消屏蔽该货主！')
    await answerDialog(app, '确定')
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().innerText()).toContain('赵女士')
  })

  it('reloads once after an add page that was left before without shielding', async () => {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByText('屏蔽货主', { exact: true }))
    await app.waitForPage(SHIELD)
    await expect.poll(() => on(app, SHIELD).getByTestId('shield-card').count()).toBe(1)
    await tap(on(app, SHIELD).getByTestId('shield-add'))
    await app.waitForPage(ADD)
    await app.mock((m) => m.platform.back())
    // Leaving the add page by back does not remove the list's listener, so one is still waiting
    // here.
    expect(await app.mock((m) => m.app.mine.listeners('query_shield_list'))).toBe(1)

    await tap(on(app, SHIELD).getByTestId('shield-add'))
    await app.waitForPage(ADD)
    // Opening the add page again must replace the waiting listener, not add to it. With two of
    // them, one shielded shipper would load the list twice.
    expect(await app.mock((m) => m.app.mine.listeners('query_shield_list'))).toBe(1)
    const field = on(app, ADD).getByTestId('shield-search').locator('input')
    await typeInto(field, '王经理')
    await field.press('Enter')
    await tap(on(app, ADD).getByTestId('shield-hit-add'))
    // Cleared right before the confirmation, so that the loads from opening the list are not
    // counted below.
    await app.clearRequests()
    await answerDialog(app, '确定')
    await expect.poll(() => app.routes()).toEqual([MINE, SHIELD])
    await expect.poll(() => on(app, SHIELD).getByTestId('shield-card').count()).toBe(2)
    // Checked after the second card is shown, when the reload has certainly happened; what is left
    // to prove is that there was just one.
    expect((await app.requests('queryShieldList')).length).toBe(1)
  })
})

describe('feedback', () => {
  /** The feedback list from the mine tab, its two cards shown. */
  async function openFeedback(): Promise<{ app: AppHandle; cards: Locator }> {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByText('意见反馈', { exact: true }))
    await app.waitForPage(FEEDBACK)
    const cards = on(app, FEEDBACK).getByTestId('feedback-card')
    await expect.poll(() => cards.count()).toBe(2)
    // The locator is evaluated at each use, so callers can go on counting with it after a new card
    // has been added.
    return { app, cards }
  }

  it('lists feedback with its pictures, refuses an empty text and sends a new one', async () => {
    const { app, cards } = await openFeedback()
    // The first card has three pictures and the second has none, which covers both ways of drawing
    // a card.
    await expect.poll(() => cards.nth(0).getByTestId('feedback-picture').count()).toBe(3)
    await expect.poll(() => cards.nth(1).getByTestId('feedback-picture').count()).toBe(0)

    await tap(app.page.locator('[data-testid="navbar"]').last().getByRole('button', { name: '意见反馈' }))
    const popup = on(app, FEEDBACK).getByTestId('feedback-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await tap(popup.getByTestId('feedback-submit'))
    // The hint for an empty text appears inside the popup, not as a toast, and the popup stays
    // open for the text that follows.
    await expect.poll(() => popup.innerText()).toContain('请输入意见反馈')
    expect((await app.requests('addFeedback')).length).toBe(0)

    await typeInto(popup.locator('textarea'), '装货点导航不准')
    await tap(popup.getByTestId('feedback-submit'))
    await expect.poll(() => toast(app).innerText()).toBe('提交成功')
    await expect.poll(() => cards.count()).toBe(3)
    // The new feedback is put at the top of the list, before the two that were there.
    expect(await cards.first().innerText()).toContain('装货点导航不准')
    // Without pictures feedbackUrls is sent as an empty string; the key is not left out.
    expect((await app.requests('addFeedback')).map((r) => r.body)).toEqual([{ feedbackContent: '装货点导航不准', feedbackUrls: '' }])
  })

  it('wraps an unbroken feedback inside its card', async () => {
    const { app, cards } = await openFeedback()
    await tap(app.page.locator('[data-testid="navbar"]').last().getByRole('button', { name: '意见反馈' }))
    const popup = on(app, FEEDBACK).getByTestId('feedback-popup')
    // 500 letters and digits without a space behind the prefix give the browser no ordinary place
    // to break the line.
    const unbroken = `https://example.com/${'a1'.repeat(250)}`
    await paste(popup.locator('textarea'), unbroken)
    await tap(popup.getByTestId('feedback-submit'))
    await expect.poll(() => cards.count()).toBe(3)
    // Finding the last 30 characters shows that the text was kept to its end and not shortened to
    // make it fit.
    expect(await cards.first().innerText()).toContain(unbroken.slice(-30))
    // Two checks are needed: the first finds text sticking out of the card, the second a card that
    // has grown along with its text, in which case nothing would stick out.
    expect(await cards.first().evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, wider: el.getBoundingClientRect().width > window.innerWidth }))).toEqual({
      overflows: false,
      wider: false,
    })
  })
})

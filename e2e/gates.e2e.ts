// The certification and bank-card gates: their prompt pages, texts and where their buttons lead.
import { describe, expect, it } from 'vitest'
import { useBrowser, pageSelector, type AppHandle } from './browser'
import { tap } from './phone'

/**
 * The tests sign a driver in with or without certification, call a gate on the session store and
 * check its settled answer together with the page stack. A gate that refuses answers "rejected"
 * and puts its prompt over the home tab; one that passes leaves the stack alone. The prompt's
 * buttons replace the prompt, so a new gate call is needed before each further button is tried.
 * Whole stacks are compared, which also catches a prompt left lying under the next page.
 */
const { openApp } = useBrowser()

const HOME = 'pages/tabbar/home/home'
const AUTH_PROMPT = 'pages/mine/authentication/auth-prompt-modal'
const CARD_PROMPT = 'pages/mine/authentication/addbankcard-prompt-modal'

/** Opens the app and signs the seeded driver in through the session store, as the login pages do. */
async function signedIn(options: { certified: boolean }): Promise<AppHandle> {
  const app = await openApp()
  // The flag has to be set before the login, because the page that follows depends on it: home for
  // a certified driver, the prompt for an uncertified one.
  await app.mock((m, certified) => {
    const driver = m.state.account.users[0]
    driver.isAuthed = certified
  }, options.certified)
  const result = await app.mock((m) => m.app.session.login({ username: '13800138000', password: 'Trovana2026', type: 0 }))
  expect(result.status).toBe('resolved')
  await app.waitForPage(options.certified ? HOME : AUTH_PROMPT)
  return app
}

/**
 * Finds the prompt's first element with a test id, whichever prompt it is, and taps 10 px in from
 * its top left corner. This works as long as the popup's content does not reach that corner.
 */
async function closePrompt(app: AppHandle, route: string): Promise<void> {
  // a tap on the dimmed background above the popup
  await tap(app.page.locator(pageSelector(route)).locator('[data-testid]').first(), { at: { x: 10, y: 10 } })
}

/**
 * A broken or unfinished picture has a naturalWidth of 0. Callers wait for "complete" first, since
 * an image still loading would count as broken.
 */
const loaded = (app: AppHandle, route: string) =>
  app.page.locator(`${pageSelector(route)} img`).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))

describe('certification gate', () => {
  it('puts the prompt over the home tab after an uncertified driver signs in; "暂不认证" goes back', async () => {
    const app = await signedIn({ certified: false })
    expect(await app.routes()).toEqual([HOME, AUTH_PROMPT])
    const prompt = app.page.locator(pageSelector(AUTH_PROMPT))
    for (const text of ['很遗憾，您还未认证', '认证好处多多', '可电话联系货主', '可查看货物详情', '暂不认证', '去认证']) {
      await expect(prompt.getByText(text, { exact: true }).isVisible()).resolves.toBe(true)
    }
    // "complete" is also true for a picture that failed, and every() is true for no pictures at
    // all. The comparison below settles both: it wants exactly two entries, each true.
    await app.page.waitForFunction((sel) => [...document.querySelectorAll(`${sel} img`)].every((i) => (i as HTMLImageElement).complete), pageSelector(AUTH_PROMPT))
    expect(await loaded(app, AUTH_PROMPT)).toEqual([true, true])
    // the home tab stays visible beneath
    expect(await app.page.locator(pageSelector(HOME)).isVisible()).toBe(true)

    await tap(prompt.getByText('暂不认证', { exact: true }))
    expect(await app.routes()).toEqual([HOME])
    expect(app.pageErrors).toEqual([])
  })

  it('opens the prompt from the gate; a tap beside it goes back, "去认证" replaces it by the certification entry', async () => {
    const app = await signedIn({ certified: false })
    await tap(app.page.locator(pageSelector(AUTH_PROMPT)).getByText('暂不认证', { exact: true }))
    expect(await app.routes()).toEqual([HOME])

    // The refusal comes back as a value and does not throw, so the status can be compared
    // directly. The prompt is awaited separately.
    const gate = await app.mock((m) => m.app.session.checkUserAuth(true))
    expect(gate).toEqual({ status: 'rejected', value: false })
    await app.waitForPage(AUTH_PROMPT)
    await closePrompt(app, AUTH_PROMPT)
    expect(await app.routes()).toEqual([HOME])

    // The tap beside the prompt closed it, so the gate is called again to get one for the other
    // button.
    await app.mock((m) => m.app.session.checkUserAuth(true))
    await app.waitForPage(AUTH_PROMPT)
    await tap(app.page.locator(pageSelector(AUTH_PROMPT)).getByText('去认证', { exact: true }))
    // Two entries and not three: the certification entry took the prompt's place, so going back
    // from it leads home.
    expect(await app.routes()).toEqual([HOME, 'pages/mine/authentication/auth-entry'])
  })

  it('lets a certified driver through without a prompt', async () => {
    const app = await signedIn({ certified: true })
    expect(await app.mock((m) => m.app.session.checkUserAuth(true))).toEqual({ status: 'resolved', value: true })
    expect(await app.routes()).toEqual([HOME])
  })
})

describe('bank-card gate', () => {
  it('opens the bank-card prompt without a card; its rows lead to the card list and the help centre', async () => {
    const app = await signedIn({ certified: true })
    // the seeded cards aside
    await app.mock((m) => {
      // Setting the length to 0 empties the array in place, so whatever else holds the same array
      // sees no cards either.
      m.state.wallet.bankCards.length = 0
    })
    expect(await app.mock((m) => m.app.session.checkHasBankCard())).toEqual({ status: 'rejected', value: null })
    await app.waitForPage(CARD_PROMPT)
    const prompt = app.page.locator(pageSelector(CARD_PROMPT))
    // The exact match matters here: "绑定银行卡" is also part of the longer sentence, and isVisible
    // throws when a locator matches two elements.
    for (const text of ['绑定银行卡', '部分区域订单需绑定银行卡才能抢单', '去绑定', 'APP操作', '新手必看，教你轻松使用', '去了解']) {
      await expect(prompt.getByText(text, { exact: true }).isVisible()).resolves.toBe(true)
    }
    await app.page.waitForFunction((sel) => [...document.querySelectorAll(`${sel} img`)].every((i) => (i as HTMLImageElement).complete), pageSelector(CARD_PROMPT))
    expect(await loaded(app, CARD_PROMPT)).toEqual([true])

    await tap(prompt.getByText('去绑定', { exact: true }))
    expect(await app.routes()).toEqual([HOME, 'pages/mine/wallet-account/bank-card'])
    // Goes back from the card list to home, so the next prompt opens over the home tab alone and
    // the stack comparison below holds.
    await app.mock((m) => m.platform.back())

    await app.mock((m) => m.app.session.checkHasBankCard())
    await app.waitForPage(CARD_PROMPT)
    await tap(app.page.locator(pageSelector(CARD_PROMPT)).getByText('去了解', { exact: true }))
    expect(await app.routes()).toEqual([HOME, 'pages/home/customer-service/help-center'])
    await app.mock((m) => m.platform.back())

    await app.mock((m) => m.app.session.checkHasBankCard())
    await app.waitForPage(CARD_PROMPT)
    await closePrompt(app, CARD_PROMPT)
    expect(await app.routes()).toEqual([HOME])
  })

  it('lets a driver with a bound card through', async () => {
    const app = await signedIn({ certified: true })
    await app.mock((m) => {
      m.state.wallet.bankCards.push({ id: 'card-1', accountType: '3', bankName: '工商银行', accountName: '张师傅', accountNumber: '6222020000000000001' })
    })
    // This gate carries null whether it passes or refuses, unlike the certification gate with its
    // true and false, so the status alone tells the outcomes apart.
    expect(await app.mock((m) => m.app.session.checkHasBankCard())).toEqual({ status: 'resolved', value: null })
    expect(await app.routes()).toEqual([HOME])
  })
})

// How a take ends by what the server answers, and the gates in front of it.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { AGREEMENT_PAGE, DETAILS, openDetails, signedIn, signFrame, takeButton, toast, withBankCard } from './source-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

// seeded sources whose deal answers a particular way
const OWN_VEHICLE = 2

describe('answers of a take', () => {
  it('takes an own-vehicle source ("-1") without agreement page and without sign status', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    await openDetails(app, OWN_VEHICLE)
    await tap(takeButton(app))
    await expect.poll(() => toast(app).textContent()).toContain('接单成功，请及时完成运输')
    // The success toast has been seen by now, so an agreement step would already have left its
    // mark in the log or the stack.
    expect(await app.requests('agreementSignStatus')).toEqual([])
    expect((await app.routes()).includes(AGREEMENT_PAGE)).toBe(false)
    expect(await app.mock((m) => m.state.freight.takes.length)).toBe(1)
  })

  // Each row pairs a seeded source with the refusal its preview gives.
  it.each([
    [5, '该货源已被其他司机抢走'],
    [8, '账户存在风险，暂不能接单'],
    [11, '系统繁忙，请稍后再试'],
    [14, '手速慢，运单不存在'],
  ])('source %i: the preview ends the road with "%s"', async (index, text) => {
    const app = await signedIn(openApp, {}, withBankCard)
    await openDetails(app, index)
    await tap(takeButton(app))
    await expect.poll(() => toast(app).textContent()).toContain(text)
    // The agreement page is not on the stack, so the refusal came before it could open.
    expect(await app.routes()).toEqual(['pages/tabbar/home/home', DETAILS])
    // Polled, as the button may be released a little after the toast. A refusal must not lock the
    // driver out of another try.
    await expect.poll(() => takeButton(app).isDisabled()).toBe(false)
  })

  it('a confirmation refused with 4400 shows the server text and takes nothing', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    // This source passes its preview and opens the agreement; the refusal comes after signing,
    // which the rows above never reach.
    await openDetails(app, 17)
    await tap(takeButton(app))
    await app.waitForPage(AGREEMENT_PAGE)
    await tap(signFrame(app).getByText('确认签署'))
    await expect.poll(() => toast(app).textContent()).toContain('该车辆有在途运单，无法接单')
    expect(await app.mock((m) => m.state.freight.takes.length)).toBe(0)
  })
})

describe('gates of a take', () => {
  it('an uncertified driver gets the certification prompt and nothing is loaded', async () => {
    const app = await signedIn(openApp, {}, withBankCard)
    await openDetails(app, 0)
    // Changed while the details page is already open, so the gate has to notice it at the moment
    // of the tap.
    await app.mock((m) => {
      m.state.account.users[0].isAuthed = false
    })
    await tap(takeButton(app))
    await app.waitForPage('pages/mine/authentication/auth-prompt-modal')
    // The gate stands before the loading of drivers, so a refused take costs no such request.
    expect(await app.requests('queryUserDriver')).toEqual([])
  })

  it('a driver without a bank card gets the bank-card prompt', async () => {
    // Signed in without withBankCard, and the cards are emptied as well, so no seeded card can
    // open the gate.
    const app = await signedIn(openApp)
    await app.mock((m) => {
      m.state.wallet.bankCards = []
    })
    await openDetails(app, 0)
    await tap(takeButton(app))
    await app.waitForPage('pages/mine/authentication/addbankcard-prompt-modal')
    expect(await app.requests('queryUserDriver')).toEqual([])
  })
})

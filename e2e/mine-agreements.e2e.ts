// Agreements by sign state, and signing a waiting one through the agreement page and the sign-status check.
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { MINE, on, openMine, toast } from './mine-steps'
import { tap } from './phone'

const { openApp } = useBrowser()
const LIST = 'pages/mine/agreement-manage/agreement-manage'
const PREVIEW = 'pages/source/agreement-preview/agreement-preview'

describe('agreements', () => {
  it('signs a waiting agreement once the agreement page reports back', async () => {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByText('合同管理', { exact: true }))
    await app.waitForPage(LIST)
    const cards = on(app, LIST).getByTestId('agreement-card')
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => cards.first().innerText()).toContain('广州 天河')

    // a waiting agreement without a document opens nothing
    await tap(cards.nth(1).getByTestId('agreement-sign'))
    await expect.poll(() => toast(app).innerText()).toBe('数据错误，无合同文件！')
    // The refused card leaves the list on top of the stack, so the other card can be tapped
    // straight away.
    expect((await app.routes()).at(-1)).toBe(LIST)

    await tap(cards.nth(0).getByTestId('agreement-sign'))
    await expect.poll(async () => (await app.routes()).at(-1)).toBe(PREVIEW)
    // the driver signs on the hosted page; the agreement page reports back and goes back
    await tap(app.page.frameLocator('[data-testid="web-view"]').getByRole('button', { name: '确认签署' }))
    await expect.poll(() => toast(app).innerText()).toBe('签署成功！')
    // Exactly one status check, for ag-1: the card without a document never got that far.
    expect((await app.requests('agreementSignStatus')).map((r) => r.query)).toEqual([{ id: 'ag-1' }])
    // The signed agreement leaves the waiting list, which drops from 2 cards to 1.
    await expect.poll(() => cards.count()).toBe(1)
  })

  it('shows the signed stamp on every card under "已签署", without "去签署"', async () => {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByText('合同管理', { exact: true }))
    await app.waitForPage(LIST)
    await tap(on(app, LIST).getByTestId('mine-tab').nth(1))
    const cards = on(app, LIST).getByTestId('agreement-card')
    // The query for signed agreements is awaited first. Both tabs show two cards, so the count
    // below could otherwise be met by the waiting list still on screen.
    await expect.poll(async () => (await app.requests('queryAgreementCenterList')).at(-1)?.query.signStatus).toBe('1')
    await expect.poll(() => cards.count()).toBe(2)
    // getAttribute gives the path as written in the markup, where the src property would give a
    // full address with the host.
    const stamps = await on(app, LIST).getByTestId('agreement-stamp').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    // Two stamps for two cards, together with no sign button on the page, cover every card of the
    // tab.
    expect(stamps).toEqual(['/static/image/common/signed.png', '/static/image/common/signed.png'])
    expect(await on(app, LIST).getByTestId('agreement-sign').count()).toBe(0)
  })

  it('names a municipality on the route line, not its placeholder city', async () => {
    const app = await openMine(openApp)
    await tap(on(app, MINE).getByText('合同管理', { exact: true }))
    await app.waitForPage(LIST)
    const cards = on(app, LIST).getByTestId('agreement-card')
    await expect.poll(() => cards.count()).toBe(2)
    const routes = await cards.evaluateAll((els) => els.map((el) => el.textContent ?? ''))
    // The texts of both cards are joined, so the second check rules out the placeholder on either
    // of them, not just on the one from 上海.
    expect(routes.join('')).toContain('上海 徐汇')
    expect(routes.join('')).not.toContain('市辖区')
  })
})

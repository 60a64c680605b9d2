// The mine lists driven as a phone drives them: a finger pulls a list down, also from the empty
// space under a short list, and a retry asks again the page that failed.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { on, openMine, openRoute, toast } from './mine-steps'
import { pull, tap } from './phone'

const { openApp } = useBrowser()
const CARDS = 'pages/mine/wallet-account/bank-card'
const BILLS = 'pages/mine/wallet-account/account-detail-list'

const pages = async (app: AppHandle, op: string) => (await app.requests(op)).map((r) => r.query.pageNo)

describe('mine lists', () => {
  it('asks page 1 of the bank cards again when a finger pulls below the cards, and shows its answer', async () => {
    const app = await openMine(openApp)
    await openRoute(app, `/${CARDS}`)
    const cards = on(app, CARDS).getByTestId('bank-card')
    await expect.poll(() => cards.count()).toBe(2)
    // the server has a card more by now
    await app.mock((m) => {
      const [first] = m.state.wallet.bankCards
      m.state.wallet.bankCards.push({ ...first, id: 'card-pulled', accountNumber: '6222000011119090', settleAccount: false })
    })
    await app.clearRequests()

    // a short list: the finger starts on the empty space under the cards
    const box = (await on(app, CARDS).getByTestId('paged-list').boundingBox())!
    await pull({ x: box.x + box.width / 2, y: box.y + box.height - 200 }, 200, { page: app.page })
    await expect.poll(() => pages(app, 'queryBankCardList')).toEqual(['1'])
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.last().getByTestId('bank-card-number').innerText()).toContain('9090')
    await expect.poll(() => on(app, CARDS).getByTestId('paged-list-refresher').count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })

  it('asks the failed first page again from the failed view', async () => {
    const app = await openMine(openApp)
    await app.injectFault('queryBankCardList', { code: 500, message: '银行卡服务维护中', times: 1 })
    await openRoute(app, `/${CARDS}`)
    await expect.poll(() => toast(app).innerText()).toBe('银行卡服务维护中')
    await on(app, CARDS).getByTestId('paged-list-failed').waitFor()

    await tap(on(app, CARDS).getByText('重新加载'))
    await expect.poll(() => on(app, CARDS).getByTestId('bank-card').count()).toBe(2)
    expect(await pages(app, 'queryBankCardList')).toEqual(['1', '1'])
  })

  it('asks the failed second page of the bills again, and the list goes on from it', async () => {
    const app = await openMine(openApp)
    // page 1 is held back until the fault for page 2 is armed
    await app.injectFault('queryBillList', { delay: 1500, times: 1 })
    await openRoute(app, `/${BILLS}`)
    await expect.poll(() => pages(app, 'queryBillList')).toEqual(['1'])
    await app.injectFault('queryBillList', { code: 500, message: '账单服务维护中', times: 1 })

    await expect.poll(() => toast(app).innerText()).toBe('账单服务维护中')
    const footer = on(app, BILLS).getByTestId('paged-list-footer')
    await expect.poll(() => footer.innerText()).toBe('加载失败，点击重试')
    expect(await pages(app, 'queryBillList')).toEqual(['1', '2'])
    // the rows of page 1 stay
    expect(await on(app, BILLS).getByTestId('bill-row').count()).toBeGreaterThan(0)

    await tap(footer)
    await expect.poll(() => pages(app, 'queryBillList')).toEqual(['1', '2', '2'])
    await expect.poll(() => footer.innerText()).toBe('没有更多了')
    // the last bill of the seed's sixteen is there
    await footer.scrollIntoViewIfNeeded()
    await expect.poll(() => on(app, BILLS).locator('[data-index="15"]').count()).toBe(1)
  })
})

// @vitest-environment node
// Records one domain shows are found by every other domain that names them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer, state, callAsDriver, resetState } from './node'

useMockServer()
const call = callAsDriver

/**
 * One page of 50 is taken as the whole list. The tests below compare it with counters and loop
 * over it, so a seed with more waybills than that needs a larger page.
 */
const waybills = async () => (await call('GET', '/transport/carrier/app/pageWaybill?pageNo=1&pageSize=50')).data.records as Record<string, any>[]

describe('one stand-in world', () => {
  it('shields the shipper of every seeded waybill and finds it by name', async () => {
    // Keyed by id, so a shipper shared by several waybills is shielded once. Waybills without a
    // shipper id are left out.
    const shippers = new Map((await waybills()).filter((w) => w.shipperInfo?.id).map((w) => [String(w.shipperInfo.id), w.shipperInfo]))
    // Without this check an empty list would skip the loop and the test would pass having tested
    // nothing.
    expect(shippers.size).toBeGreaterThan(1)
    for (const s of shippers.values()) {
      const added = await call('POST', '/sys/blacklist/add', { blackObjectId: s.id, blackObjectInfo: s.realMobilePhone, blackObjectTitle: s.realname, blackObjectType: 'BLACK_USER', publicity: false })
      // The name sits on both sides only so that a failure shows which shipper it was.
      expect([s.realname, added.message]).toEqual([s.realname, '屏蔽成功'])
      const hits = (await call('GET', `/sys/blacklist/search?condition=realname&title=${encodeURIComponent(s.realname)}&blackObjectType=BLACK_USER`)).data
      expect(hits).toContainEqual({ objectId: s.id, objectTitle: s.realname, objectInfo: s.realMobilePhone })
    }
  })

  it('opens the statement of every waybill that offers one, with that waybill in it', async () => {
    // Type '2' waybills get no statement derived from them in `statementById`, so they are left
    // out here.
    const offered = (await waybills()).filter((w) => w.sysServiceType !== '2')
    expect(offered.length).toBeGreaterThan(5)
    for (const w of offered) {
      // The id sent is the waybill's own. `statementById` accepts that as well as a statement's
      // id, and builds a statement from the waybill when the wallet keeps none.
      const res = await call('GET', `/transport/source/statement/carrierDetail?id=${w.id}`)
      expect([w.waybillNo, res.code, res.data?.waybillInfo?.waybillNo]).toEqual([w.waybillNo, 200, w.waybillNo])
      expect(res.data.waybillInfo).toMatchObject({ waybillStatus: w.waybillStatus, settleStatus: w.settleStatus, loadInfo: { districtCode: w.loadInfo.districtCode } })
      expect(Array.isArray(res.data.orderInfos)).toBe(true)
    }
  })

  it('lists hall sources the driver quoted and opened among the offer records and the heard history', async () => {
    // Two different published sources: the first gets a quote, the second is only opened, so each
    // list is tested with its own record.
    const [quoted, opened] = state.freight.sources.filter((s) => s.deliverStatus === 'PUBLISH')
    expect((await call('POST', '/transport/offer/submit', { deliverId: quoted.id, offerFreight: '3000', carrierId: 'c' })).code).toBe(200)
    const records = (await call('GET', '/transport/offer/quotedBill?pageNo=1&pageSize=50')).data.records as Record<string, any>[]
    expect(records.find((r) => r.id === quoted.id)).toMatchObject({ id: quoted.id, offerInfo: { offerStatus: 1 }, loadInfo: { addressCount: (quoted.loadInfos as unknown[]).length } })

    const home = state.home.sources[0].id
    // The ids mix a hall source, a home source and one that exists nowhere. Both lists must be
    // searched, and the unknown id must drop out without failing the request.
    const heard = (await call('GET', `/transport/bill/deliver/hearBillHistory?ids=${opened.id},${home},missing`)).data as Record<string, any>[]
    expect(heard.map((r) => r.id).sort()).toEqual([opened.id, home].sort())
  })

  it('gives invitation cards the load time, the point counts and the place of the source they open', async () => {
    const cards = (await call('GET', '/transport/carrier/app/inviteBillPage?status=1&pageNo=1&pageSize=10')).data.records as Record<string, any>[]
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      const detail = (await call('GET', `/transport/carrier/app/inviteBillDetail?inviteId=${card.inviteId}&invitationType=${card.invitationType}`)).data
      // A card shows one load point, so its time and longitude must be those of the first entry in
      // the detail, while the count covers the whole array.
      expect(card.loadInfo).toMatchObject({ addressCount: detail.loadInfos.length, expectTime: detail.loadInfos[0].expectTime, longitude: detail.loadInfos[0].longitude })
      // Two missing times would match each other above, so the time must also be present.
      expect(card.loadInfo.expectTime).toBeTruthy()
      expect(card.unloadInfo.addressCount).toBe(detail.unloadInfos.length)
      // The same figure has two names: `estimate` on the card and `goodsInfo.weight` in the
      // detail.
      expect({ typeCode: card.typeCode, estimate: card.estimate }).toEqual({ typeCode: detail.goodsInfo.typeCode, estimate: detail.goodsInfo.weight })
    }
  })

  it('counts on the home tab the invitations and waybills their own lists hold', async () => {
    const counts = (await call('GET', '/transport/home/homePage')).data
    const invites = (await call('GET', '/transport/carrier/app/inviteBillPage?status=1&pageNo=1&pageSize=50')).data.total
    const all = await waybills()
    // Status '0' counts as waiting to load, '1' and '2' as waiting to unload. The home counters
    // must group the statuses the same way.
    const toLoad = all.filter((w) => w.waybillStatus === '0')
    const toUnload = all.filter((w) => ['1', '2'].includes(w.waybillStatus))
    expect(counts).toMatchObject({ invitedNumber: invites, loadNumber: toLoad.length, unloadNumber: toUnload.length })
    // Only membership is checked: the home tab may point to whichever waiting waybill it picks.
    expect(toLoad.map((w) => w.id)).toContain(counts.loadWaybillId)
    expect(toUnload.map((w) => w.id)).toContain(counts.unloadWaybillId)
  })

  it('answers the home counter and the mine tab from one balance, also after a withdrawal', async () => {
    const home = async () => (await call('GET', '/transport/home/homePage')).data.balanceAmount
    const mine = async () => (await call('GET', '/sys/user/myCenter/driverIndex')).data.accountBalance
    expect(await home()).toBe(await mine())
    expect((await call('POST', '/payment/withdraw/bankWithdraw', { amount: '100.50', bankCardId: 'card-0001' })).code).toBe(200)
    // The literal is what remains of the seeded balance after 100.50 goes out, so changing that
    // seed changes this figure too.
    expect(await home()).toBe('12760.00')
    expect(await mine()).toBe('12760.00')
  })
})

describe('the stand-in world on any day', () => {
  // Runs even when a test fails, so a pinned date can't leak into the withdrawal test, which uses
  // the real clock.
  afterEach(() => vi.useRealTimers())

  // Amounts are compared as whole cents, because 19.99 * 100 gives 1998.9999999999998 in floating
  // point and only rounding makes it 1999.
  const cents = (text: string) => Math.round(Number(text) * 100)
  // Built from local parts. `toISOString` would give the UTC day, which can differ from the local
  // one near midnight, where two of the cases sit.
  const date = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The listed records are looked up in the wallet state for their `payStatus`, and those with '2'
  // are dropped. A bill not found there is kept.
  const paidBills = async (query = '') => {
    const { data } = await call('GET', `/payment/order/driverMyCenterOrderList?pageNo=1&pageSize=100&type=0${query}`)
    const records = data.records as { id: string; orderTime: string; payAmount: string }[]
    // a bill that moved no money is in no sum
    return records.filter((b) => state.wallet.bills.find((s) => s.id === b.id)?.payStatus !== '2')
  }
  // Adds up the size of the bills of one sign, in cents. For 50.00 and -20.00, sign 1 gives 5000
  // and sign -1 gives 2000; a zero amount counts in neither.
  const sum = (bills: { payAmount: string }[], sign: 1 | -1) => bills.reduce((n, b) => n + (Math.sign(cents(b.payAmount)) === sign ? Math.abs(cents(b.payAmount)) : 0), 0)

  // The dates sit on edges: the last minutes of a year, a leap day, just after midnight on the
  // first of a month, and a plain mid-month day. Having no offset, they are read as local time.
  it.each(['2027-12-31T23:50:00', '2028-02-29T12:00:00', '2027-03-01T00:05:00', '2027-07-15T10:00:00'])(
    'on %s sums today and the month from the bills, dates no bill later than now and opens the bill of every reminder',
    async (at) => {
      // Only `Date` is faked. Real timers keep running, so a request that waits on one can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(at))
      // Must follow `setSystemTime`: the seed functions run again here, so dates they take from
      // the clock fall around the pinned day.
      resetState()
      const now = new Date()
      const today = date(now)
      const month = today.slice(0, 7)

      const bills = await paidBills()
      // Plain string comparison works because both sides are zero-padded from year down to second.
      expect(bills.every((b) => b.orderTime <= `${today} ${now.toTimeString().slice(0, 8)}`)).toBe(true)
      const ofToday = bills.filter((b) => b.orderTime.startsWith(today))
      const wallet = (await call('GET', '/sys/user/myCenter/driverPayAccountInfo')).data
      const week = (await call('GET', '/sys/user/myCenter/statisticsDriverWeekPayStatements')).data as { time: string; inAmount: string; outAmount: string }[]
      const months = (await call('GET', '/sys/user/myCenter/statisticsDriverMonthPayStatements')).data as typeof week
      expect(week.map((p) => p.time).at(-1)).toBe(today.slice(5))
      expect(cents(wallet.todayIncome)).toBe(sum(ofToday, 1))
      // Rules out the case where the sums above agree only because both are zero.
      expect(cents(wallet.todayIncome)).toBeGreaterThan(0)
      expect(cents(week.at(-1)!.inAmount)).toBe(cents(wallet.todayIncome))
      // The week series has one outgoing figure where the wallet splits it into spending and
      // withdrawals.
      expect(cents(week.at(-1)!.outAmount)).toBe(cents(wallet.todayConsumerExpend) + cents(wallet.todayWithdrawExpend))
      expect(cents(week.at(-1)!.outAmount)).toBe(sum(ofToday, -1))

      const ofMonth = await paidBills(`&queryDate=${month}`)
      expect(months.at(-1)).toMatchObject({ time: month })
      expect([cents(months.at(-1)!.inAmount), cents(months.at(-1)!.outAmount)]).toEqual([sum(ofMonth, 1), sum(ofMonth, -1)])
      // the days of the day series that fall in this month are in its sum
      const inMonth = week.filter((_, i) => date(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + i)).startsWith(month))
      // Index 6 is today and index 0 six days earlier, with `Date` rolling over month ends. On
      // 2027-03-01 only index 6 is in March. The month may exceed this sum, since it can hold days
      // before the series starts.
      expect(cents(months.at(-1)!.inAmount)).toBeGreaterThanOrEqual(inMonth.reduce((n, p) => n + cents(p.inAmount), 0))

      const reminders = (await call('GET', '/message/reminder?pageNo=1&pageSize=50')).data.records as { taskType: number; param: { id: string } }[]
      const opening = reminders.filter((r) => Number(r.taskType) >= 403 && Number(r.taskType) <= 407)
      // Pins the number too, so a reminder missing from the seed fails here and isn't just skipped
      // by the loop.
      expect(opening).toHaveLength(5)
      for (const r of opening) expect((await call('GET', `/payment/order/carrierCenterBillingDetail?id=${r.param.id}`)).code).toBe(200)

      const waiting = (await call('GET', '/transport/carrier/app/pageWaybill?pageNo=1&pageSize=50')).data.records.filter((w: { waybillStatus: string }) => w.waybillStatus === '0')
      expect(waiting.length).toBeGreaterThan(1)
      for (const w of waiting) {
        const detail = (await call('GET', `/transport/carrier/app/waybillDetailForDriver?id=${w.id}`)).data
        for (const p of [...detail.loadInfos, ...detail.unloadInfos]) {
          // Unset times are skipped. Only the day part is compared, so an hour already past today
          // is accepted.
          for (const t of [p.expectEarliestTime, p.expectLastTime, p.expectTime].filter(Boolean)) expect(t.slice(0, 10) >= today, `${w.waybillNo} ${t}`).toBe(true)
        }
      }
    },
  )

  it('books a withdrawal as a bill of today, in the wallet and both series', async () => {
    // Read before the withdrawal, since the check below is on the difference it makes.
    const before = (await call('GET', '/sys/user/myCenter/statisticsDriverWeekPayStatements')).data.at(-1)
    expect((await call('POST', '/payment/withdraw/bankWithdraw', { amount: '100.50', bankCardId: 'card-0001' })).code).toBe(200)
    const wallet = (await call('GET', '/sys/user/myCenter/driverPayAccountInfo')).data
    const after = (await call('GET', '/sys/user/myCenter/statisticsDriverWeekPayStatements')).data.at(-1)
    // The 100.50 comes on top of the 2000.00 in withdrawals the seed already books for today.
    expect(wallet.todayWithdrawExpend).toBe('2100.50')
    expect(cents(after.outAmount) - cents(before.outAmount)).toBe(10050)
    // Taking the first record also checks the order: the new bill has to head the list.
    const [newest] = (await call('GET', '/payment/order/driverMyCenterOrderList?pageNo=1&pageSize=10&type=2')).data.records
    expect(newest).toMatchObject({ orderTitle: '余额提现', payAmount: '-100.50' })
  })
})

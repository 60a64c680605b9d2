// @vitest-environment node
// Records one domain shows are found by every other domain that names them.
import { describe, expect, it } from 'vitest'
import { useMockServer, state, callAsDriver } from './node'

useMockServer()
const call = callAsDriver

const waybills = async () => (await call('GET', '/transport/carrier/app/pageWaybill?pageNo=1&pageSize=50')).data.records as Record<string, any>[]

describe('one stand-in world', () => {
  it('shields the shipper of every seeded waybill and finds it by name', async () => {
    const shippers = new Map((await waybills()).filter((w) => w.shipperInfo?.id).map((w) => [String(w.shipperInfo.id), w.shipperInfo]))
    expect(shippers.size).toBeGreaterThan(1)
    for (const s of shippers.values()) {
      const added = await call('POST', '/sys/blacklist/add', { blackObjectId: s.id, blackObjectInfo: s.realMobilePhone, blackObjectTitle: s.realname, blackObjectType: 'BLACK_USER', publicity: false })
      expect([s.realname, added.message]).toEqual([s.realname, '屏蔽成功'])
      const hits = (await call('GET', `/sys/blacklist/search?condition=realname&title=${encodeURIComponent(s.realname)}&blackObjectType=BLACK_USER`)).data
      expect(hits).toContainEqual({ objectId: s.id, objectTitle: s.realname, objectInfo: s.realMobilePhone })
    }
  })

  it('opens the statement of every waybill that offers one, with that waybill in it', async () => {
    const offered = (await waybills()).filter((w) => w.sysServiceType !== '2')
    expect(offered.length).toBeGreaterThan(5)
    for (const w of offered) {
      const res = await call('GET', `/transport/source/statement/carrierDetail?id=${w.id}`)
      expect([w.waybillNo, res.code, res.data?.waybillInfo?.waybillNo]).toEqual([w.waybillNo, 200, w.waybillNo])
      expect(res.data.waybillInfo).toMatchObject({ waybillStatus: w.waybillStatus, settleStatus: w.settleStatus, loadInfo: { districtCode: w.loadInfo.districtCode } })
      expect(Array.isArray(res.data.orderInfos)).toBe(true)
    }
  })

  it('lists hall sources the driver quoted and opened among the offer records and the heard history', async () => {
    const [quoted, opened] = state.freight.sources.filter((s) => s.deliverStatus === 'PUBLISH')
    expect((await call('POST', '/transport/offer/submit', { deliverId: quoted.id, offerFreight: '3000', carrierId: 'c' })).code).toBe(200)
    const records = (await call('GET', '/transport/offer/quotedBill?pageNo=1&pageSize=50')).data.records as Record<string, any>[]
    expect(records.find((r) => r.id === quoted.id)).toMatchObject({ id: quoted.id, offerInfo: { offerStatus: 1 }, loadInfo: { addressCount: (quoted.loadInfos as unknown[]).length } })

    const home = state.home.sources[0].id
    const heard = (await call('GET', `/transport/bill/deliver/hearBillHistory?ids=${opened.id},${home},missing`)).data as Record<string, any>[]
    expect(heard.map((r) => r.id).sort()).toEqual([opened.id, home].sort())
  })

  it('gives invitation cards the load time, the point counts and the place of the source they open', async () => {
    const cards = (await call('GET', '/transport/carrier/app/inviteBillPage?status=1&pageNo=1&pageSize=10')).data.records as Record<string, any>[]
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      const detail = (await call('GET', `/transport/carrier/app/inviteBillDetail?inviteId=${card.inviteId}&invitationType=${card.invitationType}`)).data
      expect(card.loadInfo).toMatchObject({ addressCount: detail.loadInfos.length, expectTime: detail.loadInfos[0].expectTime, longitude: detail.loadInfos[0].longitude })
      expect(card.loadInfo.expectTime).toBeTruthy()
      expect(card.unloadInfo.addressCount).toBe(detail.unloadInfos.length)
      expect({ typeCode: card.typeCode, estimate: card.estimate }).toEqual({ typeCode: detail.goodsInfo.typeCode, estimate: detail.goodsInfo.weight })
    }
  })

  it('counts on the home tab the invitations and waybills their own lists hold', async () => {
    const counts = (await call('GET', '/transport/home/homePage')).data
    const invites = (await call('GET', '/transport/carrier/app/inviteBillPage?status=1&pageNo=1&pageSize=50')).data.total
    const all = await waybills()
    const toLoad = all.filter((w) => w.waybillStatus === '0')
    const toUnload = all.filter((w) => ['1', '2'].includes(w.waybillStatus))
    expect(counts).toMatchObject({ invitedNumber: invites, loadNumber: toLoad.length, unloadNumber: toUnload.length })
    expect(toLoad.map((w) => w.id)).toContain(counts.loadWaybillId)
    expect(toUnload.map((w) => w.id)).toContain(counts.unloadWaybillId)
  })

  it('answers the home counter and the mine tab from one balance, also after a withdrawal', async () => {
    const home = async () => (await call('GET', '/transport/home/homePage')).data.balanceAmount
    const mine = async () => (await call('GET', '/sys/user/myCenter/driverIndex')).data.accountBalance
    expect(await home()).toBe(await mine())
    expect((await call('POST', '/payment/withdraw/bankWithdraw', { amount: '100.50', bankCardId: 'card-0001' })).code).toBe(200)
    expect(await home()).toBe('12760.00')
    expect(await mine()).toBe('12760.00')
  })
})

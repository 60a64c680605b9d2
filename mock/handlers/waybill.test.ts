// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer, state } from '../node'
import { IMG_BASE } from '../picture-host'
import { homeWaybillCounts } from './waybill'

useMockServer()
const API = 'http://api.example.test/api'

/**
 * Gives the parsed body alone; the tests tell success from refusal by its code field, not by the
 * HTTP status.
 */
async function get(path: string): Promise<any> {
  return (await fetch(`${API}${path}`)).json()
}

async function post(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${API}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * A page size of 50 fits all the seeded waybills on one page. Without a status the parameter is
 * left out, which asks for the tab of all waybills.
 */
const page = (status?: number) => get(`/transport/carrier/app/pageWaybill?pageNo=1&pageSize=50${status === undefined ? '' : `&carrierStatus=${status}`}`)
const detail = (id: string) => get(`/transport/carrier/app/waybillDetailForDriver?id=${id}`)
const types = (w: { btnList?: { type: string }[] }) => (w.btnList ?? []).map((b) => b.type)

describe('waybill life cycle of the stand-in', () => {
  it('gives every tab its waybills, with status codes as text', async () => {
    const counts = await Promise.all([undefined, 0, 1, 14, 9, -1].map(async (s) => (await page(s)).data.total))
    // The first number is the full list and the others split it: 3 + 3 + 2 + 1 + 1 = 10.
    expect(counts).toEqual([10, 3, 3, 2, 1, 1])
    const all = (await page()).data.records as { waybillStatus: unknown }[]
    expect(all.every((w) => typeof w.waybillStatus === 'string')).toBe(true)
  })

  it('turns an unseen take into a waiting waybill once, from its source when known', async () => {
    // The cast lets the test give just the fields it needs in place of a complete source.
    state.freight.sources.push({ id: '1700000000000000001', goodsTitle: '水泥', goodsOfferUnit: 'VEHICLE' } as never)
    state.freight.takes.push({ sourceId: '1700000000000000001', driverId: '1790000000000000001', vehicleId: 'v1', trailerId: '', takenAt: 1 })
    // Two reads of the same tab: the take raises the 3 waiting waybills to 4, and the second read
    // must not add another. The shared source id is what brings over the title and the unit,
    // renamed from goodsOfferUnit to freightOfferUnit.
    const first = (await page(0)).data
    const again = (await page(0)).data
    expect(first.total).toBe(4)
    expect(again.total).toBe(4)
    expect(first.records[0]).toMatchObject({ waybillStatus: '0', goodsTitle: '水泥', freightOfferUnit: 'VEHICLE' })
    expect(types(first.records[0])).toContain('START_LOAD')
  })

  it('moves a waybill from loading to the receipt as each operation succeeds', async () => {
    const id = '1800000000000000201'
    const w = (await detail(id)).data
    // two loading points: the first confirmation keeps it waiting, the second puts it in transport
    for (const [i, p] of w.loadInfos.entries()) {
      // The id sent is that of the loading point, not of the waybill. An empty imgUrl is accepted
      // here, unlike at unloading.
      const res = await post('/transport/source/submit/loadByQuantity', { id: p.id, imgUrl: [], latitude: 31, longitude: 121, quantity: '10' })
      expect(res.code).toBe(200)
      expect((await detail(id)).data.waybillStatus).toBe(i === 0 ? '0' : '1')
    }
    expect(types((await detail(id)).data)).toEqual(expect.arrayContaining(['START_UNLOAD', 'SUBMIT_UNLOAD']))
    // The same submission is refused without a picture and accepted with one, so the refusal must
    // leave the waybill ready for another try.
    expect((await post('/transport/source/carrier/opt/submitUnloadsV4', { id, imgUrl: [], quantity: '9.8' })).code).toBe(500)
    expect((await post('/transport/source/carrier/opt/submitUnloadsV4', { id, imgUrl: ['https://x/1.jpg'], quantity: '9.8' })).code).toBe(200)
    expect((await detail(id)).data.waybillStatus).toBe('3')
    expect((await post('/transport/source/carrier/opt/submitReceiptV3', { id, imgUrl: ['https://x/r.jpg'], loadQuantity: '10', unloadQuantity: '9.8', remark: '', disabled: true })).code).toBe(200)
    // toMatchObject compares arrays by length and order, so these two buttons must be the whole
    // list.
    expect((await detail(id)).data).toMatchObject({ waybillStatus: '5', btnList: [{ type: 'AGAIN_RECEIPT' }, { type: 'EDIT_IMG' }] })
    expect((await post('/transport/source/carrier/opt/confirmQuantityV2', { id, loadQuantity: '10', unloadQuantity: '9.8' })).code).toBe(200)
    // Confirming the quantities leaves evaluation as the single next step.
    expect(types((await detail(id)).data)).toEqual(['WAIT_EVALUATION'])
    // the newest deal still waiting names the counter's waybill
    expect(homeWaybillCounts(state).loadWaybillId).toBe('1800000000000000101')
  })

  it('stamps an uploaded picture with the position it was sent with', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'a.jpg')
    // Form fields travel as text, so the flag and the coordinates are sent as strings.
    for (const [k, v] of Object.entries({ type: '1', waybillId: '1800000000000000201', getLocationStatus: 'true', longitude: '121.5', latitude: '31.2' })) form.append(k, v)
    // The post helper can't be used, as it encodes JSON and sets that content type. With a
    // FormData body fetch writes the multipart header and its boundary itself, so none is set
    // here.
    const res = await (await fetch(`${API}/transport/bill/waybill/uploadWaybillImage`, { method: 'POST', body: form })).json()
    expect(res.code).toBe(200)
    expect(res.data.startsWith(`${IMG_BASE}/stamp/`)).toBe(true)
    // Coordinates come back with six decimals, '121.5' as 121.500000, while n may be any whole
    // number and is matched loosely.
    expect(res.data).toMatch(/\/stamp\/1\.jpg\?waybill=1800000000000000201&n=\d+&lng=121\.500000&lat=31\.200000$/)
  })
})

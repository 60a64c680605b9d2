/*
 * Mounts the fixed-price form with one driver and one vehicle and checks what it sends to
 * computedCarrierFreight and what it shows from the answer. Each test goes through mounted(),
 * which gets the form past its delayed automatic choice and waits for a priced total, so the
 * expectations can read the text directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { requests, state, useMockServer } from '@mock/node'
import OrderPrice from './order-price.vue'

useMockServer()

const lists = {
  driverList: [{ driverId: 'drv-1', realname: '张师傅' }],
  vehicleList: [{ id: 'veh-1', vehicleNumber: '川A12345', vehicleType: 'H11' }],
  vehicleTrailerList: [],
}

/**
 * The given model is spread last and may override the id or the offer type. It needs a price that
 * gives a total other than ￥0.00, or the second wait below times out.
 */
async function mounted(model: Record<string, unknown>) {
  // Faked before mounting, so that the timer of the automatic choice is created on the fake clock
  // and 200 ms pass at once. Timers other than these two functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const wrapper = mount(OrderPrice, { props: { model: { id: state.freight.sources[0].id, freightOfferType: '1', ...model }, ...lists } })
  // the chooser's automatic choice comes a moment after the form appears
  await vi.advanceTimersByTimeAsync(200)
  vi.useRealTimers()
  await vi.waitFor(() => expect(requests('computedCarrierFreight').length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(wrapper.get('[data-testid="total-freight"]').text()).not.toBe('￥0.00'))
  await flushPromises()
  return wrapper
}

beforeEach(() => setActivePinia(createPinia()))

describe('fixed-price form', () => {
  it('prices the chosen vehicle and shows the service rate as a percentage', async () => {
    const wrapper = await mounted({ goodsOfferUnit: 'VEHICLE', taxInvoice: '1', sysCostPayer: 2, offerFreight: 3200 })
    expect(wrapper.find('[data-testid="form-quantity"]').exists()).toBe(false)
    // Comparing the whole list also proves that one request was sent. The form has no quantity
    // input here, yet quantity goes out as '1', and vehicleId comes from the automatic choice.
    expect(requests('computedCarrierFreight').map((r) => r.body)).toEqual([
      { sysCostPayer: 2, offerFreight: 3200, freightOfferType: '1', id: state.freight.sources[0].id, quantity: '1', vehicleId: 'veh-1' },
    ])
    expect(wrapper.get('[data-testid="total-freight"]').text()).toBe('￥3,200.00')
    expect(wrapper.get('[data-testid="service-fee"]').text()).toContain('（9%）')
  })

  it('shows only the total and the offline line for a matching trade, and the warning of a 3210 answer', async () => {
    const wrapper = await mounted({ goodsOfferUnit: 'VEHICLE', taxInvoice: '0', sysCostPayer: 1, offerFreight: 300 })
    expect(wrapper.text()).toContain('撮合交易类运单请自行联系货主线下结算！')
    expect(wrapper.find('[data-testid="service-fee"]').exists()).toBe(false)

    // The first form's request is still in the log, so for this second form the wait for a request
    // passes immediately and the wait for the total does the work.
    const warned = await mounted({ goodsOfferUnit: 'VEHICLE', taxInvoice: '1', sysCostPayer: 1, offerFreight: 300 })
    expect(warned.get('[data-testid="freight-message"]').text()).toContain('运费低于市场参考价')
    expect(warned.get('[data-testid="total-freight"]').text()).toBe('￥300.00')
  })
})

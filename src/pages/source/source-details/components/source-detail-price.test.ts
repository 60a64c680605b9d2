/*
 * Mounts the price component with different offerFreight values and checks that a missing or
 * unreadable price shows as "--" and not as a zero amount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DeliverBill } from '@/types/freight'
import SourceDetailPrice from './source-detail-price.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('source-detail-price', () => {
  it.each([
    ['a price', { offerFreight: 120.5 }, '120.50元/'],
    ['a price with thousands commas', { offerFreight: '3,200' }, '3,200.00元/'],
    ['no price', {}, '--元/'],
    ['a price that is no number', { offerFreight: 'abc' }, '--元/'],
  ])('shows %s without making up 0.00', (_, over, shown) => {
    const model = { id: 's-1', taxInvoice: '1', goodsOfferUnit: 'VEHICLE', ...over } as DeliverBill
    const wrapper = mount(SourceDetailPrice, { props: { model } })
    const row = wrapper.find('.detail-price__row').text()
    expect(row).toContain(shown)
    // Rejects a bare 0.00 but not the tail of a larger price: in "3,200.00元" the zero before the
    // point follows another digit, so the pattern does not match.
    expect(row).not.toMatch(/(^|[^\d,])0\.00元/)
    wrapper.unmount()
  })
})

/*
 * Mounts the shipper block with server figures of mixed types and checks that the deal count,
 * praise rate and star fill stay readable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ShipperInfo } from '@/types/freight'
import DeliverBillShipper from './deliver-bill-shipper.vue'

/**
 * The baseline that rows override: score 8 fills 80% of the stars, and rate 0.92 reads as 92%. A
 * row's undefined replaces the baseline figure too, since spreading copies the key.
 */
const shipper = { id: 'shp-1', realname: '李经理', dealCount: 46, evaluationScore: 8, evaluationRate: 0.92 }

describe('deliver-bill-shipper', () => {
  it.each([
    ['a fraction', {}, '交易 46 好评率 92%', '80%'],
    ['figures sent as text', { dealCount: '46', evaluationScore: '8', evaluationRate: '0.92' }, '交易 46 好评率 92%', '80%'],
    ['figures left out', { dealCount: undefined, evaluationScore: undefined, evaluationRate: undefined }, '交易 0 好评率 0%', '0%'],
    ['figures that are no number', { evaluationScore: '--', evaluationRate: '92%' }, '交易 46 好评率 0%', '0%'],
    ['a count with a thousands comma', { dealCount: '1,200' }, '交易 1200 好评率 92%', '80%'],
    ['a count that is no whole number', { dealCount: 'abc' }, '交易 -- 好评率 92%', '80%'],
  ])('shows %s without NaN', (_, over: Record<string, unknown>, figures, filled) => {
    // the server's figures as they come, whatever their type
    const wrapper = mount(DeliverBillShipper, { props: { shipperInfo: { ...shipper, ...over } as ShipperInfo } })
    expect(wrapper.find('.dbs__stats').text()).toBe(figures)
    // The star fill exists only as a CSS custom property, so it is read from the style attribute.
    expect(wrapper.find('[data-testid="shipper-stars"]').attributes('style')).toContain(`--filled: ${filled}`)
    wrapper.unmount()
  })
})

/*
 * Mounts the source card, the bill card and the message control with one sample source, and checks
 * their tags, prices, buttons and events. Each test changes only the fields it is about. Tag texts
 * come from a dictionary store filled before each test, so nothing has to be loaded. Much of the
 * event checking is about keeping a tap on an inner part from also counting as a tap on the card.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nativeCalls, clearNativeCalls } from '@/platform/stand-in'
import { useDictStore } from '@/store/dict'
import SourceCard from './source-card.vue'
import DeliverBillCard from '../deliver-bill-card/deliver-bill-card.vue'

/**
 * The name has six characters, so the home card cuts it to four and dots; the phone number mixes
 * digits with a space, a dash and a semicolon.
 */
const shipper = { id: 's1', realname: '成都货运公司', realMobilePhone: '138 0013-8000;1', evaluationScore: 8, dealCount: 3, evaluationRate: 0.9 }
/**
 * The merge is shallow: an override replaces a whole nested object, so shipperInfo: {} leaves no
 * id, and a field given as undefined replaces its default.
 */
const source = (over: Record<string, unknown> = {}) => ({
  id: 7,
  deliverStatus: 'PUBLISH',
  freightOfferType: '1',
  freightOfferUnit: 'TON',
  offerFreight: 120,
  sysCostPayer: 1,
  unloadInfo: { addressCount: 1 },
  loadInfo: { addressCount: 1 },
  shipperInfo: shipper,
  ...over,
})

beforeEach(() => {
  // The new Pinia must be active before useDictStore is called, since the store is created in
  // whichever one is active.
  setActivePinia(createPinia())
  useDictStore().dicts = {
    freight_offer_type: { version: 1, dictItems: [{ itemValue: '1', itemText: '一口价' }, { itemValue: '2', itemText: '议价' }] },
    goods_unit: { version: 1, dictItems: [{ itemValue: 'TON', itemText: '吨' }] },
  }
})

describe('source-card', () => {
  // Payer 1 gives 免服务费, a missing unload expectTime gives 无时效, and carrierType '1' gives 优调车. The
  // second row passes the offer type as the number 2 and still expects the text filed under '2'.
  // The lists are compared whole, so order counts too.
  it.each([
    [{}, ['一口价', '免服务费', '无时效']],
    [{ freightOfferType: 2, sysCostPayer: 2, carrierType: '1', unloadInfo: { expectTime: '2026-12-31 08:00:00' } }, ['议价', '优调车']],
    [{ sysCostPayer: undefined }, ['一口价', '无时效']],
  ])('tags of %j', (over, tags) => {
    const wrapper = mount(SourceCard, { props: { model: source(over) } })
    expect(wrapper.findAll('.sc__tag').map((t) => t.text())).toEqual(tags)
  })

  // The button lies inside the card, so its tap is checked first, while no click has been
  // reported; only then is the card itself tapped.
  it('reports the button apart from the card', async () => {
    const wrapper = mount(SourceCard, { props: { model: source() } })
    await wrapper.get('[data-testid="deliver-bill-button"]').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.get('[data-testid="source-card"]').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it.each(['DEAL', 'CLOSE'])('a %s source has no button and a grey price', (status) => {
    const wrapper = mount(SourceCard, { props: { model: source({ deliverStatus: status }) } })
    expect(wrapper.find('[data-testid="deliver-bill-button"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="freight-amount"]').classes()).toContain('dbf__amount--grey')
  })

  // Type '2' is 议价 in the dictionary: there is no fixed price to show, although the sample still
  // carries offerFreight 120.
  it('shows no price for a quote, and the quote button in orange', () => {
    const wrapper = mount(SourceCard, { props: { model: source({ freightOfferType: '2' }) } })
    expect(wrapper.find('[data-testid="freight-line"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="deliver-bill-button"]').text()).toBe('立即报价')
  })
})

describe('deliver-bill-card', () => {
  it('home: the shipper row carries the button; its parts do not count as a card tap', async () => {
    const wrapper = mount(DeliverBillCard, { props: { model: source(), entry: 'home' } })
    expect(wrapper.text()).toContain('成都货运...')
    await wrapper.get('[data-testid="deliver-bill-button"]').trigger('click')
    await wrapper.get('[data-testid="shipper-block"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('click')).toBeUndefined()
    // The single action comes from the button; the tap on the shipper row adds neither an action
    // nor a click.
    expect(wrapper.emitted('action')).toHaveLength(1)
  })

  it('history: an off-shelf source shows the stamp and no button', () => {
    const wrapper = mount(DeliverBillCard, { props: { model: source({ deliverStatus: 'CLOSE' }), entry: 'history' } })
    expect(wrapper.find('[data-testid="lower-shelf"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="deliver-bill-button"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('一口价')
    expect(wrapper.text()).toContain('免服务费')
  })

  it('a home card whose shipper has no id has neither shipper row nor button', () => {
    const wrapper = mount(DeliverBillCard, { props: { model: source({ shipperInfo: {} }), entry: 'home' } })
    expect(wrapper.find('[data-testid="shipper-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="deliver-bill-button"]').exists()).toBe(false)
  })
})

describe('deliver-bill-message', () => {
  it('dials only the digits of the number', async () => {
    // Calls recorded by earlier tests are dropped first, because the whole list of calls is
    // compared below.
    clearNativeCalls()
    const { default: Message } = await import('../deliver-bill-message/deliver-bill-message.vue')
    const wrapper = mount(Message, { props: { model: shipper } })
    await wrapper.trigger('click')
    await flushPromises()
    // '138 0013-8000;1' without its space, dash and semicolon is 138001380001; the digit after the
    // semicolon is kept.
    expect(nativeCalls('phone', 'makePhoneCall').map((c) => c.args[0])).toEqual(['138001380001'])
  })
})

/*
 * Mounts the check-in sheet against the mock server and checks that it fetches the goods units
 * without help from a parent page. The kind of check-in picks the weight label, and the unit code
 * TON must appear as its dictionary text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/platform'
import { requests, useMockServer } from '@mock/node'
import CheckInSheet from './check-in-sheet.vue'

useMockServer()

// Storage and store start empty, so no state kept there passes from one case to the next.
beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
})

describe('check-in sheet', () => {
  it.each([
    ['load', '装货时净重'],
    ['unload', '卸货时净重'],
  ] as const)('asks for the goods units itself and names the unit after "%s" (%s)', async (kind, label) => {
    const wrapper = mount(CheckInSheet, {
      props: { waybill: { id: 'w1', freightOfferUnit: 'TON', goodsUnit: 'TON' }, kind, variant: 'handle', title: '打卡', close: () => undefined, answer: () => undefined },
      global: { stubs: { 'van-button': true } },
    })
    await flushPromises()
    // Polled, since the unit's text may come later than the single flush above.
    await expect.poll(() => wrapper.find('.check-in__unit').text()).toBe('吨')
    expect(wrapper.text()).toContain(label)
    expect(requests('getDict').map((r) => r.query.dictCode)).toContain('goods_unit')
  })
})

/*
 * Checks chip selection first as the pure function tapChip, then through the mounted dict-select,
 * and finally the label-form header that shows or folds a group. The chosen values travel as one
 * comma-joined text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState } from '@/platform'
import DictSelect from './dict-select.vue'
import LabelForm from '../label-form/label-form.vue'
import { tapChip } from './choose'

describe('chip taps', () => {
  // With a maximum of 1, a tap on another chip replaces the choice instead of being refused. A
  // chosen chip can be removed even at the limit, and the remaining values keep their order.
  it.each([
    ['', 'A', 1, { value: 'A' }],
    ['A', 'B', 1, { value: 'B' }],
    ['A', 'A', 1, { value: '' }],
    ['A,B', 'C', 3, { value: 'A,B,C' }],
    ['A,B,C', 'B', 3, { value: 'A,C' }],
    ['A,B,C', 'D', 3, { tooMany: 3 }],
  ])('%j tapped on %s with max %i gives %j', (current, item, max, result) => {
    expect(tapChip(current, item, max)).toEqual(result)
  })
})

describe('dict-select', () => {
  const list = [
    { itemValue: '1', itemText: '一' },
    { itemValue: '2', itemText: '二' },
  ]

  // Both events carry the new joined value.
  it('emits update:value then change, and toasts past the limit', async () => {
    setActivePinia(createPinia())
    const wrapper = mount(DictSelect, { props: { dictCode: 'x', customList: list, max: 1, value: '1' } })
    await wrapper.findAll('.dict-select__chip')[1].trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([['2']])
    expect(wrapper.emitted('change')).toEqual([['2']])

    const limited = mount(DictSelect, { props: { dictCode: 'y', customList: list, max: 1, value: '' } })
    // Raises the limit to 2 with both places taken, so the tap on the third chip has to be
    // refused.
    await limited.setProps({ max: 2, value: '1,2', customList: [...list, { itemValue: '3', itemText: '三' }] })
    await limited.findAll('.dict-select__chip')[2].trigger('click')
    // A refused tap must leave the parent's value alone; the user learns of it only through the
    // shared toast state.
    expect(limited.emitted('update:value')).toBeUndefined()
    expect(feedbackState.toast.title).toBe('最多选择2项')
  })

  // Only the visible text follows textAttr; value still matches on itemValue, so 2 marks the
  // second chip.
  it('shows the chip field named by textAttr and marks the chosen ones', () => {
    setActivePinia(createPinia())
    const wrapper = mount(DictSelect, { props: { dictCode: 'len', customList: list, textAttr: 'itemValue', value: '2', max: 3 } })
    expect(wrapper.findAll('.dict-select__chip').map((c) => c.text())).toEqual(['1', '2'])
    expect(wrapper.findAll('.dict-select__chip--on').map((c) => c.text())).toEqual(['2'])
  })
})

describe('label-form', () => {
  // The header does not flip its own state: a tap only emits the opposite of show, and setProps
  // plays the parent that passes it back. While show is true the text is 展开, and 收起 once it is
  // false.
  it('names the state the group is in and emits the opposite on a tap', async () => {
    const wrapper = mount(LabelForm, { props: { label: '车型', right: true, show: true } })
    expect(wrapper.text()).toContain('（最多3个）')
    expect(wrapper.get('[data-testid="label-form-state"]').text()).toBe('展开')
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    expect(wrapper.get('[data-testid="label-form-state"]').text()).toBe('收起')
  })
})

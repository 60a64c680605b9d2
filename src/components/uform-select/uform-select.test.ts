/*
 * Drives the select control as a user would: reads the text in its field, opens the picker and
 * confirms. Entries come either from a list passed in or from the dictionary store, and the two
 * match values differently: a list takes 2 and '2' as equal, the dictionary does not. Picking is
 * tested without scrolling, so the confirmed entry shows where the picker started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useDictStore } from '@/store/dict'
import UformSelect from './uform-select.vue'
import { clearDocument } from '@/platform/router/testing'

// the control kit's style sheets are for the browser; Node cannot load them
vi.mock('vant/es/field/style/index', () => ({}))
// Vitest moves these mocks above the imports, so they are in place before the control loads its
// styles.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))

/**
 * The values are texts, so a number passed as selectValue tests the loose matching.
 */
const axles = [
  { itemValue: '2', itemText: '2轴' },
  { itemValue: '3', itemText: '3轴' },
  { itemValue: '6', itemText: '6轴' },
]

function mountSelect(props: Record<string, unknown>) {
  return mount(UformSelect, { props, attachTo: 'body' })
}

/**
 * The shown text is the input's value, which is not part of the element's text content.
 */
const fieldText = (w: ReturnType<typeof mountSelect>) => (w.get('input').element as HTMLInputElement).value

/**
 * Nothing is moved between opening and confirming, so the reported entry is the one the picker
 * started on. Each flush lets the popup render or close before the next step.
 */
async function pickWithoutScrolling(w: ReturnType<typeof mountSelect>) {
  await w.get('.van-field').trigger('click')
  await flushPromises()
  await w.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // A new Pinia has no dictionaries from an earlier test, which the case of an unloaded dictionary
  // relies on.
  setActivePinia(createPinia())
  clearDocument()
})

describe('uform-select shows the chosen entry', () => {
  it.each([
    ['a number matching a text value', 2, '2轴'],
    ['a text value', '6', '6轴'],
    ['nothing for a value not in the list', '9', ''],
    ['nothing while nothing is chosen', '', ''],
  ])('%s', (_, selectValue, text) => {
    expect(fieldText(mountSelect({ selectList: axles, selectValue }))).toBe(text)
  })

  // The ids are numbers and the chosen value is the text '8', so the loose match must hold for a
  // renamed value field too.
  it('reads the fields named by labelName and valueName', () => {
    const drivers = [
      { id: 7, realname: '张三' },
      { id: 8, realname: '李四' },
    ]
    expect(fieldText(mountSelect({ selectList: drivers, labelName: 'realname', valueName: 'id', selectValue: '8' }))).toBe('李四')
  })

  it('shows the dictionary text without a list, by the dictionary rule of identical codes', async () => {
    const dict = useDictStore()
    dict.dicts = { vehicle_axis: { version: 1, dictItems: axles } }
    expect(fieldText(mountSelect({ dictCodeKey: 'vehicle_axis', selectValue: '3' }))).toBe('3轴')
    // The same 3 would find its entry in a passed list; in the dictionary only the text '3' does,
    // so the field stays empty.
    expect(fieldText(mountSelect({ dictCodeKey: 'vehicle_axis', selectValue: 3 }))).toBe('')
  })

  it('passes its form-row settings to the field', () => {
    const w = mountSelect({ selectList: axles, label: '车辆轴数', required: true, placeholder: '请选择车辆轴数', prop: 'axis' })
    expect(w.get('.van-field__label').text()).toBe('车辆轴数')
    expect(w.get('.van-field__label').classes()).toContain('van-field__label--required')
    expect(w.get('input').attributes('placeholder')).toBe('请选择车辆轴数')
    expect(w.get('input').attributes('name')).toBe('axis')
    // A bare attribute reads as an empty text, so the check is for presence and not for a truthy
    // value.
    expect(w.get('input').attributes('readonly')).toBeDefined()
    expect(w.find('.van-icon-arrow-down').exists()).toBe(true)
  })
})

describe('uform-select picking', () => {
  it('starts at the chosen entry and reports its value and label on confirm', async () => {
    const w = mountSelect({ selectList: axles, selectValue: 3 })
    await pickWithoutScrolling(w)
    // The control was given the number 3 but reports '3': the value comes from the entry, not from
    // the prop.
    expect(w.emitted('update:modelValue')).toEqual([['3']])
    expect(w.emitted('confirm')).toEqual([[{ value: '3', label: '3轴' }]])
  })

  it('starts at the first entry when nothing is chosen', async () => {
    const w = mountSelect({ selectList: axles, selectValue: '' })
    await pickWithoutScrolling(w)
    expect(w.emitted('update:modelValue')).toEqual([['2']])
  })

  it('offers the dictionary items without a list', async () => {
    useDictStore().dicts = { vehicle_axis: { version: 1, dictItems: axles } }
    const w = mountSelect({ dictCodeKey: 'vehicle_axis', selectValue: '6' })
    await w.get('.van-field').trigger('click')
    await flushPromises()
    // The exact list shows that the picker keeps the dictionary's order.
    expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['2轴', '3轴', '6轴'])
    await w.get('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ value: '6', label: '6轴' }]])
  })

  it('shows an empty field and an empty picker while the dictionary has not loaded', async () => {
    const w = mountSelect({ dictCodeKey: 'bank_code', selectValue: 'ICBC' })
    expect(fieldText(w)).toBe('')
    await pickWithoutScrolling(w)
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming an empty picker must raise no event; otherwise the stored 'ICBC' could be
    // overwritten before its dictionary arrives.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { $getParams, $setParams, useParamsStore } from './params'

beforeEach(() => {
  setActivePinia(createPinia())
})

const orderTaking = () => ({
  driverList: [{ id: 'd1', names: ['张三'] }],
  vehicleList: [{ id: 'v1', plate: '沪A12345' }],
  vehicleTrailerList: [],
  model: { id: 's1', loads: [{ area: '上海', points: [[31.2, 121.4]] }] },
})

describe('params store', () => {
  it('gives the value once, then nothing', () => {
    const store = useParamsStore()
    store.setParams('order-taking', orderTaking())
    expect(store.getParams('order-taking')).toEqual(orderTaking())
    expect(store.getParams('order-taking')).toBeUndefined()
    expect(store.params).toEqual({})
  })

  it('gives nothing for a key never set', () => {
    expect($getParams('price-details')).toBeUndefined()
  })

  it('hands out a deep copy, so changing it changes nothing held elsewhere', () => {
    const source = orderTaking()
    $setParams('order-taking', source)
    const taken = $getParams<ReturnType<typeof orderTaking>>('order-taking')!
    taken.model.loads[0].points[0][0] = 0
    taken.driverList[0].names.push('李四')
    expect(source).toEqual(orderTaking())
    expect(Array.isArray(taken.model.loads[0].points[0])).toBe(true)
  })

  it('copies records that hold reactive parts', () => {
    const model = reactive({ id: 's1', tags: ['冷链'] })
    $setParams('source-details', { id: 's1', entry: 'home', model })
    const taken = $getParams<{ model: { tags: string[] } }>('source-details')!
    taken.model.tags.push('x')
    expect(model.tags).toEqual(['冷链'])
    expect(structuredClone(taken)).toEqual(taken)
  })

  it('keeps the later of two values under one key', () => {
    $setParams('source-details', { id: '1' })
    $setParams('source-details', { id: '2' })
    expect($getParams('source-details')).toEqual({ id: '2' })
  })

  it.each([
    ['a text', 'abc'],
    ['a number', 0],
    ['nothing', undefined],
  ])('gives %s back as it is', (_, value) => {
    $setParams('k', value)
    expect($getParams('k')).toBe(value)
  })
})

/*
 * Runs the dictionary store against the mock server and the platform storage, checking the three
 * places a list can be: on the server, in storage under one key, and in the store's memory. Cases
 * seed storage or inject a fault, call getDict or getDicts, then compare the requests sent, the
 * texts shown and the map stored. Storage has to be seeded before the list is asked for, since the
 * store reads it at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { computed } from 'vue'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform'
import { useMockServer, state, injectFault, requests } from '@mock/node'
import { publishDict } from '@mock/fixtures/dict'
import { useDictStore, DICTS_KEY, NOT_A_LIST } from './dict'
import type { DictEntry } from '@/types/dict'

useMockServer()

/**
 * The queries of the getDict requests sent so far, which show both how many went out and which
 * version each one named.
 */
const asked = () => requests('getDict').map((r) => r.query)

/**
 * Merges into the stored map, so lists seeded earlier stay; the fallback covers storage that holds
 * no map yet.
 */
function storeList(code: string, entry: DictEntry): void {
  setStorageSync(DICTS_KEY, { ...(getStorageSync(DICTS_KEY) || {}), [code]: entry })
}

beforeEach(() => {
  clearStorageSync()
  // The loaded lists and the map of running requests belong to the store instance, so a new Pinia
  // makes the next case start like a fresh run.
  setActivePinia(createPinia())
})

describe('loading a dictionary', () => {
  it('reaches readers that looked before the list arrived', async () => {
    const dict = useDictStore()
    const texts = computed(() => dict.dictItems('goods_unit').map((i) => i.itemText))
    const unit = computed(() => dict.filterDict('TON', 'goods_unit'))
    // Reading both values here matters: it makes the computeds cache their empty results, so they
    // change later only if the read of a missing code was tracked.
    expect(texts.value).toEqual([])
    expect(unit.value).toBe('')
    await dict.getDict('goods_unit')
    expect(texts.value).toContain('吨')
    expect(unit.value).toBe('吨')
  })

  it('fetches a list it has never seen with an empty version and keeps it across restarts', async () => {
    const dict = useDictStore()
    await dict.getDict('goods_unit')

    expect(asked()).toEqual([{ dictCode: 'goods_unit', version: '' }])
    expect(dict.filterDict('TON', 'goods_unit')).toBe('吨')
    expect(getStorageSync(DICTS_KEY)).toEqual({ goods_unit: state.dict.entries.goods_unit })
  })

  it('shows a stored list at once and keeps it when the server has nothing newer', async () => {
    const stored = structuredClone(state.dict.entries.deposit_type)
    storeList('deposit_type', stored)
    const dict = useDictStore()

    const answered = dict.getDict('deposit_type')
    // Checked before the await: load runs synchronously up to its request, and by then it has put
    // the stored list in place.
    expect(dict.filterDict('1', 'deposit_type')).toBe('可退还')
    await answered

    expect(asked()).toEqual([{ dictCode: 'deposit_type', version: stored.version }])
    expect(dict.dictItems('deposit_type')).toEqual(stored.dictItems)
    expect(getStorageSync(DICTS_KEY)).toEqual({ deposit_type: stored })
  })

  it('replaces a stored list when the server publishes a newer version', async () => {
    storeList('deposit_type', structuredClone(state.dict.entries.deposit_type))
    // Published after the older entry was stored, so the version sent is behind the server's and
    // the answer carries a whole new list.
    const newer = publishDict(state.dict, 'deposit_type', [['1', '可退'], ['2', '不可退'], ['3', '部分退还']])
    const dict = useDictStore()

    await dict.getDict('deposit_type')

    expect(dict.filterDict('3', 'deposit_type')).toBe('部分退还')
    expect(getStorageSync<Record<string, DictEntry>>(DICTS_KEY)).toEqual({ deposit_type: newer })
  })

  it('ends a batch with every list of it stored, beside lists stored before', async () => {
    storeList('bank_code', { version: 'old', dictItems: [{ itemValue: 'ICBC', itemText: '工行' }] })
    const dict = useDictStore()

    dict.getDicts(['goods_unit', 'boxcar_type', 'receipt_type'])
    // getDicts returns nothing to wait for, but getDict hands back the promise already running for
    // each code. Every answer rereads the stored map before writing; writing a map read before the
    // request could drop a list stored in between. bank_code is never asked for and must survive
    // all three writes.
    await Promise.all(['goods_unit', 'boxcar_type', 'receipt_type'].map((c) => dict.getDict(c)))

    expect(Object.keys(getStorageSync(DICTS_KEY)).sort()).toEqual(['bank_code', 'boxcar_type', 'goods_unit', 'receipt_type'])
  })
})

describe('asking more than once', () => {
  it('sends one request for a list asked for again while its first answer is awaited', async () => {
    const dict = useDictStore()
    const first = dict.getDict('boxcar_type')
    const second = dict.getDict('boxcar_type')
    // With the duplicates here the code is asked for four times in all, and each ask after the
    // first finds the running promise.
    dict.getDicts(['boxcar_type', 'boxcar_type'])
    await Promise.all([first, second])

    expect(asked()).toHaveLength(1)
    expect(dict.filterDict('3', 'boxcar_type')).toBe('厢式')
  })

  it('sends nothing for a list already loaded in this run', async () => {
    const dict = useDictStore()
    await dict.getDict('boxcar_type')
    // The first request is finished and no longer listed as running, so it is the entry in memory
    // that stops this ask and the next.
    await dict.getDict('boxcar_type')
    dict.getDicts(['boxcar_type'])

    expect(asked()).toHaveLength(1)
  })

  it('asks again later for a list whose request failed with nothing to show', async () => {
    // The fault applies once. The failed load leaves no entry in memory and its promise is removed
    // when it settles, so the second getDict passes both checks and sends a new request.
    injectFault('getDict', { status: 503, times: 1 })
    const dict = useDictStore()
    await dict.getDict('goods_type')
    expect(dict.dictItems('goods_type')).toEqual([])

    await dict.getDict('goods_type')
    expect(asked()).toHaveLength(2)
    expect(dict.filterDict('2', 'goods_type')).toBe('钢材')
  })
})

describe('when the server fails', () => {
  // Whichever way the request fails, load returns before it writes to memory or storage, so the
  // stored list it showed at the start stays in both.
  it.each([
    ['an HTTP error', { status: 503 }],
    ['no answer', { noAnswer: true }],
    ['a refusal', { code: 500, message: '系统繁忙' }],
  ])('keeps the stored list after %s and does not reject', async (_, fault) => {
    const stored: DictEntry = { version: '1', dictItems: [{ itemValue: '1', itemText: '免服务费' }] }
    storeList('exclusive_right', stored)
    injectFault('getDict', fault)
    const dict = useDictStore()

    await expect(dict.getDict('exclusive_right')).resolves.toBeUndefined()

    expect(dict.filterDict('1', 'exclusive_right')).toBe('免服务费')
    expect(getStorageSync(DICTS_KEY)).toEqual({ exclusive_right: stored })
  })
})

describe('filterDict', () => {
  // Codes are compared by strict equality: the number 1 does not find the item coded '1', while
  // '-1' matches as plain text.
  it.each([
    ['the text of a matching code', '1', '运输中'],
    ['nothing for the same digits as a number', 1, ''],
    ['the text of a negative code', '-1', '已关闭'],
    ['nothing for an unknown code', '7', ''],
    ['nothing for an empty value', '', ''],
    ['nothing for no value', undefined, ''],
  ])('gives %s', async (_, value, text) => {
    const dict = useDictStore()
    await dict.getDict('carrier_source_waybill_status')
    expect(dict.filterDict(value, 'carrier_source_waybill_status')).toBe(text)
  })

  it('gives empty text and no items for a dictionary not loaded', () => {
    const dict = useDictStore()
    expect(dict.filterDict('TON', 'goods_unit')).toBe('')
    expect(dict.dictItems('goods_unit')).toEqual([])
  })

  it('takes the first of two items with the same code', async () => {
    // The seeded entry carries the server's current version, so the server has nothing newer and
    // the list with the repeated code is the one searched.
    storeList('pay_status', {
      version: state.dict.entries.pay_status.version,
      dictItems: [{ itemValue: '1', itemText: '已支付' }, { itemValue: '1', itemText: '重复' }],
    })
    const dict = useDictStore()
    await dict.getDict('pay_status')
    expect(dict.filterDict('1', 'pay_status')).toBe('已支付')
  })
})

describe('getDicts', () => {
  it.each([['a text', 'goods_unit'], ['nothing', undefined], ['a record', { code: 'goods_unit' }]])(
    'throws for %s instead of a list and sends nothing',
    (_, codes) => {
      // The list check comes before the loop and throws synchronously, so not even the valid code
      // inside the record is requested.
      expect(() => useDictStore().getDicts(codes)).toThrow(NOT_A_LIST)
      expect(asked()).toEqual([])
    },
  )

  // An empty code resolves at once in getDict, whether it comes directly or through getDicts, so
  // no request goes out with an empty dictCode.
  it('does nothing for an empty list or empty codes', async () => {
    const dict = useDictStore()
    dict.getDicts([])
    dict.getDicts([''])
    await dict.getDict('')
    expect(asked()).toEqual([])
  })
})

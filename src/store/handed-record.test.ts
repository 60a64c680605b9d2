/*
 * Checks which source takeRecord answers from: a value handed over under the page's key, or else
 * the JSON in the query. Only a plain object counts as handed over, so a list falls through to the
 * query, and an unreadable or absent query ends in null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $setParams } from './params'
import { takeRecord } from './handed-record'

const query = encodeURIComponent(JSON.stringify({ id: 'from-query' }))

describe('the record a page was opened with', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['the handed record over the query', { id: 'handed' }, query, { id: 'handed' }],
    ['the query when nothing was handed', undefined, query, { id: 'from-query' }],
    ['the query when the handed value is no record', ['a list'], query, { id: 'from-query' }],
    ['nothing for a query that does not parse', undefined, '%7B%22id%22%3A', null],
    ['nothing for no query at all', undefined, undefined, null],
  ])('takes %s', (_, handed, raw, expected) => {
    if (handed !== undefined) $setParams('page', handed)
    expect(takeRecord('page', raw)).toEqual(expected)
  })

  it('takes a handed record once: a second opening reads its own query', () => {
    $setParams('page', { id: 'handed' })
    expect(takeRecord('page', query)).toEqual({ id: 'handed' })
    // The first call used up the handed value, so the same key now falls back to the query.
    expect(takeRecord('page', query)).toEqual({ id: 'from-query' })
  })
})

/*
 * Checks where takeShipperInfo finds its record: first the handed-over parameter, then the page
 * query, else an empty profile.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $setParams } from '@/store/params'
import { SHIPPER_PARAM, takeShipperInfo } from './shipper-page'

const ZHAO = { id: 'shipper-04', realname: '赵女士', mobilePhone: '135****4444', realMobilePhone: '13533334444' }
/**
 * A string is encoded as it stands, which lets a row pass broken JSON; other values are serialised
 * first.
 */
const query = (record: unknown) => ({ shipperInfo: encodeURIComponent(typeof record === 'string' ? record : JSON.stringify(record)) })

describe('the shipper record for the shipper page', () => {
  // A fresh store for each case keeps a parameter that was set but not taken from reaching the
  // next one.
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['the handed-over record', ZHAO, {}, ZHAO],
    ['the handed-over record before a query record', ZHAO, query({ id: 'other' }), ZHAO],
    ['the query record when nothing was handed over', undefined, query(ZHAO), ZHAO],
    ['an empty profile for a query that does not parse', undefined, query('{"id":'), {}],
    ['an empty profile for a handed-over list', [ZHAO], {}, {}],
    ['an empty profile without either', undefined, {}, {}],
  ])('takes %s', (_, handed, given, expected) => {
    if (handed !== undefined) $setParams(SHIPPER_PARAM, handed)
    expect(takeShipperInfo(given)).toEqual(expected)
  })

  // The first take uses the parameter up, and with an empty query the second has nothing to fall
  // back on.
  it('takes a handed-over record once', () => {
    $setParams(SHIPPER_PARAM, ZHAO)
    takeShipperInfo({})
    expect(takeShipperInfo({})).toEqual({})
  })
})

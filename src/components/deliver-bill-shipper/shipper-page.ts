// The shipper page gets its record as a one-shot parameter, not in its address: the record holds
// the number the page dials, which must not land in the address bar or the browser's history.
import { navigateTo, type RouteUrl } from '@/platform'
import { $setParams } from '@/store/params'
import { takeRecord } from '@/store/handed-record'
import type { ShipperInfo } from '@/types/freight'

export const SHIPPER_PAGE = '/pages/waybill/shipper-info' satisfies RouteUrl
/** one-shot parameter with the shipper record for the page */
export const SHIPPER_PARAM = 'shipper-info'

export function openShipperPage(info: ShipperInfo): Promise<unknown> {
  $setParams(SHIPPER_PARAM, { ...info })
  return navigateTo({ url: SHIPPER_PAGE }).catch(() => undefined)
}

/** The record handed over by the opener; else the record of the query; else an empty profile. */
export function takeShipperInfo(query: Record<string, string>): ShipperInfo {
  return takeRecord<ShipperInfo>(SHIPPER_PARAM, query.shipperInfo) ?? {}
}

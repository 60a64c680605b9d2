// Records of the home tab, scanning, health report and subscribed routes, with the server's field names.
import type { Id } from './freight'

/** The home counters. */
export interface HomeCount {
  invitedNumber: number | string
  loadNumber: number | string
  loadWaybillId?: string | number
  unloadNumber: number | string
  unloadWaybillId?: string | number
  balanceAmount: number | string
}

/** Today's health report; a non-empty id means it exists. */
export interface HealthyReportToday {
  id?: string | number
}

/** A subscribed route in full; the id is absent for a new one. */
export interface SubscribeRouteRecord {
  id?: Id
  loadCodes: string
  unloadCodes: string
  boxcarTypes: string
  boxcarLengths: string
  exclusiveRights: string
  /** order listening is on (list records only) */
  subscribe?: boolean
}

declare module '@/api/answers' {
  interface ApiAnswers {
    queryHomeCount: Partial<HomeCount>
    queryHealthyReportToday: HealthyReportToday | null
    healthyReport: unknown
    querySubscribeRouteById: SubscribeRouteRecord | null
  }
}

// A shipper as cards and pages show it, and the entries that shield shippers from the driver.
import type { PageData } from './api'

export type { ShipperInfo } from './freight'

/** One shipper shielded by the driver. */
export interface BlacklistEntry {
  id: string
  blackObjectId: string
  blackObjectTitle: string
  blackObjectInfo: string
  blackObjectType: string
  publicity: boolean
  createTime: string
}

declare module '@/api/answers' {
  interface ApiAnswers {
    queryShieldList: PageData<BlacklistEntry>
  }
}

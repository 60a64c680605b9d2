// A shipper as cards and pages show it, and the entries that shield shippers from the driver.
import type { PageData } from './api'

/** A shipper's card, passed whole as JSON text to the shipper page. */
export interface ShipperInfo {
  id?: string | number
  avatar?: string
  realname?: string
  /** shown */
  mobilePhone?: string
  /** dialled */
  realMobilePhone?: string
  enterpriseName?: string
  dealCount?: number
  /** 0 to 10 */
  evaluationScore?: number
  /** a fraction 0 to 1 */
  evaluationRate?: number
}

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

// Evaluations between drivers and shippers, and the waybills still waiting for one.
import type { PageData } from './api'
import type { LoadUnloadPoint } from './waybill'

export interface EvaluationParty {
  avatar?: string
  realname?: string
}

/** A finished waybill the driver has not rated yet; handed whole to the action page. */
export interface EvaluationWaitItem {
  id: string
  waybillNo?: string
  dealTime?: string
  completeTime?: string
  shipperInfo?: EvaluationParty
  loadInfo?: LoadUnloadPoint
  unloadInfo?: LoadUnloadPoint
  [key: string]: unknown
}

/** An evaluation received or given. */
export interface Evaluation {
  id: string
  appraiseAbstract?: {
    waybillNo?: string
    shipper?: EvaluationParty
    carrier?: EvaluationParty
    loadInfo?: LoadUnloadPoint
    unloadInfo?: LoadUnloadPoint
  }
  /** 0 to 10 */
  score?: number
  createdTime?: string
  remark?: string
  urls?: string[]
}

declare module '@/api/answers' {
  interface ApiAnswers {
    evaluateWait: PageData<EvaluationWaitItem>
    evaluateForMe: PageData<Evaluation>
    evaluateForHistory: PageData<Evaluation>
  }
}

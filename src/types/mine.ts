// Records of the account pages: outside sign-in bindings, agreements, blacklists and feedback.
import type { PageData } from './api'

/** One outside sign-in bound to the account; loginType "2" WeChat, "3" Alipay, "6" Apple. */
export interface OauthBinding {
  loginType?: string | number
  openId?: string
  nickname?: string
}

/** "0" waiting for signature, "1" signed, "-2" no longer valid. */
export type SignStatus = '0' | '1' | '-2'

export interface AgreementCenterItem {
  id: string
  /** the document's address, may be empty */
  fileUrl?: string
  loadCityCode?: string
  loadDistrictCode?: string
  unloadCityCode?: string
  unloadDistrictCode?: string
  /** the order number */
  objectNo?: string
  /** the other signing party */
  branchName?: string
  createTime?: string
  signStatus?: string
}

/** One entry of the platform's public blacklist, shown as sent. */
export interface BlacklistPublicityItem {
  remark?: string
  realname?: string
  mobilePhone?: string
  idNumber?: string
}

/** One shipper the driver has shielded. */
export interface BlacklistEntry {
  id: string
  blackObjectId?: string
  blackObjectTitle?: string
  blackObjectInfo?: string
  blackObjectType?: string
  publicity?: boolean
  createTime?: string
}

/** One shipper found by a search. */
export interface BlacklistSearchHit {
  objectId: string
  objectTitle?: string
  objectInfo?: string
}

/** One feedback of the driver; the server spells the time `creatTime`. */
export interface FeedbackItem {
  id?: string
  creatTime?: string
  feedbackContent?: string
  /** picture addresses joined by "," */
  feedbackUrls?: string
}

declare module '@/api/answers' {
  interface ApiAnswers {
    oauthQuery: OauthBinding[]
    sysCodeForDelAccount: string
    queryAgreementCenterList: PageData<AgreementCenterItem>
    blacklistPublicity: PageData<BlacklistPublicityItem>
    queryShieldList: PageData<BlacklistEntry>
    blacklistSearch: BlacklistSearchHit[] | null
    queryFeedbackList: PageData<FeedbackItem>
  }
}

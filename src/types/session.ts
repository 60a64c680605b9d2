// Answers of the session, sign-in and unread operations the shell itself calls.
import type { DriverStatus, LoginSession } from '@/store/user'
import type { AgreementTemplate } from './agreement'
import type { DictEntry } from './dict'

declare module '@/api/answers' {
  interface ApiAnswers {
    login: LoginSession
    getLoginInfo: LoginSession
    logout: null
    checkUserAuth: boolean
    getDriverStatus: DriverStatus | null
    unReadMessage: number
    /** unread count per message category ("11" to "15") */
    unReadMessageCount: Record<string, number>
    getDict: DictEntry
    getAgreement: AgreementTemplate | null
    updateClientId: null
  }
}

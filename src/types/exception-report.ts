// Transport exceptions a driver reports for a waybill.
import type { PageData } from './api'

/** A report as sent, and as the list of a waybill's exceptions gives it back. */
export interface ExceptionReport {
  description: string
  /** the position as an address text */
  detailPosition: string
  /** item of dictionary "exception_type" */
  exceptionType: string
  /** GCJ-02; empty text without a position */
  latitude: number | string
  longitude: number | string
  title: string
  /** picture addresses joined with "," */
  urls: string
  waybillId: string
  createdTime?: string
}

declare module '@/api/answers' {
  interface ApiAnswers {
    queryExceptionInfo: PageData<ExceptionReport>
    waybillExceptionReport: unknown
    uploadImg: string
  }
}

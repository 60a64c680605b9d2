// Routes of the waybill pages and the app-wide events that pass between them.
export const WAYBILL_TAB = '/pages/tabbar/waybill/waybill'
export const WAYBILL_HANDLE = '/pages/waybill/waybill-handle'
export const WAYBILL_DETAIL = '/pages/waybill/waybill-detail'
export const WAYBILL_EDIT_IMAGE = '/pages/waybill/waybill-edit-image/waybill-edit-image'
export const WAYBILL_CLOCK = '/pages/waybill/waybill-clock/waybill-clock'
export const WAYBILL_TRACE = '/pages/waybill/waybill-transport-trace'
export const WAYBILL_TIME_LINE = '/pages/waybill/waybill-time-line'
export const WAYBILL_CUSTOMER_SERVICE = '/pages/waybill/customer-service'
export const PREVIEW_CONTRACT = '/pages/waybill/preview-contract'
export const RECEIPT_INFO = '/pages/waybill/receipt-info'
/** one-shot parameter with the waybill for the receipt page: the record holds the shipper's full number */
export const RECEIPT_INFO_PARAM = 'receipt-info'
export const SHIPPER_INFO = '/pages/waybill/shipper-info'
export const EXCEPTION_REPORT = '/pages/waybill/exception-report'
export const WAYBILL_EXCEPTION = '/pages/waybill/waybill-exception'

/** the action page's answer to its opener: {waybillId} */
export const REFRESH_DATA = 'refresh_data'
/** clock-in and cancellation to the waybill tab: {waybillId} */
export const WAYBILL_LIST_RELOAD = 'waybill_list_reload'
/** a take of a freight source to the waybill tab */
export const TABBAR_WAYBILL_RELOAD = 'tabbar-waybill-reload'
/** photo editing to the waybill detail: {waybillId} */
export const WAYBILL_DETAIL_RELOAD = 'waybill-detail-reload'
/** the opener's channel to the action page */
export const HANDLE_CHANNEL = 'waybill_handle_info'

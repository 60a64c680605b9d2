/**
 * Page addresses of the subscription form and its region picker, with ROUTE_LIMIT.
 */
export const SUBSCRIBE_FORM_ROUTE = '/pages/home/subscribe-track/subscribe-track-new/subscribe-track-new'
export const REGION_PICKER_ROUTE = '/pages/home/subscribe-track/subscribe-track-new/subscribe-track-region'
export const ROUTE_LIMIT = 8

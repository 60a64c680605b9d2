// What a driver opens next from each page, loaded ahead of the tap, and what a page needs beside
// its own code, asked for with it: one table for the whole app, not a line in each page.
import type { RoutePath } from '@/platform'
import { sharedControls } from '@/components'
import { useRegionStore } from '@/store/region'

const HOME: RoutePath = 'pages/tabbar/home/home'
const SOURCE: RoutePath = 'pages/tabbar/source/source'
const WAYBILL: RoutePath = 'pages/tabbar/waybill/waybill'
const MESSAGE: RoutePath = 'pages/tabbar/message/message'
const MINE: RoutePath = 'pages/tabbar/mine/mine'
const TABS = [HOME, SOURCE, WAYBILL, MESSAGE, MINE]
const SOURCE_DETAILS: RoutePath = 'pages/source/source-details/source-details'
const WAYBILL_DETAIL: RoutePath = 'pages/waybill/waybill-detail'
const WALLET: RoutePath = 'pages/mine/wallet-account/wallet-account'

// the names of the regions a list's first page shows, before its records have come
const regionNames = (): Promise<void> => useRegionStore().loadAllNames()

const otherTabs = (tab: RoutePath): RoutePath[] => TABS.filter((t) => t !== tab)

/** The pages opened next from each page, the likeliest first. */
export const opensNext: Partial<Record<RoutePath, RoutePath[]>> = {
  // while the driver types: where the sign-in lands, then the other tabs
  'pages/login/login': TABS,
  [HOME]: [SOURCE_DETAILS, ...otherTabs(HOME)],
  [SOURCE]: [SOURCE_DETAILS, ...otherTabs(SOURCE)],
  [WAYBILL]: [WAYBILL_DETAIL, ...otherTabs(WAYBILL)],
  [MESSAGE]: otherTabs(MESSAGE),
  [MINE]: [WALLET, ...otherTabs(MINE)],
}

/** What a page needs beside its own code: asked for with the code, not once the page has drawn. */
export const pageNeeds: Partial<Record<RoutePath, (() => Promise<unknown>)[]>> = {
  [HOME]: [
    // its list's cards, the region names they show, and the local database the sign-in opens
    () => sharedControls['deliver-bill-card'](),
    regionNames,
    () => import('@/common/sqlite/sqlite'),
  ],
  [SOURCE]: [regionNames],
  [WAYBILL]: [() => sharedControls['popup-tip']()],
}

export const nextPagesOf = (route: string): RoutePath[] => opensNext[route as RoutePath] ?? []
export const needsOf = (route: string): (() => Promise<unknown>)[] => pageNeeds[route as RoutePath] ?? []

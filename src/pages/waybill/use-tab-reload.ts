// A tab's list of waybills reloads from page 1 shortly after its tab becomes current (also when
// it is current from the start), and opens a waybill's detail on a tap.
import { onBeforeUnmount, watch } from 'vue'
import { navigateTo } from '@/platform'
import { routeUrl } from '@/common/utils/route-url'
import { WAYBILL_DETAIL } from './routes'

export const TAB_RELOAD_DELAY = 100

export function useTabReload(tab: { tabIndex: number; currentIndex: number }, reload: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => tab.currentIndex,
    (index) => {
      if (index !== tab.tabIndex) return
      clearTimeout(timer)
      timer = setTimeout(reload, TAB_RELOAD_DELAY)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))
}

export function openWaybillDetail(item: { id?: unknown }): void {
  void navigateTo({ url: routeUrl(WAYBILL_DETAIL, { waybillId: String(item.id ?? '') }) }).catch(() => undefined)
}

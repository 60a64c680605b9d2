// The home counters' way into the clock-in page: nothing to clock in is said at once; otherwise
// the native location check must answer true first.
import { navigateTo } from '@/platform'
import { $toast } from '@/common/utils/toast'
import { verifyLocationPerm } from '@/common/hooks/nativeApi'
import { routeUrl } from '@/common/utils/route-url'
import { WAYBILL_CLOCK } from '../routes'

export const NOTHING_TO_LOAD = '没有待装货的运单，请先接单！'
export const NOTHING_TO_UNLOAD = '没有待卸货的运单！'

/** Opens the clock-in page for the counter's waybill; gives whether it opened. */
export async function openClockIn(type: 'load' | 'unload', count: unknown, waybillId: unknown): Promise<boolean> {
  if (!Number(count)) {
    $toast(type === 'load' ? NOTHING_TO_LOAD : NOTHING_TO_UNLOAD)
    return false
  }
  if (!(await verifyLocationPerm())) return false
  try {
    await navigateTo({ url: routeUrl(WAYBILL_CLOCK, { type, waybillId: String(waybillId ?? '') }) })
    return true
  } catch {
    return false
  }
}

// Opening the waybill action page: the opener listens once for its answer, then hands over the
// action and the waybill on the page's channel.
import { $off, $once, hideLoading, navigateTo, showLoading } from '@/platform'
import type { WaybillHandle, WaybillItem } from '@/types/waybill'
import { HANDLE_CHANNEL, REFRESH_DATA, WAYBILL_HANDLE } from './routes'

export interface OpenHandleOptions {
  /** drop every earlier "refresh_data" listener first, so that one opener listens at a time */
  replaceListeners?: boolean
}

// the record goes over as plain data, not as the opener's reactive copy
function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

/** Opens the action page for one action; onAnswer runs once when it answers "refresh_data". */
export async function openWaybillHandle(
  handleType: string,
  waybillInfo: WaybillItem,
  onAnswer: () => void,
  options: OpenHandleOptions = {},
): Promise<boolean> {
  if (options.replaceListeners) $off(REFRESH_DATA)
  $once(REFRESH_DATA, onAnswer)
  void showLoading({})
  try {
    const { eventChannel } = await navigateTo({ url: WAYBILL_HANDLE })
    const handle: WaybillHandle = { handleType, waybillInfo: plain(waybillInfo) }
    eventChannel.emit(HANDLE_CHANNEL, handle)
    return true
  } catch {
    // nothing opened: the listener would wait for an answer that never comes
    $off(REFRESH_DATA, onAnswer)
    return false
  } finally {
    hideLoading()
  }
}

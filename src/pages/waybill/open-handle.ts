// Opening the waybill action page: the opener listens once for its answer, then hands over the
// action and the waybill on the page's channel. The listener is the opener's: it waits for an
// answer that comes late, after the action page has gone, and goes only with the opener.
import { $off, $once, hideLoading, navigateTo, showLoading, topPage, whenPageGoes, type PageInstance } from '@/platform'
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

// each opener's waiting listener: opening again replaces it
const waiting = new Map<PageInstance | undefined, () => void>()

function listen(opener: PageInstance | undefined, onAnswer: () => void): () => void {
  waiting.get(opener)?.()
  let stopGoing = (): void => {}
  const listener = (): void => {
    stop()
    onAnswer()
  }
  function stop(): void {
    $off(REFRESH_DATA, listener)
    stopGoing()
    if (waiting.get(opener) === stop) waiting.delete(opener)
  }
  $once(REFRESH_DATA, listener)
  if (opener) stopGoing = whenPageGoes(opener, stop)
  waiting.set(opener, stop)
  return stop
}

/** Opens the action page for one action; onAnswer runs once when it answers "refresh_data". */
export async function openWaybillHandle(
  handleType: string,
  waybillInfo: WaybillItem,
  onAnswer: () => void,
  options: OpenHandleOptions = {},
): Promise<boolean> {
  if (options.replaceListeners) $off(REFRESH_DATA)
  const stop = listen(topPage(), onAnswer)
  void showLoading({})
  try {
    const { eventChannel } = await navigateTo({ url: WAYBILL_HANDLE })
    const handle: WaybillHandle = { handleType, waybillInfo: plain(waybillInfo) }
    eventChannel.emit(HANDLE_CHANNEL, handle)
    return true
  } catch {
    // nothing opened: the listener would wait for an answer that never comes
    stop()
    return false
  } finally {
    hideLoading()
  }
}

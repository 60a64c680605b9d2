// What a native capability answers in a build without the stand-in platform: the browser has no
// such plugin, so the driver is told so and the call fails; nothing is made up in its place.
import { CallError } from '../interceptor'
import { showToast } from '../feedback'

/** Tells the driver that `what` is not available here; gives the failure of the call `name`. */
export function unavailable(name: string, what: string): CallError {
  void showToast({ title: `当前设备暂不支持${what}`, icon: 'none' }).catch(() => undefined)
  return new CallError(`${name}:fail not available`)
}

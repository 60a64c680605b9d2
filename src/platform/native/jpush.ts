// Stand-in of the push plugin "JG-JPush": start, debug output, connection events,
// the registration id by callback, notification events.
import { record } from './record'
import { registerNativePlugin } from './plugins'

type Listener<T> = (event: T) => void

const state = {
  registrationId: '',
  connected: false,
  connectListeners: [] as Listener<{ connectEnable: boolean }>[],
  notificationListeners: [] as Listener<Record<string, unknown>>[],
  pendingIdCallbacks: [] as Listener<{ registerID: string }>[],
}

export const jpush = {
  initJPushService(): void {
    record('jpush', 'initJPushService')
  },
  setLoggerEnable(enable: boolean): void {
    record('jpush', 'setLoggerEnable', enable)
  },
  addConnectEventListener(fn: Listener<{ connectEnable: boolean }>): void {
    record('jpush', 'addConnectEventListener')
    state.connectListeners.push(fn)
  },
  getRegistrationID(fn: Listener<{ registerID: string }>): void {
    record('jpush', 'getRegistrationID')
    // the id comes back once the service has connected
    if (state.connected) setTimeout(() => fn({ registerID: state.registrationId }), 0)
    else state.pendingIdCallbacks.push(fn)
  },
  addNotificationListener(fn: Listener<Record<string, unknown>>): void {
    record('jpush', 'addNotificationListener')
    state.notificationListeners.push(fn)
  },
}

registerNativePlugin('JG-JPush', jpush)

/** Stand-in control: the push service connects and knows its registration id. */
export function connectPush(registrationId: string): void {
  state.registrationId = registrationId
  state.connected = true
  for (const fn of state.pendingIdCallbacks.splice(0)) fn({ registerID: registrationId })
  for (const fn of state.connectListeners) fn({ connectEnable: true })
}

/** Stand-in control: a notification arrives. */
export function pushNotification(event: Record<string, unknown>): void {
  for (const fn of state.notificationListeners) fn(event)
}

// Push start-up: the registration id lands in $registerID; notifications are only logged.
import { kitGlobal, requireNativePlugin } from '@/platform'

interface PushPlugin {
  initJPushService(): void
  setLoggerEnable(enable: boolean): void
  addConnectEventListener(fn: (event: { connectEnable: boolean }) => void): void
  getRegistrationID(fn: (answer: { registerID?: string }) => void): void
  addNotificationListener(fn: (event: unknown) => void): void
}

export function startPush(): void {
  const plugin = requireNativePlugin<PushPlugin>('JG-JPush')
  if (!plugin) return
  const askId = () =>
    plugin.getRegistrationID((answer) => {
      kitGlobal.$registerID = answer?.registerID || ''
    })
  plugin.initJPushService()
  plugin.setLoggerEnable(true)
  // a reconnect may bring a new id
  plugin.addConnectEventListener((event) => {
    if (event?.connectEnable) askId()
  })
  askId()
  plugin.addNotificationListener((event) => console.log('业务addNotificationListener', event))
}

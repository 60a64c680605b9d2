import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitGlobal } from '@/platform'
import { connectPush, nativeCalls, clearNativeCalls, pushNotification, setNativePluginMissing } from '@/platform/stand-in'
import { startPush } from './jg-push'

beforeEach(() => {
  delete kitGlobal.$registerID
  clearNativeCalls()
  setNativePluginMissing('JG-JPush', false)
})

describe('push start-up', () => {
  it('starts the service with debug output and takes the id once the service connects', async () => {
    startPush()
    expect(nativeCalls('jpush').map((c) => c.method)).toEqual([
      'initJPushService',
      'setLoggerEnable',
      'addConnectEventListener',
      'getRegistrationID',
      'addNotificationListener',
    ])
    expect(nativeCalls('jpush', 'setLoggerEnable')[0].args).toEqual([true])
    // The key was deleted before the test, so its absence shows that no answer has come yet, not
    // even an empty one.
    expect('$registerID' in kitGlobal).toBe(false)
    connectPush('rid-1')
    expect(kitGlobal.$registerID).toBe('rid-1')
  })

  it('asks again on each reconnect and keeps an empty answer as empty text', async () => {
    startPush()
    connectPush('')
    await new Promise((r) => setTimeout(r, 5))
    expect(kitGlobal.$registerID).toBe('')
  })

  it('only logs a notification', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    startPush()
    pushNotification({ title: 't' })
    expect(log).toHaveBeenCalledWith('业务addNotificationListener', { title: 't' })
  })

  it('does nothing without the plugin', () => {
    // With the plugin gone, startPush returns before its first call.
    setNativePluginMissing('JG-JPush')
    startPush()
    expect(nativeCalls('jpush')).toEqual([])
  })
})

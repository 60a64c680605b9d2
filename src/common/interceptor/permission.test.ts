import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, chooseImage, getLocation, invokeApi, makePhoneCall, removeInterceptor, PickError } from '@/platform'
import { clearNativeCalls, nativeCalls, resetPermissionAnswers, setDeviceProfile, setFixedLocation, setLocationServiceEnabled, setNextPick, setPermissionAnswer, setPhoneCallFailure } from '@/platform/stand-in'
import { dialog } from '@/common/dialog'
import { chooseImageInterceptor, installPermissionInterceptors } from './permission'

// The mocks record their arguments and never press a button, so nothing opens the settings until a
// test runs the callback itself. Vitest hoists this call above the imports, so the interceptors
// get the mocks too.
vi.mock('@/common/dialog', () => ({ dialog: { alert: vi.fn(), confirm: vi.fn() } }))

// a failure's codes reach the interceptors only where the call layer passes them on
async function probeCodes(): Promise<boolean> {
  // A throwaway interceptor under a name of its own, removed again below, so the probe leaves the
  // real calls alone.
  const probe = { fail: vi.fn() }
  addInterceptor('probe', probe)
  // The rejection is expected and swallowed; only what the `fail` hook received matters.
  await invokeApi('probe', {}, () => Promise.reject(new PickError('probe:fail', 11))).catch(() => undefined)
  removeInterceptor('probe', probe)
  return probe.fail.mock.calls.some(([e]) => e?.code === 11)
}
/**
 * Awaited at the top level because `it.skipIf` needs the value while the tests are being
 * collected, before any hook or test has run.
 */
const codesReachHooks = await probeCodes()

const alert = vi.mocked(dialog.alert)
const confirm = vi.mocked(dialog.confirm)
/**
 * The permission names asked for on Android, in order; an empty list means the system prompt was
 * never reached.
 */
const requests = () => nativeCalls('permission', 'requestAndroidPermission').map((c) => c.args[0])

beforeAll(() => {
  installPermissionInterceptors()
  // installing twice must not double the dialogs
  installPermissionInterceptors()
})

beforeEach(() => {
  // Clears the recorded dialog calls, since the tests read `mock.calls[0]` and exact call counts.
  vi.clearAllMocks()
  // A fixed position lets the granted cases succeed, so a failing request comes from the settings
  // made by the test.
  setFixedLocation({ longitude: 121.4737, latitude: 31.2304 })
})

afterEach(() => {
  // Several Android cases set no platform and rely on this reset after an iOS case.
  setDeviceProfile({ platform: 'android' })
  setLocationServiceEnabled(true)
  resetPermissionAnswers()
  setFixedLocation(null)
  setNextPick(null)
  setPhoneCallFailure(null)
  clearNativeCalls()
})

describe('before a position request', () => {
  it.each([
    ['android', '定位服务未开启，请前往开启', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', '定位服务未开启，请前往 设置-隐私-定位服务 打开定位服务功能', 'App-Prefs:root=Privacy&path=LOCATION'],
  ] as const)('on %s with the location service off shows one alert and asks for no permission', async (platform, text, settings) => {
    setDeviceProfile({ platform })
    setLocationServiceEnabled(false)
    // The check does not cancel the request: it goes on to the device and fails there with the
    // platform's own error.
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') })

    expect(alert).toHaveBeenCalledTimes(1)
    expect(alert).toHaveBeenCalledWith('定位获取失败', text, expect.any(Function), '前往')
    expect(confirm).not.toHaveBeenCalled()
    // With the service off, the check ends after the alert, so neither the Android prompt nor the
    // iOS permission query follows.
    expect(requests()).toEqual([])
    expect(nativeCalls('permission', 'iosPermissionGranted')).toEqual([])
    expect(nativeCalls('location', 'getLocation')).toHaveLength(1)

    // Presses the alert's button. The settings address recorded differs by platform, although the
    // interceptor passes the same function on both.
    alert.mock.calls[0][2]!()
    expect(nativeCalls('permission', 'openLocationSettings').map((c) => c.args[0])).toEqual([settings])
  })

  // Only the answer 1 means granted, so 0 and -1 must lead to the same dialog.
  it.each([0, -1] as const)('on android with the permission refused (%i) offers the settings and still runs the request', async (answer) => {
    setPermissionAnswer('android.permission.ACCESS_FINE_LOCATION', answer)
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' })

    expect(requests()).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledWith('定位获取失败', '定位权限未开启，请前往开启', expect.any(Function), undefined, '前往', '取消')
    // One recorded native call shows that the request went ahead in spite of the refusal.
    expect(nativeCalls('location', 'getLocation')).toHaveLength(1)

    confirm.mock.calls[0][2]!()
    expect(nativeCalls('permission', 'openAppPermissionSettings')).toHaveLength(1)
  })

  it('on ios with the permission refused offers the settings without an android request', async () => {
    setDeviceProfile({ platform: 'ios' })
    // The iOS check queries the permission under the short name 'location', not under an Android
    // permission name.
    setPermissionAnswer('location', 0)
    await expect(getLocation({ type: 'gcj02' })).rejects.toBeTruthy()

    // On iOS the permission state is only read; the Android prompt must stay out of it.
    expect(requests()).toEqual([])
    expect(confirm).toHaveBeenCalledWith('定位获取失败', '定位权限未开启，请前往开启', expect.any(Function), undefined, '前往', '取消')
    expect(alert).not.toHaveBeenCalled()
  })

  it.each(['android', 'ios'] as const)('on %s with everything granted shows nothing and answers the position', async (platform) => {
    setDeviceProfile({ platform })
    const callback = vi.fn()
    // Passing a `success` callback checks that the position also reaches a caller that does not
    // use the promise.
    await getLocation({ type: 'gcj02', success: callback })

    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ longitude: expect.any(Number), latitude: expect.any(Number) }))
    expect(alert).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('after a failed image pick', () => {
  const CAMERA = ['无法访问摄像头', '当前无摄像头访问权限，建议前往设置']
  const ALBUM = ['无法访问相册', '当前无系统相册访问权限，建议前往设置']

  // The rows follow the order of the checks. 'No Permission' counts on Android only, where the
  // number 11 means camera and anything else album, so the string '11' gives album. 'No filming
  // permission' with `errCode` 2 gives album on both platforms, and with 3 gives nothing. A
  // cancelled pick matches neither message.
  it.each([
    ['android', { errMsg: 'chooseImage:fail No Permission', code: 11 }, CAMERA],
    ['android', { errMsg: 'chooseImage:fail No Permission', code: 12 }, ALBUM],
    ['android', { errMsg: 'chooseImage:fail No Permission', code: '11' }, ALBUM],
    ['android', { errMsg: 'chooseImage:fail No filming permission', errCode: 2 }, ALBUM],
    ['ios', { errMsg: 'chooseImage:fail No filming permission', errCode: 2 }, ALBUM],
    ['ios', { errMsg: 'chooseImage:fail No Permission', code: 11 }, null],
    ['ios', { errMsg: 'chooseImage:fail No filming permission', errCode: 3 }, null],
    ['android', { errMsg: 'chooseImage:fail cancel' }, null],
    ['ios', { errMsg: 'chooseImage:fail cancel' }, null],
  ] as const)('on %s, %j gives the dialog %j', (platform, err, expected) => {
    setDeviceProfile({ platform })
    // The hook is called directly, so these rows hold whether or not the call layer passes the
    // codes on.
    chooseImageInterceptor.fail!(err)

    if (!expected) {
      expect(confirm).not.toHaveBeenCalled()
      return
    }
    expect(confirm).toHaveBeenCalledTimes(1)
    // `expected` supplies the first two arguments, title and text; the rest is the same for camera
    // and album.
    expect(confirm).toHaveBeenCalledWith(...expected, expect.any(Function), undefined, '前往设置', '取消')
    confirm.mock.calls[0][2]!()
    expect(nativeCalls('permission', 'openAppPermissionSettings')).toHaveLength(1)
  })

  it('passes a cancelled pick to the caller without a dialog', async () => {
    setNextPick({ errMsg: 'chooseImage:fail cancel' })
    const fail = vi.fn()
    // There is no catch here: with a `fail` callback given, the failure is delivered there and the
    // awaited call does not reject.
    await chooseImage({ count: 1, sourceType: ['album'], fail })

    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'chooseImage:fail cancel' }))
    expect(confirm).not.toHaveBeenCalled()
  })

  // Without the code, a refused camera would be reported as an album, so this case runs only where
  // the probe saw the code arrive.
  it.skipIf(!codesReachHooks)('tells a refused camera from a refused album on a real pick', async () => {
    setNextPick({ errMsg: 'chooseImage:fail No Permission', code: 11 })
    await expect(chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toBeTruthy()
    setNextPick({ errMsg: 'chooseImage:fail No Permission', code: 12 })
    await expect(chooseImage({ count: 1, sourceType: ['album'] })).rejects.toBeTruthy()

    // The titles come in pick order: code 11 gives the camera dialog, code 12 the album one.
    expect(confirm.mock.calls.map((c) => c[0])).toEqual(['无法访问摄像头', '无法访问相册'])
  })
})

describe('before a phone call', () => {
  it('on android with the permission refused offers the settings and still places the call', async () => {
    setPermissionAnswer('android.permission.CALL_PHONE', 0)
    // The call resolves although the permission was refused, because the interceptor only explains
    // the refusal.
    await expect(makePhoneCall({ phoneNumber: '13800138000' })).resolves.toBeTruthy()

    expect(requests()).toEqual(['android.permission.CALL_PHONE'])
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledWith('提示', '拨打电话权限未开启，请前往开启', expect.any(Function), undefined, '前往', '取消')
    expect(nativeCalls('phone', 'makePhoneCall').map((c) => c.args[0])).toEqual(['13800138000'])
  })

  it('on android with the permission granted places the call without a dialog', async () => {
    await makePhoneCall({ phoneNumber: '13800138000' })
    // The prompt is made even when the permission is already granted; the answer 1 is what keeps
    // the dialog away.
    expect(requests()).toEqual(['android.permission.CALL_PHONE'])
    expect(confirm).not.toHaveBeenCalled()
  })

  it('on ios asks for nothing and shows nothing', async () => {
    setDeviceProfile({ platform: 'ios' })
    // The refusal is set on purpose: if the iOS path consulted this Android permission, the dialog
    // would appear.
    setPermissionAnswer('android.permission.CALL_PHONE', 0)
    await makePhoneCall({ phoneNumber: '13800138000' })

    expect(requests()).toEqual([])
    expect(confirm).not.toHaveBeenCalled()
    expect(nativeCalls('phone', 'makePhoneCall')).toHaveLength(1)
  })

  it('leaves a failed call to its caller', async () => {
    setPermissionAnswer('android.permission.CALL_PHONE', 0)
    setPhoneCallFailure('makePhoneCall:fail')
    const fail = vi.fn()
    await makePhoneCall({ phoneNumber: '13800138000', fail })

    expect(fail).toHaveBeenCalledWith({ errMsg: 'makePhoneCall:fail' })
    // The one dialog comes from the check before the call; the failure itself adds none, as this
    // interceptor has no `fail` hook.
    expect(confirm).toHaveBeenCalledTimes(1)
  })
})

// Explains a missing device permission and offers the way to the settings; never stops the call.
import {
  addInterceptor,
  removeInterceptor,
  getSystemInfoSync,
  isLocationServiceEnabled,
  requestAndroidPermission,
  iosPermissionGranted,
  openAppPermissionSettings,
  openLocationSettings,
  ANDROID_FINE_LOCATION,
  ANDROID_CALL_PHONE,
  type Interceptor,
} from '@/platform'
import { dialog } from '@/common/dialog'

/**
 * Read anew at each check rather than kept from module load, so a changed device profile takes
 * effect at once.
 */
const isAndroid = (): boolean => getSystemInfoSync().platform === 'android'

function locationRefused(): void {
  // The dialog is not awaited: the check ends without waiting for the driver's choice.
  dialog.confirm('定位获取失败', '定位权限未开启，请前往开启', openAppPermissionSettings, undefined, '前往', '取消')
}

async function checkLocation(): Promise<void> {
  // The service switch comes first, since a granted permission is of no use while location is off
  // for the whole device. Returning here also keeps a second dialog from following the alert.
  if (!isLocationServiceEnabled()) {
    if (isAndroid()) dialog.alert('定位获取失败', '定位服务未开启，请前往开启', openLocationSettings, '前往')
    else dialog.alert('定位获取失败', '定位服务未开启，请前往 设置-隐私-定位服务 打开定位服务功能', openLocationSettings, '前往')
    return
  }
  if (isAndroid()) {
    // Any answer but 1 is treated as refused, 0 and -1 alike.
    if ((await requestAndroidPermission(ANDROID_FINE_LOCATION)) !== 1) locationRefused()
    return
  }
  if (!iosPermissionGranted('location')) locationRefused()
}

async function checkPhoneCall(): Promise<void> {
  // No iOS permission is checked for phone calls, so the call goes ahead there without a dialog.
  if (!isAndroid()) return
  if ((await requestAndroidPermission(ANDROID_CALL_PHONE)) !== 1) {
    dialog.confirm('提示', '拨打电话权限未开启，请前往开启', openAppPermissionSettings, undefined, '前往', '取消')
  }
}

// a failing check must not cost the driver the call it watches
async function safely(check: () => Promise<void>): Promise<void> {
  try {
    // The await has to stay inside the `try`; returning the promise directly would let a rejection
    // pass the `catch`.
    await check()
  } catch (e) {
    console.error('permission check failed', e)
  }
}

interface PickFailure {
  errMsg?: string
  code?: unknown
  errCode?: unknown
}

function pickFailureDialog(err: PickFailure): 'camera' | 'album' | null {
  // The comparison is strict: 11 gives 'camera', while '11', 12 or a missing code gives 'album'.
  if (isAndroid() && err.errMsg === 'chooseImage:fail No Permission') return err.code === 11 ? 'camera' : 'album'
  if (err.errMsg === 'chooseImage:fail No filming permission' && err.errCode === 2) return 'album'
  // Other failures, a cancelled pick among them, get no dialog and are left to the caller.
  return null
}

export const getLocationInterceptor: Interceptor = {
  invoke: () => safely(checkLocation),
}

export const chooseImageInterceptor: Interceptor = {
  fail(err: PickFailure) {
    // A failure that arrives as null or undefined becomes an empty object, which matches no case
    // and shows nothing.
    const kind = pickFailureDialog(err ?? {})
    if (kind === 'camera') {
      dialog.confirm('无法访问摄像头', '当前无摄像头访问权限，建议前往设置', openAppPermissionSettings, undefined, '前往设置', '取消')
    } else if (kind === 'album') {
      dialog.confirm('无法访问相册', '当前无系统相册访问权限，建议前往设置', openAppPermissionSettings, undefined, '前往设置', '取消')
    }
  },
}

export const makePhoneCallInterceptor: Interceptor = {
  invoke: () => safely(checkPhoneCall),
}

const installed: [string, Interceptor][] = [
  ['getLocation', getLocationInterceptor],
  ['chooseImage', chooseImageInterceptor],
  ['makePhoneCall', makePhoneCallInterceptor],
]

/** Installs the three interceptors once; installing again does not double them. */
export function installPermissionInterceptors(): void {
  for (const [name, hooks] of installed) {
    // Removing the same hooks object before adding it is what keeps a second installation from
    // showing each dialog twice.
    removeInterceptor(name, hooks)
    addInterceptor(name, hooks)
  }
}

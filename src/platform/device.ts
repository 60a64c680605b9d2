// Device information. On this stand-in the profile is a setting, so that both the Android
// and the iOS branches of the app can run: set globalThis.__DEVICE_PROFILE__ before start,
// or call setDeviceProfile.
import { reactive } from 'vue'

export interface DeviceProfile {
  platform: 'android' | 'ios'
  /** system text as the phone reports it, e.g. "Android 13" */
  system: string
  brand: string
  model: string
  /** the app's own version name and code */
  appVersion: string
  appVersionCode: string
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  statusBarHeight: number
  pixelRatio: number
}

const defaults: Record<DeviceProfile['platform'], DeviceProfile> = {
  android: {
    platform: 'android',
    system: 'Android 13',
    brand: 'Xiaomi',
    model: 'M2012K11AC',
    appVersion: '2.0.26',
    appVersionCode: '2026',
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    statusBarHeight: 0,
    pixelRatio: 2,
  },
  ios: {
    platform: 'ios',
    system: 'iOS 17.2',
    brand: 'Apple',
    model: 'iPhone 14',
    appVersion: '2.0.26',
    appVersionCode: '2026',
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    statusBarHeight: 0,
    pixelRatio: 3,
  },
}

function initialProfile(): DeviceProfile {
  const given = (globalThis as { __DEVICE_PROFILE__?: Partial<DeviceProfile> }).__DEVICE_PROFILE__ ?? {}
  const base = defaults[given.platform === 'ios' ? 'ios' : 'android']
  return { ...base, ...given }
}

export const deviceProfile = reactive<DeviceProfile>(initialProfile())

export function setDeviceProfile(profile: Partial<DeviceProfile>): void {
  if (profile.platform && profile.platform !== deviceProfile.platform) {
    Object.assign(deviceProfile, defaults[profile.platform])
  }
  Object.assign(deviceProfile, profile)
}

export interface SystemInfo extends DeviceProfile {
  osName: DeviceProfile['platform']
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.innerWidth ?? 375
  const h = globalThis.innerHeight ?? 812
  const width = Math.min(w, 480)
  return {
    ...deviceProfile,
    safeAreaInsets: { ...deviceProfile.safeAreaInsets },
    osName: deviceProfile.platform,
    windowWidth: width,
    windowHeight: h,
    screenWidth: width,
    screenHeight: h,
  }
}

export const orientation = { locked: '' as '' | 'portrait-primary' | 'landscape' }

/** Lock the screen orientation; a browser cannot, so the lock is only recorded. */
export function setScreenOrientation(value: 'portrait-primary' | 'landscape'): void {
  orientation.locked = value
}

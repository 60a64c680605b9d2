// Runtime permissions and the system settings screens. On this stand-in every answer is a
// setting, granted by default, so that tests and the demo can refuse any permission.
import { deviceProfile } from './device'
import { record } from './native/record'

/** 1 granted; 0 refused this time; -1 refused for good ("don't ask again") */
export type PermissionAnswer = 1 | 0 | -1
export type IosPermission = 'location' | 'camera' | 'album' | 'microphone'

export const ANDROID_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const ANDROID_CALL_PHONE = 'android.permission.CALL_PHONE'
export const ANDROID_CAMERA = 'android.permission.CAMERA'
export const ANDROID_LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS'
export const IOS_LOCATION_SETTINGS = 'App-Prefs:root=Privacy&path=LOCATION'

// answers by permission name: Android names ("android.permission.CAMERA") and iOS names ("location")
const answers = new Map<string, PermissionAnswer>()

/** Tells the stand-in how the driver answers a permission; null restores "granted". */
export function setPermissionAnswer(name: string, answer: PermissionAnswer | null): void {
  if (answer === null) answers.delete(name)
  else answers.set(name, answer)
}

export function resetPermissionAnswers(): void {
  answers.clear()
}

function answerOf(name: string): PermissionAnswer {
  return answers.get(name) ?? 1
}

/** Asks the driver for an Android runtime permission; 1 means granted. */
export function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  record('permission', 'requestAndroidPermission', name)
  return Promise.resolve(answerOf(name))
}

/** Whether an iOS permission is granted, as the system reports it. */
export function iosPermissionGranted(name: IosPermission): boolean {
  record('permission', 'iosPermissionGranted', name)
  return answerOf(name) === 1
}

/** Whether the app may read the position on the current device profile; nothing is recorded. */
export function locationPermissionGranted(): boolean {
  return answerOf(deviceProfile.platform === 'android' ? ANDROID_FINE_LOCATION : 'location') === 1
}

/** Opens the app's own page in the system settings. */
export function openAppPermissionSettings(): void {
  record('permission', 'openAppPermissionSettings')
}

/** Opens the system's location settings: the location-source screen on Android, the privacy page on iOS. */
export function openLocationSettings(): void {
  record('permission', 'openLocationSettings', deviceProfile.platform === 'android' ? ANDROID_LOCATION_SETTINGS : IOS_LOCATION_SETTINGS)
}

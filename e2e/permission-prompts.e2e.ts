// The prompts the app puts over a location request, a picture pick or a phone call when a device
// permission is missing, on both device profiles, and where their buttons lead.
import { describe, expect, it } from 'vitest'
import { useBrowser, pageSelector, ENTRY_ROUTE, type AppHandle } from './browser'
import type { NextPick, PermissionAnswer } from '../src/platform/stand-in'
import { tap } from './phone'

/**
 * Tests here follow one path: `started` opens a fresh app, the mock platform is told what to
 * refuse, a platform method is called through `app.mock`, and then the dialog, the native call
 * records and the route stack are read. Whatever the platform should answer has to be set between
 * `started` and the platform call.
 */
const { openApp } = useBrowser()

type Profile = 'android' | 'ios'

const DIALOG_ROUTE = 'components/dialog/dialog'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const CALL_PHONE = 'android.permission.CALL_PHONE'
const ANDROID_LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS'
/**
 * A URL string, where Android takes the name of an intent action; the service-off test expects
 * exactly one of the two as the argument of `openLocationSettings`.
 */
const IOS_LOCATION_SETTINGS = 'App-Prefs:root=Privacy&path=LOCATION'
const PHONE = '13800138000'

/** Opens the app on the login page with the native records of start-up cleared. */
async function started(profile: Profile): Promise<AppHandle> {
  const app = await openApp({ profile })
  await app.routes()
  // The tests compare whole lists and exact counts, such as `[[FINE_LOCATION]]` or a length of 1,
  // so a record left over from start-up would fail them.
  await app.mock((m) => m.platform.clearNativeCalls())
  return app
}

/**
 * A locator is looked up anew at each use, so it can be made before the dialog exists and still be
 * asked whether the dialog has gone.
 */
const dialog = (app: AppHandle) => app.page.locator(pageSelector(DIALOG_ROUTE))

/** The one dialog over the login page: its text and its buttons. */
async function shownDialog(app: AppHandle): Promise<{ text: string; buttons: string[] }> {
  await dialog(app).waitFor()
  // Comparing the whole stack shows that the login page is still underneath and that exactly one
  // dialog lies over it: a second prompt would add a third entry.
  expect(await app.routes()).toEqual([ENTRY_ROUTE, DIALOG_ROUTE])
  return { text: await dialog(app).innerText(), buttons: await dialog(app).locator('button').allInnerTexts() }
}

/**
 * Needs an open dialog, so it follows `shownDialog`. It returns once the dialog has closed, and
 * the settings calls are read after that.
 */
async function answer(app: AppHandle, button: string): Promise<void> {
  // `exact` matters: "前往" is also part of "前往设置" and of messages such as "请前往开启", and a loose
  // match on several elements would make the locator throw.
  await tap(dialog(app).getByText(button, { exact: true }))
  await dialog(app).waitFor({ state: 'detached' })
  expect(await app.routes()).toEqual([ENTRY_ROUTE])
}

/**
 * Neither read waits for anything, so callers first await the platform call that could have raised
 * a prompt.
 */
async function expectNoDialog(app: AppHandle): Promise<void> {
  expect(await app.routes()).toEqual([ENTRY_ROUTE])
  expect(await dialog(app).count()).toBe(0)
}

/**
 * Each record's `args` is the list of that call's arguments, so one call with one argument maps to
 * `[[x]]` and no call to `[]`.
 */
const calls = (app: AppHandle, module: string, method: string) => app.nativeCalls(module, method)

/**
 * Covers the Android request only; the iOS check is recorded under `iosPermissionGranted` and is
 * read separately.
 */
const permissionAsks = (app: AppHandle) => calls(app, 'permission', 'requestAndroidPermission')

function setPermission(app: AppHandle, name: string, value: PermissionAnswer): Promise<void> {
  // The name and value go in as the second argument of `mock` and come back as `a`; like the other
  // `mock` callbacks here, this one captures nothing from the test.
  return app.mock((m, a) => m.platform.setPermissionAnswer(a.name, a.value), { name, value })
}

describe('location prompts', () => {
  it.each([
    ['android', '定位服务未开启，请前往开启', ANDROID_LOCATION_SETTINGS],
    ['ios', '定位服务未开启，请前往 设置-隐私-定位服务 打开定位服务功能', IOS_LOCATION_SETTINGS],
  ] as const)('%s, location service off: one alert whose "前往" opens the location settings', async (profile, content, screen) => {
    const app = await started(profile)
    await app.mock((m) => m.platform.setLocationServiceEnabled(false))
    // A rejected platform call does not throw in the test: `mock` hands back its outcome as a
    // status and a value.
    const result = await app.mock((m) => m.platform.getLocation({ type: 'gcj02' }))
    expect(result).toEqual({ status: 'rejected', value: expect.objectContaining({ errMsg: 'getLocation:fail location service is off' }) })

    const shown = await shownDialog(app)
    expect(shown.text).toContain('定位获取失败')
    expect(shown.text).toContain(content)
    // One button only, since this is an alert. The permission prompts below are confirms and show
    // "取消" as well.
    expect(shown.buttons).toEqual(['前往'])
    // the service comes first: no permission is asked while it is off
    expect(await permissionAsks(app)).toEqual([])
    // Both systems' permission checks are expected to be empty in both rows, whichever profile is
    // running.
    expect(await calls(app, 'permission', 'iosPermissionGranted')).toEqual([])

    await answer(app, '前往')
    expect((await calls(app, 'permission', 'openLocationSettings')).map((c) => c.args)).toEqual([[screen]])
    // The app's own permission page is a different target from the system's location screen, so
    // only one of the two may have been opened.
    expect(await calls(app, 'permission', 'openAppPermissionSettings')).toEqual([])
  })

  // The columns are the profile, the permission, the answer it gets, the button to press and how
  // often the app settings should then open. Answers 0 and -1 lead to the same confirm; the rows
  // differ in the button, so "取消" expects 0 openings and "前往" expects 1.
  it.each([
    ['android', FINE_LOCATION, 0, '前往', 1],
    ['android', FINE_LOCATION, -1, '取消', 0],
    ['ios', 'location', 0, '前往', 1],
  ] as const)(
    '%s, %s answered %i: the permission confirm ("%s"), and the position request still runs',
    async (profile, permission, refusal, button, settingsOpened) => {
      const app = await started(profile)
      await setPermission(app, permission, refusal)
      const result = await app.mock((m) => m.platform.getLocation({ type: 'gcj02' }))
      expect(result).toEqual({ status: 'rejected', value: expect.objectContaining({ errMsg: 'getLocation:fail auth deny' }) })
      // The refusal does not cut the request short: the native position call is recorded once, and
      // the caller gets that call's failure while the confirm is up.
      expect(await calls(app, 'location', 'getLocation')).toHaveLength(1)

      const shown = await shownDialog(app)
      expect(shown.text).toContain('定位获取失败')
      expect(shown.text).toContain('定位权限未开启，请前往开启')
      expect(shown.buttons).toEqual(['取消', '前往'])
      expect((await permissionAsks(app)).map((c) => c.args)).toEqual(profile === 'android' ? [[FINE_LOCATION]] : [])

      await answer(app, button)
      expect(await calls(app, 'permission', 'openAppPermissionSettings')).toHaveLength(settingsOpened)
      expect(await calls(app, 'permission', 'openLocationSettings')).toEqual([])
    },
  )

  it.each(['android', 'ios'] as const)('%s, permission granted: the position without a dialog', async (profile) => {
    const app = await started(profile)
    // The position comes from the browser context, so both the grant and the coordinates must be
    // in place before `getLocation` runs.
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    const result = await app.mock((m) => m.platform.getLocation({ type: 'gcj02' }))
    expect(result.status).toBe('resolved')
    // The browser is given WGS-84 coordinates while the request asks for gcj02, so the numbers
    // need not match the ones set and only their type is checked.
    expect(result.value).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) })
    await expectNoDialog(app)
    expect((await permissionAsks(app)).map((c) => c.args)).toEqual(profile === 'android' ? [[FINE_LOCATION]] : [])
    expect((await calls(app, 'permission', 'iosPermissionGranted')).map((c) => c.args)).toEqual(profile === 'ios' ? [['location']] : [])
  })
})

describe('picture prompts', () => {
  // The two Android rows carry the same `errMsg` and differ only in `code`: 11 has to lead to the
  // camera text and 12 to the album text. The iOS row has another message and an `errCode`
  // instead.
  it.each([
    ['android', 'camera refused', '无法访问摄像头', '当前无摄像头访问权限，建议前往设置', { errMsg: 'chooseImage:fail No Permission', code: 11 }],
    ['android', 'album refused', '无法访问相册', '当前无系统相册访问权限，建议前往设置', { errMsg: 'chooseImage:fail No Permission', code: 12 }],
    ['ios', 'album refused', '无法访问相册', '当前无系统相册访问权限，建议前往设置', { errMsg: 'chooseImage:fail No filming permission', errCode: 2 }],
  ] as const)('%s, %s: "%s", whose "前往设置" opens the app settings', async (profile, _case, title, content, pick) => {
    const app = await started(profile)
    await app.mock((m, p) => m.platform.setNextPick(p), pick as NextPick)
    // Both sources are offered in each row, so the title cannot follow from `sourceType`; it has
    // to come from the failure.
    const result = await app.mock((m) => m.platform.chooseImage({ count: 1, sourceType: ['camera', 'album'] }))
    // The prompt does not swallow the failure: the caller still receives the picker's own message.
    expect(result).toMatchObject({ status: 'rejected', value: { errMsg: pick.errMsg } })

    const shown = await shownDialog(app)
    expect(shown.text).toContain(title)
    expect(shown.text).toContain(content)
    expect(shown.buttons).toEqual(['取消', '前往设置'])
    await answer(app, '前往设置')
    expect(await calls(app, 'permission', 'openAppPermissionSettings')).toHaveLength(1)
  })

  it.each(['android', 'ios'] as const)('%s, picker cancelled: no dialog', async (profile) => {
    const app = await started(profile)
    // A cancelled pick is rejected just as a refused one is, with the same "chooseImage:fail"
    // start but no code. The caller hears of it and the driver sees no prompt.
    await app.mock((m) => m.platform.setNextPick({ errMsg: 'chooseImage:fail cancel' }))
    const result = await app.mock((m) => m.platform.chooseImage({ count: 1 }))
    expect(result).toMatchObject({ status: 'rejected', value: { errMsg: 'chooseImage:fail cancel' } })
    await expectNoDialog(app)
  })
})

describe('phone-call prompts', () => {
  it('android, CALL_PHONE refused: the confirm, and the call still goes out; "前往" opens the app settings', async () => {
    const app = await started('android')
    await setPermission(app, CALL_PHONE, 0)
    // Unlike a refused location request, this one resolves. The next check shows that the number
    // reached the native call although the permission was refused.
    expect(await app.mock((m, n) => m.platform.makePhoneCall(n), PHONE)).toMatchObject({ status: 'resolved' })
    expect((await calls(app, 'phone', 'makePhoneCall')).map((c) => c.args)).toEqual([[PHONE]])
    expect((await permissionAsks(app)).map((c) => c.args)).toEqual([[CALL_PHONE]])

    const shown = await shownDialog(app)
    expect(shown.text).toContain('拨打电话权限未开启，请前往开启')
    expect(shown.buttons).toEqual(['取消', '前往'])
    await answer(app, '前往')
    expect(await calls(app, 'permission', 'openAppPermissionSettings')).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })

  // The last column lists the permissions asked for: Android asks for CALL_PHONE even when nothing
  // is refused, iOS asks for nothing through this request.
  it.each([
    ['android', [[CALL_PHONE]]],
    ['ios', []],
  ] as const)('%s, nothing refused: the call without a dialog', async (profile, asked) => {
    const app = await started(profile)
    expect(await app.mock((m, n) => m.platform.makePhoneCall(n), PHONE)).toMatchObject({ status: 'resolved' })
    expect((await calls(app, 'phone', 'makePhoneCall')).map((c) => c.args)).toEqual([[PHONE]])
    expect((await permissionAsks(app)).map((c) => c.args)).toEqual(asked)
    await expectNoDialog(app)
  })
})

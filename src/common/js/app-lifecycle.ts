// The root component's set-up: device information, the launch flow, returns to the foreground.
import {
  closeSplashscreen,
  getSystemInfoSync,
  kitGlobal,
  onAppError,
  onAppShow,
  onLaunch,
  setScreenOrientation,
  switchTab,
  type LaunchOptions,
} from '@/platform'
import { $IS_DEV } from '@/api/env'
import { appVersion } from '@/common/utils/request'
import { appLaunch } from '@/common/js/appLaunch'
import { useUserStore } from '@/store/user'
import { useUpgradeStore } from '@/store/upgrade'
import { HOME_TAB, LOGIN_PAGE, routeOf } from '@/routes'

/** how long after a return to the foreground new launch arguments are handled */
export const LAUNCH_CHECK_DELAY = 100

export function useAppLifecycle(): void {
  const user = useUserStore()
  const upgrade = useUpgradeStore()
  const launch = appLaunch()
  // the stored token decides the launch only; the session lives in the store afterwards
  const launchToken = user.token

  const info = getSystemInfoSync()
  const systemInfo = {
    platform: info.platform,
    system: info.system,
    brand: info.brand,
    model: info.model,
    statusBarHeight: info.statusBarHeight,
    windowHeight: info.windowHeight,
    screenHeight: info.screenHeight,
    screenWidth: info.screenWidth,
    safeAreaInsets: info.safeAreaInsets,
  }
  kitGlobal.$systemInfo = systemInfo
  user.systemInfo = systemInfo
  setScreenOrientation('portrait-primary')
  kitGlobal.appVersion = appVersion()

  function splashStep(): void {
    closeSplashscreen()
    void upgrade.getConfig(true)
  }

  onLaunch((options: LaunchOptions) => {
    launch.getRuntimeArgs()
    if (!launchToken) {
      splashStep()
      return
    }
    user.refreshUserInfo().then(
      (res) => {
        if (!res?.success) {
          splashStep()
          return
        }
        if (options.path === routeOf(LOGIN_PAGE)) {
          switchTab({ url: HOME_TAB }).then(splashStep, (err: unknown) => console.error(err))
        } else {
          splashStep()
        }
        // the per-user tables come with the session the refresh stored
      },
      () => splashStep(),
    )
  })

  onAppShow(() => {
    const ws = kitGlobal.$ws as { onHeartBeat?: () => void } | undefined
    if (ws && user.token) ws.onHeartBeat?.()
    if (launch.getIsfirstShow()) {
      launch.setIsfirstShow(false)
      return
    }
    void upgrade.getVersionConfig()
    setTimeout(() => {
      launch.getRuntimeArgs()
      launch.check(launch.getParams())
    }, LAUNCH_CHECK_DELAY)
  })

  onAppError((err) => console.error('AppOnError', err))

  if ($IS_DEV) splashStep()
}

// The root component's set-up: device information, the launch flow, returns to the foreground.
import {
  closeSplashscreen,
  firstPageShown,
  getSystemInfoSync,
  kitGlobal,
  onAppError,
  onAppShow,
  onLaunch,
  setScreenOrientation,
  switchTab,
  type LaunchOptions,
} from '@/platform/core'
import { $IS_DEV } from '@/api/env'
import { appVersion } from '@/common/utils/app-version'
import { loadOnce } from '@/common/utils/load-once'
import { useUserStore } from '@/store/user'
import { HOME_TAB, LOGIN_PAGE, routeOf } from '@/routes'

/** how long after a return to the foreground new launch arguments are handled */
export const LAUNCH_CHECK_DELAY = 100

/** A module's part that loads once the first page has shown. */
const afterFirstPage = <T>(load: () => Promise<T>): (() => Promise<T>) => loadOnce(() => firstPageShown().then(load))

const logFailure = (err: unknown): void => console.error(err)

export function useAppLifecycle(): void {
  const user = useUserStore()
  // the upgrade check and the launch arguments are no part of the first page
  const upgrade = afterFirstPage(() => import('@/store/upgrade').then((m) => m.useUpgradeStore()))
  const launch = afterFirstPage(() => import('@/common/js/appLaunch').then((m) => m.appLaunch()))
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
    upgrade()
      .then((store) => store.getConfig(true))
      .catch(logFailure)
  }

  onLaunch((options: LaunchOptions) => {
    launch()
      .then((flow) => flow.getRuntimeArgs())
      .catch(logFailure)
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
    launch()
      .then((flow) => {
        if (flow.getIsfirstShow()) {
          flow.setIsfirstShow(false)
          return
        }
        upgrade()
          .then((store) => store.getVersionConfig())
          .catch(logFailure)
        setTimeout(() => {
          flow.getRuntimeArgs()
          flow.check(flow.getParams())
        }, LAUNCH_CHECK_DELAY)
      })
      .catch(logFailure)
  })

  onAppError((err) => console.error('AppOnError', err))

  if ($IS_DEV) splashStep()
}

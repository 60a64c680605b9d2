// Hooks into the running app's stores for browser tests (window.__mock.app), so that a flow can be
// driven before every page that leads to it exists. Each area adds its own key.
import { $emit, $once, listenerCount, tabBarState } from '@/platform'
import { dispatchGlobalEvent, setAlipayAnswer, setUpgradeCenterAnswer, type AlipayAnswer, type UpgradeCenterAnswer } from '@/platform/stand-in'
import { useUserStore, type LoginFields, type LoginSession } from '@/store/user'
import { useMessageStore } from '@/store/message'
import { useUpgradeStore } from '@/store/upgrade'
import { useHomeStore } from '@/store/home'

/** How a store action settled, in a form that crosses into the test. */
export interface Settled {
  status: 'resolved' | 'rejected'
  value: unknown
}

function plain(value: unknown): unknown {
  if (value === undefined) return null
  try {
    return JSON.parse(JSON.stringify(value))
  } catch {
    return String(value)
  }
}

function settle(run: () => Promise<unknown>): Promise<Settled> {
  return Promise.resolve()
    .then(run)
    .then(
      (value) => ({ status: 'resolved' as const, value: plain(value) }),
      (reason: unknown) => ({ status: 'rejected' as const, value: plain(reason) }),
    )
}

// how often "get_driver_info" reached a listener of the stand-in opener
let driverInfoHeard = 0

export const appHooks = {
  session: {
    login: (fields: LoginFields) => settle(() => useUserStore().login(fields)),
    setInfo: (session?: LoginSession) => useUserStore().setInfo(session),
    logout: () => settle(() => useUserStore().logout()),
    refreshUserInfo: () => settle(() => useUserStore().refreshUserInfo()),
    checkUserAuth: (goPrompt = true) => settle(() => useUserStore().checkUserAuth(goPrompt)),
    checkHasBankCard: () => settle(() => useUserStore().checkHasBankCard()),
    /** the session as the app holds it */
    current: () => {
      const user = useUserStore()
      return { token: user.token, userId: user.userId, isAuthPass: user.isAuthPass, hasBankCard: user.hasBankCard }
    },
  },
  message: {
    /** tab-bar badges by tab index */
    badges: (): Record<number, string> => ({ ...tabBarState.badges }),
    hasUnReadMessage: () => useMessageStore().hasUnReadMessage,
  },
  mine: {
    /** emits an app-wide event, as a page that is built elsewhere would */
    emit: (name: string) => $emit(name),
    listeners: (name: string) => listenerCount(name),
    /** an event from the native side, as the Alipay answer */
    dispatchGlobal: (name: string, payload: unknown) => dispatchGlobalEvent(name, payload),
    /** how the next Alipay authorisations end */
    alipayAnswer: (answer: AlipayAnswer) => setAlipayAnswer(answer),
  },
  account: {
    /** listens once for "get_driver_info", as the personal-information page does when it opens the phone change */
    listenDriverInfo: () => $once('get_driver_info', () => (driverInfoHeard += 1)),
    driverInfoHeard: () => driverInfoHeard,
    driverInfoListeners: () => listenerCount('get_driver_info'),
    mobilePhone: () => useUserStore().mobilePhone,
  },
  home: {
    /** asks the position store for the position, as the home header does */
    getLocation: (mode?: string) => settle(() => useHomeStore().getLocation(mode)),
    current: () => {
      const home = useHomeStore()
      return { latlng: { ...home.latlng }, code: home.code, text: home.text, isOpenLocation: home.isOpenLocation }
    },
  },
  upgrade: {
    getConfig: (auto = false) => settle(() => useUpgradeStore().getConfig(auto)),
    getVersionConfig: () => settle(() => useUpgradeStore().getVersionConfig()),
    toUpgrade: () => useUpgradeStore().toUpgrade(),
    current: () => {
      const upgrade = useUpgradeStore()
      return { hasNewVersion: upgrade.hasNewVersion, newAppInfo: plain(upgrade.newAppInfo) }
    },
    /** how the stand-in upgrade centre answers the next download and installation */
    setCenterAnswer: (answer: UpgradeCenterAnswer) => setUpgradeCenterAnswer(answer),
  },
}

export type AppHooks = typeof appHooks

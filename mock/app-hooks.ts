// Hooks into the running app's stores for browser tests (window.__mock.app), so that a flow can be
// driven before every page that leads to it exists. Each area adds its own key.
import { $emit, $on, $once, listenerCount, navigateTo, tabBarState } from '@/platform'
import { dispatchGlobalEvent, setAlipayAnswer, setUpgradeCenterAnswer, type AlipayAnswer, type UpgradeCenterAnswer } from '@/platform/stand-in'
import { useUserStore, type LoginFields, type LoginSession } from '@/store/user'
import { useMessageStore } from '@/store/message'
import { useUpgradeStore } from '@/store/upgrade'
import { listenAuthResult } from '@/pages/mine/authentication/auth-result'
import { useAgreementStore } from '@/store/agreement'
import { openSourceDetails, SOURCE_DETAILS_PARAM, SOURCE_DETAILS_ROUTE } from '@/pages/source/js/open-source-details'
import { $setParams } from '@/store/params'
import { openAgreementPage } from '@/pages/source/js/agreement-road'
import { makeSources } from './fixtures/freight'
import { setPagingConfig } from '@/components/paging/paging-config'
import { state } from './state'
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

// app-wide events a test listens to, in the order they were emitted
const heardEvents: string[] = []

// how often each event reached a listener the message tests registered
const heard: Record<string, number> = {}
// what app-wide events a test listens to have carried, by name
const heardArgs: Record<string, unknown[][]> = {}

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
    listeners: (name: string) => listenerCount(name),
    /** a listener of some other page, which the message pages must leave alone; counts what it hears */
    listen: (name: string) => $on(name, () => (heard[name] = (heard[name] ?? 0) + 1)),
    heard: (name: string) => heard[name] ?? 0,
    emit: (name: string, ...args: unknown[]) => $emit(name, ...args),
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
  certification: {
    /** registers "auth_result" as the mine tab does when it is created; gives nothing back */
    listenAuthResult: (): void => void listenAuthResult(),
    authResultListeners: () => listenerCount('auth_result'),
    /** listeners of an app-wide event, and an event as a page emits it */
    listeners: (name: string) => listenerCount(name),
    emit: (name: string) => $emit(name),
  },
  events: {
    /** records every emission of the event from now on, as an opener's listener would get it */
    listen: (name: string) => {
      heardArgs[name] ??= []
      $on(name, (...args: unknown[]) => heardArgs[name].push(plain(args) as unknown[]))
    },
    heard: (name: string): unknown[][] => heardArgs[name] ?? [],
  },
  home: {
    /** asks the position store for the position, as the home header does */
    getLocation: (mode?: string) => settle(() => useHomeStore().getLocation(mode)),
    current: () => {
      const home = useHomeStore()
      return { latlng: { ...home.latlng }, code: home.code, text: home.text, isOpenLocation: home.isOpenLocation }
    },
  },
  params: {
    /** leaves a one-shot page parameter, as the opener of a page does before it opens it */
    set: (key: string, value: unknown) => $setParams(key, value),
  },
  freight: {
    /** records every later emission of the named app-wide events */
    listen: (names: string[]) => names.forEach((name) => $on(name, () => heardEvents.push(name))),
    heard: (): string[] => [...heardEvents],
    /** opens a source's details as every source list does */
    open: (id: string, entry = 'source') => settle(() => openSourceDetails(id, entry)),
    /** opens the details page with a parameter of the test's own, as the openers that write it do */
    openDetailsWith: (param: Record<string, unknown>) => {
      $setParams(SOURCE_DETAILS_PARAM, param)
      return navigateTo({ url: SOURCE_DETAILS_ROUTE }).then(() => 'ok', () => 'fail')
    },
    /** opens the agreement page on an address, as a take does after its preview */
    openAgreement: (url: string) => openAgreementPage(url, () => heardEvents.push('preview')),
    agreementUrl: () => useAgreementStore().agreementUrl,
    /** a hall of n generated sources, for the bench */
    seedSources: (n: number) => {
      state.freight.sources = makeSources(n)
    },
  },
  lists: {
    /** lists made from now on draw every row (the bench's plain list) or only those near the screen */
    drawEveryRow: (on: boolean) => setPagingConfig({ windowing: !on }),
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

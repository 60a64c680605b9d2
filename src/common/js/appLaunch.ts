// Launch arguments: a freight source that a broker shared with drivers can start or bring back
// the app; once a certified driver is signed in it opens the share confirmation.
import { navigateTo, secureStore } from '@/platform/core'
import { clearLaunchArguments, getLaunchArguments, getLaunchInfo } from '@/platform/launch-args'
import { TOKEN_KEY, useUserStore } from '@/store/user'
import { $IS_DEV } from '@/api/env'
import { $toast } from '@/common/utils/toast'
import { redact } from '@/common/utils/redact'
import { queryFields } from '@/common/utils/route-url'
import { SHARE_CONFIRM_PAGE } from '@/routes'

/** Launch parameters, key to value, each decoded once; a key without "=" has no value. */
export type LaunchParams = Record<string, string | undefined>
export type LaunchCallback = () => void

export const ONLY_DRIVERS = '只能司机接单'

// shared by every use and kept for the whole run
let params: LaunchParams | undefined
let firstShow = true
const callbacks: LaunchCallback[] = []

function parse(text: string | null | undefined): LaunchParams | undefined {
  if (!text) return undefined
  const query = String(text).split('?')[1]
  if (!query) return undefined
  // the text comes from outside the app: no inherited keys
  const result: LaunchParams = Object.create(null)
  for (const [key, value] of queryFields(query)) result[key] = value
  return result
}

function queryString(values: LaunchParams): string {
  return Object.keys(values)
    .map((key) => `${key}=${encodeURIComponent(values[key] ?? '')}`)
    .join('&')
}

function filled(value: string | undefined): boolean {
  return value !== undefined && value !== ''
}

function addLoaunchEvent(callback: LaunchCallback): void {
  if (!callbacks.includes(callback)) callbacks.push(callback)
}

function removeLoaunchEvent(callback: LaunchCallback): void {
  const index = callbacks.indexOf(callback)
  if (index >= 0) callbacks.splice(index, 1)
}

function getIsfirstShow(): boolean {
  return firstShow
}

function setIsfirstShow(flag: boolean): void {
  firstShow = flag
}

function getToken(): string {
  return secureStore.get(TOKEN_KEY)
}

function getParams(): LaunchParams | undefined {
  return params
}

function clearParams(): void {
  params = undefined
}

function setParams(text: string | null | undefined): void {
  params = parse(text)
}

function check(values: LaunchParams | null | undefined): void {
  if (!values || !getToken()) return
  // an outside link's values: never logged in a release build, masked in a development one
  if ($IS_DEV) console.log('launch parameters', redact({ ...values }))
  clearParams()
  if (values.receive !== 'driver' || !filled(values.deliverId) || !filled(values.shareType)) return
  if (!useUserStore().isAuthed) {
    $toast(ONLY_DRIVERS)
    return
  }
  navigateTo({ url: `${SHARE_CONFIRM_PAGE}?${queryString(values)}` }).catch((err: unknown) => console.error(err))
}

function getRuntimeArgs(): void {
  if ($IS_DEV) console.log('launch info', redact(getLaunchInfo()))
  // a callback may remove itself while the list runs
  for (const callback of [...callbacks]) {
    try {
      callback()
    } catch (err) {
      // one broken callback must not keep the arguments from being taken
      console.error(err)
    }
  }
  const text = getLaunchArguments()
  clearLaunchArguments()
  setParams(text || undefined)
}

const api = Object.freeze({
  addLoaunchEvent,
  removeLoaunchEvent,
  getIsfirstShow,
  setIsfirstShow,
  getToken,
  getParams,
  clearParams,
  setParams,
  check,
  getRuntimeArgs,
})

export type AppLaunch = typeof api

export function appLaunch(): AppLaunch {
  return api
}

export default appLaunch

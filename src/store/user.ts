// The session: the token sent with every request and the signed-in user. setInfo is the one
// writer of both; the full sign-in flow builds on this store.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, secureStore, setStorageSync } from '@/platform'

export const TOKEN_KEY = 'token'
export const USER_INFO_KEY = 'userInfo'

/** The signed-in user, as the server sends it. */
export interface UserInfo {
  id?: string
  realName?: string
  nickname?: string
  avatar?: string
  mobilePhone?: string
  isAuthed?: boolean
  isVehicleAuthed?: boolean
  isDriverAuthed?: boolean
  userIdentity?: string
  adminId?: string
  [key: string]: unknown
}

/** The server's feature switches. */
export interface Disables {
  /** true hides the scan button of the home header */
  scanButton: boolean
  /** false: the location permission counts as already asked */
  indexGetLocationPerm: boolean
}

/** What a sign-in or a session refresh answers. */
export interface LoginSession {
  token: string
  userInfo: UserInfo
  permissionInfo?: { permissions?: string[] }
  disables?: Disables
}

function storedUserInfo(): UserInfo {
  const value = getStorageSync<UserInfo>(USER_INFO_KEY)
  return value && typeof value === 'object' ? value : {}
}

export const useUserStore = defineStore('user', () => {
  /** the session token, sent unchanged as Authorization; kept in secure storage */
  const token = ref<string>(secureStore.get(TOKEN_KEY))
  /** the signed-in user */
  const userInfo = ref<UserInfo>(storedUserInfo())
  /** true after a request failed with 401; written only by the request layer */
  const tokenExpire = ref(false)
  /** the server's feature switches */
  const disables = ref<Disables>({ scanButton: false, indexGetLocationPerm: true })

  /** Takes a session, or signs out when called without one. */
  function setInfo(session?: LoginSession): void {
    token.value = session?.token ?? ''
    userInfo.value = session?.userInfo ?? {}
    disables.value = session?.disables ? { ...session.disables } : { scanButton: false, indexGetLocationPerm: false }
    void secureStore.set(TOKEN_KEY, token.value)
    setStorageSync(USER_INFO_KEY, session?.userInfo ?? '')
  }

  return { token, userInfo, tokenExpire, disables, setInfo }
})

export type UserStore = ReturnType<typeof useUserStore>

// The session: the token sent with every request, the signed-in user, the permission codes and
// the server's feature switches. setInfo is the one writer of them; signing in through it starts
// the socket, the unread poll, the push-id upload and the per-user tables. The two gates
// (certification, bank card) open their prompt page when the answer is no.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import {
  getStorageSync,
  hideLoading,
  kitGlobal,
  loadPageCode,
  navigateTo,
  reLaunch,
  secureStore,
  setStorageSync,
  showLoading,
  showToast,
  type SystemInfo,
} from '@/platform/core'
import { $http } from '@/api/lazy'
import { $toast } from '@/common/utils/toast'
import { useMessageStore } from '@/store/message'
import type { AppDatabase } from '@/common/sqlite/sqlite'
import type { WebSocketClient } from '@/common/js/websocket'
import type { ApiResponse } from '@/types/api'
import { registerSession, TOKEN_KEY } from '@/common/utils/session'
import { loadOnce } from '@/common/utils/load-once'
import { AUTH_PROMPT_PAGE, BANK_CARD_PROMPT_PAGE, BIND_PHONE_PAGE, HOME_TAB, routeOf } from '@/routes'

export { TOKEN_KEY }

// the socket's code loads with the first sign-in, not with the first page; every use goes through
// the one promise, so opening and closing keep the order they were asked in
const socketClient = loadOnce(() => import('@/common/js/websocket').then((m) => m.webSocketClient))
function withSocket(use: (client: WebSocketClient) => void): void {
  socketClient()
    .then(use)
    .catch((err: unknown) => console.error(err))
}
export const USER_INFO_KEY = 'userInfo'

/** the answer of a sign-in whose external account has no phone number yet */
export const CODE_NEEDS_PHONE = 1002
export const CLIENT_ID_POLL_INTERVAL = 1000

/** The kind of sign-in: 0 password, 1 SMS code, 2 WeChat, 3 Alipay, 6 Apple. */
export type LoginType = 0 | 1 | 2 | 3 | 6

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

/** The fields the sign-in pages send. */
export interface LoginFields {
  username: string
  password?: string
  captcha?: string
  type: LoginType
  [key: string]: unknown
}

/** Rejected vehicles to edit again. */
export interface VehicleAuthFail {
  tractorId?: string
  trailerId?: string
  vehicleId?: string
}

/** The certification states as the store keeps them; state codes are text. */
export interface AuthStatusInfo {
  realnameAuthStatus?: string
  driverAuthStatus?: string
  qualificationStatus?: string
  vehicleAuthStatus?: string
  vehicleAuthFail?: VehicleAuthFail
}

/** The server's record of the certification states. */
export interface DriverStatus {
  authStatus?: string
  driverAuthStatus?: string
  qualificationStatus?: string
  vehicleAuthStatus?: string
  vehicleAuthFail?: VehicleAuthFail
}

const signedOutDisables = (): Disables => ({ scanButton: false, indexGetLocationPerm: false })

function storedUserInfo(): UserInfo {
  const value = getStorageSync<UserInfo>(USER_INFO_KEY)
  return value && typeof value === 'object' ? value : {}
}

/** The push registration id, empty while the push service has given none. */
function registerId(): string {
  const id: unknown = kitGlobal.$registerID
  return typeof id === 'string' ? id : ''
}

/** The per-user local tables, through the database start-up put on the kit's global object. */
function createUserTables(): void {
  const database = kitGlobal.$database as Partial<AppDatabase> | undefined
  database?.sqlite?.createdUserTable()
}

// the push-id poll is one for the whole run, not one per session
let clientIdTimer: ReturnType<typeof setInterval> | undefined
// the socket opens one turn after a sign-in; a sign-out before then cancels it
let socketStartTimer: ReturnType<typeof setTimeout> | undefined

export const useUserStore = defineStore('user', () => {
  /** the session token, sent unchanged as Authorization; kept in secure storage */
  const token = ref<string>(secureStore.get(TOKEN_KEY))
  /** the signed-in user */
  const userInfo = ref<UserInfo>(storedUserInfo())
  /** the permission codes of the session */
  const permissions = ref<Set<string>>(new Set())
  /** true after a request failed with 401; written only by the request layer */
  const tokenExpire = ref(false)
  /** the device information taken at launch; written by the root component */
  const systemInfo = ref<Partial<SystemInfo>>({})
  /** the certification states, refreshed by getAuthStatusInfo */
  const authStatusInfo = ref<AuthStatusInfo>({})
  /** result of the last certification check */
  const isAuthPass = ref(false)
  /** result of the last bank-card check */
  const hasBankCard = ref(false)
  /** the server's feature switches */
  const disables = ref<Disables>({ scanButton: false, indexGetLocationPerm: true })
  /** set by the certification tip page: false while it shows, true once closed; unset before */
  const hideAuthTip = ref<boolean | undefined>(undefined)

  const username = computed(() => userInfo.value.realName || userInfo.value.nickname || '')
  const userId = computed(() => userInfo.value.id || '')
  const avatar = computed(() => userInfo.value.avatar || '')
  const mobilePhone = computed(() => userInfo.value.mobilePhone || '')
  const isAuthed = computed(() => userInfo.value.isAuthed || false)
  const isVehicleAuthed = computed(() => userInfo.value.isVehicleAuthed || false)
  const isDriverAuthed = computed(() => userInfo.value.isDriverAuthed || false)
  const isLogin = computed(() => !!token.value)

  /** Takes a session, or signs out when called without one. */
  function setInfo(session?: LoginSession): void {
    token.value = session?.token || ''
    userInfo.value = session?.userInfo ?? {}
    disables.value = session?.disables ? { ...session.disables } : signedOutDisables()
    permissions.value = new Set(session?.permissionInfo?.permissions ?? [])
    // the session holds in memory even when its encrypted copy cannot be written
    secureStore.set(TOKEN_KEY, token.value).catch((err: unknown) => console.error('保存登录信息失败', err))
    setStorageSync(USER_INFO_KEY, session?.userInfo ?? '')

    if (socketStartTimer !== undefined) clearTimeout(socketStartTimer)
    socketStartTimer = undefined
    if (!token.value) {
      // every sign-out ends the connection, so no socket outlives its session
      withSocket((client) => client.close())
      return
    }
    socketStartTimer = setTimeout(() => {
      socketStartTimer = undefined
      withSocket((client) => {
        client.init()
        kitGlobal.$ws = client
      })
    }, 0)
    void useMessageStore().getUnReadMessage()
    updateClientId()
    const id = userInfo.value.id
    if (id) {
      void Promise.resolve()
        .then(createUserTables)
        .catch((err: unknown) => console.error('创建本地表失败', err))
    }
  }

  function setDisables(switches?: Disables): void {
    disables.value = switches ? { ...switches } : signedOutDisables()
  }

  function hasPermission(code: string): boolean {
    return permissions.value.has(code)
  }

  /** Signs in; settles once the home tab is open, rejects on a transport failure. */
  async function login(fields: LoginFields): Promise<void> {
    const sent = { ...fields, clientId: registerId() }
    void showLoading({ title: '登录中', mask: true }).catch(() => undefined)
    // what the home tab needs is asked for beside the sign-in, not once its answer is in
    void loadPageCode(routeOf(HOME_TAB)).catch(() => undefined)
    let res: ApiResponse
    try {
      res = await $http.login(sent)
    } finally {
      hideLoading()
    }
    if (res.code === 200) {
      setInfo(res.data as LoginSession)
      await reLaunch({ url: HOME_TAB }).then(
        () => void checkUserAuth().catch(() => undefined),
        () => undefined,
      )
      return
    }
    if (res.code === CODE_NEEDS_PHONE) {
      $toast(res.message)
      const oauth = (res.data as { oauthInfo?: { openId?: string; nickname?: string } } | null)?.oauthInfo ?? {}
      const bindPhoneInfo = encodeURIComponent(JSON.stringify({ loginType: fields.type, openId: oauth.openId, nickname: oauth.nickname }))
      setTimeout(() => void navigateTo({ url: `${BIND_PHONE_PAGE}?bindPhoneInfo=${bindPhoneInfo}` }).catch(() => undefined), 50)
      return
    }
    void showToast({ title: res.message, icon: 'none', duration: 3000 }).catch(() => undefined)
  }

  /** Tells the server, then signs out whatever it answers. */
  async function logout(): Promise<ApiResponse> {
    try {
      return await $http.logout()
    } finally {
      setInfo()
      withSocket((client) => client.close())
    }
  }

  /** Refreshes the session; rejects with no reason when the server cannot be reached. */
  async function refreshUserInfo(): Promise<ApiResponse> {
    let res: ApiResponse
    try {
      res = await $http.getLoginInfo({ clientId: registerId() })
    } catch {
      return Promise.reject()
    }
    if (res.success) setInfo(res.data as LoginSession)
    void checkUserAuth(false).catch(() => undefined)
    return res
  }

  /** Uploads the push id once it is known, unless it already travelled with the sign-in. */
  function updateClientId(): void {
    if (registerId()) return
    if (clientIdTimer !== undefined) clearInterval(clientIdTimer)
    clientIdTimer = setInterval(() => {
      const clientId = registerId()
      if (!clientId) return
      clearInterval(clientIdTimer)
      clientIdTimer = undefined
      void $http.updateClientId({ clientId }).catch(() => undefined)
    }, CLIENT_ID_POLL_INTERVAL)
  }

  async function getAuthStatusInfo(): Promise<AuthStatusInfo> {
    const res = await $http.getDriverStatus()
    // a refusal rejects with its message (empty text when it gave none), so that it is told
    if (!res.success) return Promise.reject(res.message ?? '')
    // a success without the states is no answer: the states held stay as they were
    if (!res.data || typeof res.data !== 'object') return Promise.reject('')
    const data = res.data as DriverStatus
    authStatusInfo.value = {
      realnameAuthStatus: data.authStatus,
      driverAuthStatus: data.driverAuthStatus,
      qualificationStatus: data.qualificationStatus,
      vehicleAuthStatus: data.vehicleAuthStatus,
      vehicleAuthFail: data.vehicleAuthFail,
    }
    return authStatusInfo.value
  }

  /**
   * The certification gate: resolves true when certified, rejects with false when not (opening
   * the prompt when goPrompt), and rejects without a prompt when the server gives no answer.
   */
  async function checkUserAuth(goPrompt = true): Promise<true> {
    const res = await $http.checkUserAuth()
    // a gate that cannot tell must not let the caller go on
    if (!res.success) return Promise.reject()
    isAuthPass.value = !!res.data
    if (isAuthPass.value) return true
    if (goPrompt) void navigateTo({ url: AUTH_PROMPT_PAGE }).catch(() => undefined)
    return Promise.reject(false)
  }

  /** The bank-card gate: resolves when a card is bound, otherwise opens the prompt and rejects. */
  async function checkHasBankCard(): Promise<void> {
    const res = await $http.queryBankCardList({ accountType: 3 })
    if (!res.success) return Promise.reject()
    hasBankCard.value = Number((res.data as { total?: unknown } | null)?.total) > 0
    if (hasBankCard.value) return
    void navigateTo({ url: BANK_CARD_PROMPT_PAGE }).catch(() => undefined)
    return Promise.reject()
  }

  return {
    token,
    userInfo,
    permissions,
    tokenExpire,
    systemInfo,
    authStatusInfo,
    isAuthPass,
    hasBankCard,
    disables,
    hideAuthTip,
    username,
    userId,
    avatar,
    mobilePhone,
    isAuthed,
    isVehicleAuthed,
    isDriverAuthed,
    isLogin,
    login,
    setInfo,
    setDisables,
    hasPermission,
    logout,
    refreshUserInfo,
    updateClientId,
    getAuthStatusInfo,
    checkUserAuth,
    checkHasBankCard,
  }
})

export type UserStore = ReturnType<typeof useUserStore>

// the request layer and the polls read the session through this, not through the store module
registerSession({
  token: () => useUserStore().token,
  userId: () => useUserStore().userId,
  setTokenExpire: (expired) => (useUserStore().tokenExpire = expired),
  signOut: () => useUserStore().setInfo(),
})

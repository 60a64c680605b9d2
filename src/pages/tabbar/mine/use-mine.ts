// The mine tab: who is signed in, the balance with its hide switch and the function grid, most of
// whose entries pass the certification gate first.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onShow, onUnload, type RouteUrl } from '@/platform'
import { useUserStore } from '@/store/user'
import { $http } from '@/api'
import { $uniApi } from '@/common/utils/uni-api'
import { ensurePageRendered } from '@/common/utils/ensure-page-rendered'
import type { DriverIndex } from '@/types/wallet'
import { HIDDEN_MONEY, HIDE_ACCOUNT_MONEY_KEY, money, readHideFlag, writeHideFlag } from '@/pages/mine/mine-shared'
import { MINE_ROUTES } from '@/pages/mine/routes'
import { listenAuthResult } from '@/pages/mine/authentication/auth-result'

export const AUTH_RESULT = 'auth_result'
/** ms from a pull to the closing of the refresh area */
export const REFRESH_CLOSE_MS = 1000

export interface GridEntry {
  title: string
  icon: string
  url: RouteUrl
  gate: boolean
  show: boolean
}

export function gridEntries(userIdentity: unknown): GridEntry[] {
  const entries: GridEntry[] = [
    { title: '对账管理', icon: 'fun01', url: MINE_ROUTES.statements, gate: true, show: true },
    { title: '我的评价', icon: 'fun02', url: MINE_ROUTES.evaluate, gate: true, show: true },
    { title: '合同管理', icon: 'fun03', url: MINE_ROUTES.agreements, gate: true, show: true },
    { title: '黑名单', icon: 'fun04', url: MINE_ROUTES.blacklist, gate: true, show: true },
    { title: '屏蔽货主', icon: 'fun07', url: MINE_ROUTES.shieldShipper, gate: true, show: true },
    { title: '司机管理', icon: 'fun09', url: MINE_ROUTES.driverManage, gate: true, show: String(userIdentity) === '1' },
    { title: '车辆管理', icon: 'fun10', url: MINE_ROUTES.vehicleManage, gate: true, show: true },
    { title: '客服中心', icon: 'fun05', url: MINE_ROUTES.customerService, gate: false, show: true },
    { title: '代收协议', icon: 'fun08', url: MINE_ROUTES.collection, gate: true, show: true },
    { title: '意见反馈', icon: 'fun06', url: MINE_ROUTES.feedback, gate: false, show: true },
  ]
  return entries.filter((e) => e.show)
}

export function useMine() {
  const user = useUserStore()
  /** the figures of the last successful answer; none before the first, so no balance is made up */
  const figures = ref<DriverIndex>()
  const hidden = ref(readHideFlag(HIDE_ACCOUNT_MONEY_KEY))
  const grid = gridEntries(user.userInfo.userIdentity)
  const refreshing = ref(false)
  /** hours and minutes of the last pull, shown in the refresh area */
  const lastUpdated = ref('')
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  // empty until the first figures have come
  const balance = computed(() => {
    if (hidden.value) return HIDDEN_MONEY
    return figures.value ? money(figures.value.accountBalance) : ''
  })

  async function loadFigures(): Promise<void> {
    try {
      const res = await $http.driverIndex()
      if (res.success) figures.value = res.data ?? {}
    } catch {
      // reported by the request layer
    }
  }

  // a chain that relaunched the home tab ended while no mine tab listened: its result waits here
  let stopAuthResult: (() => void) | undefined

  onLoad(() => {
    void loadFigures()
    if (!user.isAuthed) stopAuthResult = listenAuthResult()
  })

  onShow(() => {
    void ensurePageRendered()
    if (!user.userInfo.isAuthed) void user.refreshUserInfo().catch(() => undefined)
  })

  onUnload(() => {
    clearTimeout(refreshTimer)
    stopAuthResult?.()
  })

  function onRefresh(): void {
    const now = new Date()
    lastUpdated.value = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
    void loadFigures()
    void user.refreshUserInfo().catch(() => undefined)
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshing.value = false
    }, REFRESH_CLOSE_MS)
  }

  function toggleHidden(): void {
    hidden.value = !hidden.value
    writeHideFlag(HIDE_ACCOUNT_MONEY_KEY, hidden.value)
  }

  function open(url: RouteUrl): void {
    void navigateTo({ url }).catch(() => undefined)
  }

  function openGated(url: RouteUrl): void {
    user.checkUserAuth().then(
      () => open(url),
      () => undefined,
    )
  }

  function openEntry(entry: GridEntry): void {
    if (entry.gate) openGated(entry.url)
    else open(entry.url)
  }

  function previewAvatar(): void {
    $uniApi.preImg([user.avatar])
  }

  return {
    user,
    grid,
    hidden,
    balance,
    refreshing,
    lastUpdated,
    onRefresh,
    toggleHidden,
    openEntry,
    openWallet: () => openGated(MINE_ROUTES.wallet),
    openSetting: () => open(MINE_ROUTES.setting),
    openAuthEntry: () => open(MINE_ROUTES.authEntry),
    previewAvatar,
  }
}

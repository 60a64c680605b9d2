// The home scanner: another client's sign-in code or a shared freight source.
import { hideLoading, navigateTo, scanCode, showLoading } from '@/platform'
import { $http } from '@/api'
import { useUserStore } from '@/store/user'
import { $toast } from '@/common/utils/toast'
import { routeUrl } from '@/common/utils/route-url'
import { handOver } from '@/pages/source/js/open-source-details'
import { parseScannedCode } from './scan-code'

export const SCAN_LOGIN_ROUTE = '/pages/home/scan-login/scan-login'
export const SOURCE_TIP_ROUTE = '/pages/source/source-tip/source-tip'
export const SCAN_DELAY_MS = 1000
export const SCAN_FAILED = '二维码识别失败'

const OFF_SHELF = ['DEAL', 'CLOSE']

async function scannedLogin(id: string): Promise<void> {
  void showLoading({ mask: true })
  try {
    await $http.scanLogin({ id, type: 'valid' })
  } catch {
    // a transport failure opens nothing
    hideLoading()
    return
  }
  hideLoading()
  // the server decides at "authorize"; a refused first step still opens the page
  void navigateTo({ url: routeUrl(SCAN_LOGIN_ROUTE, { id }), animationType: 'slide-in-bottom' })
}

async function scannedSource(id: string): Promise<void> {
  void showLoading({ title: '' })
  let res
  try {
    res = await $http.queryDeliverBillDetail({ id })
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  if (res.code !== 200 || !res.data) {
    if (res.message) $toast(res.message)
    return
  }
  if (OFF_SHELF.includes(String(res.data.deliverStatus))) {
    void navigateTo({ url: SOURCE_TIP_ROUTE })
    return
  }
  // the same certification gate as every other way into the details
  const user = useUserStore()
  if (!user.isAuthPass) {
    try {
      await user.checkUserAuth()
    } catch {
      return
    }
  }
  await handOver(id, 'home', res.data as Record<string, unknown>).catch(() => undefined)
}

/** Handles one scanned text. */
export async function handleScanned(text: string): Promise<void> {
  const code = parseScannedCode(text)
  if (!code) return
  if (code.type === 'login') return scannedLogin(code.id)
  if (code.type === 'deliver_share') return scannedSource(code.id)
  $toast(SCAN_FAILED)
}

/** The scan action: the camera explanation first, the scanner 1 s later; taps meanwhile do nothing. */
export function useScan(explain: () => void) {
  let pending = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function scan(): void {
    if (pending) return
    pending = true
    explain()
    timer = setTimeout(() => {
      pending = false
      void scanCode({}).then(
        (res) => handleScanned(res.result),
        () => undefined,
      )
    }, SCAN_DELAY_MS)
  }

  function dispose(): void {
    clearTimeout(timer)
  }

  return { scan, dispose }
}

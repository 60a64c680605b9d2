// The upgrade page's work: download the package, check it against the published SHA-256, and
// only then install it (a patch restarts the app); the App Store handles a full iOS update.
import { computed, reactive } from 'vue'
import { navigateBack, upgradeCenter } from '@/platform'
import { useUpgradeStore } from '@/store/upgrade'

export const UPGRADE_TEXT = Object.freeze({
  title: '发现新版本',
  start: '立即更新',
  later: '以后再说',
  downloading: '正在下载',
  installing: '正在安装',
  noPackage: '暂无可用的安装包',
  noChecksum: '安装包缺少校验信息，无法安全安装，请稍后再试',
  checkFailed: '安装包校验失败，已停止安装',
  downloadFailed: '下载失败，请检查网络后重试',
  installFailed: '安装失败，请稍后重试',
  restarting: '更新完成，即将重启',
  installerOpened: '请按提示完成安装',
})

export type UpgradePhase = 'idle' | 'downloading' | 'installing' | 'done' | 'failed'

export function useUpgrade() {
  const upgrade = useUpgradeStore()
  const info = computed(() => upgrade.newAppInfo)
  const state = reactive({ phase: 'idle' as UpgradePhase, message: '' })
  const busy = computed(() => state.phase === 'downloading' || state.phase === 'installing')
  const mandatory = computed(() => !!info.value?.is_mandatory)
  let unloaded = false

  function fail(message: string): void {
    state.phase = 'failed'
    state.message = message
  }

  async function start(): Promise<void> {
    const app = info.value
    if (busy.value || !app) return
    if (!app.url) return fail(UPGRADE_TEXT.noPackage)
    if (app.platform === 'ios' && app.type !== 'wgt') {
      upgradeCenter.openStore(app.url)
      return
    }
    // a package that cannot be checked is never installed
    if (!app.sha256) return fail(UPGRADE_TEXT.noChecksum)
    state.phase = 'downloading'
    state.message = ''
    let filePath: string
    try {
      filePath = (await upgradeCenter.download({ url: app.url })).filePath
    } catch {
      return fail(UPGRADE_TEXT.downloadFailed)
    }
    if (unloaded) return
    let digest = ''
    try {
      digest = await upgradeCenter.sha256(filePath)
    } catch {
      // an unreadable file counts as a failed check
    }
    if (unloaded) return
    if (digest !== app.sha256) return fail(UPGRADE_TEXT.checkFailed)
    state.phase = 'installing'
    try {
      await upgradeCenter.install({ filePath, type: app.type, force: app.type === 'wgt' })
    } catch {
      return fail(UPGRADE_TEXT.installFailed)
    }
    if (unloaded) return
    state.phase = 'done'
    if (app.type === 'wgt') {
      state.message = UPGRADE_TEXT.restarting
      upgradeCenter.restart()
    } else {
      state.message = UPGRADE_TEXT.installerOpened
    }
  }

  /** Closes the page; a mandatory update, or one under way, cannot be dismissed. */
  function dismiss(): void {
    if (mandatory.value || busy.value) return
    void navigateBack().catch(() => undefined)
  }

  /** The back key keeps the page while it cannot be dismissed. */
  function keepOnBack(): boolean {
    return mandatory.value || busy.value
  }

  function stop(): void {
    unloaded = true
  }

  return { info, state, busy, mandatory, start, dismiss, keepOnBack, stop }
}

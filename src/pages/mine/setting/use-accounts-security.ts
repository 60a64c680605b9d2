// Outside sign-ins bound to the account (WeChat, Alipay and, on iOS 13 and later, Apple): each
// row reads its own binding by login type, binds through its provider and unbinds after a confirmation.
import { reactive } from 'vue'
import {
  appleAuthorize,
  appleSignInSupported,
  appleUserInfo,
  getOAuthProviders,
  getOAuthServices,
  navigateTo,
  wechatAuthorize,
  type RouteUrl,
} from '@/platform'
import { useUserStore } from '@/store/user'
import { $http } from '@/api'
import { dialog } from '@/common/dialog'
import { $toast, toastAnswer } from '@/common/utils/toast'
import { useBusy } from '@/common/hooks/use-busy'
import type { OauthBinding } from '@/types/mine'
import { CONFIRM_TITLE, quietly, text } from '../mine-shared'
import { MINE_ROUTES } from '../routes'
import { useAlipayAuth, type AlipayAuthResult } from '../use-alipay-auth'

export type BindType = '2' | '3' | '6'

export interface SecurityRow {
  title: string
  loginType?: BindType
  value: string
  bindInfo?: OauthBinding
  pageUrl?: RouteUrl
}

export const NOT_LINKED = '未关联'
export const UNBOUND = '未绑定'

/** The rows of the page; the Apple row only where Apple sign-in exists. */
export function securityRows(withApple: boolean): SecurityRow[] {
  const rows: SecurityRow[] = [
    { title: '微信账号关联', loginType: '2', value: NOT_LINKED },
    { title: '支付宝账号关联', loginType: '3', value: NOT_LINKED },
  ]
  if (withApple) rows.push({ title: 'Apple-ID关联', loginType: '6', value: NOT_LINKED })
  rows.push({ title: '账户注销', value: '注销账号后将无法恢复，请谨慎操作', pageUrl: MINE_ROUTES.accountsDelete })
  return rows
}

/** The binding of the type in an oauthQuery answer: a list, or one record. */
export function bindingOf(data: unknown, loginType: string): OauthBinding | undefined {
  const list = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : []
  return (list as OauthBinding[]).find((b) => b && typeof b === 'object' && text(b.loginType) === loginType)
}

/** The word a WeChat failure is shown by: its second blank-separated word, or the whole text. */
export function wechatFailureText(err: unknown): string {
  const message = text((err as { errMsg?: unknown; message?: unknown } | null)?.errMsg) || text((err as { message?: unknown } | null)?.message)
  const words = message.split(' ')
  return words.length > 1 ? words[1] : message
}

export function useAccountsSecurity() {
  const user = useUserStore()
  const rows = reactive(securityRows(appleSignInSupported(user.systemInfo)))
  const alipay = useAlipayAuth(bindAlipay)
  // one binding or unbinding at a time
  const { busy, run, finish } = useBusy()

  async function query(row: SecurityRow): Promise<void> {
    if (!row.loginType) return
    let res
    try {
      res = await $http.oauthQuery({ loginType: row.loginType })
    } catch {
      return
    }
    if (!res.success) return
    const binding = bindingOf(res.data, row.loginType)
    if (!binding) return
    row.bindInfo = binding
    row.value = text(binding.nickname)
  }

  function requery(type: BindType): Promise<unknown> {
    return Promise.all(rows.filter((row) => row.loginType === type).map(query))
  }

  function load(): void {
    for (const row of rows) void query(row)
  }

  async function bind(type: BindType, username: string, password: string, loading?: { title: string; mask: boolean }): Promise<void> {
    const send = () => $http.bindSysOauthUser({ username, password, type })
    const res = loading ? await quietly(send, loading) : await send().catch(() => undefined)
    if (!res) return
    $toast(res.message)
    // bound: the row offers nothing more until it shows the binding
    if (res.success) finish(requery(type))
  }

  // the indicator stands from the provider check to the binding's answer
  async function bindWechat(): Promise<void> {
    let failure = ''
    await quietly(
      async () => {
        const providers = await getOAuthProviders().catch(() => undefined)
        if (!providers?.provider.includes('weixin')) return
        let auth
        try {
          auth = (await wechatAuthorize()).authResult
        } catch (err) {
          failure = wechatFailureText(err)
          return
        }
        await bind('2', text(auth?.openid), text(auth?.access_token))
      },
      { title: '绑定微信中，请稍后', mask: false },
    )
    if (failure) $toast(failure)
  }

  function bindAlipay(result: AlipayAuthResult): void {
    void run(() => bind('3', result.appId, result.authCode, { title: '绑定支付宝中，请稍后', mask: false }))
  }

  async function bindApple(): Promise<void> {
    const services = await getOAuthServices().catch(() => [])
    const apple = services.find((s) => s.id === 'apple')
    if (apple) {
      await apple.logout().then(
        () => console.log('apple sign-out done'),
        () => console.log('apple sign-out failed'),
      )
    } else console.log('apple sign-in service not found')
    try {
      await appleAuthorize()
      const { userInfo } = await appleUserInfo()
      await bind('6', JSON.stringify(userInfo?.fullName ?? {}), text(userInfo?.identityToken), { title: '绑定中', mask: true })
    } catch {
      // a cancelled or failed Apple sign-in shows nothing
    }
  }

  function startBinding(type: BindType): void {
    if (type === '3') alipay.start('auth_user')
    else void run(type === '2' ? bindWechat : bindApple)
  }

  function unbind(row: SecurityRow): void {
    const binding = row.bindInfo
    if (!binding || !row.loginType) return
    const type = row.loginType
    void run(async () => {
      const res = await quietly(() => $http.deleteSysOauthUser({ loginType: binding.loginType, openId: binding.openId }))
      if (!res) return
      toastAnswer(res)
      if (!res.success) return
      for (const r of rows) {
        if (r.loginType !== type) continue
        r.bindInfo = undefined
        r.value = UNBOUND
      }
    })
  }

  function tap(row: SecurityRow): void {
    if (row.pageUrl) {
      void navigateTo({ url: row.pageUrl }).catch(() => undefined)
      return
    }
    if (!row.loginType || busy.value) return
    const type = row.loginType
    if (row.bindInfo) dialog.confirm(CONFIRM_TITLE, '确认解除绑定！', () => unbind(row))
    else dialog.confirm(CONFIRM_TITLE, '确认绑定！', () => startBinding(type))
  }

  return { rows, load, tap }
}

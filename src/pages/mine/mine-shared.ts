// What the mine pages share: the masked loading indicator around a request, the money display
// with its hide flags, and the reading of server values as text.
import { getStorageSync, hideLoading, setStorageSync, showLoading, topPage } from '@/platform'
import { $utils, moneyFigure } from '@/common/utils/utils'

/** Storage keys of the hide flags: the mine tab and the wallet share one, statements have their own. */
export const HIDE_ACCOUNT_MONEY_KEY = 'is_hide_account_money'
export const HIDE_SETTLE_MONEY_KEY = 'is_hide_settle_money'
export const HIDDEN_MONEY = '****'
// a driver without a picture of his own is shown as a person, on the mine tab as on settings
const DEFAULT_AVATAR = '/static/image/common/default-avatar.png'

/** The driver's picture, or the default person when there is none. */
export function avatarOf(avatar: string): string {
  return avatar || DEFAULT_AVATAR
}

/** the confirmation title of binding, unbinding, deletion and shielding */
export const CONFIRM_TITLE = '提示'

export function readHideFlag(key: string): boolean {
  return !!getStorageSync(key)
}

export function writeHideFlag(key: string, hidden: boolean): void {
  setStorageSync(key, hidden)
}

/** The money display of an amount (empty for none: no figure is made up). */
export function money(amount: unknown): string {
  return $utils.priceFormat(amount)
}

/** A server value as text (numbers too); anything else gives empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Whether an answer's data is a record at all (a server may send null in place of one). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** Runs the request under the loading indicator of the page that asked, which hides on every outcome. */
export async function withLoading<T>(run: () => Promise<T>, { title = '', mask = true }: LoadingOptions = {}): Promise<T> {
  const page = topPage()
  void showLoading({ title, mask, page }).catch(() => undefined)
  try {
    return await run()
  } finally {
    hideLoading({ page })
  }
}

/** Runs the request under the indicator; a transport failure (already reported by the request layer) gives undefined. */
export async function quietly<T>(run: () => Promise<T>, options?: LoadingOptions): Promise<T | undefined> {
  try {
    return await withLoading(run, options)
  } catch {
    return undefined
  }
}

/** An amount is an expense when its text holds "-"; incomes show with "+". */
export function isExpense(payAmount: unknown): boolean {
  return text(payAmount).includes('-')
}

/** An amount with "+" before incomes; "--" alone when it is no amount. */
export function signedMoney(payAmount: unknown): string {
  return moneyFigure(payAmount, isExpense(payAmount) ? '' : '+')
}

/** App-wide events between the mine pages and their openers. */
export const MINE_EVENTS = Object.freeze({
  /** withdrawal to the wallet hub */
  accountInfo: 'get_user_account_info',
  /** card adding to the card list */
  bankCardList: 'query_bankcard_list',
  /** shield adding to the shielded-shipper list */
  shieldList: 'query_shield_list',
  /** collection web view to the collection form */
  collectionAgree: 'third-party-payment-agree',
})

/** A money amount as typed: digits with at most two decimals. */
export function isMoneyAmount(value: string): boolean {
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(value)
}

/** The last four characters of a card or account number. */
export function lastFour(number: unknown): string {
  return text(number).slice(-4)
}

// A withdrawal to one of the driver's bank cards: the default card or a chosen one, the amount
// tested against the balance, a confirmation, then the hub reloads through "get_user_account_info".
import { computed, ref, useTemplateRef } from 'vue'
import { $emit, navigateBack, onLoad, onUnload, redirectTo, useCurrentPage } from '@/platform'
import { $http } from '@/api'
import { dialogOf } from '@/common/dialog'
import { $toast } from '@/common/utils/toast'
import { useBusy } from '@/common/hooks/use-busy'
import type { AccountType, DefaultWithdrawCard, PaymentAccount } from '@/types/wallet'
import { CONFIRM_TITLE, MINE_EVENTS, isMoneyAmount, lastFour, quietly, text } from '../mine-shared'
import { MINE_ROUTES, queryText } from '../routes'

export const WITHDRAWAL_TEXT = Object.freeze({
  overLimit: '提现金额超限',
  wrongAmount: '请输入正确金额',
  noAmount: '请输入提现金额！',
  noCard: '请选择银行卡！',
  askAddCard: '您未添加银行卡，是否前往添加！',
  noCards: '您未添加银行卡！',
})
/** ms before going back after the page cannot start */
export const LEAVE_DELAY = 500
/** ms before the chooser closes after a choice */
export const CHOOSER_CLOSE_DELAY = 200
const BANK_CARD: AccountType = '3'

/** The message under the amount for the text just typed. */
export function amountMessage(value: string, balance: string): string {
  const n = Number(value)
  if (value !== '' && n !== 0 && Number.isFinite(n) && isMoneyAmount(value)) return n > Number(balance) ? WITHDRAWAL_TEXT.overLimit : ''
  return WITHDRAWAL_TEXT.wrongAmount
}

/** "提 现" may be tapped: a money amount above 0 and not above the balance. */
export function canWithdraw(value: string, balance: string): boolean {
  const n = Number(value)
  return value !== '' && isMoneyAmount(value) && n > 0 && n <= Number(balance)
}

/** The record as a withdrawal card: one without its id or its number is no card. */
export function withdrawalCard(record: DefaultWithdrawCard | null | undefined): DefaultWithdrawCard | undefined {
  return record && text(record.bankAccountId) && text(record.accountNumber) ? record : undefined
}

/** The card as the row shows it: bank and the last four digits. */
export function cardLabel(card: DefaultWithdrawCard | undefined): string {
  const shown = withdrawalCard(card)
  return shown ? `${text(shown.bankName)}(${lastFour(shown.accountNumber)}) ` : ''
}

type ConfirmPopup = { open: (number: string, label?: string) => void }

export function useWithdrawal() {
  // a step back closes this page only, never one opened after it left
  const page = useCurrentPage()
  // a late answer's question is this page's: none over the wallet the driver went back to
  const dialog = dialogOf(page)
  const amount = ref('')
  const message = ref('')
  const balance = ref('')
  const card = ref<DefaultWithdrawCard>()
  const chooserOpen = ref(false)
  const cards = ref<PaymentAccount[]>([])
  const popup = useTemplateRef<ConfirmPopup>('confirmPopup')
  const { busy, run, finish } = useBusy()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const enabled = computed(() => canWithdraw(amount.value, balance.value))

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const leave = () => later(() => void navigateBack({ page }).catch(() => undefined), LEAVE_DELAY)

  onLoad((query) => {
    balance.value = queryText(query.balance)
    void loadDefaultCard()
  })

  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  async function loadDefaultCard(): Promise<void> {
    const res = await quietly(() => $http.bankWithdrawDefaultCard(), { mask: false })
    if (!res) return
    if (!res.success) {
      $toast(res.message)
      return leave()
    }
    const found = withdrawalCard(res.data)
    if (found) {
      card.value = { ...found }
      return
    }
    dialog.confirm(
      CONFIRM_TITLE,
      WITHDRAWAL_TEXT.askAddCard,
      () => void redirectTo({ url: MINE_ROUTES.bankCard, page }).catch(() => undefined),
      leave,
      '前往',
      '取消',
    )
  }

  function onInput(value: string): void {
    amount.value = value
    message.value = amountMessage(value, balance.value)
  }

  function withdrawAll(): void {
    amount.value = balance.value
  }

  function openChooser(): Promise<void> {
    return run(async () => {
      const res = await quietly(() => $http.queryBankCardList())
      if (!res) return
      if (!res.success) return $toast(res.message)
      // the list also holds the Alipay account, which takes no withdrawal
      const records = (Array.isArray(res.data?.records) ? res.data.records : []).filter((a) => String(a.accountType) === BANK_CARD)
      if (!records.length) return dialog.alert(CONFIRM_TITLE, WITHDRAWAL_TEXT.noCards)
      cards.value = records
      chooserOpen.value = true
    }).then(() => undefined)
  }

  function choose(chosen: PaymentAccount): void {
    card.value = { ...(card.value ?? {}), bankName: chosen.bankName, accountNumber: chosen.accountNumber, bankAccountId: chosen.id }
    later(() => (chooserOpen.value = false), CHOOSER_CLOSE_DELAY)
  }

  function submit(): void {
    if (busy.value) return
    if (!amount.value) return $toast(WITHDRAWAL_TEXT.noAmount)
    const current = withdrawalCard(card.value)
    if (!current) return $toast(WITHDRAWAL_TEXT.noCard)
    // the driver confirms the bank and the card's end, never the full number on screen
    popup.value?.open(text(current.accountNumber), `${text(current.bankName)} 尾号${lastFour(current.accountNumber)}`)
  }

  function confirmed(): Promise<void> {
    const current = withdrawalCard(card.value)
    // nothing goes out without the card it goes to
    if (!current) return Promise.resolve()
    return run(async () => {
      const res = await quietly(() => $http.bankWithdraw({ amount: amount.value, bankCardId: current.bankAccountId }))
      if (!res) return
      if (!res.success) return $toast(res.message)
      // the money has gone: nothing can send it again while the page goes back
      finish()
      $emit(MINE_EVENTS.accountInfo)
      void navigateBack({ page, whenOnTop: true }).catch(() => undefined)
    }).then(() => undefined)
  }

  return { amount, message, balance, card, chooserOpen, cards, busy, enabled, onInput, withdrawAll, openChooser, choose, submit, confirmed }
}

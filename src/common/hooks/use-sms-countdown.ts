// The 60-second countdown of every page that requests an SMS code, and the request guard that
// goes with it: no request while it counts down, one request at a time, the masked indicator.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/core'
import { $toast } from '@/common/utils/toast'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_LOADING_TEXT = '正在获取验证码'
export const SMS_WAIT_TEXT = '倒计时结束后再发送'
/** the server's answer for a code that was sent a moment ago; it counts as sent */
export const SMS_ALREADY_SENT = 1009

/** True when a code-request answer means a code is on its way. */
export function smsCodeSent(res: { success?: boolean; code?: number } | null | undefined): boolean {
  return !!res && (res.success === true || res.code === SMS_ALREADY_SENT)
}

export interface SmsCountdownOptions {
  /** length of the countdown in seconds */
  seconds?: number
  /** label before the first code was requested */
  startText?: string
  /** label once a countdown has run out */
  endText?: string
  /** label while counting down */
  countText?: (seconds: number) => string
}

const defaults: Required<SmsCountdownOptions> = {
  seconds: SMS_COUNTDOWN_SECONDS,
  startText: '获取验证码',
  endText: '重新获取',
  countText: (s) => `${s}s后重新获取`,
}

export function useSmsCountdown(options: SmsCountdownOptions = {}) {
  const o = { ...defaults, ...options }
  /** whole seconds left; 0 while a code may be requested */
  const remaining = ref(0)
  const hasRun = ref(false)
  /** true while a code request is on its way */
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let endsAt = 0

  const canGetCode = computed(() => remaining.value === 0)
  const label = computed(() => {
    if (remaining.value > 0) return o.countText(remaining.value)
    return hasRun.value ? o.endText : o.startText
  })

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  // counted from the end time, so a throttled timer (app in the background) never runs long
  function tick(): void {
    remaining.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
    if (remaining.value === 0) stop()
  }

  function start(): void {
    stop()
    hasRun.value = true
    endsAt = Date.now() + o.seconds * 1000
    remaining.value = o.seconds
    timer = setInterval(tick, 1000)
  }

  /**
   * Sends a code request through `send` unless the countdown runs or a request is on its way.
   * Resolves with the answer, or undefined when nothing was sent; a transport failure rejects.
   */
  async function request<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (!canGetCode.value) {
      $toast(SMS_WAIT_TEXT)
      return undefined
    }
    if (sending.value) return undefined
    sending.value = true
    void showLoading({ title: SMS_LOADING_TEXT, mask: true }).catch(() => undefined)
    try {
      return await send()
    } finally {
      hideLoading()
      sending.value = false
    }
  }

  // the page that owns the countdown stops it when it goes
  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining, canGetCode, label, sending, start, stop, request }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>

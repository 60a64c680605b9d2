/*
 * Tests the SMS countdown, its request guard and the reading of the server's answer, all on fake
 * time. The countdown works from an end time taken from the clock, so the tests move clock and
 * timers together, or the clock alone to imitate a timer that was held back. Timer counts show
 * that no interval is left behind. The request cases watch the shared toast and loading state,
 * which is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { feedbackState, hideLoading, hideToast } from '@/platform'
import { SMS_LOADING_TEXT, SMS_WAIT_TEXT, smsCodeSent, useSmsCountdown } from './use-sms-countdown'

// The fake timers also replace `Date`, which the countdown reads to work out the seconds left.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // `feedbackState` is shared by the tests, so a toast or indicator left visible would leak into
  // the next one.
  hideToast()
  hideLoading()
  vi.useRealTimers()
})

/**
 * Advancing by zero runs pending promise callbacks without moving the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('useSmsCountdown', () => {
  it('counts 60 seconds down once started and then lets a code be requested again', async () => {
    const c = useSmsCountdown()
    expect([c.canGetCode.value, c.label.value]).toEqual([true, '获取验证码'])
    c.start()
    expect([c.canGetCode.value, c.label.value]).toEqual([false, '60s后重新获取'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.label.value).toBe('59s后重新获取')
    // 59 seconds are left before this step and 1 after it, the last value at which the button is
    // still off.
    await vi.advanceTimersByTimeAsync(58_000)
    expect([c.canGetCode.value, c.label.value]).toEqual([false, '1s后重新获取'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([c.canGetCode.value, c.label.value]).toEqual([true, '重新获取'])
    // The tick that reaches 0 also clears the interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the full length when started again while running', async () => {
    const c = useSmsCountdown({ seconds: 10 })
    c.start()
    await vi.advanceTimersByTimeAsync(7000)
    c.start()
    expect(c.remaining.value).toBe(10)
    // This is 16 seconds after the first start but 9 after the second: 1 second is left, and the
    // single timer shows that the first interval was cleared.
    await vi.advanceTimersByTimeAsync(9000)
    expect(c.canGetCode.value).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ends on time even when the timer was held back (app in the background)', async () => {
    const c = useSmsCountdown()
    c.start()
    // the clock moves on while no tick runs, then one late tick comes
    vi.setSystemTime(Date.now() + 61_000)
    // The tick sees an end time 2 seconds past (60 - 62), which is clamped to 0. Counting ticks
    // instead would still show 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.canGetCode.value).toBe(true)
  })

  it('stops its timer with the scope of the page that owns it', () => {
    // The hook registers its cleanup only when a scope is active, so it has to be created inside
    // `scope.run`.
    const scope = effectScope()
    const c = scope.run(() => useSmsCountdown())!
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  describe('request', () => {
    it('sends nothing while counting down and says so', async () => {
      const c = useSmsCountdown()
      c.start()
      const send = vi.fn(async () => 'sent')
      // A running countdown gives undefined and a toast; it does not reject.
      expect(await c.request(send)).toBeUndefined()
      await flush()
      expect(send).not.toHaveBeenCalled()
      expect(feedbackState.toast).toMatchObject({ visible: true, title: SMS_WAIT_TEXT })
    })

    it('sends one request at a time under the masked indicator and hides it on every outcome', async () => {
      const c = useSmsCountdown()
      let answer!: (v: string) => void
      // The promise stays open until `answer` is called, which keeps the first request on its way
      // during the second.
      const send = vi.fn(() => new Promise<string>((r) => (answer = r)))
      const first = c.request(send)
      await flush()
      expect(feedbackState.loading).toMatchObject({ visible: true, title: SMS_LOADING_TEXT, mask: true })
      // The countdown was never started here, so only the `sending` flag can refuse this call.
      expect(await c.request(send)).toBeUndefined()
      expect(send).toHaveBeenCalledTimes(1)
      answer('ok')
      expect(await first).toBe('ok')
      expect(feedbackState.loading.visible).toBe(false)

      const failing = vi.fn(async () => Promise.reject(new Error('network')))
      // The failure reaches the caller, yet the indicator is hidden first, in the `finally` of
      // `request`.
      await expect(c.request(failing)).rejects.toThrow('network')
      expect(feedbackState.loading.visible).toBe(false)
      // a failed request leaves the countdown stopped and the button ready
      expect([c.canGetCode.value, c.sending.value]).toEqual([true, false])
    })
  })
})

// Either `success` being true or the code 1009 counts as sent; a code of 200 with `success` false
// does not, and neither does a missing answer.
describe('smsCodeSent', () => {
  it.each([
    [{ code: 200, success: true }, true],
    [{ code: 1009, success: false }, true],
    [{ code: 500, success: false }, false],
    [{ code: 200, success: false }, false],
    [undefined, false],
  ])('%j -> %s', (res, sent) => {
    expect(smsCodeSent(res)).toBe(sent)
  })
})

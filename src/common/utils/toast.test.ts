/*
 * Drives the toast helpers and reads the result from the platform's shared feedback state. Showing
 * a toast goes through a promise, so the tests let pending callbacks run before they look at that
 * state.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { feedbackState, hideToast } from '@/platform'
import { $toast, FAILURE_TEXT, toastAnswer } from './toast'

// The toast state outlives a test, and one test switches to fake timers; both are reset here so
// that neither leaks into the next.
afterEach(() => {
  hideToast()
  vi.useRealTimers()
})

describe('$toast', () => {
  it('replaces the toast on screen with the new text and keeps it its full time', async () => {
    vi.useFakeTimers()
    $toast('第一条')
    await vi.advanceTimersByTimeAsync(1000)
    $toast('第二条', 'success')
    // Advancing by 0 moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '第二条', icon: 'success' })
    // the first toast's timer must not hide the second one early
    await vi.advanceTimersByTimeAsync(1000)
    // 2000 ms have now passed since the first toast, but only 1000 ms since the second.
    expect(feedbackState.toast.visible).toBe(true)
  })

  it('shows a plain text toast by default', async () => {
    $toast('请输入手机号')
    await Promise.resolve()
    await Promise.resolve()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '请输入手机号', icon: 'none' })
  })

  // Text of spaces only counts as empty, because it is trimmed before the check.
  it.each([[''], ['   '], [undefined], [null]])('never shows an empty box: %j shows what a failure says', async (text) => {
    $toast(text)
    await Promise.resolve()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: FAILURE_TEXT })
    // The third argument takes the place of FAILURE_TEXT.
    $toast(text, 'none', '货源获取失败！')
    await Promise.resolve()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '货源获取失败！' })
  })
})

describe('toastAnswer', () => {
  it.each([
    ['a success with its message', { success: true, message: '操作成功' }, '操作成功'],
    ['a refusal with its message', { success: false, message: '运单已关闭' }, '运单已关闭'],
    ['a refusal with an empty message', { success: false, message: '' }, FAILURE_TEXT],
    ['a refusal without a message', { success: false }, FAILURE_TEXT],
  ])('shows %s as %j', async (_, res, shown) => {
    toastAnswer(res)
    await Promise.resolve()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: shown })
  })

  it('shows nothing for a success without a message, so that no success reads as a failure', async () => {
    toastAnswer({ success: true, message: '' })
    await Promise.resolve()
    // This answer returns before any toast is hidden or shown, so the check relies on the reset
    // after the previous test.
    expect(feedbackState.toast.visible).toBe(false)
  })
})

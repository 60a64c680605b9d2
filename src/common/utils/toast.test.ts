import { describe, expect, it, vi, afterEach } from 'vitest'
import { feedbackState, hideToast } from '@/platform'
import { $toast } from './toast'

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
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '第二条', icon: 'success' })
    // the first toast's timer must not hide the second one early
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedbackState.toast.visible).toBe(true)
  })

  it('shows a plain text toast by default', async () => {
    $toast('请输入手机号')
    await Promise.resolve()
    await Promise.resolve()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '请输入手机号', icon: 'none' })
  })
})

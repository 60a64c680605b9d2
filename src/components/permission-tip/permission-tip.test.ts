/*
 * Tests where the permission explanation is placed and how its self-closing timer behaves. Fake
 * timers replace the clock and the status bar is fixed at 20 px, so distances and delays are
 * exact. The tip is opened and closed through the methods on its instance, and its state is read
 * back from the `data-shown` attribute and the emitted `close` events. Attribute checks wait for
 * the next tick; events can be checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deviceProfile } from '@/platform'
import { setDeviceProfile } from '@/platform/stand-in'
import PermissionTip from './permission-tip.vue'

type Tip = { open: () => void; close: () => void }

function mountTip(props: Record<string, unknown> = {}) {
  const w = mount(PermissionTip, { props, slots: { default: '请允许App使用“位置”权限' } })
  return { w, tip: w.vm as unknown as Tip, shown: () => w.get('[data-testid="permission-tip"]').attributes('data-shown') }
}

/**
 * Read while the module loads, before `beforeEach` overwrites it, so that `afterEach` can put the
 * real value back.
 */
const savedBar = deviceProfile.statusBarHeight

beforeEach(() => {
  vi.useFakeTimers()
  setDeviceProfile({ statusBarHeight: 20 })
})

afterEach(() => {
  vi.useRealTimers()
  setDeviceProfile({ statusBarHeight: savedBar })
})

describe('permission-tip placement', () => {
  // The expected distances add up as 32 + `top` + 40, where the 40 is the 20 px status bar and
  // drops out with `safeTop: false`: 32 + 88 + 40 = 160.
  it.each([
    [{ top: 88 }, 160],
    [{ top: 88, safeTop: false }, 120],
    [{}, 72],
    [{ safeTop: false }, 32],
  ])('with %j puts the content %i rpx from the top', (props, distance) => {
    const { w } = mountTip(props)
    expect(w.get('[data-testid="permission-tip"]').attributes('style')).toContain(`calc(var(--rpx) * ${distance})`)
  })

  it('shows the explanation text', () => {
    expect(mountTip().w.text()).toBe('请允许App使用“位置”权限')
  })
})

describe('permission-tip timer', () => {
  it('shows on open and closes by itself 3 s later, emitting close', async () => {
    const { w, tip, shown } = mountTip()
    expect(shown()).toBe('false')
    tip.open()
    await w.vm.$nextTick()
    expect(shown()).toBe('true')

    vi.advanceTimersByTime(2999)
    expect(w.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(shown()).toBe('false')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('gives a second open its full 3 s instead of closing on the first timer', async () => {
    const { w, tip, shown } = mountTip()
    tip.open()
    vi.advanceTimersByTime(2000)
    tip.open()
    // Now 4 s after the first open but 2 s after the second; a surviving first timer would have
    // fired at 3 s.
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(shown()).toBe('true')
    expect(w.emitted('close')).toBeUndefined()

    vi.advanceTimersByTime(1000)
    expect(w.emitted('close')).toHaveLength(1)
    // Zero pending timers shows that the first one was cancelled, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closes at once on close and does not close again when the old timer would have run', async () => {
    const { w, tip, shown } = mountTip()
    tip.open()
    tip.close()
    await w.vm.$nextTick()
    expect(shown()).toBe('false')
    tip.open()
    vi.advanceTimersByTime(2999)
    // The single event is from the explicit `close`; the second open is still 1 ms short of its
    // own.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('cancels its timer when the page removes it', () => {
    const { w, tip } = mountTip()
    tip.open()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Runs well past the 3 s, so a timer that outlived the component would show up as a `close`
    // event.
    vi.advanceTimersByTime(5000)
    expect(w.emitted('close')).toBeUndefined()
  })
})

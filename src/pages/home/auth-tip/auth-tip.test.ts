/*
 * Mounts the page alone against the mock server and checks what a tap does when the answer carries
 * no driver states. Each case sets the answer first, then mounts, waits for the pending promises
 * and taps. The store and both spies are reset before each case, so calls do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineOp, ok, useMockServer } from '@mock/node'
import { $toast } from '@/common/utils/toast'
import AuthTip from './auth-tip.vue'

/**
 * Hoisted because vi.mock is moved above the imports: its factory runs while they load, before an
 * ordinary constant would be set.
 */
const platform = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // the page is mounted alone: its load hook runs at once
  onLoad: (hook: (query: Record<string, string>) => void) => hook({}),
  redirectTo: platform.redirectTo,
}))
vi.mock('@/common/utils/toast', () => ({ $toast: vi.fn() }))

const server = useMockServer()

beforeEach(() => {
  setActivePinia(createPinia())
  platform.redirectTo.mockClear()
  vi.mocked($toast).mockClear()
})

function answerStates(envelope: unknown): void {
  server.use(defineOp('queryDriverAuthStatus', 'GET', '/auth/info/getDriverStatus', () => envelope))
}

describe('certification tip', () => {
  it.each([
    ['a 200 answer without states', ok(null)],
    ['a refused answer', { code: 500, success: false, message: '系统繁忙', data: null }],
  ])('opens the licence page directly after %s', async (_, envelope) => {
    answerStates(envelope)
    const wrapper = mount(AuthTip)
    await flushPromises()
    const buttons = wrapper.findAll('[data-testid="auth-tip-button"]')
    // Only the fourth button has a label here; the tap below goes to the second, at index 1.
    expect(buttons.map((b) => b.text())).toEqual(['', '', '', '去了解'])
    await buttons[1].trigger('click')
    expect($toast).not.toHaveBeenCalled()
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/mine/person-info/driverslicense-auth' })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { tabBarState } from '@/platform'
import { $http } from '@/api'
import { registerSession } from '@/common/utils/session'
import { DEV_POLL_INTERVAL, MESSAGE_TAB_INDEX, POLL_INTERVAL, useMessageStore } from './message'

const env = vi.hoisted(() => ({ dev: false }))
vi.mock('@/api/env', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/env')>()
  return {
    ...actual,
    get $IS_DEV() {
      return env.dev
    },
  }
})
vi.mock('@/api', () => ({ $http: { unReadMessage: vi.fn(), unReadMessageCount: vi.fn() } }))

const session = reactive({ token: 'tok-1' })
registerSession({ token: () => session.token, userId: () => '', setTokenExpire: () => undefined, signOut: () => undefined })

const unRead = vi.mocked($http.unReadMessage)
const counts = vi.mocked($http.unReadMessageCount)
// the server's data as it comes, also in shapes the types do not promise
const answer = (data: any, success = true) => ({ code: success ? 200 : 500, success, message: '', data })
const badge = () => tabBarState.badges[MESSAGE_TAB_INDEX]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  session.token = 'tok-1'
  env.dev = false
  unRead.mockReset().mockResolvedValue(answer(0))
  counts.mockReset()
  delete tabBarState.badges[MESSAGE_TAB_INDEX]
})

afterEach(() => {
  // a test's poll ends with its session
  session.token = ''
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('the message tab badge', () => {
  it.each([
    [0, undefined, false],
    [5, '5', true],
    [99, '99', true],
    [100, '99+', true],
  ])('shows an unread total of %i as %s', async (total, text, has) => {
    tabBarState.badges[MESSAGE_TAB_INDEX] = '3'
    unRead.mockResolvedValue(answer(total))
    const message = useMessageStore()
    await message.getUnReadMessage()
    expect(badge()).toBe(text)
    expect(message.hasUnReadMessage).toBe(has)
  })

  it('keeps the badge when the server answers without success', async () => {
    tabBarState.badges[MESSAGE_TAB_INDEX] = '7'
    unRead.mockResolvedValue(answer(null, false))
    await useMessageStore().getUnReadMessage()
    expect(badge()).toBe('7')
  })
})

describe('the unread poll', () => {
  it('asks at once, then every 5 s, and stops at the first turn without a session', async () => {
    const message = useMessageStore()
    await message.getUnReadMessage()
    expect(unRead).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
    expect(unRead).toHaveBeenCalledTimes(3)

    session.token = ''
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 4)
    expect(unRead).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer when the message tab asks again between turns', async () => {
    const message = useMessageStore()
    await message.getUnReadMessage()
    await vi.advanceTimersByTimeAsync(2000)
    await message.getUnReadMessage()
    expect(unRead).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    expect(unRead).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('goes on after a transport failure', async () => {
    unRead.mockRejectedValueOnce(new Error('request:fail'))
    await useMessageStore().getUnReadMessage()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    expect(unRead).toHaveBeenCalledTimes(2)
  })

  it('sends nothing without a session', async () => {
    session.token = ''
    await useMessageStore().getUnReadMessage()
    expect(unRead).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits 120 s between turns in a development build', async () => {
    env.dev = true
    await useMessageStore().getUnReadMessage()
    await vi.advanceTimersByTimeAsync(DEV_POLL_INTERVAL - 1)
    expect(unRead).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(unRead).toHaveBeenCalledTimes(2)
  })
})

describe('counts per category', () => {
  it('replaces the counts once and arms no poll', async () => {
    counts.mockResolvedValue(answer({ '11': 2, '12': 0, '13': 1, '14': 0, '15': 4 }))
    const message = useMessageStore()
    await message.getUnReadMessageCount()
    expect(message.unReadMessageCount).toEqual({ '11': 2, '12': 0, '13': 1, '14': 0, '15': 4 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the counts when the request fails', async () => {
    const message = useMessageStore()
    counts.mockResolvedValueOnce(answer({ '11': 1 }))
    await message.getUnReadMessageCount()
    counts.mockRejectedValueOnce(new Error('request:fail'))
    await message.getUnReadMessageCount()
    expect(message.unReadMessageCount).toEqual({ '11': 1 })
  })
})

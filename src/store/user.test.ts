import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, secureStore } from '@/platform'
import { useUserStore } from './user'

const session = { token: 'eyJhbGci.session-token', userInfo: { id: '7', realName: '张三' } }

beforeEach(async () => {
  localStorage.clear()
  await secureStore.remove('token')
  setActivePinia(createPinia())
})

describe('user store', () => {
  it('keeps a session for the next start, the token never in plain storage', () => {
    useUserStore().setInfo(session)
    expect(JSON.stringify({ ...localStorage })).not.toContain(session.token)
    setActivePinia(createPinia())
    const next = useUserStore()
    expect(next.token).toBe(session.token)
    expect(next.userInfo).toEqual(session.userInfo)
  })

  it('signs out when given no session', () => {
    const user = useUserStore()
    user.setInfo(session)
    user.setInfo()
    expect(user.token).toBe('')
    expect(user.userInfo).toEqual({})
    expect(secureStore.get('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(user.disables).toEqual({ scanButton: false, indexGetLocationPerm: false })
  })

  it('asks for the location permission on a fresh start, not after a session without switches', () => {
    const user = useUserStore()
    expect(user.disables.indexGetLocationPerm).toBe(true)
    user.setInfo(session)
    expect(user.disables).toEqual({ scanButton: false, indexGetLocationPerm: false })
    user.setInfo({ ...session, disables: { scanButton: true, indexGetLocationPerm: true } })
    expect(user.disables).toEqual({ scanButton: true, indexGetLocationPerm: true })
  })
})

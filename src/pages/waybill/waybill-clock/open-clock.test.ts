/*
 * Exercises the way from a home counter to the clock-in page with navigation, location check and
 * toast replaced by mocks. Each case looks at the returned boolean and at which mocks were called,
 * so a stop at the count or at the check is told apart from an opened page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' }))
const verifyLocationPerm = vi.fn(() => Promise.resolve(true))
const $toast = vi.fn()
vi.mock('@/platform', () => ({ navigateTo }))
vi.mock('@/common/hooks/nativeApi', () => ({ verifyLocationPerm }))
vi.mock('@/common/utils/toast', () => ({ $toast }))

/**
 * Imported dynamically after the mock constants exist, because the mock factories read them when
 * the module loads.
 */
const { openClockIn, NOTHING_TO_LOAD, NOTHING_TO_UNLOAD } = await import('./open-clock')

beforeEach(() => {
  // Clears recorded calls only; the default answers stay.
  vi.clearAllMocks()
})

describe('home counters into the clock-in page', () => {
  it.each([
    ['load', NOTHING_TO_LOAD],
    ['unload', NOTHING_TO_UNLOAD],
  ] as const)('says there is nothing to %s at a count of 0, without the location check', async (type, text) => {
    expect(await openClockIn(type, 0, '1')).toBe(false)
    expect($toast).toHaveBeenCalledWith(text)
    expect(verifyLocationPerm).not.toHaveBeenCalled()
  })

  it('opens the page with the type and the encoded waybill id once the check answers true', async () => {
    expect(await openClockIn('unload', 2, '18&7')).toBe(true)
    // The & in '18&7' must arrive as %26, or it would end the waybillId value.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/waybill/waybill-clock/waybill-clock?type=unload&waybillId=18%267' })
  })

  it('opens nothing when the check answers false', async () => {
    verifyLocationPerm.mockResolvedValueOnce(false)
    expect(await openClockIn('load', 1, '18')).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect($toast).not.toHaveBeenCalled()
  })
})

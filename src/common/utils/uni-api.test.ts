/*
 * Calls the image preview helper and checks both the recorded native calls and the preview state,
 * for bad input, a normal list and no list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearNativeCalls, nativeCalls } from '@/platform/stand-in'
import { previewState, closePreview } from '@/platform/media'
import { $uniApi } from './uni-api'

// The call log and the preview state are shared by the tests, so leftovers would spoil the length
// and visibility checks.
beforeEach(() => {
  clearNativeCalls()
  closePreview()
})

/**
 * A zero timer fires after the pending promise callbacks have run.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

describe('$uniApi.preImg', () => {
  // An object with index keys is refused too: only a real array passes.
  it.each([['a.png'], [{ 0: 'a.png' }], [null]])('throws for urls %j and shows nothing', (urls) => {
    expect(() => $uniApi.preImg(urls as never)).toThrow(new Error('urls in not array!'))
    expect(nativeCalls('media', 'previewImage')).toHaveLength(0)
    expect(previewState.visible).toBe(false)
  })

  it('opens the preview of the list at the tapped index', async () => {
    $uniApi.preImg(['/a.png', '/b.png', '/c.png'], 2)
    await flush()
    expect(nativeCalls('media', 'previewImage').map((c) => c.args[0])).toEqual([
      { urls: ['/a.png', '/b.png', '/c.png'], current: 2 },
    ])
    expect(previewState).toMatchObject({ visible: true, index: 2 })
  })

  it('opens nothing for an empty list', async () => {
    $uniApi.preImg()
    await flush()
    expect(previewState.visible).toBe(false)
  })

  it('cannot be changed', () => {
    expect(Object.isFrozen($uniApi)).toBe(true)
  })
})

/*
 * Tests picking images and reading their size without a real file dialog or image decoding. A pick
 * is either set beforehand with setNextPick or played through the hidden file input, on which the
 * test dispatches the change or cancel event itself. The prepared pick and the recorded native
 * calls are module state, so they are reset after each test along with the DOM and stubbed
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, getImageInfo, setNextPick } from './media-pick'
import { clearNativeCalls, nativeCalls } from './native/record'

/**
 * One ASCII letter is one byte, so bytes is exactly the size the file reports.
 */
const photo = (name: string, bytes = 3) => new File(['x'.repeat(bytes)], name, { type: 'image/jpeg' })
const pickerInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]')

afterEach(() => {
  // A leftover pick would answer the next chooseImage, and no picker would open.
  setNextPick(null)
  clearNativeCalls()
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('chooseImage', () => {
  it('answers the files it was told to, at most count, as blob addresses', async () => {
    setNextPick({ files: [photo('a.jpg', 5), photo('b.jpg')] })
    const res = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
    expect(res.tempFilePaths).toHaveLength(1)
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(res.tempFiles[0]).toMatchObject({ path: res.tempFilePaths[0], size: 5 })
    expect(res.tempFiles[0].file.name).toBe('a.jpg')
    expect(nativeCalls('media', 'chooseImage')[0].args[0]).toEqual({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
  })

  it('fails with the text it was told to, once', async () => {
    setNextPick({ errMsg: 'chooseImage:fail No Permission', code: 11 })
    await expect(chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail No Permission' })
    setNextPick({ files: [photo('a.jpg')] })
    await expect(chooseImage({ count: 1 })).resolves.toBeTruthy()
  })

  it.each([
    [['camera'], 'environment', false],
    [['album'], null, false],
    [['camera', 'album'], null, true],
  ] as const)('opens a hidden picker for %j (capture %s)', async (sourceType, capture, multiple) => {
    // The rows are readonly through "as const", hence the copy. Multiple selection follows the
    // count: only the row with both sources asks for 3.
    const pending = chooseImage({ count: multiple ? 3 : 1, sourceType: [...sourceType], extension: ['png', 'jpg'] })
    const input = pickerInput()!
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.accept).toBe('.png,.jpg')
    expect(input.multiple).toBe(multiple)
    // The input's own files property does not accept a plain array, so an own property shadows it.
    Object.defineProperty(input, 'files', { value: [photo('p.png')] })
    input.dispatchEvent(new Event('change'))
    await expect(pending).resolves.toMatchObject({ tempFiles: [{ size: 3 }] })
    expect(pickerInput()).toBeNull()
  })

  it('fails with a cancel when the driver closes the picker', async () => {
    const pending = chooseImage({ count: 1 })
    pickerInput()!.dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(pickerInput()).toBeNull()
  })
})

describe('getImageInfo', () => {
  // Reports its result from a timeout, so handlers assigned after src are still called.
  class FakeImage {
    naturalWidth = 640
    naturalHeight = 480
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(value: string) {
      setTimeout(() => (value.includes('missing') ? this.onerror?.() : this.onload?.()))
    }
  }

  // The fake image would load an empty address, so the last row's rejection has to come from
  // getImageInfo itself.
  it.each([
    ['/a.png', { width: 640, height: 480, path: '/a.png' }],
    ['/missing.png', null],
    ['', null],
  ])('reads the size of %j', async (src, expected) => {
    vi.stubGlobal('Image', FakeImage)
    const pending = getImageInfo({ src })
    if (expected) await expect(pending).resolves.toEqual(expected)
    else await expect(pending).rejects.toMatchObject({ errMsg: expect.stringContaining('getImageInfo:fail') })
  })
})

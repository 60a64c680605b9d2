/*
 * Checks the picture preview from two sides: the state previewImage writes, and what the mounted
 * component then shows. The component gets no props; it follows the previewState that the
 * functions of ./media change. That state outlives a single test, so cleanup runs after each one,
 * and a test opens the preview itself before it reads a position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ImagePreview from './ImagePreview.vue'
import { closePreview, previewImage, previewState } from './media'
import { nativeCalls, clearNativeCalls } from './native/record'

// closePreview clears only the visible flag; urls and index keep their last values until the next
// previewImage.
afterEach(() => {
  closePreview()
  clearNativeCalls()
})

const urls = ['/a.png', '/b.png', '/c.png']

describe('previewImage', () => {
  // With three pictures the valid indexes are 0 to 2, so -3 rises to 0 and 9 drops to 2, while the
  // address is looked up in the list.
  it.each([
    [1, 1],
    [-3, 0],
    [9, 2],
    ['/c.png', 2],
    [undefined, 0],
  ])('starts with current %j at picture %i', async (current, index) => {
    await previewImage({ urls, current })
    expect(previewState).toMatchObject({ visible: true, index })
  })

  // The call is logged before the list is checked, so a rejected preview still leaves one record
  // and the state untouched.
  it('fails for an empty list and records the call', async () => {
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: expect.stringContaining('previewImage:fail') })
    expect(previewState.visible).toBe(false)
    expect(nativeCalls('media', 'previewImage')).toHaveLength(1)
  })
})

describe('ImagePreview', () => {
  const pointer = (type: string, clientX: number): PointerEvent => new PointerEvent(type, { clientX, bubbles: true })

  it('shows the position, moves by buttons and swipes and closes on a tap', async () => {
    const wrapper = mount(ImagePreview)
    await previewImage({ urls, current: 0 })
    await nextTick()
    // A function, so that each check reads the text anew after the preview has moved.
    const count = () => wrapper.get('[data-testid="image-preview-count"]').text()
    expect(count()).toBe('1/3')
    expect(wrapper.find('[data-testid="image-preview-prev"]').exists()).toBe(false)

    await wrapper.get('[data-testid="image-preview-next"]').trigger('click')
    expect(count()).toBe('2/3')
    expect(wrapper.get('img').attributes('src')).toBe('/b.png')

    const root = wrapper.get('[data-testid="image-preview"]').element
    // A drag of 100 pixels to the left goes one picture on. The click sent after it must not count
    // as a tap, so the preview stays open.
    root.dispatchEvent(pointer('pointerdown', 300))
    root.dispatchEvent(pointer('pointerup', 200))
    root.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(count()).toBe('3/3')
    expect(previewState.visible).toBe(true)

    root.dispatchEvent(pointer('pointerdown', 100))
    root.dispatchEvent(pointer('pointerup', 250))
    await nextTick()
    expect(count()).toBe('2/3')

    // Two pixels of movement still make a tap: the picture stays and the click closes the preview.
    root.dispatchEvent(pointer('pointerdown', 100))
    root.dispatchEvent(pointer('pointerup', 102))
    root.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(wrapper.find('[data-testid="image-preview"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

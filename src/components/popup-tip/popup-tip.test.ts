/*
 * Checks where the popup panel is placed, when it shows and hides, and which events its taps
 * raise. The placement tests mount the control closed and then open it, so that every opening
 * measures the stubbed panel against the stubbed window. The tap tests look at emitted events
 * instead: the control reports a choice and asks to be closed through update:modelValue, while the
 * owner holds the open state. Small host components stand around the control where bubbling or
 * slot content matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PopupTip from './popup-tip.vue'

const items = [
  { title: '修改图片', icon: '/static/image/common/edit.png' },
  { title: '取消运单', disabled: true },
  { title: '联系货主' },
]

// happy-dom lays nothing out: the panel measures 100 x 80, the window is 400 x 800
beforeEach(() => {
  // Half of 400 x 800 is 200 x 400, so the anchor (300, 600) lies in the lower right quarter and
  // (5, 100) in the upper left.
  vi.stubGlobal('innerWidth', 400)
  vi.stubGlobal('innerHeight', 800)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100, height: 80 } as DOMRect)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The given props come last, so a test can override popData or dynamic. Without modelValue the
 * control starts closed.
 */
function mountTip(props: Record<string, unknown> = {}) {
  return mount(PopupTip, { props: { popData: items, dynamic: true, ...props } })
}

/**
 * get throws when nothing matches, so each use also requires the panel to be in the document, even
 * after closing.
 */
const panel = (w: ReturnType<typeof mountTip>) => w.get('[data-testid="popup-tip-panel"]')

/**
 * The new anchor and the open flag go in with one update, so the control never opens with the old
 * anchor. flushPromises lets the placing that follows the update finish before the style is read.
 */
async function open(w: ReturnType<typeof mountTip>, props: Record<string, unknown> = {}) {
  await w.setProps({ ...props, modelValue: true })
  await flushPromises()
}

describe('popup-tip placement', () => {
  // The panel ends 9 px above the anchor: 600 - 80 - 9 = 511. Its right edge goes 15 px past the
  // anchor: 300 - 100 + 15 = 215.
  it('opens above and to the left of an anchor in the lower right quarter', async () => {
    const w = mountTip({ x: 300, y: 600 })
    await open(w)
    expect(panel(w).attributes('data-placement')).toBe('bottom-end')
    expect(panel(w).attributes('style')).toContain('top: 511px')
    expect(panel(w).attributes('style')).toContain('left: 215px')
    expect(panel(w).classes()).toContain('popup-tip__panel--shown')
    expect(panel(w).classes()).toContain('popup-tip__panel--bottom-end')
  })

  // Below the anchor the top is 100 + 9 = 109. Shifting left by 15 px would give 5 - 15 = -10,
  // outside the window, and the expected left is 5.
  it('places again from the new anchor each time it opens', async () => {
    const w = mountTip({ x: 300, y: 600 })
    await open(w)
    await w.setProps({ modelValue: false })
    await open(w, { x: 5, y: 100 })
    expect(panel(w).attributes('data-placement')).toBe('top-start')
    expect(panel(w).attributes('style')).toContain('top: 109px')
    expect(panel(w).attributes('style')).toContain('left: 5px')
  })

  it('scales design-grid anchors to the screen when not dynamic', async () => {
    // the window is 400 wide: x 75 on the 375 grid is 80 px
    const w = mountTip({ dynamic: false, x: 75, y: 75, placement: 'top-start' })
    // 75 becomes 75 * 400 / 375 = 80 on both axes, so the top is 80 + 9 = 89 and the left is 80 -
    // 15 = 65.
    await open(w)
    expect(panel(w).attributes('style')).toContain('top: 89px')
    expect(panel(w).attributes('style')).toContain('left: 65px')
  })

  // The first opening gives the panel a real position. The second changes both anchor and
  // placement, so an equal style shows that neither was used.
  it('leaves the panel where it was for an unknown placement', async () => {
    const w = mountTip({ x: 100, y: 100 })
    await open(w)
    const before = panel(w).attributes('style')
    await w.setProps({ modelValue: false })
    await open(w, { placement: 'left', x: 300, y: 700 })
    expect(panel(w).attributes('style')).toBe(before)
  })

  // The placement class is what draws the pointer, so its absence is the check here.
  it('draws no pointer with triangle off', async () => {
    const w = mountTip({ x: 300, y: 600, triangle: false })
    await open(w)
    expect(panel(w).classes()).not.toContain('popup-tip__panel--bottom-end')
  })

  it('hides at once when closed', async () => {
    const w = mountTip({ x: 300, y: 600 })
    await open(w)
    // No flushPromises follows: the shown class must be gone after the single update that setProps
    // waits for.
    await w.setProps({ modelValue: false })
    expect(panel(w).classes()).not.toContain('popup-tip__panel--shown')
    expect(w.get('[data-testid="popup-tip-mask"]').attributes('style')).toContain('transparent')
  })

  // Here modelValue never changes, so a control that reacted only to a change of it would stay
  // hidden.
  it('shows when created open', async () => {
    const w = mountTip({ x: 300, y: 600, modelValue: true, maskBg: 'rgba(0,0,0,0.3)' })
    await flushPromises()
    expect(panel(w).classes()).toContain('popup-tip__panel--shown')
    // The colour reads back from the style with spaces after the commas, unlike the text passed
    // in.
    expect(w.get('[data-testid="popup-tip-mask"]').attributes('style')).toContain('rgba(0, 0, 0, 0.3)')
  })
})

describe('popup-tip taps', () => {
  it('asks the owner to close when the layer is tapped', async () => {
    const w = mountTip({ modelValue: true })
    await w.get('[data-testid="popup-tip-mask"]').trigger('click')
    // The outer list holds the emissions and the inner one the arguments: one request, with false
    // as its only argument.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('reports an enabled item and then asks to close', async () => {
    const w = mountTip({ modelValue: true })
    // Index 2 is an entry without the disabled flag; index 1, used in the next test, has it.
    await w.findAll('[data-testid="popup-tip-item"]')[2].trigger('click')
    expect(w.emitted('tapPopup')).toEqual([[items[2]]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('ignores a disabled item and stays open', async () => {
    const w = mountTip({ modelValue: true })
    await w.findAll('[data-testid="popup-tip-item"]')[1].trigger('click')
    expect(w.emitted('tapPopup')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  // The host's click handler sits on the element around the control, so a click that bubbled out
  // of the layer or an item would call it. In a list of cards that would open the card behind the
  // popup.
  it('keeps its taps from the card it lies in', async () => {
    const onCard = vi.fn()
    const Host = defineComponent({
      setup: () => () => h('div', { onClick: onCard }, [h(PopupTip, { popData: items, modelValue: true })]),
    })
    const w = mount(Host)
    await w.get('[data-testid="popup-tip-mask"]').trigger('click')
    await w.findAll('[data-testid="popup-tip-item"]')[0].trigger('click')
    expect(onCard).not.toHaveBeenCalled()
  })

  // The popup is not opened here, and its items are rendered all the same. The exact text match
  // also shows that the icon adds no text of its own.
  it('shows icons before titles and further content after the items', () => {
    const w = mount(PopupTip, { props: { popData: items }, slots: { default: '<div class="extra">更多</div>' } })
    const first = w.findAll('[data-testid="popup-tip-item"]')[0]
    expect(first.get('img').attributes('src')).toBe(items[0].icon)
    expect(first.text()).toBe('修改图片')
    expect(w.findAll('[data-testid="popup-tip-item"]')[1].classes()).toContain('popup-tip__item--disabled')
    expect(w.get('.extra').text()).toBe('更多')
  })

  it('reports slot entries like items, and stays open after a choice when told so', async () => {
    // The host hands modelValue down as a constant true, so the popup stays open even after asking
    // to close, and one mount can take several taps.
    const Host = defineComponent({
      props: { close: { type: Boolean, default: true } },
      emits: ['tapPopup', 'update:modelValue'],
      setup: (props, { emit }) => () =>
        h(
          PopupTip,
          {
            popData: [items[0]],
            modelValue: true,
            closeOnChoose: props.close,
            // Both events are passed on as the host's own, so they can be read from the host's
            // wrapper.
            onTapPopup: (i: unknown) => emit('tapPopup', i),
            'onUpdate:modelValue': (v: unknown) => emit('update:modelValue', v),
          },
          { default: ({ choose }: { choose: (i: unknown) => void }) => h('div', { class: 'entry', onClick: () => choose({ title: '异常上报' }) }, '异常上报') },
        ),
    })
    const open = mount(Host, { props: { close: false } })
    await open.get('.entry').trigger('click')
    await open.findAll('[data-testid="popup-tip-item"]')[0].trigger('click')
    // One list holds the slot entry first and the item second, in the order of the taps: both ways
    // of choosing raise the same event.
    expect(open.emitted('tapPopup')).toEqual([[{ title: '异常上报' }], [items[0]]])
    expect(open.emitted('update:modelValue')).toBeUndefined()

    // Without the prop, close falls back to true, and a single choice must give a single request
    // to close.
    const closing = mount(Host)
    await closing.get('.entry').trigger('click')
    expect(closing.emitted('update:modelValue')).toEqual([[false]])
  })
})

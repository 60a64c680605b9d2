/*
 * Mounts the bottom button bar and checks its text, submit event, styles, slot and the room it
 * reserves in the page. The bottom inset comes from a device profile shared by the whole module,
 * so cases set it before mounting and a hook restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deviceProfile } from '@/platform'
import { setDeviceProfile } from '@/platform/stand-in'
import ButtonBottom from './button-bottom.vue'

// the control kit's style sheets are for the browser; Node cannot load them
vi.mock('vant/es/button/style/index', () => ({}))

/**
 * Copied when the module loads, before a case has changed the profile, so that there is an
 * untouched state to return to.
 */
const savedInsets = { ...deviceProfile.safeAreaInsets }

afterEach(() => {
  setDeviceProfile({ safeAreaInsets: { ...savedInsets } })
})

/**
 * Only the bottom inset varies between cases; the other sides are held at zero.
 */
function withInset(bottom: number): void {
  setDeviceProfile({ safeAreaInsets: { top: 0, left: 0, right: 0, bottom } })
}

const placeholder = (w: ReturnType<typeof mount>) => w.find('[data-testid="button-bottom-placeholder"]')

describe('button-bottom', () => {
  it('shows "确认" unless told otherwise and reports a tap as submit', async () => {
    expect(mount(ButtonBottom).get('button').text()).toBe('确认')
    const w = mount(ButtonBottom, { props: { text: '下一步' } })
    expect(w.get('button').text()).toBe('下一步')
    await w.get('button').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  // The page's background and width are added, while the bar's own height and font size stay
  // because the page did not name them.
  it('lays the page style over its own, with rpx sizes converted', () => {
    const style = mount(ButtonBottom, { props: { customStyle: { background: '#ccc', width: '300rpx' } } })
      .get('button')
      .attributes('style')
    expect(style).toContain('background: #ccc')
    expect(style).toContain('height: calc(var(--rpx) * 88)')
    expect(style).toContain('font-size: calc(var(--rpx) * 32)')
    expect(style).toContain('width: calc(var(--rpx) * 300)')
  })

  it('lets the slot replace the button', () => {
    const w = mount(ButtonBottom, { slots: { default: '<button class="own">取消</button><button class="own">确认收货</button>' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确认收货'])
  })

  // The expected heights fit 2rpx to a pixel plus 12px: the default 88rpx gives 44 + 12 = 56, and
  // 100rpx gives 50 + 12 = 62. An inset of 34 raises 56 to 90 unless it is switched off.
  it.each([
    ['the default button', {}, 0, '56px'],
    ['a taller button', { customStyle: { height: '100rpx' } }, 0, '62px'],
    ['the bottom inset', {}, 34, '90px'],
    ['the inset switched off', { safeAreaInsetBottom: false }, 34, '56px'],
  ])('reserves room in the page flow for %s', (_, props, inset, height) => {
    withInset(inset)
    expect(placeholder(mount(ButtonBottom, { props })).attributes('style')).toContain(`height: ${height}`)
  })

  // Dropping the placeholder must not unfix the bar; the two props are independent.
  it('reserves no room without the placeholder', () => {
    const w = mount(ButtonBottom, { props: { placeholder: false } })
    expect(placeholder(w).exists()).toBe(false)
    expect(w.get('[data-testid="button-bottom"]').classes()).toContain('button-bottom--fixed')
  })

  // The 40px are the inset of 34 plus 6, and the padding applies even when the bar is not fixed.
  it('lifts the bar by the bottom inset and can sit in the page flow', () => {
    withInset(34)
    const w = mount(ButtonBottom, { props: { fixed: false } })
    const bar = w.get('[data-testid="button-bottom"]')
    expect(bar.attributes('style')).toContain('padding-bottom: 40px')
    expect(bar.classes()).not.toContain('button-bottom--fixed')
  })
})

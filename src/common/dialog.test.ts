/*
 * Drives the dialog service through a mounted page stack instead of mocks: a request opens a real
 * dialog page, a tap there sends an answer event, and spies show which callback it reached. The
 * cases that open a dialog first mount a stack and relaunch to the login page, then wait after
 * each step, because opening and closing are asynchronous. The mounted wrapper is shared at module
 * level, so the lookups and the unmount hook all work on the latest stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPageStack } from '@/platform/router/testing'
import { $emit, getCurrentPages, navigateBack, navigateTo, pressBackKey, reLaunch, settled, topPage } from '@/platform'
import DialogPage from '@/components/dialog/dialog.vue'
import { dialog, dialogUrl } from './dialog'

/**
 * The element lookups assert that this is set, so a case must mount a stack before it uses them.
 */
let wrapper: VueWrapper | undefined

/**
 * The relaunch leaves the login page as the only entry, which is why the expected stacks below
 * begin with it.
 */
async function start(): Promise<void> {
  wrapper = mountPageStack([
    { path: 'pages/login/login' },
    { path: 'components/dialog/dialog', component: DialogPage, style: { transparent: true, navigationStyle: 'custom' } },
    { path: 'pages/mine/setting/about' },
  ])
  await reLaunch({ url: '/pages/login/login' })
}

/**
 * A dialog listens for its answer only from the success callback of its navigation, so a tap made
 * before this wait could reach nobody.
 */
async function opened(): Promise<void> {
  await settled()
  await flushPromises()
}

/**
 * Queried anew on each call, so a dialog that has closed drops out of the result.
 */
const dialogs = () => wrapper!.findAll('[data-route="components/dialog/dialog"]')
const topDialog = () => dialogs()[dialogs().length - 1]
const stack = () => getCurrentPages().map((p) => p.route)

afterEach(() => wrapper?.unmount())

describe('$dialog', () => {
  it('shows the texts of a confirm and answers its own callbacks once', async () => {
    await start()
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    dialog.confirm('提示', '确认是否拒单', onConfirm, onCancel, '拒单', '再想想')
    await opened()
    expect(topDialog().text()).toContain('确认是否拒单')
    const buttons = topDialog().findAll('button')
    // Cancel comes first, so index 0 below is the refusal.
    expect(buttons.map((b) => b.text())).toEqual(['再想想', '拒单'])
    await buttons[0].trigger('click')
    await opened()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/login/login'])
    // an answer from anywhere else later reaches nobody
    $emit('common_dialog', 'cancel')
    // This event carries no tag, and the first answer has already removed the listener; either is
    // enough to keep the count at one.
    expect(onCancel).toHaveBeenCalledTimes(1)
  })

  it('keeps two open dialogs apart', async () => {
    await start()
    const first = vi.fn()
    const second = vi.fn()
    dialog.alert('一', '', first)
    await opened()
    dialog.alert('二', '', second)
    await opened()
    expect(dialogs()).toHaveLength(2)
    // Both listeners hear this answer. If the dialogs were tagged d2 and d3, the answer carries
    // d3, so the d2 listener returns early and stays registered.
    await topDialog().find('button').trigger('click')
    await opened()
    expect(second).toHaveBeenCalledTimes(1)
    // With the second dialog gone, the same lookup now finds the first.
    await topDialog().find('button').trigger('click')
    await opened()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('ignores taps on the mask and the back key', async () => {
    await start()
    const onConfirm = vi.fn()
    dialog.alert('', '内容', onConfirm)
    await opened()
    await topDialog().find('[data-testid="dialog"]').trigger('click')
    expect(await pressBackKey()).toBe('kept')
    await opened()
    // The dialog must still be on the stack; silent callbacks alone would not show that.
    expect(stack()).toEqual(['pages/login/login', 'components/dialog/dialog'])
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('carries texts with query characters whole', async () => {
    await start()
    // Unencoded, the title would end at "a" and the rest would be read as a field named b.
    dialog.alert('a&b=c?', '100% 好 #1', undefined, '知道了')
    await opened()
    expect(topDialog().text()).toContain('a&b=c?')
    expect(topDialog().text()).toContain('100% 好 #1')
    expect(topDialog().find('button').text()).toBe('知道了')
  })

  it('shows the title block alone when there is no content', async () => {
    await start()
    // An empty content is still sent, as "content=", because only undefined fields are dropped.
    dialog.confirm('确认是否拒单', '')
    await opened()
    expect(topDialog().find('.dialog__title--alone').exists()).toBe(true)
    expect(topDialog().find('.dialog__content').exists()).toBe(false)
  })

  it('sends the fields in their fixed order, each encoded', () => {
    // The request names content before title and confirmText last, yet the order comes from the
    // fixed list. The empty title stays as "title=", the absent cancelText is left out, and the
    // tag closes the query.
    expect(dialogUrl({ type: 'alert', isCloseBtn: '0', isMaskClose: '0', content: 'x&y', title: '', confirmText: '确定' }, 'd1')).toBe(
      `/components/dialog/dialog?type=alert&isCloseBtn=0&isMaskClose=0&content=x%26y&title=&confirmText=${encodeURIComponent('确定')}&tag=d1`,
    )
  })
})

describe('a dialog closed without an answer', () => {
  it('tells the caller it was dismissed when another step back pops it', async () => {
    await start()
    const onConfirm = vi.fn()
    const onDismiss = vi.fn()
    dialog.alert('提示', '登录信息已过期，请重新登录', onConfirm, '前往登录', onDismiss)
    await opened()
    // Without a page argument the step pops whatever is on top, here the dialog.
    await navigateBack()
    await opened()
    expect(stack()).toEqual(['pages/login/login'])
    expect(onDismiss).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('does not call dismissed after a real answer', async () => {
    await start()
    const onConfirm = vi.fn()
    const onDismiss = vi.fn()
    dialog.alert('', '内容', onConfirm, '确定', onDismiss)
    await opened()
    await topDialog().find('button').trigger('click')
    await opened()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onDismiss).not.toHaveBeenCalled()
  })

  it('answers dismissed when the dialog cannot open at all', async () => {
    // The stack has no dialog route, so the navigation fails and onDismiss is reached through the
    // failure callback, not through an event.
    wrapper = mountPageStack([{ path: 'pages/login/login' }])
    await reLaunch({ url: '/pages/login/login' })
    const onDismiss = vi.fn()
    dialog.alert('', '内容', undefined, '确定', onDismiss)
    await opened()
    expect(onDismiss).toHaveBeenCalledTimes(1)
  })

  it('a step back bound to a page closes nothing once another page is on top', async () => {
    await start()
    await navigateTo({ url: '/pages/mine/setting/about' })
    // Taken before the dialog opens, while this page is still the top one.
    const about = topPage()
    dialog.alert('', '内容')
    await opened()
    await expect(navigateBack({ page: about })).rejects.toMatchObject({ errMsg: expect.stringContaining('no longer on top') })
    expect(stack()).toEqual(['pages/login/login', 'pages/mine/setting/about', 'components/dialog/dialog'])
  })
})

/*
 * Checks that a loading mask belongs to the page it was shown for, by moving through a real page
 * stack and comparing two views of it: `feedbackState.loading.visible`, whether a mask is set at
 * all, and `loadingShown()`, whether it is drawn over the current top page. The state outlives a
 * mounted stack, so each test ends by hiding the mask.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPageStack } from './router/testing'
import { navigateBack, navigateTo, reLaunch, topPage, type PageInstance } from './router/stack'
import { feedbackState, hideLoading, loadingShown, showLoading } from './feedback'

let wrapper: VueWrapper | undefined

async function onPageA(): Promise<PageInstance> {
  wrapper = mountPageStack([{ path: 'pages/login/login' }, { path: 'pages/a/a' }, { path: 'pages/a/modal', style: { transparent: true } }])
  await reLaunch({ url: '/pages/login/login' })
  await navigateTo({ url: '/pages/a/a' })
  return topPage()!
}

afterEach(() => {
  hideLoading()
  wrapper?.unmount()
})

describe('the loading mask of a page', () => {
  it('shows only while its page is on top: a page opened over it is free to tap', async () => {
    await onPageA()
    await showLoading({ title: '提交中', mask: true })
    expect(loadingShown()).toBe(true)
    await navigateTo({ url: '/pages/a/modal' })
    // The mask is still set here; only its owner is no longer on top, which is why going back
    // shows it again without a new call.
    expect(loadingShown()).toBe(false)
    await navigateBack()
    expect(loadingShown()).toBe(true)
  })

  it('goes with its page, and the page revealed is not masked', async () => {
    await onPageA()
    await showLoading({ mask: true })
    await navigateBack()
    expect(feedbackState.loading.visible).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it('is not shown for a page that has gone, and its late hide leaves another page\'s mask', async () => {
    const gone = await onPageA()
    await navigateBack()
    await expect(showLoading({ mask: true, page: gone })).rejects.toMatchObject({ errMsg: 'showLoading:fail the page has gone' })
    expect(feedbackState.loading.visible).toBe(false)

    await showLoading({ title: '加载中', mask: true })
    // The mask now belongs to the login page, so a hide that names the page gone returns without
    // touching it.
    hideLoading({ page: gone })
    expect(loadingShown()).toBe(true)
    hideLoading({ page: topPage() })
    expect(loadingShown()).toBe(false)
  })
})

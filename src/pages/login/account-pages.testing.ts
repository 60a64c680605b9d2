// Test support: the account pages mounted on a page stack above a stand-in opener, against the stand-in servers.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { feedbackState, getCurrentPages, hideLoading, hideToast, navigateTo, reLaunch, type RoutePath, type RouteUrl } from '@/platform'
import { mountPageStack } from '@/platform/router/testing'
import { useUserStore } from '@/store/user'
import { state } from '@mock/node'
import { issueToken } from '@mock/fixtures/account'

export const OPENER = 'pages/mine/setting/setting'

export interface MountedPage {
  wrapper: VueWrapper
  /** the page's own element */
  root: () => ReturnType<VueWrapper['find']>
  routes: () => string[]
  toast: () => string
}

/** Opens the page on top of a stand-in opener with the given address tail (query included). */
export async function openPage(route: RoutePath, component: Component, tail = ''): Promise<MountedPage> {
  const blank = defineComponent({ render: () => h('div', 'opener') })
  const wrapper = mountPageStack([
    { path: OPENER, component: blank },
    { path: route, component },
    { path: 'pages/tabbar/home/home', component: blank },
    { path: 'pages/login/agreement', component: blank },
  ])
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${route}${tail}` as RouteUrl })
  await flushPromises()
  return {
    wrapper,
    root: () => wrapper.find(`[data-route="${route}"]`),
    routes: () => getCurrentPages().map((p) => p.route),
    toast: () => (feedbackState.toast.visible ? feedbackState.toast.title : ''),
  }
}

/** Lets the stand-in servers answer and the page react. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

export function clearFeedback(): void {
  hideToast()
  hideLoading()
}

/** Closes the test's page and clears what it left on the screen. */
export function closePage(page: MountedPage | undefined): void {
  page?.wrapper.unmount()
  clearFeedback()
}

/** Taps the page's code request and lets the servers answer. */
export async function tapCodeRequest(page: MountedPage): Promise<void> {
  await page.root().find('[data-testid="code-request"]').trigger('click')
  await settle()
}

/** Signs the first stand-in driver in with a token the servers accept; gives back the user store. */
export function signInDriver(): ReturnType<typeof useUserStore> {
  const user = useUserStore()
  user.token = issueToken(state.account.users[0].id)
  return user
}

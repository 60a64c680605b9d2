// Test support: a page stack with small test pages, mounted into happy-dom.
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PlatformRoot from './PlatformRoot.vue'
import { configurePageStack, resetPageStack, settled } from './stack'
import type { PageStyle, RouteDef, TabBarConfig } from './types'

/**
 * Each list entry must equal a route path exactly, with no leading slash, since the stack looks
 * tab pages up by the whole path. The label is the last segment: "pages/home/index" gives "index".
 */
export const testTabBar = (paths: string[]): TabBarConfig => ({
  color: '#B6B6B6',
  selectedColor: '#005DFF',
  borderStyle: '#E6E6E6',
  backgroundColor: '#ffffff',
  height: '50px',
  fontSize: '12px',
  iconWidth: '20px',
  spacing: '3px',
  blurEffect: 'none',
  list: paths.map((p) => ({ pagePath: p, text: p.split('/').pop() ?? p, iconPath: '', selectedIconPath: '' })),
})

export function mountPageStack(
  pages: { path: string; style?: PageStyle; component?: Component }[],
  tabs: string[] = [],
): VueWrapper {
  // Unloads what an earlier test left and starts a new operation queue. It comes before the new
  // configuration, so leftover unload hooks still run against the old routes.
  resetPageStack()
  const routes: RouteDef[] = pages.map((p) => ({
    path: p.path,
    style: p.style ?? {},
    // A bare component is enough here: the stack unwraps a module only when it has a "default"
    // key.
    load: async () => p.component ?? defineComponent({ render: () => h('div', { class: 'test-page' }, p.path) }),
  }))
  // With no moreRoutes given, navigating to a path outside the list fails as not found. The list
  // needs at least one page, as the first supplies the entry path.
  configurePageStack({
    routes,
    tabBar: testTabBar(tabs),
    entryPagePath: pages[0].path,
    globalStyle: {
      navigationBarBackgroundColor: '#FFFFFF',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'Trovana',
      backgroundColor: '#F8F8F8',
    },
  })
  return mount(PlatformRoot, { attachTo: document.body })
}

/**
 * Waits only for operations queued before the call, so call it after the navigation under test.
 */
export { settled }

/** Empties the test document between tests. */
export function clearDocument(): void {
  document.body.innerHTML = ''
}

/** An element outside the page, for code that draws into one. */
export function detachedElement(tag = 'div'): HTMLElement {
  return document.createElement(tag)
}

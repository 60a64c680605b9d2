// Parts of a page host that only some pages have: the bar, the tab bar and the pull-down. Each loads
// before the first page that has it is created, so that the host draws it with the page.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import type { PageStyle } from './types'
import { setPagePreparer } from './stack'

export const PullRefreshPart = shallowRef<Component | null>(null)
export const TabBarPart = shallowRef<Component | null>(null)
export const NavBarPart = shallowRef<Component | null>(null)

function loadInto(part: ShallowRef<Component | null>, load: () => Promise<{ default: Component }>): Promise<void> | undefined {
  if (part.value) return undefined
  return load().then((m) => void (part.value = markRaw(m.default)))
}

export async function loadPageParts(style: PageStyle, isTab: boolean): Promise<void> {
  await Promise.all([
    style.enablePullDownRefresh ? loadInto(PullRefreshPart, () => import('./PagePullRefresh.vue')) : undefined,
    isTab ? loadInto(TabBarPart, () => import('./TabBar.vue')) : undefined,
    style.navigationStyle !== 'custom' ? loadInto(NavBarPart, () => import('./NavBar.vue')) : undefined,
  ])
}

setPagePreparer(loadPageParts)

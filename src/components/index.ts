// Shared controls that every page uses by name, registered once at start-up; each loads with
// the first page that shows it, so the start of the app carries none of them.
import { defineAsyncComponent, type App, type Component } from 'vue'

export const sharedControls: Readonly<Record<string, () => Promise<Component>>> = {
  'load-title': () => import('./load-title/load-title.vue'),
  'transport-bill-card': () => import('./transport-bill-card/transport-bill-card.vue'),
  'permission-tip': () => import('./permission-tip/permission-tip.vue'),
  'popup-tip': () => import('./popup-tip/popup-tip.vue'),
  'button-bottom': () => import('./button-bottom/button-bottom.vue'),
  'uform-select': () => import('./uform-select/uform-select.vue'),
  'k-steps': () => import('./k-steps/k-steps.vue'),
}

export function installSharedControls(app: App): void {
  for (const [name, load] of Object.entries(sharedControls)) app.component(name, defineAsyncComponent(load))
}

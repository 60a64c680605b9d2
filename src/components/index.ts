// Shared controls that every page uses by name, registered once at start-up; each loads with
// the first page that shows it, so the start of the app carries none of them.
import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * Each key is the tag name a template writes, so renaming a key breaks the pages that use it. Each
 * value is a function around `import()`, not a started import: nothing is fetched until it is
 * called. The path stays a literal in each entry, which lets the bundler find the module and give
 * it a chunk of its own.
 */
export const sharedControls: Readonly<Record<string, () => Promise<Component>>> = {
  'load-title': () => import('./load-title/load-title.vue'),
  'transport-bill-card': () => import('./transport-bill-card/transport-bill-card.vue'),
  'permission-tip': () => import('./permission-tip/permission-tip.vue'),
  'popup-tip': () => import('./popup-tip/popup-tip.vue'),
  'button-bottom': () => import('./button-bottom/button-bottom.vue'),
  'uform-select': () => import('./uform-select/uform-select.vue'),
  'k-steps': () => import('./k-steps/k-steps.vue'),
  'dict-select': () => import('./dict-select/dict-select.vue'),
  'label-form': () => import('./label-form/label-form.vue'),
  'deliver-bill-info': () => import('./deliver-bill-info/deliver-bill-info.vue'),
  'deliver-bill-shipper': () => import('./deliver-bill-shipper/deliver-bill-shipper.vue'),
  'deliver-bill-freight': () => import('./deliver-bill-freight/deliver-bill-freight.vue'),
  'deliver-bill-button': () => import('./deliver-bill-button/deliver-bill-button.vue'),
  'deliver-bill-message': () => import('./deliver-bill-message/deliver-bill-message.vue'),
  'deliver-bill-card': () => import('./deliver-bill-card/deliver-bill-card.vue'),
  'source-card': () => import('./source-card/source-card.vue'),
  'k-tab': () => import('./k-tab/k-tab.vue'),
  'k-tabs': () => import('./k-tabs/k-tabs.vue'),
  'notice-bar': () => import('./notice-bar/notice-bar.vue'),
}

/**
 * Call this before the app is mounted, since a template looks its tags up by name when it renders.
 */
export function installSharedControls(app: App): void {
  // `defineAsyncComponent` keeps the loader and runs it at the first render of that tag; later
  // uses share the loaded component.
  for (const [name, load] of Object.entries(sharedControls)) app.component(name, defineAsyncComponent(load))
}

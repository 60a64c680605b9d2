// Types of the shared controls that start-up registers globally, so that page templates typecheck.
export {}

/**
 * This adds to Vue's own types only because the empty export above makes the file a module;
 * without it the block would declare a new module named vue and hide the real one.
 */
declare module 'vue' {
  // The interface merges with Vue's. Each key is the tag as templates write it, and each value the
  // type of that component's default export, which gives the tag its props and events. These
  // imports are types and load nothing, so an entry here does not register a control: a key must
  // match the name used at registration.
  export interface GlobalComponents {
    'load-title': (typeof import('./load-title/load-title.vue'))['default']
    'transport-bill-card': (typeof import('./transport-bill-card/transport-bill-card.vue'))['default']
    'permission-tip': (typeof import('./permission-tip/permission-tip.vue'))['default']
    'popup-tip': (typeof import('./popup-tip/popup-tip.vue'))['default']
    'button-bottom': (typeof import('./button-bottom/button-bottom.vue'))['default']
    'uform-select': (typeof import('./uform-select/uform-select.vue'))['default']
    'k-steps': (typeof import('./k-steps/k-steps.vue'))['default']
    'dict-select': (typeof import('./dict-select/dict-select.vue'))['default']
    'label-form': (typeof import('./label-form/label-form.vue'))['default']
    'deliver-bill-info': (typeof import('./deliver-bill-info/deliver-bill-info.vue'))['default']
    'deliver-bill-shipper': (typeof import('./deliver-bill-shipper/deliver-bill-shipper.vue'))['default']
    'deliver-bill-freight': (typeof import('./deliver-bill-freight/deliver-bill-freight.vue'))['default']
    'deliver-bill-button': (typeof import('./deliver-bill-button/deliver-bill-button.vue'))['default']
    'deliver-bill-message': (typeof import('./deliver-bill-message/deliver-bill-message.vue'))['default']
    'deliver-bill-card': (typeof import('./deliver-bill-card/deliver-bill-card.vue'))['default']
    'source-card': (typeof import('./source-card/source-card.vue'))['default']
    'k-tab': (typeof import('./k-tab/k-tab.vue'))['default']
    'k-tabs': (typeof import('./k-tabs/k-tabs.vue'))['default']
    'notice-bar': (typeof import('./notice-bar/notice-bar.vue'))['default']
  }
}

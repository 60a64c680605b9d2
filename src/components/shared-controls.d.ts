// Types of the shared controls that start-up registers globally, so that page templates typecheck.
export {}

declare module 'vue' {
  export interface GlobalComponents {
    'load-title': (typeof import('./load-title/load-title.vue'))['default']
    'transport-bill-card': (typeof import('./transport-bill-card/transport-bill-card.vue'))['default']
    'permission-tip': (typeof import('./permission-tip/permission-tip.vue'))['default']
    'popup-tip': (typeof import('./popup-tip/popup-tip.vue'))['default']
    'button-bottom': (typeof import('./button-bottom/button-bottom.vue'))['default']
    'uform-select': (typeof import('./uform-select/uform-select.vue'))['default']
    'k-steps': (typeof import('./k-steps/k-steps.vue'))['default']
  }
}

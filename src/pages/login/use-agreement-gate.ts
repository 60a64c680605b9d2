// The agreement gate of the sign-in pages: while the box is unticked a sign-in action waits and
// the consent popup asks; "同意" ticks the box and runs the action that opened the popup last.
// The popup's code loads when it is first asked for, not with the page.
import { markRaw, nextTick, ref, shallowRef, useTemplateRef, type Component } from 'vue'
import { loadOnce } from '@/common/utils/load-once'

export interface AgreementConfirmModalApi {
  open(): void
  close(): void
}

const loadModal = loadOnce((): Promise<Component> => import('./components/agreement-confirm-modal.vue').then((m) => markRaw(m.default)))

export { openAgreement } from './open-agreement'

/** the template ref of the page's consent popup */
export const AGREEMENT_MODAL_REF = 'agreementModal'

export function useAgreementGate() {
  /** the box: false whenever the page is loaded anew */
  const agreed = ref(false)
  const modal = useTemplateRef<AgreementConfirmModalApi>(AGREEMENT_MODAL_REF)
  /** the popup's component once loaded; the page draws it from then on */
  const AgreementModal = shallowRef<Component | null>(null)
  let agreementConfirmCallback: (() => void) | undefined

  async function openModal(): Promise<void> {
    AgreementModal.value ??= await loadModal()
    // drawn in the next update, which also sets the template ref
    await nextTick()
    modal.value?.open()
  }

  function gate(action: () => void): void {
    if (agreed.value) {
      action()
      return
    }
    agreementConfirmCallback = action
    openModal().catch((err: unknown) => console.error(err))
  }

  function onAgreementOk(): void {
    agreed.value = true
    const action = agreementConfirmCallback
    agreementConfirmCallback = undefined
    action?.()
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  return { agreed, gate, onAgreementOk, toggleAgreement, AgreementModal }
}

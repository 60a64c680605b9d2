// The agreement gate of the sign-in pages: while the box is unticked a sign-in action waits and
// the consent popup asks; "同意" ticks the box and runs the action that opened the popup last.
import { ref, useTemplateRef } from 'vue'
import { navigateTo } from '@/platform/core'
import type { TemplateCode } from '@/types/agreement'
import { AGREEMENT_PAGE } from '@/routes'

export interface AgreementConfirmModalApi {
  open(): void
  close(): void
}


/** Opens the agreement page for the template code on top of the stack. */
export function openAgreement(code: TemplateCode): void {
  void navigateTo({ url: `${AGREEMENT_PAGE}?templateCode=${encodeURIComponent(code)}` }).catch(() => undefined)
}

/** the template ref of the page's consent popup */
export const AGREEMENT_MODAL_REF = 'agreementModal'

export function useAgreementGate() {
  /** the box: false whenever the page is loaded anew */
  const agreed = ref(false)
  const modal = useTemplateRef<AgreementConfirmModalApi>(AGREEMENT_MODAL_REF)
  let agreementConfirmCallback: (() => void) | undefined

  function gate(action: () => void): void {
    if (agreed.value) {
      action()
      return
    }
    agreementConfirmCallback = action
    modal.value?.open()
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

  return { agreed, gate, onAgreementOk, toggleAgreement }
}

// The agreement texts of the sign-in pages, each on a page of its own.
import { navigateTo } from '@/platform/core'
import type { TemplateCode } from '@/types/agreement'
import { AGREEMENT_PAGE } from '@/routes'

/** Opens the agreement page for the template code on top of the stack. */
export function openAgreement(code: TemplateCode): void {
  void navigateTo({ url: `${AGREEMENT_PAGE}?templateCode=${encodeURIComponent(code)}` }).catch(() => undefined)
}

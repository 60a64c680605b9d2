// The agreement page on the road of a take: its address goes through the agreement store, and
// its one answer, "preview", reaches the opener that opened it last.
import { $off, $once, navigateTo, type PageInstance } from '@/platform'
import { useAgreementStore } from '@/store/agreement'

export const AGREEMENT_PREVIEW_ROUTE = '/pages/source/agreement-preview/agreement-preview'
export const PREVIEW_EVENT = 'preview'

/**
 * Opens the agreement page for the document; `onAnswer` runs once the driver has signed. Settles
 * when the page is open or could not be opened (for `page`, only while it is on top).
 */
export function openAgreementPage(fileUrl: string | undefined, onAnswer: () => void, page?: PageInstance): Promise<void> {
  useAgreementStore().agreementUrl = fileUrl ?? ''
  return navigateTo({
    url: AGREEMENT_PREVIEW_ROUTE,
    page,
    success: () => {
      $off(PREVIEW_EVENT)
      $once(PREVIEW_EVENT, onAnswer)
    },
  }).then(
    () => undefined,
    () => undefined,
  )
}

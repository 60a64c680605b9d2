// A guided step with entered photos asks before it lets them go; once confirmed it leaves freely.
import { navigateBack, onBackPress, useCurrentPage } from '@/platform'
import { dialog } from '@/common/dialog'
import { LEAVE_QUESTION } from './auth-routes'

// The question is a page over this one: the mask of a request under way is this page's and is not
// drawn over the question, whose buttons answer.
export function useLeaveConfirm(hasEntered: () => boolean) {
  const page = useCurrentPage()
  let confirmed = false

  onBackPress(() => {
    if (confirmed || !hasEntered()) return false
    dialog.confirm('提示', LEAVE_QUESTION, () => {
      confirmed = true
      void navigateBack({ page }).catch(() => undefined)
    })
    return true
  })

  /** Lets the page leave without asking (after a successful submission). */
  function allowLeave(): void {
    confirmed = true
  }

  return { allowLeave }
}

// A guided step with entered photos asks before it lets them go; once confirmed it leaves freely.
import { navigateBack, onBackPress } from '@/platform'
import { dialog } from '@/common/dialog'
import { LEAVE_QUESTION } from './auth-routes'

export function useLeaveConfirm(hasEntered: () => boolean) {
  let confirmed = false

  onBackPress(() => {
    if (confirmed || !hasEntered()) return false
    dialog.confirm('提示', LEAVE_QUESTION, () => {
      confirmed = true
      void navigateBack().catch(() => undefined)
    })
    return true
  })

  /** Lets the page leave without asking (after a successful submission). */
  function allowLeave(): void {
    confirmed = true
  }

  return { allowLeave }
}

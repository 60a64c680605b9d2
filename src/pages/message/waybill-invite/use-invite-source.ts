// Fetching the freight source behind an invitation, for its details page or for the deal.
import { hideLoading, showLoading } from '@/platform'
import { useUserStore } from '@/store/user'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import { useBusy } from '@/common/hooks/use-busy'
import type { DeliverBill } from '@/types/freight'
import type { WaybillInvite } from '@/types/message'

/**
 * Resolves with the source, its `id` set to the card's, or undefined when the driver is not
 * certified (the prompt page stays) or the server gives none. The masked indicator stays up on
 * success: the caller hides it when it has done what it wanted.
 */
export async function fetchInviteSource(invite: WaybillInvite): Promise<DeliverBill | undefined> {
  void showLoading({ mask: true })
  const user = useUserStore()
  if (!user.isAuthPass) {
    try {
      await user.checkUserAuth()
    } catch {
      hideLoading()
      return undefined
    }
  }
  try {
    const res = await $http.queryDeliverinviteBillDetail({ inviteId: invite.inviteId, invitationType: invite.invitationType })
    if (res.code !== 200 || !res.data) {
      hideLoading()
      if (res.message) $toast(res.message)
      return undefined
    }
    return { ...res.data, id: invite.id }
  } catch {
    hideLoading()
    return undefined
  }
}

/** One fetch at a time for the whole page. */
export function useInviteSource() {
  const { busy, run } = useBusy()
  return { busy, fetch: (invite: WaybillInvite) => run(() => fetchInviteSource(invite)) }
}

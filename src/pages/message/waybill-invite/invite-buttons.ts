// The buttons of an invitation card: those the server allows, in the app's fixed order.
import type { InviteButtonType, WaybillInvite } from '@/types/message'

export const INVITE_BUTTONS: readonly { type: InviteButtonType; label: string }[] = [
  { type: 'CALL_SHIPPER', label: '联系货主' },
  { type: 'REFUSE', label: '拒绝订单' },
  { type: 'ACCEPT', label: '确认接单' },
  { type: 'QUERY_WAYBILL', label: '查看运单' },
  { type: 'SIGN_CONTRACT', label: '签署合同' },
  { type: 'CANCEL', label: '取消订单' },
]

/** The tabs of the invitations page, in order, with the status each lists. */
export const INVITE_TABS: readonly { status: string; title: string }[] = [
  { status: '1', title: '待确认' },
  { status: '2', title: '运输中' },
  { status: '3', title: '已完成' },
  { status: '-1', title: '已拒绝' },
  { status: '-2', title: '已取消' },
]

const TAGS: Record<string, string> = { 1: '待确认', 2: '运输中', 3: '已完成', '-1': '已拒绝', '-2': '已取消', 4: '已拒绝', 5: '已取消' }

/** The card's status tag; an unknown status shows none. */
export function inviteTag(status: unknown): string {
  const key = String(status ?? '')
  return Object.hasOwn(TAGS, key) ? TAGS[key] : ''
}

/** The buttons of one invitation, in the fixed order whatever order the server listed them in. */
export function inviteButtons(invite: Pick<WaybillInvite, 'btnList'>): { type: InviteButtonType; label: string }[] {
  const allowed = new Set((invite.btnList ?? []).map((b) => String(b?.type)))
  return INVITE_BUTTONS.filter((b) => allowed.has(b.type))
}

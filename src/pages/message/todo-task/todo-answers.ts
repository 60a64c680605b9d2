// How each to-do task type is answered by its buttons: the operation, the confirm text and the body.
import { $http } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { Message } from '@/types/message'
import { typeCode } from '../task-types'

export type TodoAction = 'agree' | 'reject'

export interface TodoAnswer {
  op: (body: Record<string, unknown>) => Promise<ApiResponse>
  /** the body of the confirm dialog; none for a rejected closure, which asks for a reason instead */
  confirmText?: string
  body: Record<string, unknown>
}

const WORD: Record<TodoAction, string> = { agree: '同意', reject: '拒绝' }

/** The types whose cards carry "拒绝" and "同意". */
export const ANSWERED_TYPES = ['203', '204', '206']

/** The answer of a task by one of its buttons; undefined for a type without buttons. */
export function todoAnswer(task: Pick<Message, 'taskType' | 'param'>, action: TodoAction): TodoAnswer | undefined {
  const param = { ...(task.param ?? {}) }
  switch (typeCode(task)) {
    case '203':
      return {
        op: action === 'agree' ? $http.waybillFreightAgree : $http.waybillFreightReject,
        confirmText: `确认${WORD[action]}`,
        body: param,
      }
    case '204':
      return action === 'agree'
        ? { op: $http.waybillCloseAgree, confirmText: '确认关闭运单！', body: param }
        : { op: $http.waybillCloseReject, body: param }
    case '206':
      return {
        op: $http.handleViewCertificateApply,
        confirmText: `确认${WORD[action]}!`,
        body: { ...param, accreditResult: action === 'agree' },
      }
    default:
      return undefined
  }
}

/** Open tasks ("0" unread, "1" read) of a type with buttons show them. */
export function showsButtons(task: Pick<Message, 'taskType' | 'taskStatus'>): boolean {
  return ANSWERED_TYPES.includes(typeCode(task)) && ['0', '1'].includes(String(task.taskStatus))
}

// Routes the message pages open, and each list's table of the task types it knows.
import type { RouteUrl } from '@/platform'
import type { Message, MessageItem, TaskTypeEntry } from '@/types/message'

export const WAYBILL_DETAIL_ROUTE = '/pages/waybill/waybill-detail' satisfies RouteUrl
export const BILL_DETAIL_ROUTE = '/pages/mine/wallet-account/account-detail' satisfies RouteUrl
export const FREIGHT_CHANGE_ROUTE = '/pages/message/todo-task/waybill-freight-change' satisfies RouteUrl
export const WAYBILL_CLOSE_ROUTE = '/pages/message/todo-task/waybill-close-info' satisfies RouteUrl
export const SOURCE_DETAILS_ROUTE = '/pages/source/source-details/source-details' satisfies RouteUrl
/** the task pages tell the to-do list which task they answered */
export const REFRESH_TODO_EVENT = 'refresh_todo_list'

const DETAIL = '点击查看详情>>'

export type TypeTable = Readonly<Record<string, TaskTypeEntry>>

export const SERVICE_TYPES: TypeTable = {
  101: { name: '报价成功通知', navText: '赶快去装货吧>>' },
  102: { name: '装货提醒', navText: DETAIL },
  103: { name: '装货逾期提醒', navText: DETAIL },
  104: { name: '卸货逾期提醒', navText: DETAIL },
  105: { name: '地址变动通知', navText: DETAIL },
  106: { name: '运单关闭通知-平台', navText: DETAIL },
  107: { name: '运单关闭通知-货主', navText: DETAIL },
  108: { name: '写评价提醒', navText: DETAIL, pageParams: { handleType: 'WAIT_EVALUATION' } },
}

export const REMINDER_TYPES: TypeTable = {
  403: { name: '余额⽀出', navText: DETAIL },
  404: { name: '余额收⼊', navText: DETAIL },
  405: { name: '提现到账通知', navText: DETAIL },
  406: { name: '提现异常通知', navText: DETAIL },
  407: { name: '发起提现通知', navText: DETAIL },
}

export const SYSTEM_TYPES: TypeTable = {
  304: { name: '认证成功通知' },
}

export const TODO_TYPES: TypeTable = {
  201: { name: '回单上传提醒' },
  202: { name: '回单上传提醒' },
  203: { name: '运费变动通知', navText: DETAIL },
  204: { name: '运单关闭提醒', navText: DETAIL },
  205: { name: '运单轨迹授权提醒', navText: DETAIL },
  206: { name: '身份证件授权提醒' },
}

/** The task type as text: codes come as numbers or digit text alike. */
export function typeCode(message: Pick<Message, 'taskType'>): string {
  return String(message.taskType ?? '')
}

/** The record with its type's entry laid over it; a type the table lacks leaves it as it is. */
export function mergeType(record: Message, table: TypeTable): MessageItem {
  const entry = Object.hasOwn(table, typeCode(record)) ? table[typeCode(record)] : undefined
  return entry ? { ...record, ...entry } : { ...record }
}

/** The id of the message's subject, as text ('' without one). */
export function subjectId(message: Pick<Message, 'param'>): string {
  const id = message.param?.id
  return id === undefined || id === null ? '' : String(id)
}

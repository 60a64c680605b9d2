// The message categories of the message tab, left to right.
import type { RouteUrl } from '@/platform'

export interface MessageCategory {
  title: string
  /** the category code the unread counts are keyed by */
  taskType: string
  pageUrl: RouteUrl
  icon: string
}

const category = (title: string, taskType: string, pageUrl: RouteUrl): MessageCategory => ({
  title,
  taskType,
  pageUrl,
  icon: `/static/image/message/message${taskType}.png`,
})

export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  category('服务通知', '11', '/pages/message/service-notification/service-notification'),
  category('待办任务', '13', '/pages/message/todo-task/todo-task'),
  category('运单邀约', '12', '/pages/message/waybill-invite/waybill-invite'),
  category('交易提醒', '14', '/pages/message/transaction-reminder/transaction-reminder'),
  category('系统通知', '15', '/pages/message/system-notification/system-notification'),
]

export interface MessageTile extends MessageCategory {
  unReadCount: number
}

/** Copies the counts onto the tiles of the same code; codes without a tile, and tiles without a count, stay as they are. */
export function applyCounts(tiles: MessageTile[], counts: Record<string, unknown> | null | undefined): void {
  for (const [code, count] of Object.entries(counts ?? {})) {
    const tile = tiles.find((t) => t.taskType === String(code))
    if (tile) tile.unReadCount = Number(count) || 0
  }
}

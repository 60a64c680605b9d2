// What the freight-change and waybill-close pages share: the task read from the query, the loads
// that leave the page once when they fail, and the answer that tells the to-do list and goes back.
import { ref } from 'vue'
import { $emit, hideLoading, navigateBack, onLoad, onUnload, showLoading, useCurrentPage } from '@/platform'
import { $toast, toastAnswer } from '@/common/utils/toast'
import { useBusy } from '@/common/hooks/use-busy'
import type { ApiResponse } from '@/types/api'
import { REFRESH_TODO_EVENT } from '../task-types'
import { queryRecord, queryText } from '../route-query'
import { markDealt } from '../mark-read'
import { releaseTaskAnswer } from './task-answer'

export const LEAVE_DELAY = 500
export const BROKEN_TASK = '任务信息有误'

export interface TaskQuery {
  waybillId: string
  param: Record<string, unknown>
  messageId: string
  taskStatus: string
}

/** Open tasks ("0" unread, "1" read) can be answered. */
export function isOpenTask(taskStatus: string): boolean {
  return taskStatus === '0' || taskStatus === '1'
}

export function useTaskPage(start: (task: TaskQuery) => void) {
  // a step back closes this page only, never one opened after it left
  const page = useCurrentPage()
  const task = ref<TaskQuery>()
  // an answered task stays answered until the page has gone
  const { busy, run, finish } = useBusy()
  // one leave per page, whatever fails
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    const param = queryRecord(query.param)
    if (!param) {
      $toast(BROKEN_TASK)
      leave()
      return
    }
    task.value = {
      waybillId: queryText(query.waybillId),
      param,
      messageId: queryText(query.messageId),
      taskStatus: queryText(query.taskStatus),
    }
    start(task.value)
  })

  onUnload(() => {
    clearTimeout(leaveTimer)
    if (task.value) releaseTaskAnswer(task.value.messageId)
  })

  function leave(after?: () => void): void {
    if (leaveTimer !== undefined) return
    leaveTimer = setTimeout(() => {
      after?.()
      void navigateBack({ page, whenOnTop: true }).catch(() => undefined)
    }, LEAVE_DELAY)
  }

  /** Runs one load; a business failure toasts and leaves, a transport failure leaves its part empty. */
  async function load<T>(op: () => Promise<ApiResponse<T>>, onData: (data: T) => void): Promise<void> {
    try {
      const res = await op()
      if (res.success) onData(res.data)
      else {
        $toast(res.message)
        leave()
      }
    } catch {
      // reported by the request layer
    }
  }

  /** Sends the answer; on success marks the task dealt and tells the list 500 ms later, as it goes back. */
  function answer(op: (body: Record<string, unknown>) => Promise<ApiResponse>, body: Record<string, unknown>): Promise<void | undefined> {
    return run(async () => {
      const current = task.value
      if (!current) return
      void showLoading({ mask: true })
      try {
        const res = await op(body)
        toastAnswer(res)
        if (!res.success) return
        finish()
        void markDealt(current.messageId)
        leave(() => $emit(REFRESH_TODO_EVENT, current.messageId))
      } catch {
        // reported by the request layer
      } finally {
        hideLoading()
      }
    })
  }

  return { task, busy, load, answer }
}

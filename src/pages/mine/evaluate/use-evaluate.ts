// The driver's evaluations: waybills still to rate, evaluations received and given.
import { ref } from 'vue'
import { $http } from '@/api'
import { openWaybillHandle } from '@/pages/waybill/open-handle'
import { usePaging } from '@/components/paging/use-paging'
import { pageAnswer } from '@/components/paging/page-answer'
import type { WaybillItem } from '@/types/waybill'
import type { Evaluation, EvaluationWaitItem } from '@/types/evaluation'

export const EVALUATE_TABS = ['待评价', '收到的评价', '评价历史'] as const

type Row = EvaluationWaitItem | Evaluation

const OPERATIONS = [$http.evaluateWait, $http.evaluateForMe, $http.evaluateForHistory] as const

export function useEvaluate() {
  const tab = ref(0)
  // an answer for a tab that is no longer current is dropped by the list's own reload
  const list = usePaging<Row>({
    key: () => tab.value,
    load: async (pageNo, pageSize) => {
      // a transport failure rejects: the request layer has reported it
      const page = pageAnswer<Row>(await OPERATIONS[tab.value]({ pageNo, pageSize }))
      return { records: page.records, total: page.total ?? 0 }
    },
  })

  function changeTab(index: number): void {
    tab.value = index
    // each tab has cards of its own kind: the old ones go at once
    list.clear()
    void list.reload()
  }

  // after the action page answers: the waybill leaves the list once it no longer waits
  async function refreshItem(waybillId: string): Promise<void> {
    let res
    try {
      res = await $http.evaluateWait({ id: waybillId })
    } catch {
      return
    }
    if (!res.success) return
    const records = Array.isArray(res.data?.records) ? res.data.records : []
    const same = (row: Row) => String(row.id) === String(waybillId)
    if (!records.length) {
      void list.remove(same)
      return
    }
    if (records.length === 1) list.replace(same, records[0])
  }

  function evaluate(item: EvaluationWaitItem): void {
    const id = String(item.id)
    void openWaybillHandle('WAIT_EVALUATION', item as unknown as WaybillItem, () => void refreshItem(id))
  }

  return { tab, list, changeTab, evaluate }
}

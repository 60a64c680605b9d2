// Local history tables give ids, newest first; the server gives the records in any order.
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import type { HistoryPage } from '@/common/sqlite/user-table'
import type { DeliverBillItem } from '@/types/freight'

/** The records in the order of the ids; an id the server has no record for is left out. */
export function inIdOrder<T extends { id?: unknown }>(ids: string, records: readonly T[]): T[] {
  const byId = new Map(records.map((r) => [String(r.id), r]))
  return ids
    .split(',')
    .filter(Boolean)
    .map((id) => byId.get(id))
    .filter((r): r is T => r !== undefined)
}

// the answer's data is the list itself; a page form is read as well
function recordsOf(data: unknown): DeliverBillItem[] | null {
  if (Array.isArray(data)) return data
  const records = (data as { records?: unknown } | null)?.records
  return Array.isArray(records) ? records : null
}

/**
 * One page of a history list: the table's page of ids, then their records. Rejects (the list
 * shows its failure) on a refusal, after a toast of the server's text; nothing is sent without ids.
 */
export async function historyPage(page: HistoryPage): Promise<{ records: DeliverBillItem[]; total: number }> {
  if (!page.ids) return { records: [], total: page.total }
  const res = await $http.queryHearBillHistory({ ids: page.ids })
  const records = res.code === 200 ? recordsOf(res.data) : null
  if (!records) {
    if (res.message) $toast(res.message)
    throw res
  }
  return { records: inIdOrder(page.ids, records), total: page.total }
}

// The order of a card's actions: the server decides which apply, the app only ranks them.
import type { WaybillButton } from '@/types/waybill'

const RANKS: Record<string, number> = {
  START_LOAD: 1,
  SUBMIT_LOAD: 1,
  START_UNLOAD: 2,
  SUBMIT_UNLOAD: 2,
  SUBMIT_RECEIPT: 3,
  PHOTO_RECEIPT: 4,
  WAIT_EVALUATION: 5,
  RECEIPT: 6,
  EDIT_DRIVER: 7,
  REPORT_EXCEPTION: 8,
  CLOSED: 10,
}
const OTHER_RANK = 9
/** buttons drawn on the card; the rest go under "更多" */
export const SHOWN_BUTTONS = 3

export function buttonRank(type: unknown): number {
  return typeof type === 'string' && Object.hasOwn(RANKS, type) ? RANKS[type] : OTHER_RANK
}

/** The buttons by rank (stable: equal ranks keep the server's order); a missing list has none. */
export function rankButtons(list: unknown): WaybillButton[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((b): b is WaybillButton => !!b && typeof b === 'object')
    .map((b, i) => ({ b, i, r: buttonRank(b.type) }))
    .sort((x, y) => x.r - y.r || x.i - y.i)
    .map(({ b }) => b)
}

/** The buttons drawn on the card (right end first) and those of the "更多" popover. */
export function splitButtons(list: unknown): { shown: WaybillButton[]; more: WaybillButton[] } {
  const ranked = rankButtons(list)
  return { shown: ranked.slice(0, SHOWN_BUTTONS), more: ranked.slice(SHOWN_BUTTONS) }
}

// The rules of the region picker: the choices of each level, a tap, and the history of each kind.
import { DIRECT_COUNTIES, MUNICIPAL_DISTRICTS, type RegionItem } from '@/common/region-data'

export type PickerKind = 'loadCodes' | 'unloadCodes' | 'search'

/** One chosen node, as the history stores it. */
export interface RegionNode {
  value: string
  label: string
  slimLabel: string
}

export const HISTORY_KEY_PREFIX = 'trackRegionHistory_'
export const HISTORY_SIZE = 4

export const HISTORY_TITLES: Readonly<Record<PickerKind, string>> = Object.freeze({
  loadCodes: '历史装货地',
  unloadCodes: '历史卸货地',
  search: '历史选择城市',
})

export const LEVEL_PROMPTS = ['请选择省级', '请选择市级', '请选择区县'] as const

export function pickerKind(value: unknown): PickerKind {
  return value === 'unloadCodes' || value === 'search' ? value : 'loadCodes'
}

const isPlaceholder = (node: { label: string }) => node.label === MUNICIPAL_DISTRICTS || node.label === DIRECT_COUNTIES

export const nodeOf = (item: RegionItem): RegionNode => ({ value: item.value, label: item.label, slimLabel: item.slimLabel })

/** The choices under the path: the provinces, or the last node itself (unless a placeholder) and its children. */
export function choicesFor(path: readonly RegionNode[], citys: readonly RegionItem[]): RegionItem[] {
  if (!path.length) return [...citys]
  let level: readonly RegionItem[] = citys
  let node: RegionItem | undefined
  for (const step of path) {
    node = level.find((item) => item.value === step.value)
    if (!node) return []
    level = node.children ?? []
  }
  return isPlaceholder(node!) ? [...level] : [node!, ...level]
}

/** A tap on a choice: the new path, and whether the choice is made. */
export function tapChoice(path: readonly RegionNode[], choice: RegionNode): { path: RegionNode[]; done: boolean } {
  if (!path.length) return { path: [choice], done: false }
  if (path[path.length - 1].value === choice.value) return { path: [...path], done: true }
  const next = [...path, choice]
  return { path: next, done: next.length === 3 }
}

/** The stored history: every entry that is not a list is dropped. */
export function readHistory(stored: unknown): RegionNode[][] {
  return Array.isArray(stored) ? (stored.filter((entry) => Array.isArray(entry) && entry.length) as RegionNode[][]) : []
}

/** The history after a choice: the same place once, the newest four kept, oldest first. */
export function nextHistory(history: readonly RegionNode[][], path: readonly RegionNode[]): RegionNode[][] {
  const last = path[path.length - 1]?.value
  const rest = history.filter((entry) => entry[entry.length - 1]?.value !== last)
  return [...rest.slice(-(HISTORY_SIZE - 1)), [...path]]
}

/** What "selectCity" carries: the last code, or every code of the path for the kind "search". */
export function answerOf(path: readonly RegionNode[], kind: PickerKind): string | string[] {
  return kind === 'search' ? path.map((n) => n.value) : (path[path.length - 1]?.value ?? '')
}

/** A short name of fewer than 4 characters whole, a longer one as its first 2 and "...". */
export function shortName(name: string | undefined): string {
  const text = name ?? ''
  return text.length < 4 ? text : `${text.slice(0, 2)}...`
}

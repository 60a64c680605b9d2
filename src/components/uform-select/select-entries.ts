// Finding the chosen entry of a select list: a text and a number with the same digits are one value.
export type Entry = Record<string, any>

const plain = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

/** Equal values, where 2 and "2" count as equal but "" and 0 do not. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (plain(a) && plain(b)) return String(a) === String(b)
  return a === b
}

/** Index of the first entry whose value field equals the value, or -1. */
export function entryIndex(list: readonly Entry[], value: unknown, valueName: string): number {
  if (value === undefined || value === null) return -1
  return list.findIndex((entry) => !!entry && sameValue(entry[valueName], value))
}

/** The label of the entry chosen by the value, or empty text. */
export function entryLabel(list: readonly Entry[], value: unknown, labelName: string, valueName: string): string {
  const entry = list[entryIndex(list, value, valueName)]
  const label = entry?.[labelName]
  return label === undefined || label === null ? '' : String(label)
}

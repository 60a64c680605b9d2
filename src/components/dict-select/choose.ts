// What a tap on a chip of a chip group makes of the chosen values.

export type ChipTap = { value: string } | { tooMany: number }

/** The values joined by ",", after a tap on the chip `item` with at most `max` chosen. */
export function tapChip(current: string, item: string, max: number): ChipTap {
  const chosen = current ? current.split(',') : []
  if (chosen.includes(item)) return { value: chosen.filter((v) => v !== item).join(',') }
  if (max === 1) return { value: item }
  if (chosen.length < max) return { value: [...chosen, item].join(',') }
  return { tooMany: max }
}

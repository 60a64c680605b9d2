// Inline styles do not pass the build's rpx conversion, so sizes given to a control in rpx are converted here.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const NUMBER = /^-?\d*\.?\d+$/

/** A size in rpx as CSS: a bare number counts as rpx; "32rpx" is converted; other units stay as given. */
export function rpx(value: number | string): string {
  const text = String(value).trim()
  if (NUMBER.test(text)) return `calc(var(--rpx) * ${Number(text)})`
  return text.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
}

/** A style record whose rpx sizes are converted; numbers and other units stay as given. */
export function rpxStyle(style: Record<string, unknown> | null | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style ?? {})) {
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'string' ? value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`) : (value as number)
  }
  return out
}

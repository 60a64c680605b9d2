// Every native stand-in records its calls here, so that tests and the demo can see them. Only
// stand-in builds (and unit tests) record; the list is capped and holds no secret.
import { MASK, redact } from '../redact'

export interface NativeCall {
  module: string
  method: string
  args: unknown[]
  at: number
}

/** the newest calls kept; older ones are dropped */
export const RECORD_LIMIT = 500

// a release build has no stand-in platform to read the records: it keeps none
const RECORDING = import.meta.env.VITE_MOCK === 'true' || import.meta.env.MODE === 'test'

const calls: NativeCall[] = []

export function record(module: string, method: string, ...args: unknown[]): void {
  if (!RECORDING) return
  calls.push({ module, method, args: redact(args), at: Date.now() })
  if (calls.length > RECORD_LIMIT) calls.splice(0, calls.length - RECORD_LIMIT)
}

/** Bound values of a statement, as recorded: their number only, never what they hold. */
export function maskedValues(values: readonly unknown[]): string[] {
  return values.map(() => MASK)
}

export function nativeCalls(module?: string, method?: string): NativeCall[] {
  return calls.filter((c) => (!module || c.module === module) && (!method || c.method === method))
}

export function clearNativeCalls(): void {
  calls.length = 0
}

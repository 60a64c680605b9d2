// The list the native stand-ins record their calls in, so that tests and the demo can see them.
// Only stand-in builds (and unit tests) record; the list is capped. Callers hand in what may be
// kept: record() in ./record redacts its arguments first.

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

/** Logs a call whose arguments hold nothing secret (fixed texts of the runtime). */
export function logCall(module: string, method: string, args: unknown[] = []): void {
  if (!RECORDING) return
  calls.push({ module, method, args, at: Date.now() })
  if (calls.length > RECORD_LIMIT) calls.splice(0, calls.length - RECORD_LIMIT)
}

export function nativeCalls(module?: string, method?: string): NativeCall[] {
  return calls.filter((c) => (!module || c.module === module) && (!method || c.method === method))
}

export function clearNativeCalls(): void {
  calls.length = 0
}

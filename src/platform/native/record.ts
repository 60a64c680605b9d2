// Every native stand-in records its calls, so that tests and the demo can see them; the arguments
// are redacted before they are kept, so that the list holds no secret.
import { MASK, redact } from '../redact'
import { logCall } from './call-log'

export { RECORD_LIMIT, clearNativeCalls, nativeCalls, type NativeCall } from './call-log'

export function record(module: string, method: string, ...args: unknown[]): void {
  logCall(module, method, redact(args))
}

/** Bound values of a statement, as recorded: their number only, never what they hold. */
export function maskedValues(values: readonly unknown[]): string[] {
  return values.map(() => MASK)
}

// Faults injected per operation name, so that tests can make a single operation misbehave.

export interface Fault {
  /** ms before the answer; Infinity never answers (the client's own time-out ends the request) */
  delay?: number
  /** HTTP status of the answer */
  status?: number
  /** business code of an answer with HTTP 200 (or put into the body of a status fault) */
  code?: number
  message?: string
  /** the request fails without any answer (a network error) */
  noAnswer?: boolean
  /** a success (code 200) whose data is this instead of the record: null for a server that sends none */
  data?: unknown
  /** how many requests the fault applies to; every request until cleared when absent */
  times?: number
}

interface Armed {
  fault: Fault
  left: number
}

const armed = new Map<string, Armed>()

export function injectFault(op: string, fault: Fault): void {
  const { times } = fault
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new Error(`fault "${op}": times must be a positive whole number`)
  }
  armed.set(op, { fault: { ...fault }, left: times ?? Infinity })
}

export function clearFaults(op?: string): void {
  if (op === undefined) armed.clear()
  else armed.delete(op)
}

/** The fault for this request of the operation, if any; uses up one of its times. */
export function takeFault(op: string): Fault | undefined {
  const a = armed.get(op)
  if (!a) return undefined
  a.left -= 1
  if (a.left <= 0) armed.delete(op)
  return { ...a.fault }
}

/** Faults still armed, by operation (for debugging a test). */
export function faults(): Record<string, Fault & { left: number }> {
  return Object.fromEntries([...armed].map(([op, a]) => [op, { ...a.fault, left: a.left }]))
}

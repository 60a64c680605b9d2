// Every native stand-in records its calls here, so that tests and the demo can see them.
export interface NativeCall {
  module: string
  method: string
  args: unknown[]
  at: number
}

const calls: NativeCall[] = []

export function record(module: string, method: string, ...args: unknown[]): void {
  calls.push({ module, method, args, at: Date.now() })
}

export function nativeCalls(module?: string, method?: string): NativeCall[] {
  return calls.filter((c) => (!module || c.module === module) && (!method || c.method === method))
}

export function clearNativeCalls(): void {
  calls.length = 0
}

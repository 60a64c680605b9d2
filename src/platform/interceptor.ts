// Interceptors on named platform calls, the way the app installs them at start-up.
export interface CallOptions {
  success?: (res: any) => void
  fail?: (err: any) => void
  complete?: (res: any) => void
  [key: string]: any
}

export interface Interceptor {
  /** may change the options; false (or a promise of false) stops the call */
  invoke?: (args: CallOptions) => boolean | void | CallOptions | Promise<boolean | void | CallOptions>
  success?: (res: any) => void
  fail?: (err: any) => void
  complete?: (res: any) => void
}

const interceptors = new Map<string, Interceptor[]>()

export function addInterceptor(name: string, hooks: Interceptor): void {
  const list = interceptors.get(name) ?? []
  list.push(hooks)
  interceptors.set(name, list)
}

export function removeInterceptor(name: string, hooks?: Interceptor): void {
  if (!hooks) interceptors.delete(name)
  else interceptors.set(name, (interceptors.get(name) ?? []).filter((h) => h !== hooks))
}

export class CallError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

/**
 * Runs a platform call through its interceptors. The implementation resolves with the
 * success result or throws a CallError; callbacks and the returned promise both see it.
 */
export function invokeApi<T>(
  name: string,
  options: CallOptions,
  impl: (args: CallOptions) => Promise<T>,
): Promise<T> {
  const run = runApi(name, options, impl)
  // a caller that passed callbacks hears of a failure through them, not through the promise
  const hasCallbacks = !!(options.success || options.fail || options.complete)
  return hasCallbacks ? (run.catch(() => undefined) as Promise<T>) : run
}

async function runApi<T>(
  name: string,
  options: CallOptions,
  impl: (args: CallOptions) => Promise<T>,
): Promise<T> {
  let args = options
  const hooks = interceptors.get(name) ?? []
  for (const h of hooks) {
    if (!h.invoke) continue
    const r = await h.invoke(args)
    if (r === false) {
      const err = { errMsg: `${name}:fail interrupted` }
      options.fail?.(err)
      options.complete?.(err)
      throw err
    }
    if (r && typeof r === 'object') args = r
  }
  try {
    const res = await impl(args)
    hooks.forEach((h) => h.success?.(res))
    args.success?.(res)
    hooks.forEach((h) => h.complete?.(res))
    args.complete?.(res)
    return res
  } catch (e) {
    // a failure keeps its codes (e.g. the image picker's), so that interceptors can tell them apart
    const err = e instanceof CallError ? { ...e, errMsg: e.errMsg } : { errMsg: `${name}:fail ${String((e as Error)?.message ?? e)}` }
    hooks.forEach((h) => h.fail?.(err))
    args.fail?.(err)
    hooks.forEach((h) => h.complete?.(err))
    args.complete?.(err)
    throw err
  }
}

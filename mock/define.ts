// Declares one server operation by name, method and path: records it, applies faults, wraps the answer.
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { state, type MockState } from './state'
import { takeFault, type Fault } from './faults'
import { recordRequest } from './recorder'

export type OpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

/** The app's answer envelope. */
export interface Envelope<T = unknown> {
  code: number
  success: boolean
  message: string
  data: T
}

export interface OpContext {
  request: Request
  params: Record<string, string>
  query: URLSearchParams
  /** the body as the recorder read it: parsed JSON, form fields, text or null */
  body: unknown
  headers: Record<string, string>
  state: MockState
}

/** Data to wrap, a full envelope, or a Response of its own. */
export type OpResolver = (ctx: OpContext) => unknown

export function ok<T>(data: T, message = 'ok'): Envelope<T> {
  return { code: 200, success: true, message, data }
}

/** A business failure: HTTP 200 with a code other than 200. */
export function fail<T = null>(code: number, message: string, data: T = null as T): Envelope<T> {
  return { code, success: false, message, data }
}

function isEnvelope(v: unknown): v is Envelope {
  if (v === null || typeof v !== 'object') return false
  const e = v as Record<string, unknown>
  return typeof e.code === 'number' && typeof e.success === 'boolean' && 'message' in e && 'data' in e
}

/** Paths are relative to the API base; any origin and base path in front of them matches. */
export function opPattern(path: string): string {
  return `*${path.startsWith('/') ? path : `/${path}`}`
}

async function faulted(fault: Fault): Promise<Response | undefined> {
  if (fault.delay !== undefined) await (fault.delay === Infinity ? delay('infinite') : delay(fault.delay))
  if (fault.noAnswer) return HttpResponse.error()
  if (fault.status !== undefined) {
    // a body only when there is something to say, as with a bare gateway error
    if (fault.message === undefined && fault.code === undefined) return new HttpResponse(null, { status: fault.status })
    return HttpResponse.json(fail(fault.code ?? fault.status, fault.message ?? ''), { status: fault.status })
  }
  if (fault.code !== undefined) return HttpResponse.json(fail(fault.code, fault.message ?? 'error'))
  if ('data' in fault) return HttpResponse.json(ok(fault.data ?? null))
  return undefined
}

export interface OpOptions {
  /** answers only the requests it says yes to; the others pass on to the next handler of the same path */
  when?: (url: URL) => boolean
}

/**
 * With a claim (`when`, or a bare function), the operation answers only the requests it claims and
 * leaves the others to the next handler of the same path, so that two domains can share one address.
 */
export function defineOp(
  name: string,
  method: OpMethod,
  path: string,
  resolver: OpResolver,
  options: OpOptions | ((url: URL) => boolean) = {},
): HttpHandler {
  const claims = typeof options === 'function' ? options : options.when
  const route = http[method.toLowerCase() as Lowercase<OpMethod>]
  const handler = route(opPattern(path), async ({ request, params }) => {
    if (claims && !claims(new URL(request.url))) return undefined
    const flat = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, Array.isArray(v) ? v.join('/') : String(v ?? '')]))
    const entry = await recordRequest(name, request, flat)
    const fault = takeFault(name)
    if (fault) {
      const res = await faulted(fault)
      if (res) return res
    }
    const result = await resolver({
      request,
      params: flat,
      query: new URL(request.url).searchParams,
      body: entry.body,
      headers: entry.headers,
      state,
    })
    if (result instanceof Response) return result
    return HttpResponse.json(isEnvelope(result) ? result : ok(result ?? null))
  })
  if (claims) claiming.add(handler)
  return handler
}

const claiming = new WeakSet<object>()

/** The handlers in an order where each one that claims some requests comes before those that take all. */
export function claimsFirst<H extends object>(handlers: H[]): H[] {
  return [...handlers.filter((h) => claiming.has(h)), ...handlers.filter((h) => !claiming.has(h))]
}

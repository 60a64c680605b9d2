// Every request the stand-in servers receive, in order of arrival.

export type FieldValue = string | { name: string; type: string; size: number }

export interface RecordedRequest {
  op: string
  method: string
  /** path of the address, the API base's own path included */
  path: string
  url: string
  /** query fields; a field given more than once becomes a list */
  query: Record<string, string | string[]>
  params: Record<string, string>
  /** parsed JSON, form fields as a record (files described), text, or null without a body */
  body: unknown
  /** header names lower-cased */
  headers: Record<string, string>
  at: number
}

const log: RecordedRequest[] = []

function collect<V>(pairs: Iterable<[string, V]>): Record<string, V | V[]> {
  const out: Record<string, V | V[]> = {}
  for (const [k, v] of pairs) {
    if (!(k in out)) out[k] = v
    else out[k] = ([] as V[]).concat(out[k] as V | V[], v)
  }
  return out
}

function formFields(form: FormData): Record<string, FieldValue | FieldValue[]> {
  const pairs: [string, FieldValue][] = []
  form.forEach((value, key) => {
    pairs.push([key, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size }])
  })
  return collect(pairs)
}

// a multipart body sent with a bare "multipart/form-data" type still names its boundary on its first line
function sniffBoundary(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder().decode(bytes.slice(0, 200))
  return /^--([^\r\n]+)\r?\n/.exec(head)?.[1]
}

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return null
  const type = request.headers.get('content-type') ?? ''
  const bytes = new Uint8Array(await request.clone().arrayBuffer())
  if (bytes.length === 0) return null
  if (type.includes('multipart/form-data')) {
    const boundary = /boundary=([^;]+)/.exec(type)?.[1]?.replace(/^"|"$/g, '') ?? sniffBoundary(bytes)
    if (boundary) {
      try {
        const form = await new Response(bytes, { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }).formData()
        return formFields(form)
      } catch {
        // not a readable form after all: fall through to text
      }
    }
  }
  const text = new TextDecoder().decode(bytes)
  if (type.includes('application/x-www-form-urlencoded')) return collect(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Records the request as soon as it arrives; its body is filled in once read. */
export async function recordRequest(op: string, request: Request, params: Record<string, string> = {}): Promise<RecordedRequest> {
  const url = new URL(request.url)
  const entry: RecordedRequest = {
    op,
    method: request.method,
    path: url.pathname,
    url: request.url,
    query: collect(url.searchParams),
    params: { ...params },
    body: null,
    headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
    at: Date.now(),
  }
  log.push(entry)
  entry.body = await readBody(request)
  return entry
}

export function requests(op?: string): RecordedRequest[] {
  return log.filter((r) => op === undefined || r.op === op).map((r) => structuredClone(r))
}

export function clearRequests(): void {
  log.length = 0
}

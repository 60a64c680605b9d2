// The HTTP client of the platform: the app's axios instance and multipart upload of a picked file.
// axios is no part of the first page: it loads with the first request, once that page has shown.
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios'
import { firstPageShown } from './app'

/** Network time-out of requests and uploads, as the app configuration sets it. */
export const HTTP_TIMEOUT = 60000

/** Platform error texts, in the forms the request layer reports on. */
export const HTTP_ERROR = /* @__PURE__ */ Object.freeze({
  requestTimeout: 'request:fail timeout',
  uploadTimeout: 'upload fail timeout',
})

/** The file part of a multipart upload and its further form fields. */
export interface UploadPart {
  /** path of the picked file */
  filePath: string
  /** name of the file part */
  name: string
  formData?: Record<string, unknown>
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** a multipart upload: the client reads the file and builds the form before sending */
    uploadPart?: UploadPart
  }
}

/** A failed request: its HTTP status when an answer came, the platform's error text, the answer body. */
export class HttpError extends Error {
  readonly statusCode?: number
  readonly errMsg: string
  readonly data?: unknown
  readonly config?: AxiosRequestConfig

  constructor(errMsg: string, options: { statusCode?: number; data?: unknown; config?: AxiosRequestConfig } = {}) {
    super(errMsg)
    this.name = 'HttpError'
    this.errMsg = errMsg
    this.statusCode = options.statusCode
    this.data = options.data
    this.config = options.config
  }
}

// told by their marks, so that telling them needs no axios code
function isAxiosError(err: unknown): err is AxiosError {
  return typeof err === 'object' && err !== null && (err as { isAxiosError?: unknown }).isAxiosError === true
}

function isCancel(err: AxiosError): boolean {
  return (err as { __CANCEL__?: unknown }).__CANCEL__ === true || err.code === 'ERR_CANCELED'
}

function isTimeout(err: AxiosError): boolean {
  return err.code === 'ETIMEDOUT' || (err.code === 'ECONNABORTED' && /timeout/i.test(err.message))
}

/** Turns whatever the client threw into an HttpError with the platform's text. */
export function toHttpError(err: unknown): HttpError {
  if (err instanceof HttpError) return err
  const ax = isAxiosError(err) ? err : undefined
  const config = ax?.config
  const upload = !!config?.uploadPart
  const reason = String((err as Error)?.message ?? err)
  if (ax?.response) {
    const { status, data } = ax.response
    return new HttpError(`${upload ? 'upload' : 'request'}:ok status ${status}`, { statusCode: status, data, config })
  }
  if (ax && isTimeout(ax)) {
    return new HttpError(upload ? HTTP_ERROR.uploadTimeout : HTTP_ERROR.requestTimeout, { config })
  }
  if (ax && isCancel(ax)) return new HttpError(`${upload ? 'upload fail' : 'request:fail'} abort`, { config })
  return new HttpError(upload ? `upload fail ${reason}` : `request:fail ${reason}`, { config })
}

type Axios = typeof import('axios').default

let axiosLoad: Promise<Axios> | undefined

function loadAxios(): Promise<Axios> {
  axiosLoad ??= firstPageShown()
    .then(() => import('axios'))
    .then((m) => m.default)
  // a failed load (no network for the chunk) may be tried again by the next request
  axiosLoad.catch(() => (axiosLoad = undefined))
  return axiosLoad
}

/** Loads the client library now rather than at the first request (tests, which count their waits). */
export function loadHttpClient(): Promise<void> {
  return loadAxios().then(() => undefined)
}

type Fulfilled<V> = ((value: V) => V | Promise<V>) | null
type Rejected = ((error: any) => unknown) | null

interface Hooks<V> {
  use(onFulfilled?: Fulfilled<V>, onRejected?: Rejected): number
  eject(id: number): void
}

// hooks added before the instance exists wait in a list and go onto it, in their order, when it is made
class PendingHooks<V> implements Hooks<V> {
  private readonly added: ([Fulfilled<V> | undefined, Rejected | undefined] | null)[] = []
  private real?: Hooks<V>

  use(onFulfilled?: Fulfilled<V>, onRejected?: Rejected): number {
    if (this.real) return this.real.use(onFulfilled, onRejected)
    this.added.push([onFulfilled, onRejected])
    return this.added.length - 1
  }

  eject(id: number): void {
    if (this.real) this.real.eject(id)
    else if (id in this.added) this.added[id] = null
  }

  attach(real: Hooks<V>): void {
    // ids stay the same: an ejected hook is added and ejected again
    for (const hook of this.added) {
      const id = hook ? real.use(hook[0], hook[1]) : real.use()
      if (!hook) real.eject(id)
    }
    this.real = real
  }
}

/** The part of an axios instance the app uses; the instance itself is made at the first request. */
export class HttpClient {
  private instance?: AxiosInstance
  private making?: Promise<AxiosInstance>
  private readonly pending: CreateAxiosDefaults
  readonly interceptors = {
    request: new PendingHooks<InternalAxiosRequestConfig>(),
    response: new PendingHooks<AxiosResponse>(),
  }

  constructor(config: CreateAxiosDefaults) {
    this.pending = config
  }

  /** The instance's defaults; before it exists, the settings it will be made with. */
  get defaults(): AxiosInstance['defaults'] {
    return this.instance?.defaults ?? (this.pending as AxiosInstance['defaults'])
  }

  private ready(): Promise<AxiosInstance> {
    if (this.instance) return Promise.resolve(this.instance)
    this.making ??= loadAxios().then(
      (axios) => {
        const instance = axios.create(this.pending)
        this.interceptors.request.attach(instance.interceptors.request as Hooks<InternalAxiosRequestConfig>)
        this.interceptors.response.attach(instance.interceptors.response as Hooks<AxiosResponse>)
        this.instance = instance
        return instance
      },
      (err: unknown) => {
        this.making = undefined
        throw toHttpError(err)
      },
    )
    return this.making
  }

  /** What the instance's request resolves with: the answer, or what the hooks made of it. */
  request<R = AxiosResponse>(config: AxiosRequestConfig): Promise<R> {
    return this.ready().then((instance) => instance.request(config) as Promise<R>)
  }

  get<R = AxiosResponse>(url: string, config?: AxiosRequestConfig): Promise<R> {
    return this.request<R>({ ...config, method: 'GET', url })
  }
}

/**
 * The app's HTTP client: one axios instance with the 60000 ms time-out. Its own hooks build
 * the form of an upload right before sending and give every failure the platform's text,
 * so the hooks added later see an HttpError, also when the picked file cannot be read.
 */
export function createHttpClient(config: CreateAxiosDefaults = {}): HttpClient {
  const client = new HttpClient({ timeout: HTTP_TIMEOUT, ...config })
  client.interceptors.request.use(async (req) => {
    if (!req.uploadPart) return req
    try {
      req.data = await buildForm(req.uploadPart)
    } catch (e) {
      throw new HttpError(`upload fail ${String((e as Error)?.message ?? e)}`, { config: req })
    }
    return req
  })
  client.interceptors.response.use(undefined, (err: unknown) => Promise.reject(toHttpError(err)))
  return client
}

const MIME_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
}

function fileName(filePath: string, blob: Blob): string {
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  if (!filePath.startsWith('blob:') && !filePath.startsWith('data:') && /\.[a-z0-9]{2,5}$/i.test(last)) return last
  return `upload.${MIME_EXT[blob.type] ?? 'bin'}`
}

/** Reads a picked file: in the browser its path is an object URL (or any address fetch can read). */
export async function readPickedFile(filePath: string): Promise<Blob> {
  const res = await fetch(filePath)
  if (!res.ok) throw new Error(`cannot read file: status ${res.status}`)
  return res.blob()
}

function formValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

async function buildForm(part: UploadPart): Promise<FormData> {
  const blob = await readPickedFile(part.filePath)
  const form = new FormData()
  for (const [key, value] of Object.entries(part.formData ?? {})) {
    if (value !== undefined && value !== null) form.append(key, formValue(value))
  }
  // a File keeps its name on every transport; a bare Blob may travel as "blob"
  form.append(part.name, new File([blob], fileName(part.filePath, blob), { type: blob.type }))
  return form
}

export interface UploadFileOptions extends UploadPart {
  /** address, relative to the client's base address */
  url: string
  header?: Record<string, string>
  /** the client whose hooks the upload runs through; a plain one when none is given */
  client?: HttpClient
  /** further request configuration (per-request options of the client's hooks) */
  config?: AxiosRequestConfig
}

let plainClient: HttpClient | undefined

/**
 * Multipart POST of a picked file as the part `name`, with the further form fields.
 * Resolves with what the client resolves with; a failure without an answer rejects with an
 * HttpError whose text starts "upload fail" (a time-out: "upload fail timeout").
 */
export function uploadFile<T = unknown>(options: UploadFileOptions): Promise<T> {
  const { url, filePath, name, formData, header, client, config } = options
  return (client ?? (plainClient ??= createHttpClient())).request({
    ...config,
    method: 'POST',
    url,
    headers: { ...(config?.headers as Record<string, string> | undefined), ...header },
    uploadPart: { filePath, name, formData },
  }) as Promise<T>
}

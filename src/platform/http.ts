// The HTTP client of the platform: the app's axios instance and multipart upload of a picked file.
import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type CreateAxiosDefaults } from 'axios'

/** Network time-out of requests and uploads, as the app configuration sets it. */
export const HTTP_TIMEOUT = 60000

/** Platform error texts, in the forms the request layer reports on. */
export const HTTP_ERROR = Object.freeze({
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

function isTimeout(err: AxiosError): boolean {
  return err.code === AxiosError.ETIMEDOUT || (err.code === AxiosError.ECONNABORTED && /timeout/i.test(err.message))
}

/** Turns whatever the client threw into an HttpError with the platform's text. */
export function toHttpError(err: unknown): HttpError {
  if (err instanceof HttpError) return err
  const ax = err instanceof AxiosError ? err : undefined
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
  if (ax && axios.isCancel(ax)) return new HttpError(`${upload ? 'upload fail' : 'request:fail'} abort`, { config })
  return new HttpError(upload ? `upload fail ${reason}` : `request:fail ${reason}`, { config })
}

/**
 * The app's HTTP client: one axios instance with the 60000 ms time-out. Its own hooks build
 * the form of an upload right before sending and give every failure the platform's text,
 * so the hooks added later see an HttpError, also when the picked file cannot be read.
 */
export function createHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  const client = axios.create({ timeout: HTTP_TIMEOUT, ...config })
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
  client?: AxiosInstance
  /** further request configuration (per-request options of the client's hooks) */
  config?: AxiosRequestConfig
}

let plainClient: AxiosInstance | undefined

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

// The request layer: every request of the app goes through this one client, whose hooks add
// the session headers, hide the loading indicator, track session expiry and report every
// transport failure once. Business failures (code other than 200) resolve for the caller.
import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { getCurrentPages, hideLoading, reLaunch, showLoading, topPage, type PageInstance } from '@/platform'
import { createHttpClient, toHttpError, uploadFile, type HttpError } from '@/platform/http'
import { $IS_DEV, currentEnv } from '@/api/env'
import { dialog } from '@/common/dialog'
import { $toast } from '@/common/utils/toast'
import { redact, redactAnswer } from '@/common/utils/redact'
import { session } from '@/common/utils/session'
import type { ApiFields, ApiResponse } from '@/types/api'
import { LOGIN_PAGE, routeOf } from '@/routes'
import { appVersion } from './app-version'

export { appVersion }

/** Per-request options of the layer. */
export interface RequestCustom {
  /** show a loading indicator when the request lasts longer than loadingTime */
  showLoading?: boolean
  loadingText?: string
  loadingMask?: boolean
  /** milliseconds before the indicator shows */
  loadingTime?: number
  /** the pending indicator timer, kept by the layer itself */
  timer?: ReturnType<typeof setTimeout>
  /** the page that asked, set by the layer itself: the indicator is that page's only (a getter,
   * since the client copies plain records) */
  askedBy?: () => PageInstance | undefined
}

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: RequestCustom
  }
}

/** What a wrapper's caller may add to a request: the layer's options and client settings. */
export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'params' | 'data' | 'uploadPart'>

export const defaultCustom: Readonly<Required<Omit<RequestCustom, 'timer' | 'askedBy'>>> = Object.freeze({
  showLoading: true,
  loadingText: '加载中',
  loadingMask: true,
  loadingTime: 800,
})

export const FILE_PATH_MISSING = "'filePath' is not defind"

export const REPORT_TEXT = Object.freeze({
  upload: '上传失败,请重试!',
  timeout: '请求超时,请检查网络设置!',
  notFound: '资源未找到!',
  server: '服务器错误!',
  system: '系统错误，请重试！',
  expiredTitle: '提示',
  expired: '登录信息已过期，请重新登录',
  expiredButton: '前往登录',
})

/** The one client of the app. */
export const http = createHttpClient({ baseURL: currentEnv.BASE_URL })

http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const custom = config.custom
  if (custom?.showLoading && custom.timer === undefined) {
    custom.timer = setTimeout(() => {
      custom.timer = undefined
      void showLoading({ title: custom.loadingText, mask: custom.loadingMask, page: custom.askedBy?.() }).catch(() => undefined)
    }, custom.loadingTime ?? 0)
  }
  const token = session().token()
  if (token) config.headers.set('Authorization', token)
  else config.headers.delete('Authorization')
  config.headers.set('app-version', appVersion())
  return config
})

function settle(config?: AxiosRequestConfig): void {
  const custom = config?.custom
  hideLoading({ page: custom?.askedBy?.() })
  if (custom?.timer !== undefined) {
    clearTimeout(custom.timer)
    custom.timer = undefined
  }
}

http.interceptors.response.use(
  (response: AxiosResponse) => {
    settle(response.config)
    session().setTokenExpire(false)
    const body = response.data as ApiResponse
    // a DELETE carries its fields in the address too: the address is masked like the answer
    if ($IS_DEV && body?.code !== 200) console.error('[request]', redact(response.config.url), redactAnswer(body))
    return body as unknown as AxiosResponse
  },
  (err: unknown) => {
    const failure = toHttpError(err)
    console.error('请求错误', failure.statusCode, failure.errMsg)
    settle(failure.config)
    session().setTokenExpire(failure.statusCode === 401)
    if (failure.statusCode !== 200) report(failure)
    return Promise.reject(failure)
  },
)

function report(failure: HttpError): void {
  const { errMsg, statusCode } = failure
  if (errMsg.includes('upload fail')) return $toast(REPORT_TEXT.upload)
  if (errMsg.includes('fail timeout')) return $toast(REPORT_TEXT.timeout)
  if (statusCode === 401) return onSessionExpired()
  if (statusCode === 404) return $toast(REPORT_TEXT.notFound)
  if (statusCode !== undefined && String(statusCode).startsWith('5')) return $toast(REPORT_TEXT.server)
  const message = (failure.data as Partial<ApiResponse> | undefined)?.message
  $toast(typeof message === 'string' && message ? message : REPORT_TEXT.system)
}

// one expiry dialog at a time: further 401s while it shows (or while its relaunch runs) open none
let expiryDialogOpen = false

function onSessionExpired(): void {
  const pages = getCurrentPages()
  // no page yet: the app is still opening its entry page, the login page
  if (!pages.length || pages[pages.length - 1].route === routeOf(LOGIN_PAGE)) {
    expiryDialogOpen = false
    return
  }
  if (expiryDialogOpen) return
  expiryDialogOpen = true
  dialog.alert(
    REPORT_TEXT.expiredTitle,
    REPORT_TEXT.expired,
    () => {
      reLaunch({ url: LOGIN_PAGE })
        .then(() => session().signOut())
        .catch(() => undefined)
        .finally(() => (expiryDialogOpen = false))
    },
    REPORT_TEXT.expiredButton,
    // a dialog that closed without an answer (or never opened) leaves the next 401 free to ask again
    () => (expiryDialogOpen = false),
  )
}

// the page the requests started now are for, when it is not the top page (a step of a page that has gone)
let asking: { page: PageInstance | undefined } | undefined

/** Runs send, whose requests (those it starts at once, before any await) are sent for this page. */
export function onBehalfOf<T>(page: PageInstance | undefined, send: () => T): T {
  const outer = asking
  asking = { page }
  try {
    return send()
  } finally {
    asking = outer
  }
}

function customOf(options: RequestOptions = {}): RequestCustom {
  const page = asking ? asking.page : topPage()
  return { ...defaultCustom, ...options.custom, timer: undefined, askedBy: () => page }
}

function send(config: AxiosRequestConfig, options: RequestOptions = {}): Promise<ApiResponse> {
  return http.request({ ...options, ...config, custom: customOf(options) })
}

function queryValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
}

/** "?a=1&b=2" with every key and value encoded; empty values are left out, lists repeat "key[]". */
export function queryString(fields: ApiFields = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null || value === '') continue
    if (Array.isArray(value)) value.forEach((v) => pairs.push(`${encodeURIComponent(`${key}[]`)}=${queryValue(v)}`))
    else pairs.push(`${encodeURIComponent(key)}=${queryValue(value)}`)
  }
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** GET, the fields as query parameters. */
export function httpGet(path: string, fields: ApiFields = {}, options?: RequestOptions): Promise<ApiResponse> {
  return send({ method: 'GET', url: path, params: fields }, options)
}

/** POST, the fields as the JSON body. */
export function httpPost(path: string, fields: ApiFields = {}, options?: RequestOptions): Promise<ApiResponse> {
  return send({ method: 'POST', url: path, data: fields }, options)
}

/** PUT, the fields as the JSON body. */
export function httpPut(path: string, fields: ApiFields = {}, options?: RequestOptions): Promise<ApiResponse> {
  return send({ method: 'PUT', url: path, data: fields }, options)
}

/** DELETE, the fields both as the query string after the path and as the JSON body. */
export function httpDelete(path: string, fields: ApiFields = {}, options?: RequestOptions): Promise<ApiResponse> {
  return send({ method: 'DELETE', url: path + queryString(fields), data: fields }, options)
}

/** DELETE, the fields as the JSON body only. */
export function httpDeleteBody(path: string, fields: ApiFields = {}, options?: RequestOptions): Promise<ApiResponse> {
  return send({ method: 'DELETE', url: path, data: fields }, options)
}

/**
 * Multipart POST: the file named by `filePath` is the part "file", every other field a form
 * field. `filePath` is taken out of the caller's object; without one nothing is sent.
 */
export async function httpUpload(path: string, fields: ApiFields = {}, options?: RequestOptions): Promise<ApiResponse> {
  const filePath: unknown = fields.filePath
  delete fields.filePath
  if (typeof filePath !== 'string' || !filePath) throw new Error(FILE_PATH_MISSING)
  return uploadFile<ApiResponse>({
    client: http,
    url: path,
    filePath,
    name: 'file',
    formData: fields,
    header: { 'Content-Type': 'multipart/form-data' },
    config: { ...options, custom: customOf(options) },
  })
}

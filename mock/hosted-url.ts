// Addresses of the platform's hosted pages, as the stand-in servers hand them out.
import { currentEnv } from '@/api/env'

export type HostedPage = 'collection-agreement' | 'carriage-agreement' | 'face-verification'

export const HOSTED_PATH = 'hosted/'

export function hostedBase(): string {
  return currentEnv.WEB_VIEW_URL || 'https://www.trovana.test/webview/'
}

/** The address of a hosted page, as the servers hand it out. */
export function hostedPageUrl(page: HostedPage, query: Record<string, string>): string {
  const url = new URL(`${HOSTED_PATH}${page}`, hostedBase())
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  return url.href
}

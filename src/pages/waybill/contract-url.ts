// Which contract addresses the preview may load: web addresses only, and only https in "prod".
import { $ENV } from '@/api/env'

export const CONTRACT_REFUSED = '合同地址无效，无法打开'

export function safeContractUrl(text: string, env: string = $ENV): string | undefined {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return undefined
  }
  const allowed = env === 'prod' ? ['https:'] : ['https:', 'http:']
  return allowed.includes(url.protocol) && !!url.host ? url.href : undefined
}

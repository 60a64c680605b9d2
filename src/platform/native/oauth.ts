// The kit's sign-in service: which providers this phone offers, and the service objects.
import { invokeApi, type CallOptions } from '../interceptor'
import { deviceProfile } from '../device'
import { wechatAvailable } from './wechat'
import { appleLogout, appleSignInSupported } from './apple'
import { record } from './record'

export type OAuthProvider = 'weixin' | 'apple'

/** The providers of the sign-in service on this phone. */
export function getOAuthProviders(options: CallOptions = {}): Promise<{ service: 'oauth'; provider: OAuthProvider[] }> {
  return invokeApi('getProvider', { service: 'oauth', ...options }, async () => {
    record('oauth', 'getProvider')
    const provider: OAuthProvider[] = []
    if (wechatAvailable()) provider.push('weixin')
    if (appleSignInSupported(deviceProfile)) provider.push('apple')
    return { service: 'oauth' as const, provider }
  })
}

export interface OAuthService {
  id: OAuthProvider
  description: string
  logout(): Promise<void>
}

/** The sign-in service objects of this phone. */
export async function getOAuthServices(): Promise<OAuthService[]> {
  record('oauth', 'getServices')
  const services: OAuthService[] = []
  if (wechatAvailable()) services.push({ id: 'weixin', description: '微信', logout: async () => record('wechat', 'logout') })
  if (appleSignInSupported(deviceProfile)) services.push({ id: 'apple', description: 'Apple', logout: appleLogout })
  return services
}

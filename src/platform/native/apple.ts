// Stand-in of Sign in with Apple, which iOS offers from version 13. How the next authorisation
// ends is a setting, so that tests and the demo can drive each branch; every call is recorded
// (never a token).
import { CallError } from '../interceptor'
import { deviceProfile } from '../device'
import { record } from './record'
import { appleSignInSupported } from './apple-support'
import { unavailable } from './unavailable'

export const APPLE_MODULE = 'apple'

/** The Apple user of the stand-in unless a test names another. */
export const APPLE_STAND_IN_USER = '001234.trvstandin00000000000000000000.0001'

/** The Apple user information after an authorisation. */
export interface AppleUserInfo {
  fullName: { givenName?: string; familyName?: string }
  /** a signed JSON web token whose `sub` is the Apple user */
  identityToken: string
  authorizationCode: string
  user: string
  email?: string
}

/** How the next authorisations end. */
export type AppleAnswer =
  | { kind: 'user'; user?: string; givenName?: string; familyName?: string }
  | { kind: 'cancel' }
  | { kind: 'fail'; errMsg?: string }
  | { kind: 'malformed' }

const settings = { answer: { kind: 'user', givenName: '师傅', familyName: '张' } as AppleAnswer }
let current: AppleUserInfo | null = null

export function setAppleAnswer(answer: AppleAnswer): void {
  settings.answer = { ...answer }
}

export function resetApple(): void {
  settings.answer = { kind: 'user', givenName: '师傅', familyName: '张' }
  current = null
}

export { appleSignInSupported, systemMajorVersion } from './apple-support'

const base64url = (text: string): string =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')

function identityToken(user: string): string {
  const now = Math.floor(Date.now() / 1000)
  const header = base64url(JSON.stringify({ alg: 'ES256', kid: 'stand-in' }))
  const payload = base64url(JSON.stringify({ iss: 'https://appleid.apple.com', aud: 'com.trovana.driver', sub: user, iat: now, exp: now + 600 }))
  return `${header}.${payload}.stand-in`
}

/** Starts the authorisation; a cancel or failure rejects with a CallError. */
export async function appleAuthorize(): Promise<{ authResult: { user: string } }> {
  record(APPLE_MODULE, 'authorize')
  current = null
  if (!appleSignInSupported(deviceProfile)) throw new CallError('login:fail Sign in with Apple is not available')
  // only the stand-in platform signs for Apple; a release build has no Apple account to ask
  if (import.meta.env.VITE_MOCK !== 'true') throw unavailable('login', 'Apple登录')
  await Promise.resolve()
  const answer = settings.answer
  if (answer.kind === 'cancel') throw new CallError('login:fail cancel')
  if (answer.kind === 'fail') throw new CallError(answer.errMsg ?? 'login:fail authorization failed')
  if (answer.kind === 'malformed') {
    current = { fullName: {}, identityToken: '', authorizationCode: '', user: '' }
    return { authResult: { user: '' } }
  }
  const user = answer.user ?? APPLE_STAND_IN_USER
  current = {
    fullName: { givenName: answer.givenName, familyName: answer.familyName },
    identityToken: identityToken(user),
    authorizationCode: `c${Date.now().toString(36)}`,
    user,
  }
  return { authResult: { user } }
}

/** The user of the last successful authorisation. */
export async function appleUserInfo(): Promise<{ userInfo: AppleUserInfo }> {
  record(APPLE_MODULE, 'getUserInfo')
  if (!current) throw new CallError('getUserInfo:fail not authorized')
  return { userInfo: { ...current, fullName: { ...current.fullName } } }
}

/** Signs the Apple service out, so that the next authorisation asks again. */
export async function appleLogout(): Promise<void> {
  record(APPLE_MODULE, 'logout')
  current = null
}

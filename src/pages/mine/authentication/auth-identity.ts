// The kind of the real-name verification whose web page opened last, for the run:
// "0" personal, "1" enterprise. The mine tab reads it to ask the matching result.
export type AuthIdentity = '0' | '1'

let current: AuthIdentity | undefined

export function setAuthIdentity(kind: AuthIdentity): void {
  current = kind
}

export function authIdentity(): AuthIdentity | undefined {
  return current
}

// What the layers below the stores need of the session: the token to send, a place for the
// request layer's expiry flag, and the sign-out after an expired session. The user store
// registers itself here when it is created, so nothing below the stores imports a store.

/** the secure-storage key of the session token */
export const TOKEN_KEY = 'token'

export interface Session {
  /** the token sent as Authorization; empty when signed out */
  token(): string
  /** the signed-in user's id; empty when signed out */
  userId(): string
  /** the request layer's record of the last failure: true after a 401, false otherwise */
  setTokenExpire(expired: boolean): void
  /** ends the session once the expiry dialog has been confirmed */
  signOut(): void
}

const signedOut: Session = {
  token: () => '',
  userId: () => '',
  setTokenExpire: () => undefined,
  signOut: () => undefined,
}

let current: Session = signedOut

/** Start-up (the user store) puts in the session the request layer reads. */
export function registerSession(session: Session): void {
  current = session
}

/** The session registered at start-up; a signed-out one before that. */
export function session(): Session {
  return current
}

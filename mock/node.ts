// The stand-in servers for Vitest in Node: one msw server over the shared handlers.
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { handlers } from './handlers'
import { resetMock } from './reset'
import { state } from './state'
import { issueToken } from './fixtures/account'

export const server = setupServer(...handlers)

export interface MockServerOptions {
  /** what happens to a request no handler answers; by default it fails the test loudly */
  onUnhandledRequest?: 'error' | 'warn' | 'bypass'
}

/** Starts the server for a test file, resets handlers and state after each test, stops it at the end. */
export function useMockServer(options: MockServerOptions = {}): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: options.onUnhandledRequest ?? 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetMock()
  })
  afterAll(() => server.close())
  return server
}

export { resetMock }
export { state, resetState } from './state'
export { injectFault, clearFaults, type Fault } from './faults'
export { requests, clearRequests, type RecordedRequest } from './recorder'
export { socket } from './socket'
export { defineOp, ok, fail } from './define'

/** The API base unit tests call the stand-in under. */
export const TEST_API = 'http://api.example.test/api'

/** One call to the stand-in, signed in as the seeded driver; gives the parsed answer. */
export async function callAsDriver(method: string, path: string, body?: unknown): Promise<{ code: number; message: string; data: any }> {
  const token = issueToken(state.account.users[0].id)
  const res = await fetch(`${TEST_API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

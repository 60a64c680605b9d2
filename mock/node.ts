// The stand-in servers for Vitest in Node: one msw server over the shared handlers.
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { handlers } from './handlers'
import { resetMock } from './reset'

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

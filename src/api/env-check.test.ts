import { describe, expect, it } from 'vitest'
import { assertEnvironment, envRecordOf, environmentProblems } from './env-check'

const good = {
  BASE_URL: 'https://api.trovana.test/api',
  WEBSOCKET_URL: 'wss://api.trovana.test/websocket/message',
  WEB_VIEW_URL: 'https://www.trovana.test/webview/',
}

describe('environment addresses', () => {
  it('accepts secure addresses everywhere and plain ones outside "prod"', () => {
    expect(environmentProblems('prod', good)).toEqual([])
    expect(environmentProblems('test', { ...good, BASE_URL: 'http://10.0.0.1:8080/api', WEBSOCKET_URL: 'ws://10.0.0.1:8080/websocket/message' })).toEqual([])
  })

  it.each([
    ['a missing API base', 'test', { ...good, BASE_URL: '' }, 'VITE_TEST_API_BASE_URL is not set'],
    ['a missing socket base', 'dev2', { ...good, WEBSOCKET_URL: '' }, 'VITE_DEV2_WEBSOCKET_URL is not set'],
    ['a plain API base in prod', 'prod', { ...good, BASE_URL: 'http://api.trovana.test/api' }, 'VITE_PROD_API_BASE_URL must start with https:// in "prod"'],
    ['a plain socket in prod', 'prod', { ...good, WEBSOCKET_URL: 'ws://api.trovana.test/ws' }, 'VITE_PROD_WEBSOCKET_URL must start with wss:// in "prod"'],
    ['a relative API base', 'test', { ...good, BASE_URL: '/api' }, 'VITE_TEST_API_BASE_URL must start with https:// or http://'],
    ['an http web-view base', 'test', { ...good, WEB_VIEW_URL: 'http://www.trovana.test/webview/' }, 'VITE_TEST_WEB_VIEW_URL must start with https://'],
  ])('refuses %s', (_, name, record, problem) => {
    expect(environmentProblems(name, record).join('\n')).toContain(problem)
    expect(() => assertEnvironment(name, record)).toThrow(problem)
  })

  it('names every missing address of an empty environment at once', () => {
    const record = envRecordOf('prod', {})
    expect(() => assertEnvironment('prod', record)).toThrow(
      /VITE_PROD_API_BASE_URL is not set\n- VITE_PROD_WEBSOCKET_URL is not set\n- VITE_PROD_WEB_VIEW_URL is not set/,
    )
  })
})

/*
 * Checks the rules for the addresses and settings of a build, using plain records and no real
 * environment. One group covers the addresses: the same record goes to the function that lists
 * problems and to the one that throws, so the two cannot drift apart. The other starts from raw
 * build variables, where VITE_ENV_NAME decides which set of addresses is read.
 */
import { describe, expect, it } from 'vitest'
import { assertEnvironment, buildProblems, envRecordOf, environmentProblems } from './env-check'

/**
 * Passes even the strict "prod" rules, so a case that spreads it and changes one field can fail
 * only for that field.
 */
const good = {
  BASE_URL: 'https://api.trovana.test/api',
  WEBSOCKET_URL: 'wss://api.trovana.test/websocket/message',
  WEB_VIEW_URL: 'https://www.trovana.test/webview/',
}

describe('environment addresses', () => {
  it('accepts secure addresses everywhere and plain ones outside "prod"', () => {
    expect(environmentProblems('prod', good)).toEqual([])
    // Plain http and ws are allowed here for the API and the socket only; the web-view address has
    // to be https in every environment.
    expect(environmentProblems('test', { ...good, BASE_URL: 'http://10.0.0.1:8080/api', WEBSOCKET_URL: 'ws://10.0.0.1:8080/websocket/message' })).toEqual([])
  })

  it.each([
    ['a missing API base', 'test', { ...good, BASE_URL: '' }, 'VITE_TEST_API_BASE_URL is not set'],
    ['a missing socket base', 'dev2', { ...good, WEBSOCKET_URL: '' }, 'VITE_DEV2_WEBSOCKET_URL is not set'],
    ['a plain API base in prod', 'prod', { ...good, BASE_URL: 'http://api.trovana.test/api' }, 'VITE_PROD_API_BASE_URL must start with https:// in "prod"'],
    ['a plain socket in prod', 'prod', { ...good, WEBSOCKET_URL: 'ws://api.trovana.test/ws' }, 'VITE_PROD_WEBSOCKET_URL must start with wss:// in "prod"'],
    ['a relative API base', 'test', { ...good, BASE_URL: '/api' }, 'VITE_TEST_API_BASE_URL must start with https:// or http://'],
    ['an http web-view base', 'test', { ...good, WEB_VIEW_URL: 'http://www.trovana.test/webview/' }, 'VITE_TEST_WEB_VIEW_URL must start with https://'],
    ['a web-view base without its folder', 'prod', { ...good, WEB_VIEW_URL: 'https://www.trovana.test/' }, 'VITE_PROD_WEB_VIEW_URL must end in "/webview/"'],
    ['a web-view base without its last "/"', 'test', { ...good, WEB_VIEW_URL: 'https://www.trovana.test/webview' }, 'VITE_TEST_WEB_VIEW_URL must end in "/webview/"'],
  ])('refuses %s', (_, name, record, problem) => {
    // The expected text is only part of the line: for a wrong address the real one goes on with
    // the value that was refused.
    expect(environmentProblems(name, record).join('\n')).toContain(problem)
    expect(() => assertEnvironment(name, record)).toThrow(problem)
  })

  it('names every missing address of an empty environment at once', () => {
    // envRecordOf turns a missing variable into an empty string, which is reported as "not set".
    // The pattern below also fixes the order: API, socket, web view.
    const record = envRecordOf('prod', {})
    expect(() => assertEnvironment('prod', record)).toThrow(
      /VITE_PROD_API_BASE_URL is not set\n- VITE_PROD_WEBSOCKET_URL is not set\n- VITE_PROD_WEB_VIEW_URL is not set/,
    )
  })
})

describe('build settings', () => {
  const prod = {
    VITE_ENV_NAME: 'prod',
    VITE_PROD_API_BASE_URL: good.BASE_URL,
    VITE_PROD_WEBSOCKET_URL: good.WEBSOCKET_URL,
    VITE_PROD_WEB_VIEW_URL: good.WEB_VIEW_URL,
  }

  it('refuses the stand-in servers in a "prod" build', () => {
    expect(buildProblems({ ...prod, VITE_MOCK: 'true' })).toEqual([expect.stringContaining('VITE_MOCK must not be "true" in "prod"')])
    // The setting is text, and only "true" is refused; a check for any non-empty value would
    // wrongly refuse "false".
    expect(buildProblems({ ...prod, VITE_MOCK: 'false' })).toEqual([])
  })

  it('lets the stand-in answer outside "prod"', () => {
    // The variables carry TEST in their names to match VITE_ENV_NAME; under the PROD names all
    // three addresses would count as not set.
    const test = { VITE_ENV_NAME: 'test', VITE_MOCK: 'true', VITE_TEST_API_BASE_URL: 'http://api.trovana.test/api', VITE_TEST_WEBSOCKET_URL: 'ws://ws.trovana.test/websocket/message', VITE_TEST_WEB_VIEW_URL: good.WEB_VIEW_URL }
    expect(buildProblems(test)).toEqual([])
  })
})
